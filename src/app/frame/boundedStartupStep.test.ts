/*
 * Checks that a bounded step yields its own value when it settles in time and the neutral one
 * otherwise, with one report for each failure. The table covers work that settles at once; the
 * last test moves a fake clock up to the bound.
 */
import { expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { isTimeoutError } from '../../core/utils/withTimeout';
import { boundedStartupStep } from './boundedStartupStep';

it.each<[string, () => Promise<number>, number, string[]]>([
  ['a step that finishes in time gives its result', () => Promise.resolve(7), 7, []],
  [
    'a failing step gives the neutral result',
    () => Promise.reject(new Error('no module')),
    0,
    ['setup: Error: no module'],
  ],
  [
    'a step that throws at once gives the neutral result',
    () => {
      // Thrown before any promise is returned, yet handled like a rejection, because the work is
      // called inside a `then`.
      throw new Error('bad call');
    },
    0,
    ['setup: Error: bad call'],
  ],
])('%s', async (_, work, expected, reports) => {
  const reported: string[] = [];
  const result = await boundedStartupStep('setup', work, 0, {
    clock: new FakeClock(),
    report: (step, error) => reported.push(`${step}: ${String(error)}`),
  });
  expect(result).toBe(expected);
  expect(reported).toEqual(reports);
});

it('gives up on a step that never finishes after its time, and start-up goes on', async () => {
  const clock = new FakeClock();
  const reported: unknown[] = [];
  let result: number | null = null;
  // Not awaited: the promise settles only once the clock below has moved, so waiting here would
  // hang.
  void boundedStartupStep('backend', () => new Promise<number>(() => undefined), 1, {
    clock,
    timeoutMs: 5000,
    report: (_, error) => reported.push(error),
  }).then((value) => (result = value));
  await clock.advanceAsync(4999);
  expect(result).toBeNull();
  await clock.advanceAsync(1);
  await flushMicrotasks();
  expect(result).toBe(1);
  expect(reported).toHaveLength(1);
  expect(isTimeoutError(reported[0])).toBe(true);
});
