// Script time per frame of the page's main thread, read from a Chromium trace: every task that runs the page's
// scripts (animation frames with the microtasks they queue, input and scroll events, timers, posted messages)
// counted in the frame in which it starts.
import type { Browser, Page } from '@playwright/test';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

const scriptTasks = new Set([
  'FireAnimationFrame',
  'EventDispatch',
  'TimerFire',
  'FunctionCall',
  'RunMicrotasks',
]);

/** The thread that began the most frames: the page's main thread. */
function pageThread(events: readonly TraceEvent[]): string | undefined {
  const counts = new Map<string, number>();
  for (const e of events)
    if (e.name === 'BeginMainThreadFrame')
      counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Runs `during` under a trace and returns the script time of each frame begun meanwhile, in milliseconds. */
export async function scriptMsPerFrame(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<number[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
  });
  await during();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const thread = pageThread(traceEvents);
  const onThread = traceEvents.filter((e) => `${e.pid}:${e.tid}` === thread);
  const frames = onThread
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tasks = onThread
    .filter((e) => e.ph === 'X' && e.dur !== undefined && scriptTasks.has(e.name))
    .sort((a, b) => a.ts - b.ts);
  // The frames between the first and the last begun; a task before the first belongs to none.
  const perFrame = frames.slice(1).map(() => 0);
  let coveredUntil = -Infinity;
  let frame = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    // A task inside one already counted (a call inside an animation frame) is part of it.
    if (end <= coveredUntil) continue;
    const start = Math.max(task.ts, coveredUntil);
    coveredUntil = end;
    if (start < frames[0]!) continue;
    while (frame < frames.length - 1 && frames[frame + 1]! <= start) frame++;
    if (frame < perFrame.length) perFrame[frame]! += (end - start) / 1000;
  }
  return perFrame;
}
