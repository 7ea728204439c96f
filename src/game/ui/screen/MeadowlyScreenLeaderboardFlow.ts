// The game screen's leaderboard flow: the season's score and rank transition after a win, the season guide and
// its dialog. As far as it is built, it runs the season step (`MeadowlyScreenLeaderboardStep`) on regular
// levels: its hold on the won result joins the screen's, and what it shows is mirrored into the screen's fields.

import { MeadowlyScreenLeaderboardStep } from '../MeadowlyScreenLeaderboardStep';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

export class MeadowlyScreenLeaderboardFlow {
  /** The season step of this screen, none where no season runs. */
  seasonStep: MeadowlyScreenLeaderboardStep | null = null;

  constructor(readonly s: MeadowlyScreenFields) {}

  /** The first leaderboard snapshot, queried when the screen opens (never in the double-bunny series). */
  async loadInitialLeaderboardSnapshot(): Promise<void> {}

  /** Made with the board: it follows the snapshots from now on. */
  startSeasonStep(): void {
    const s = this.s;
    const host = s.leaderboard;
    if (host === null) return;
    const step = new MeadowlyScreenLeaderboardStep({
      service: host.service,
      game: s.game,
      database: s.inputs.database,
      feedback: s.feedback,
      showRewardFlow: host.showRewardFlow,
      precacheSeasonStartDialog: host.precacheSeasonStartDialog,
      clock: s.env.clock,
      afterFrame: s.env.afterFrame,
      reportError: (error) => s.env.reportError(error, 'while running the season step'),
      onWin: () => s.env.preloadRankTransitionOverlay(),
    });
    this.seasonStep = step;
    step.view.addListener(this.mirrorSeasonStep);
    step.start();
  }

  disposeSeasonStep(): void {
    this.seasonStep?.view.removeListener(this.mirrorSeasonStep);
    this.seasonStep?.dispose();
  }

  isSeasonStepHoldingResult(): boolean {
    return this.seasonStep?.isHoldingResult() ?? false;
  }

  /** The rank-change overlay and the season-start dialog, as the screen's own fields and the nudge read them. */
  private readonly mirrorSeasonStep = (): void => {
    const s = this.s;
    const view = this.seasonStep?.view.value;
    if (!s.mounted || view === undefined) return;
    s.updateState(() => {
      s.rankTransition = view.transition;
      s.seasonStartDialogVisible = view.seasonStartedAt !== null;
      s.seasonStartDialogStartedAt = view.seasonStartedAt;
    });
  };
}
