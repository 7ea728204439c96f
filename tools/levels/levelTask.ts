// The level builder's worker task: one level from its spec, and how long it took.
import { deductionEngines } from './deductionEngines';
import { generateLevel } from './generateLevel';
import type { GeneratedLevel } from './GeneratedLevel';
import type { LevelSpec } from './levelPlan';
import { timedTask } from './timedTask';

export interface LevelTaskResult {
  readonly generated: GeneratedLevel;
  readonly elapsedMs: number;
  /** The worker process's processor time over the task: its own thread and V8's helpers for it. */
  readonly cpuMs: number;
}

export default function levelTask(spec: LevelSpec): LevelTaskResult {
  const { result, elapsedMs, cpuMs } = timedTask(() => generateLevel(spec, deductionEngines));
  return { generated: result, elapsedMs, cpuMs };
}
