// Publishing the board: the snapshot built from the board's state after every change, the loading snapshot of a
// level on its way, and the level session saved (or cleared) after every publish, one write after another.

import { ZVLogger } from 'zv_logger';
import { ValueNotifier, type ValueListenable } from '../../core/utils/notifier';
import { SerialQueue } from '../../core/utils/SerialQueue';
import { TileState } from '../domain/TileCell';
import type { BoardState } from './board/BoardState';
import { GameSnapshot } from './GameSnapshot';
import { buildLevelSession } from './levelSessionRules';
import type { MeadowlyGamePlanning } from './MeadowlyGamePlanning';
import type { MeadowlyGameProgressActions } from './MeadowlyGameProgressActions';
import type { BoardLevelRepository } from './MeadowlyGameServices';
import { modeProgressOf } from './progressMode';
import { guideTiles, isApplicable } from './rules/guideRules';

export interface LoadingSnapshotOptions {
  /** The board is empty: no counts of the previous level show. */
  readonly cleanBoard?: boolean;
  readonly isDailyChallenge?: boolean;
}

export class MeadowlyGamePublisher {
  readonly snapshot: ValueListenable<GameSnapshot>;
  private readonly published: ValueNotifier<GameSnapshot>;
  /** Session saves, clears and reads, one after another in the order they were asked for. */
  private readonly sessionQueue = new SerialQueue();

  constructor(
    private readonly board: BoardState,
    private readonly progress: Pick<MeadowlyGameProgressActions, 'progress' | 'catHints' | 'lightHints'>,
    private readonly planning: Pick<MeadowlyGamePlanning, 'planningMode' | 'clear'>,
    private readonly repository: BoardLevelRepository,
  ) {
    this.published = new ValueNotifier(GameSnapshot.initial(board.isDoubleBunny));
    this.snapshot = this.published;
  }

  /** No listener hears of later snapshots. */
  dispose(): void {
    this.published.dispose();
  }

  /**
   * Builds a fresh snapshot, publishes it, then saves or clears the level session. A guide with nothing left to
   * do on the board is dropped first, since while a guide is shown the board takes no input.
   */
  publish(): void {
    const board = this.board;
    const level = board.level;
    if (level === null) return;
    const guide = board.powerHintGuide;
    if (guide !== null && !guideTiles(guide, (c) => board.tileAt(c)).some((t) => isApplicable(guide, t)))
      board.powerHintGuide = null;
    const mode = modeProgressOf(this.progress.progress, board.isDoubleBunny);
    this.published.value = new GameSnapshot({
      levelNumber: level.number,
      difficultyRank: level.difficultyRank,
      gridSize: level.layout.gridSize,
      elapsedSeconds: Math.max(0, Math.ceil(board.clock)),
      levelCount: board.levelCount,
      highestUnlockedLevel: Math.min(Math.max(mode.highestUnlockedLevel, 1), board.levelCount),
      completedLevels: mode.completedLevels,
      completionTimesSeconds: mode.completionTimesSeconds,
      refreshedCompletionTimeLevels: mode.refreshedCompletionTimeLevels,
      perfectCompletedLevels: mode.perfectCompletedLevels,
      foundCats: board.foundCats,
      totalCats: level.layout.cats.size,
      mistakesLeft: board.mistakesLeft,
      maxMistakes: board.maxMistakes,
      usedPowerUp: board.usedPowerUp,
      usedRevive: board.usedRevive,
      hasProgress:
        board.startingFoundCats < board.foundCats ||
        board.tiles.some((t) => t.state === TileState.markedEmpty),
      catHints: this.progress.catHints,
      lightHints: this.progress.lightHints,
      message: '',
      isFinished: board.isFinished,
      isWon: board.isWon,
      canAdvance: board.canAdvance,
      isLoading: board.isLoading,
      isDailyChallenge: board.isDailyChallenge,
      isDoubleBunny: board.isDoubleBunny,
      dailyChallengeDateKey: board.dailyChallenge?.dateKey ?? null,
      showResult: board.showResult,
      powerHintGuide: board.powerHintGuide,
      planningMode: this.planning.planningMode,
      ruleViolation: board.ruleViolation,
      ruleViolationSerial: board.ruleViolationSerial,
      loadFailed: board.loadFailed,
    });
    this.persistLevelSession();
  }

