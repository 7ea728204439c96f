/*
 * Checks what a won level sends to push registration and when the daily reminder is scheduled. The
 * helper's services collect progress and calls in two lists, and `written` stands for the storing
 * of the win, which a test completes by hand. That lets a test look at the calls before and after
 * the write has settled.
 */
import { describe, expect, it } from 'vitest';
import type { PushRegistrationProgress } from '../../core/notifications/pushRegistrationDocument';
import { flushMicrotasks } from '../../core/utils/clock';
import { Deferred } from '../../core/utils/deferred';
import { GameSnapshot, type GameSnapshotFields } from '../engine/GameSnapshot';
import { PlayNotifications } from './PlayNotifications';

const board = (fields: Partial<GameSnapshotFields>) =>
  new GameSnapshot({
    ...GameSnapshot.initial(false),
    isLoading: false,
    levelNumber: 19,
    levelCount: 500,
    highestUnlockedLevel: 19,
    ...fields,
  });

/**
 * `fields` comes last, so the last-level case can set `canAdvance` back to false.
 */
const won = (fields: Partial<GameSnapshotFields>) =>
  board({ isFinished: true, isWon: true, canAdvance: true, ...fields });

function screen() {
  const progress: PushRegistrationProgress[] = [];
  const calls: string[] = [];
  const written = new Deferred();
  const notifications = new PlayNotifications({
    updateProgress: (p) => progress.push(p),
    scheduleSync: (reason) => calls.push(`sync ${reason}`),
    ensureScheduled: async () => {
      calls.push('ensureScheduled');
    },
    whenProgressWritten: () => written.promise,
  });
  return { progress, calls, written, notifications };
}

describe('PlayNotifications', () => {
  // 19 can advance, so 19 + 1 = 20; 500 cannot, so it stays 500, which is also the upper limit set
  // by `levelCount`.
  it.each([
    ['a level before the last', { levelNumber: 19, canAdvance: true }, 20],
    ['the last level', { levelNumber: 500, canAdvance: false, highestUnlockedLevel: 500 }, 500],
  ])('sends the progress after winning %s, with the level the player goes on to', (_, fields, current) => {
    const s = screen();
    s.notifications.sendProgress(
      won({ completedLevels: new Set([1, 2]), perfectCompletedLevels: new Set([2]), ...fields }),
    );
    expect(s.progress).toHaveLength(1);
    expect(s.progress[0]).toMatchObject({
      currentLevelNumber: current,
      completedLevels: new Set([1, 2]),
      perfectCompletedLevels: new Set([2]),
    });
  });

  it('schedules the reminder once the win is stored', async () => {
    const s = screen();
    s.notifications.rescheduleReminderAfterWin();
    // rescheduleReminderAfterWin() returns nothing to await, so flushing gives a premature call
    // the chance to show up.
    await flushMicrotasks();
    expect(s.calls).toEqual([]);
    s.written.complete();
    await flushMicrotasks();
    expect(s.calls).toEqual(['ensureScheduled']);
  });

  it('schedules nothing once the screen is gone', async () => {
    const s = screen();
    s.notifications.rescheduleReminderAfterWin();
    // Disposed while the write is still pending: the flag is read after that wait, so a reschedule
    // already under way is stopped too.
    s.notifications.dispose();
    s.written.complete();
    await flushMicrotasks();
    expect(s.calls).toEqual([]);
  });
});
