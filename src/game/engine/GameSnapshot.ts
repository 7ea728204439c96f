// The immutable view of the board engine's state that the game screen and its overlays read.

import type { PowerHintGuide } from './hints/PowerHintGuide';
import type { GameRuleViolation } from './rules/playRules';

/**
 * The plain input record for a snapshot. Since the class implements it, a field added here must
 * also be declared there, and a required one needs a starting value in initial().
 */
export interface GameSnapshotFields {
  levelNumber: number;
  difficultyRank: number;
  gridSize: number;
  elapsedSeconds: number;
  levelCount: number;
  highestUnlockedLevel: number;
  completedLevels: ReadonlySet<number>;
  completionTimesSeconds: ReadonlyMap<number, number>;
  refreshedCompletionTimeLevels: ReadonlySet<number>;
  perfectCompletedLevels: ReadonlySet<number>;
  foundCats: number;
  totalCats: number;
  mistakesLeft: number;
  maxMistakes: number;
  usedPowerUp: boolean;
  usedRevive: boolean;
  /** More rabbits found than were shown at the start, or any X on the board. */
  hasProgress: boolean;
  catHints: number;
  lightHints: number;
  message: string;
  isFinished: boolean;
  isWon: boolean;
  canAdvance: boolean;
  isLoading: boolean;
  isDailyChallenge: boolean;
  isDoubleBunny: boolean;
  dailyChallengeDateKey: string | null;
  showResult: boolean;
  powerHintGuide: PowerHintGuide | null;
  planningMode: boolean;
  ruleViolation: GameRuleViolation | null;
  ruleViolationSerial: number;
  /** The latest load failed; the board stays empty until `retryLoad` or another load succeeds. */
  loadFailed: boolean;
}

/**
 * Each instance is frozen once built, so a change of state means a new snapshot, made by the
 * constructor or by copyWith.
 */
export class GameSnapshot implements Readonly<GameSnapshotFields> {
  /**
   * The "!" on these fields is needed because Object.assign fills them in the constructor, which
   * the compiler cannot see as assignment. It also means the compiler would not report a field
   * left unset.
   */
  readonly levelNumber!: number;
  readonly difficultyRank!: number;
  readonly gridSize!: number;
  readonly elapsedSeconds!: number;
  readonly levelCount!: number;
  readonly highestUnlockedLevel!: number;
  readonly completedLevels!: ReadonlySet<number>;
  readonly completionTimesSeconds!: ReadonlyMap<number, number>;
  readonly refreshedCompletionTimeLevels!: ReadonlySet<number>;
  readonly perfectCompletedLevels!: ReadonlySet<number>;
  readonly foundCats!: number;
  readonly totalCats!: number;
  readonly mistakesLeft!: number;
  readonly maxMistakes!: number;
  readonly usedPowerUp!: boolean;
  readonly usedRevive!: boolean;
  readonly hasProgress!: boolean;
  readonly catHints!: number;
  readonly lightHints!: number;
  readonly message!: string;
  readonly isFinished!: boolean;
  readonly isWon!: boolean;
  readonly canAdvance!: boolean;
  readonly isLoading!: boolean;
  readonly isDailyChallenge!: boolean;
  readonly isDoubleBunny!: boolean;
  readonly dailyChallengeDateKey!: string | null;
  readonly showResult!: boolean;
  readonly powerHintGuide!: PowerHintGuide | null;
  readonly planningMode!: boolean;
  readonly ruleViolation!: GameRuleViolation | null;
  readonly ruleViolationSerial!: number;
  readonly loadFailed!: boolean;

  /** Keeps copies of the collections, so later changes of the game never show through. */
  constructor(fields: GameSnapshotFields) {
    // The later source wins, so the four copies replace the caller's collections taken from
    // fields. Other objects, such as powerHintGuide and ruleViolation, are still shared with the
    // caller.
    Object.assign(this, fields, {
      completedLevels: new Set(fields.completedLevels),
      completionTimesSeconds: new Map(fields.completionTimesSeconds),
      refreshedCompletionTimeLevels: new Set(fields.refreshedCompletionTimeLevels),
      perfectCompletedLevels: new Set(fields.perfectCompletedLevels),
    });
    // Freezing must come after the assignment, which would throw on a frozen object. It is
    // shallow: it stops fields being replaced, while the copied sets and map are protected only by
    // their read-only types.
    Object.freeze(this);
  }

  /** The snapshot held from construction until the first publish. */
  static initial(isDoubleBunny: boolean): GameSnapshot {
    // These are placeholder values for a board not loaded yet. With isLoading true,
    // canAutocomplete stays false whatever the rabbit counts say.
    return new GameSnapshot({
      levelNumber: 1,
      difficultyRank: 1,
      gridSize: 0,
      elapsedSeconds: 0,
      levelCount: 0,
      highestUnlockedLevel: 0,
      completedLevels: new Set(),
      completionTimesSeconds: new Map(),
      refreshedCompletionTimeLevels: new Set(),
      perfectCompletedLevels: new Set(),
      foundCats: 1,
      totalCats: 5,
      mistakesLeft: 3,
      maxMistakes: 3,
      usedPowerUp: false,
      usedRevive: false,
      hasProgress: false,
      catHints: 5,
      lightHints: 5,
      message: '',
      isFinished: false,
      isWon: false,
      canAdvance: false,
      isLoading: true,
      isDailyChallenge: false,
      isDoubleBunny,
      dailyChallengeDateKey: null,
      showResult: false,
      powerHintGuide: null,
      planningMode: false,
      ruleViolation: null,
      ruleViolationSerial: 0,
      loadFailed: false,
    });
  }

  /** One rabbit left on a board that is in play, with no guide and no planning. */
  get canAutocomplete(): boolean {
    // With 5 rabbits in total and 4 found the difference is 1, so the last one qualifies. An empty
    // board gives 0 and does not, nor does a count of found rabbits above the total, which is
    // raised to 0.
    return (
      !this.isFinished &&
      !this.isLoading &&
      !this.planningMode &&
      this.powerHintGuide === null &&
      Math.max(0, this.totalCats - this.foundCats) === 1
    );
  }

  /**
   * Spreading this copies the stored fields but not the canAutocomplete getter, which lives on the
   * prototype and is worked out afresh from the new values. Changes come last and so win; passing
   * null, as in powerHintGuide: null, clears a field, while leaving a key out keeps the old value.
   * The constructor copies the collections again, so two snapshots never share one.
   */
  copyWith(changes: Partial<GameSnapshotFields>): GameSnapshot {
    return new GameSnapshot({ ...this, ...changes });
  }
}
