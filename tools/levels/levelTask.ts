// The level builder's worker task: one level from its spec, and how long it took.
import { deductionEngines } from './deductionEngines';
import { generateLevel } from './generateLevel';
import type { GeneratedLevel } from './GeneratedLevel';
import type { LevelSpec } from './levelPlan';

export interface LevelTaskResult {
  readonly generated: GeneratedLevel;
  readonly elapsedMs: number;
}

export default function levelTask(spec: LevelSpec): LevelTaskResult {
  const start = performance.now();
  const generated = generateLevel(spec, deductionEngines);
  return { generated, elapsedMs: performance.now() - start };
}
