// The clock and processor time of one task in a pool worker, which is a process of its own.

export interface TimedTask<R> {
  readonly result: R;
  readonly elapsedMs: number;
  /** User and system time of the process, so also V8's compiler and collector threads working for the task. */
  readonly cpuMs: number;
}

export function timedTask<R>(run: () => R): TimedTask<R> {
  const start = performance.now();
  const cpu = process.cpuUsage();
  const result = run();
  const used = process.cpuUsage(cpu);
  return { result, elapsedMs: performance.now() - start, cpuMs: (used.user + used.system) / 1000 };
}
