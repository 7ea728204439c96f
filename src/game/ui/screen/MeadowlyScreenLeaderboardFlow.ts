// The game screen's leaderboard flow: a regular level reported as started, the victory gate after a win, and the
// season steps it starts (the score and rank transition, the season guide and its dialog). The season steps run,
// as far as they are built, in `MeadowlyScreenLeaderboardStep`: its hold on the won result joins the screen's, and
// what it shows is mirrored into the screen's fields.

import type { LeaderboardSeasonGuideTriggerReason } from '../../data/leaderboard/leaderboardEnums';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import { VictoryGate } from '../levelFlow/VictoryGate';
import { MeadowlyScreenLeaderboardStep } from '../MeadowlyScreenLeaderboardStep';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';

export class MeadowlyScreenLeaderboardFlow {
  /** The season steps of this screen, none where no season runs. */
  seasonStep: MeadowlyScreenLeaderboardStep | null = null;
  readonly victoryGate: VictoryGate;

  constructor(readonly s: MeadowlyScreenFields) {
    this.victoryGate = new VictoryGate(
      s,
      {
        clock: s.env.clock,
        leaderboard: async () => (s.leaderboard === null ? null : s.leaderboard.service()),
        logEvent: (name, parameters) => s.env.logEvent(name, parameters),
        reportError: (error, context) => s.env.reportError(error, context),
      },
      {
        queueSeasonStartDialog: (reason) => this.queueSeasonStartDialog(reason),
        completeSeasonStartDialogWaiter: () => this.completeSeasonStartDialogWaiter(),
        startSeasonGuideAfterLevel10: () => this.seasonStep?.startSeasonGuideAfterLevel10(),
        recordMainlineClear: (won, delay) => this.recordMainlineClear(won, delay),
      },
    );
  }

  /** The first leaderboard snapshot, queried when the screen opens (never in the double-bunny series). */
  async loadInitialLeaderboardSnapshot(): Promise<void> {}

  /** Made with the board. */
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
    });
    this.seasonStep = step;
    step.view.addListener(this.mirrorSeasonStep);
  }

  disposeSeasonStep(): void {
    this.seasonStep?.view.removeListener(this.mirrorSeasonStep);
    this.seasonStep?.dispose();
  }

  isSeasonStepHoldingResult(): boolean {
    return this.seasonStep?.isHoldingResult() ?? false;
  }

  notifyMainlineLevelStarted(): void {
    this.seasonStep?.notifyMainlineLevelStarted();
  }

  /** A regular level newly won: the views the season steps may show are fetched, and the gate starts. */
  startVictoryGate(won: GameSnapshot, isFirstClear: boolean): void {
    if (this.s.leaderboard !== null) this.s.env.preloadRankTransitionOverlay();
    this.victoryGate.start(won, isFirstClear);
  }

  private async queueSeasonStartDialog(reason: LeaderboardSeasonGuideTriggerReason): Promise<void> {
    await this.seasonStep?.queueSeasonStartDialog(reason);
  }

  private completeSeasonStartDialogWaiter(): void {
    const waiter = this.s.seasonStartDialogWaiter;
    this.s.seasonStartDialogWaiter = null;
    waiter?.complete();
  }

  private recordMainlineClear(won: GameSnapshot, delay: Promise<void>): void {
    const s = this.s;
    const end = () => {
      const waiter = s.rankTransitionWaiter;
      s.rankTransitionWaiter = null;
      if (s.mounted) s.updateState(() => (s.rankTransitionRunning = false));
      else s.rankTransitionRunning = false;
      waiter?.complete();
    };
    if (this.seasonStep === null) end();
    else this.seasonStep.recordMainlineClear(won, delay, end);
  }

  /** The rank-change overlay and the season-start dialog, as the screen's own fields and the nudge read them. */
  private readonly mirrorSeasonStep = (): void => {
    const s = this.s;
    const view = this.seasonStep?.view.value;
    if (!s.mounted || view === undefined) return;
    const wasDialogVisible = s.seasonStartDialogVisible;
    s.updateState(() => {
      s.rankTransition = view.transition;
      s.seasonStartDialogVisible = view.seasonStartedAt !== null;
      s.seasonStartDialogStartedAt = view.seasonStartedAt;
    });
    // The dialog closed: whoever waited for it goes on.
    if (wasDialogVisible && !s.seasonStartDialogVisible) this.completeSeasonStartDialogWaiter();
  };
}
