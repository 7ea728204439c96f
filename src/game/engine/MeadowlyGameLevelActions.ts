// What the game screen does with the board as a whole: the daily challenge's entry and the return to the regular
// level, restart, advance after a win, and revive after a loss, also with a stored revive potion.

import type { DailyChallenge } from '../domain/DailyChallenge';
import type { BoardState } from './board/BoardState';
import type { BoardRulePlayer } from './BoardRulePlayer';
import type { MeadowlyGameEffects } from './MeadowlyGameEffects';
import { clampLevel, type MeadowlyGameLevelLoader } from './MeadowlyGameLevelLoader';
import type { MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import type { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import type { MeadowlyGamePublisher } from './MeadowlyGamePublisher';
import type { MeadowlyGameScene } from './MeadowlyGameScene';
import { sharedRevivesChange } from './progressChanges';
import { revive } from './rules/reviveRule';

export interface LevelActionsOptions {
  readonly board: BoardState;
  readonly loader: MeadowlyGameLevelLoader;
  readonly publisher: MeadowlyGamePublisher;
  readonly progress: MeadowlyGameProgressActions;
  readonly player: BoardRulePlayer;
  readonly planning: Pick<MeadowlyGamePlanning, 'clear'>;
  readonly effects: Pick<MeadowlyGameEffects, 'clear'>;
  readonly scene: Pick<MeadowlyGameScene, 'invalidateBoardLayout'>;
  readonly readReviveRestoreCount: () => number;
}

export class MeadowlyGameLevelActions {
  constructor(private readonly options: LevelActionsOptions) {}

  // ---- Daily challenge

  /** Switches to an empty, loading daily board before the challenge is known. */
  prepareDailyChallengeEntry(): void {
    const { board, loader } = this.options;
    if (board.isLoading) return;
    this.rememberRegularLevel();
    board.isLoading = true;
    board.isDailyChallenge = true;
    board.dailyChallenge = null;
    board.powerHintGuide = null;
    board.showResult = false;
    board.isFinished = board.isWon = false;
    board.finishedClock = 99;
    board.winningResultDelayStart = null;
    this.options.planning.clear();
    this.options.effects.clear();
    board.tiles = [];
    board.level = null;
    this.options.scene.invalidateBoardLayout();
    const n = Math.max(loader.rememberedRegularLevel ?? this.options.progress.progress.currentLevelNumber, 1);
    this.options.publisher.publishLoading(n, { isDailyChallenge: true, cleanBoard: true });
  }

  async playDailyChallenge(challenge: DailyChallenge): Promise<void> {
    if (this.options.board.isLoading && !this.isWaitingForDailyChallenge) return;
    this.rememberRegularLevel();
    await this.options.loader.loadDailyChallenge(challenge);
  }

  cancelDailyChallengeEntry(): void {
    if (!this.isWaitingForDailyChallenge) return;
    this.returnToRememberedLevel();
  }

  /** Leaves a daily challenge for the regular level; the stored progress is not written. */
  returnToRegularLevel(): void {
    if (!this.options.board.isDailyChallenge || this.options.board.isLoading) return;
    this.returnToRememberedLevel();
  }

  get regularLevelNumberForDailyReturn(): number {
    const { board, loader, progress } = this.options;
    const r = loader.rememberedRegularLevel ?? progress.progress.currentLevelNumber;
    return board.levelCount > 0 ? clampLevel(r, board.levelCount) : Math.max(r, 1);
  }

  private get isWaitingForDailyChallenge(): boolean {
    const board = this.options.board;
    return board.isDailyChallenge && board.isLoading && board.dailyChallenge === null;
  }

  private rememberRegularLevel(): void {
    const board = this.options.board;
    if (!board.isDailyChallenge && board.level !== null)
      this.options.loader.rememberedRegularLevel = board.level.number;
  }

  private returnToRememberedLevel(): void {
    const { board, loader } = this.options;
    const n = this.regularLevelNumberForDailyReturn;
    board.dailyChallenge = null;
    loader.rememberedRegularLevel = null;
    board.isDailyChallenge = false;
    void loader.loadLevel(n, { persistProgress: false });
  }

  // ---- Level actions

  /** Restarts the level (or the daily challenge) from scratch. */
  resetLevel(): void {
    const { board, loader } = this.options;
    if (board.level === null || board.isLoading) return;
    const fresh = { restoreSession: false, clearStoredSession: true };
    if (board.isDailyChallenge && board.dailyChallenge !== null)
      void loader.loadDailyChallenge(board.dailyChallenge, fresh);
    else void loader.loadLevel(board.level.number, fresh);
  }

  advanceLevel(): void {
    const { board, loader } = this.options;
    if (!board.canAdvance || board.isLoading || board.level === null) return;
    void loader.loadLevel(board.level.number + 1);
  }

  /** Continues a lost board with at least the remote number of hearts (never fewer than one). */
  reviveLevel(): void {
    const { board, player, publisher } = this.options;
    if (board.level === null || board.isLoading || !board.isFinished || board.isWon) return;
    player.play(revive(board, this.options.readReviveRestoreCount()));
    publisher.publish();
  }

  /** Spends one stored revive potion, waits for the optional step, then revives. */
  async reviveWithConsumable(waitFor?: () => Promise<unknown>): Promise<boolean> {
    const { board, progress } = this.options;
    if (board.level === null || board.isLoading || !board.isFinished || board.isWon) return false;
    if (progress.progressRecordNow().sharedRevives <= 0) return false;
    try {
      await progress.persistProgressAndWait(sharedRevivesChange(-1));
    } catch {
      // Give back exactly the potion spent, on whatever the record holds now.
      if (progress.hasStore) progress.persistProgress(sharedRevivesChange(+1));
      return false;
    }
    if (waitFor !== undefined) await waitFor();
    this.reviveLevel();
    return true;
  }
}
