// The game screen's leaderboard flow: a regular level reported as started, the victory gate after a win, and the
// season steps it starts (`MeadowlyScreenSeasonFlow`: the score and rank transition, the season guide and its
// dialog, the settle before home), each holding the won result with the screen's own flags.

import type { GameSnapshot } from '../../engine/GameSnapshot';
import { VictoryGate } from '../levelFlow/VictoryGate';
import type { MeadowlyScreenFields } from './MeadowlyScreenFields';
import { MeadowlyScreenSeasonFlow, type SeasonFlowScreen } from './MeadowlyScreenSeasonFlow';

export class MeadowlyScreenLeaderboardFlow {
  readonly victoryGate: VictoryGate;
  readonly season: MeadowlyScreenSeasonFlow;

  constructor(private readonly s: MeadowlyScreenFields & SeasonFlowScreen) {
    const season = new MeadowlyScreenSeasonFlow(s);
    this.season = season;
    this.victoryGate = new VictoryGate(
      s,
      {
        clock: s.env.clock,
        leaderboard: async () => (s.leaderboard === null ? null : s.leaderboard.service()),
        logEvent: (name, parameters) => s.env.logEvent(name, parameters),
        reportError: (error, context) => s.env.reportError(error, context),
      },
      {
        queueSeasonStartDialog: (reason) => season.queueSeasonStartDialog(reason),
        completeSeasonStartDialogWaiter: () => season.completeSeasonStartDialogWaiter(),
        startSeasonGuideAfterLevel10: () => season.startSeasonGuideAfterLevel10(),
        recordMainlineClear: (won, delay) => season.recordMainlineClear(won, delay),
      },
    );
  }

  /** The first leaderboard snapshot, queried when the screen opens (never in the double-bunny series). */
  loadInitialLeaderboardSnapshot(): Promise<void> {
    return this.season.loadInitialLeaderboardSnapshot();
  }

  /** A regular level started: the season marks it in progress. */
  notifyMainlineLevelStarted(): void {
    const host = this.s.leaderboard;
    if (host === null) return;
    host
      .service()
      .then((service) => service.notifyMainlineLevelStarted())
      .catch((error: unknown) => this.s.env.reportError(error, 'while marking the level started'));
  }

  /** A regular level newly won: the views the season steps may show are fetched, and the gate starts. */
  startVictoryGate(won: GameSnapshot, isFirstClear: boolean): void {
    if (this.s.leaderboard !== null) this.s.env.preloadRankTransitionOverlay();
    this.victoryGate.start(won, isFirstClear);
  }
}
