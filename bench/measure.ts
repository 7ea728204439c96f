// Timing helpers for benchmarks: repeated runs, percentiles, and one printed line per figure.

const isQuick = process.argv.includes('--quick');

/**
 * Quick mode (`--quick`) proves that every bench still runs: each figure is measured once, and benches pick a
 * small input. Its figures say nothing about speed.
 */
export function isQuickMode(): boolean {
  return isQuick;
}

interface Timings {
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  runs: number;
}

/** Statistics of a list of durations in milliseconds. */
export function summarise(durationsMs: readonly number[]): Timings {
  if (durationsMs.length === 0) return { medianMs: NaN, p95Ms: NaN, maxMs: NaN, runs: 0 };
  const sorted = [...durationsMs].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { medianMs: at(0.5), p95Ms: at(0.95), maxMs: sorted[sorted.length - 1]!, runs: sorted.length };
}

/** Runs `fn` `runs` times after a few warm-up calls and summarises the durations. */
export function time(fn: () => void, runs = 200, warmUp = 20): Timings {
  if (isQuick) [runs, warmUp] = [1, 0];
  for (let i = 0; i < warmUp; i++) fn();
  const durations: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    durations.push(performance.now() - start);
  }
  return summarise(durations);
}

/** The best of a few runs of `fn`, so that pauses of other work on the machine do not count. */
export function bestOf<T>(runs: number, fn: () => T): { result: T; durationMs: number } {
  let durationMs = Infinity;
  let result!: T;
  for (let i = 0; i < (isQuick ? 1 : runs); i++) {
    const start = performance.now();
    result = fn();
    durationMs = Math.min(durationMs, performance.now() - start);
  }
  return { result, durationMs };
}

const ms = (v: number) => (v < 0.01 ? `${(v * 1000).toFixed(2)} µs` : `${v.toFixed(3)} ms`);

/** One line: the figure's name, its median (and p95, max), and a ratio to its peer when given. */
export function report(name: string, timings: Timings, peer?: { name: string; timings: Timings }): void {
  let line = `${name}: median ${ms(timings.medianMs)}, p95 ${ms(timings.p95Ms)}, max ${ms(timings.maxMs)} (${timings.runs} runs)`;
  if (peer) line += `; ${(timings.medianMs / peer.timings.medianMs).toFixed(2)}× ${peer.name}`;
  console.log(line);
}
