// The rankings card's state on the stand-in home: whether it shows (a season runs, or a finished season's reward
// waits), and what a tap opens: the reward flow page for a waiting reward, else the leaderboard page. The home
// screen's own state takes this over with the rest of home.
import { ZVLogger } from 'zv_logger';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { LeaderboardRewardFlow } from '../../game/data/leaderboard/leaderboardResults';
import type { LeaderboardService } from '../../game/data/leaderboard/LeaderboardService';
import type { LeaderboardSnapshot } from '../../game/data/leaderboard/LeaderboardSnapshot';

export type HomeRankingsService = Pick<LeaderboardService, 'querySnapshot' | 'queryRewardFlow'>;

export interface HomeRankingsEntryOptions {
  readonly loadService: () => Promise<HomeRankingsService>;
  readonly now: () => number;
  readonly openPage: (snapshot: LeaderboardSnapshot) => Promise<unknown>;
  readonly openRewardFlow: (flow: LeaderboardRewardFlow) => Promise<unknown>;
}

export class HomeRankingsEntry extends ChangeNotifier {
  snapshot: LeaderboardSnapshot | null = null;
  pendingRewardFlow: LeaderboardRewardFlow | null = null;
  private isOpening = false;

  constructor(private readonly options: HomeRankingsEntryOptions) {
    super();
  }

  get isShown(): boolean {
    const { snapshot } = this;
    if (snapshot === null) return false;
    return this.pendingRewardFlow !== null || snapshot.remainingAt(new Date(this.options.now())) > 0;
  }

  /** Reads the season again; a failure leaves the card as it was. */
  async reload(): Promise<void> {
    try {
      const service = await this.options.loadService();
      const flow = await service.queryRewardFlow();
      const snapshot = await service.querySnapshot();
      if (this.disposed) return;
      this.pendingRewardFlow = flow;
      this.snapshot = flow?.snapshot ?? snapshot;
      this.notifyListeners();
    } catch (error) {
      ZVLogger.warning(`[HomeRankingsEntry] The season could not be read: ${String(error)}`);
    }
  }

  /** One opening at a time; the card reads the season again once the page or the reward is closed. */
  async tap(): Promise<void> {
    if (this.isOpening || !this.isShown) return;
    this.isOpening = true;
    try {
      const flow = this.pendingRewardFlow;
      if (flow !== null) await this.options.openRewardFlow(flow);
      else if (this.snapshot !== null) await this.options.openPage(this.snapshot);
    } finally {
      this.isOpening = false;
    }
    if (!this.disposed) await this.reload();
  }
}
