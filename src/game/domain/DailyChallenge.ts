// The daily challenge of one day: the picked level's number and the turned level to play.

import type { LevelConfig } from './LevelConfig';

export class DailyChallenge {
  constructor(
    /** The key of the day. */
    readonly dateKey: string,
    /** The number of the picked level, before turning. */
    readonly sourceLevelNumber: number,
    /** The turned level; its number, labels and hint counts are the picked level's. */
    readonly level: LevelConfig,
  ) {}
}
