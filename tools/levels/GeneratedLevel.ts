// A level the generator made, with what its solves measured: what the content files and indexes are written from.
import type { JsonObject } from '../../src/game/domain/jsonFields';
import type { DifficultyScore } from './difficultyScore';
import type { LevelSpec } from './levelPlan';
import type { LogicDifficulty } from './logicDifficulty';
import type { PlainSearchEffort } from './plainSearch';

export interface GeneratedLevel {
  readonly spec: LevelSpec;
  /** The level as its pack holds it. */
  readonly level: JsonObject;
  readonly startingRevealCount: number;
  readonly logic: LogicDifficulty;
  readonly search: PlainSearchEffort;
  readonly score: DifficultyScore;
  /** Candidates made before this one was accepted (this one included). */
  readonly attempts: number;
}