  /** The snapshot of a board whose next level is on its way; no session is saved. */
  publishLoading(
    levelNumber: number,
    { cleanBoard = false, isDailyChallenge = false }: LoadingSnapshotOptions = {},
  ) {
    this.planning.clear();
    this.board.winningResultDelayStart = null;
    const current = this.snapshot.value;
    const mode = modeProgressOf(this.progress.progress, this.board.isDoubleBunny);
    this.published.value = new GameSnapshot({
      levelNumber,
      difficultyRank: cleanBoard ? 1 : current.difficultyRank,
      gridSize: cleanBoard ? 0 : current.gridSize,
      elapsedSeconds: 0,
      levelCount: this.board.levelCount,
      highestUnlockedLevel: mode.highestUnlockedLevel,
      completedLevels: mode.completedLevels,
      completionTimesSeconds: mode.completionTimesSeconds,
      refreshedCompletionTimeLevels: mode.refreshedCompletionTimeLevels,
      perfectCompletedLevels: mode.perfectCompletedLevels,
      foundCats: cleanBoard ? 0 : current.foundCats,
      totalCats: cleanBoard ? 0 : current.totalCats,
      mistakesLeft: cleanBoard ? 0 : current.mistakesLeft,
      maxMistakes: cleanBoard ? 0 : current.maxMistakes,
      usedPowerUp: cleanBoard ? false : current.usedPowerUp,
      usedRevive: cleanBoard ? false : current.usedRevive,
      hasProgress: false,
      catHints: this.progress.catHints,
      lightHints: this.progress.lightHints,
      message: '',
      isFinished: false,
      isWon: false,
      canAdvance: false,
      isLoading: true,
      isDailyChallenge,
      isDoubleBunny: this.board.isDoubleBunny,
      dailyChallengeDateKey: isDailyChallenge ? (this.board.dailyChallenge?.dateKey ?? null) : null,
      showResult: false,
      powerHintGuide: null,
      planningMode: false,
      ruleViolation: null,
      ruleViolationSerial: 0,
      loadFailed: false,
    });
  }

  /** A failed load shows an empty board that says so, instead of leaving it loading for ever. */
  publishLoadFailure(): void {
    this.published.value = this.snapshot.value.copyWith({ isLoading: false, loadFailed: true });
  }

  /** Saves the board in play, or clears the slot of a finished one; never while loading. */
  private persistLevelSession(): void {
    const board = this.board;
    const level = board.level;
    if (level === null || board.isLoading) return;
    const repository = this.repository;
    if (board.isFinished) {
      const clear = board.isDailyChallenge
        ? () => repository.clearDailyChallengeSession()
        : () => repository.clearLevelSession();
      void this.enqueueSessionWork(clear).catch(logSessionFailure);
      return;
    }
    const session = buildLevelSession(
      {
        level,
        clock: board.clock,
        mistakesLeft: board.mistakesLeft,
        maxMistakes: board.maxMistakes,
        usedPowerUp: board.usedPowerUp,
        usedRevive: board.usedRevive,
        dailyChallengeDateKey: board.isDailyChallenge ? (board.dailyChallenge?.dateKey ?? null) : null,
      },
      board.tiles,
    );
    const save = board.isDailyChallenge
      ? () => repository.saveDailyChallengeSession(session)
      : () => repository.saveLevelSession(session);
    void this.enqueueSessionWork(save).catch(logSessionFailure);
  }

  /** Runs the work after every session write asked for before it; its outcome is the caller's. */
  enqueueSessionWork<T>(work: () => Promise<T>): Promise<T> {
    return this.sessionQueue.run(work);
  }
}

function logSessionFailure(error: unknown): void {
  ZVLogger.warning(`[MeadowlyGame] Level session could not be stored: ${String(error)}`);
}
