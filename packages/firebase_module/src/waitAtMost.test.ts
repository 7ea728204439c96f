/*
 * Checks waitAtMost for work that succeeds or fails, each before and after the time limit. Timers
 * fire by hand, so the order of settling and timeout is exact and no real time passes.
 */
import { expect, it } from 'vitest';
import type { Timers } from 'firebase_module_interface';
import { waitAtMost } from './waitAtMost';

/** Timers that fire only when told to. */
function manualTimers(): Timers & { fire(): void } {
  const due: (() => void)[] = [];
  return {
    timer(_delayMs, callback) {
      due.push(callback);
      return { cancel: () => due.splice(due.indexOf(callback), 1) };
    },
    fire: () => due.splice(0).forEach((callback) => callback()),
  };
}

const failure = new Error('set-up failed');

it.each([
  ['the work done in time gives its result', 'ok', 'in time', { value: 'ok' }],
  ['the work failing in time passes its own failure on', failure, 'in time', { error: failure }],
  ['the work done late gives the stand-in', 'ok', 'late', { value: 'stand-in' }],
  ['the work failing late is dropped for the stand-in', failure, 'late', { value: 'stand-in' }],
] as const)('%s', async (_, outcome, when, expected) => {
  const timers = manualTimers();
  let settle!: () => void;
  const work = new Promise<string>((resolve, reject) => {
    // The promise constructor runs this function at once, so settle is assigned before it is
    // called below.
    settle = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  const waited = waitAtMost(work, 100, timers, () => 'stand-in').then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The late case fires the timeout while the work is still pending; settling afterwards must
  // change nothing.
  if (when === 'late') timers.fire();
  settle();
  // The wait's own handlers on the work run before this one.
  await work.catch(() => undefined);
  if (when === 'in time') timers.fire();
  const result = await waited;
  expect(result).toEqual(expected);
  // toEqual does not compare errors by identity, so this checks that the very same error object
  // came through.
  if ('error' in result) expect(result.error).toBe(failure);
});
