// The sound effects the game plays, by id; their files and volumes are in the content configuration.

export class GameSfx {
  /**
   * Each id is one shared instance, and the effects map of the content configuration finds it by
   * identity. A new id therefore needs a constant here, a place in values and an entry in that
   * map; without the entry, effect() returns undefined despite its declared type.
   */
  static readonly tap = new GameSfx('tap');
  static readonly propClick = new GameSfx('propClick');
  static readonly giftAppear = new GameSfx('giftAppear');
  static readonly giftOpen = new GameSfx('giftOpen');
  static readonly rankRiseDown = new GameSfx('rankRiseDown');
  static readonly rankRiseUp = new GameSfx('rankRiseUp');
  static readonly rankScoreCount = new GameSfx('rankScoreCount');
  static readonly mark = new GameSfx('mark');
  static readonly unmark = new GameSfx('unmark');
  static readonly correct = new GameSfx('correct');
  static readonly nice = new GameSfx('nice');
  static readonly great = new GameSfx('great');
  static readonly perfect = new GameSfx('perfect');
  static readonly excellent = new GameSfx('excellent');
  static readonly amazing = new GameSfx('amazing');
  static readonly unbelievable = new GameSfx('unbelievable');
  static readonly wrong = new GameSfx('wrong');
  static readonly levelComplete = new GameSfx('levelComplete');
  static readonly levelWinResult = new GameSfx('levelWinResult');
  /**
   * Static fields are initialised from top to bottom, so the constants have to stay above values,
   * which reads them.
   */
  static readonly levelFailed = new GameSfx('levelFailed');

  /** Every sound id, in declaration order. */
  static readonly values: readonly GameSfx[] = [
    GameSfx.tap,
    GameSfx.propClick,
    GameSfx.giftAppear,
    GameSfx.giftOpen,
    GameSfx.rankRiseDown,
    GameSfx.rankRiseUp,
    GameSfx.rankScoreCount,
    GameSfx.mark,
    GameSfx.unmark,
    GameSfx.correct,
    GameSfx.nice,
    GameSfx.great,
    GameSfx.perfect,
    GameSfx.excellent,
    GameSfx.amazing,
    GameSfx.unbelievable,
    GameSfx.wrong,
    GameSfx.levelComplete,
    GameSfx.levelWinResult,
    GameSfx.levelFailed,
  ];

  /**
   * Private, so no other ids can be made elsewhere and comparing two ids with === is enough.
   */
  private constructor(readonly name: string) {}

  /**
   * Gives tap as "GameSfx.tap", which the configuration test uses to label a failing sound.
   */
  toString(): string {
    return `GameSfx.${this.name}`;
  }
}
