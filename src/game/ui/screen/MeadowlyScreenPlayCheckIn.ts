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
  readonly dailyChallenge: { waitForRewardFlowIfNeeded(): Promise<void> };
}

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
      waitForDailyChallengeRewardFlow: () => s.dailyChallenge.waitForRewardFlowIfNeeded(),
      get victoryGateWaiter() {
        return s.victoryGateWaiter?.promise ?? null;
      },
      get seasonStartDialogWaiter() {
        return s.seasonStartDialogWaiter?.promise ?? null;
      },
      get rankTransitionFuture() {
        return s.rankTransitionFuture;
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
