// The generator's speed in accepted levels per core-second, by rabbits per unit and board size. Core-seconds are
// the workers' processor time, which other work on the machine does not inflate as it does the clock's.
import type { LevelTaskResult } from './levelTask';

interface SpeedLine {
  readonly quota: number;
  readonly size: number;
  readonly levels: number;
  readonly coreSeconds: number;
}

export function speedLines(results: readonly LevelTaskResult[]): SpeedLine[] {
  const groups = new Map<string, { quota: number; size: number; levels: number; ms: number }>();
  for (const { generated, cpuMs } of results) {
    const { quota, size } = generated.spec;
    const key = `${quota}:${String(size).padStart(2, '0')}`;
    const group = groups.get(key) ?? { quota, size, levels: 0, ms: 0 };
    group.levels++;
    group.ms += cpuMs;
    groups.set(key, group);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, { quota, size, levels, ms }]) => ({ quota, size, levels, coreSeconds: ms / 1000 }));
}

export function speedText({ quota, size, levels, coreSeconds }: SpeedLine): string {
  const rabbits = quota === 1 ? 'one-rabbit' : 'two-rabbit';
  const perSecond = coreSeconds > 0 ? levels / coreSeconds : Infinity;
  const perLevel = coreSeconds / levels;
  return `${rabbits} ${size}×${size}: ${levels} levels, ${perSecond.toFixed(1)} accepted levels per core-second (${perLevel.toFixed(4)} s per level on one core)`;
}
