// The game screen's play check-in after a win: every newly won board records the day's check-in, and the first win
// of a day opens the check-in page over the game (`PlayCheckInAfterWin`, over this screen as its host) once the
// other flows after a win are over. Its flags on the state (`playCheckInRunning`, `playCheckInPageOpen`,
// `playCheckInFuture`) follow the flow; the won result waits while it runs.

import type { MobileRewardAdService } from '../../../core/ads/MobileRewardAdService';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import { PlayCheckInAfterWin } from '../PlayCheckInAfterWin';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

/** What the check-in uses of the rest of the screen. */
interface PlayCheckInScreen extends MeadowlyScreenFields {
  readonly resultFlow: {
    suspendGameRestTimer(): void;
    resumeGameAfterRouteOverlay(): void;
  };
  readonly completionAds: { readonly rewardAds: MobileRewardAdService };
  readonly leaderboardFlow: { isSeasonStepHoldingResult(): boolean };
}

/** How often the flow looks again whether the season step still holds the won result. */
const seasonStepPollMs = 100;

export class MeadowlyScreenPlayCheckIn {
  private readonly flow: PlayCheckInAfterWin;

  constructor(private readonly s: PlayCheckInScreen) {
    this.flow = new PlayCheckInAfterWin({
      get isMounted() {
        return s.mounted;
      },
      database: s.inputs.database,
      clock: s.env.clock,
      scheduleSync: (reason) => s.env.scheduleSync(reason),
      logEvent: (name, parameters) => s.env.logEvent(name, parameters),
      waitForDailyChallengeRewardFlow: () => s.dailyRewardFlowWaiter?.promise ?? Promise.resolve(),
      get victoryGateWaiter() {
        return s.victoryGateWaiter?.promise ?? null;
      },
      get seasonStartDialogWaiter() {
        return s.seasonStartDialogWaiter?.promise ?? null;
      },
      get rankTransitionFuture() {
        return Promise.all([s.rankTransitionFuture, whenSeasonStepReleased(s)]);
      },
      suspendRestTimer: () => s.resultFlow.suspendGameRestTimer(),
      setPageOpen: (isOpen) =>
        s.updateState(() => {
          s.playCheckInPageOpen = isOpen;
          s.routeOverlayOpen = isOpen;
        }),
      stopResultVictory: () => s.feedback.stopResultVictory(),
      endOfFrame: () => new Promise((resolve) => s.env.afterFrame(resolve)),
      pushPage: (page) =>
        s.env.playCheckInPage.push({
          ...page,
          database: s.inputs.database,
          feedback: s.feedback,
          rewardAds: s.completionAds.rewardAds,
        }),
      resumeAfterRouteOverlay: () => s.resultFlow.resumeGameAfterRouteOverlay(),
      grantSharedHintReward: (claimId) => s.game.grantSharedHintReward(claimId),
      grantPlayCheckInDay7DoubleReward: (claimId) => s.game.grantPlayCheckInDay7DoubleReward(claimId),
      reportError: (error) => s.env.reportError(error, 'while opening the check-in after a win'),
    });
  }

  /** A daily challenge newly won: its reward page, once the board's last animation has played. Not built yet. */
  scheduleDailyChallengeRewardAfterBoardAnimation(_won: GameSnapshot): void {}

  /** A board was newly won: the check-in is recorded, and its page may follow; a flow under way starts nothing. */
  startAfterVictory(won: GameSnapshot): void {
    const s = this.s;
    if (!s.mounted || this.flow.isRunning) return;
    s.env.playCheckInPage.preload();
    this.flow.start(won);
    const future = this.flow.future;
    if (future === null) return;
    s.updateState(() => {
      s.playCheckInRunning = true;
      s.playCheckInFuture = future;
    });
    void future.then(() => {
      if (!s.mounted) return;
      s.updateState(() => {
        s.playCheckInRunning = false;
        s.playCheckInFuture = null;
      });
      s.game.releaseWinningResultHold();
    });
  }
}

/** Settles once the screen is gone or its season step no longer holds the won result. */
function whenSeasonStepReleased(s: PlayCheckInScreen): Promise<void> {
  return new Promise((resolve) => {
    const isReleased = () => !s.mounted || !s.leaderboardFlow.isSeasonStepHoldingResult();
    if (isReleased()) {
      resolve();
      return;
    }
    const timer = s.env.clock.periodic(seasonStepPollMs, () => {
      if (!isReleased()) return;
      timer.cancel();
      resolve();
    });
  });
}
