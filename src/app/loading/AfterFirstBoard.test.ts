/*
 * One shared log shows the order: nothing runs before the first `boardShown`, a task that throws
 * does not hold back those queued behind it, and the second `boardShown` repeats nothing.
 */
import { expect, it } from 'vitest';
import { AfterFirstBoard } from './AfterFirstBoard';

it('holds work until the first board is drawn, then runs it once, in order, and later work at once', () => {
  const log: string[] = [];
  const after = new AfterFirstBoard(() => log.push('mark'));
  after.run(() => log.push('audio'));
  after.run(() => {
    throw new Error('no registry');
  });
  after.run(() => log.push('screens'));
  expect(log).toEqual([]);

  after.boardShown();
  after.boardShown();
  after.run(() => log.push('late'));
  expect(log).toEqual(['mark', 'audio', 'screens', 'late']);
  expect(after.isShown).toBe(true);
});
