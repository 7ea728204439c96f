/*
 * Walks the pull through its phases by calling start, move and release in the order a gesture
 * would. Lists are 400 high, so the arming distance is a quarter of that, 100.
 */
import { describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../core/utils/deferred';
import { PullToRefreshController } from './PullToRefreshController';

describe('PullToRefreshController', () => {
  it('refreshes once a drag from the top passes a quarter of the list, spinning until the refresh is done', async () => {
    const done = new Deferred<void>();
    const refresh = vi.fn(() => done.promise);
    const pull = new PullToRefreshController(refresh);
    pull.start(100, true);
    expect(pull.move(150, 400)).toBe(true);
    expect(pull.value).toEqual({ phase: 'dragging', progress: 0.5 });
    // A pull of 300 would be progress 3, which is capped at 1.5.
    pull.move(400, 400);
    expect(pull.value).toEqual({ phase: 'armed', progress: 1.5 });
    const released = pull.release();
    expect(pull.value.phase).toBe('refreshing');
    // A start outside the idle phase clears the stored start position, so the following move
    // returns false and the spinner stays as it is.
    pull.start(100, true);
    expect(pull.move(300, 400)).toBe(false);
    done.complete();
    await released;
    expect(refresh).toHaveBeenCalledOnce();
    expect(pull.value).toEqual({ phase: 'idle', progress: 0 });
  });

  it.each([
    ['a drag that starts below the top', false, 300],
    ['a drag upwards', true, 50],
  ])('%s does not pull', (_, isAtTop, to) => {
    const pull = new PullToRefreshController(vi.fn());
    pull.start(100, isAtTop);
    expect(pull.move(to, 400)).toBe(false);
    expect(pull.value.phase).toBe('idle');
  });

  it('springs back without refreshing when let go short of the mark, and after a failed refresh', async () => {
    const refresh = vi.fn(() => Promise.reject(new Error('no season')));
    const pull = new PullToRefreshController(refresh);
    pull.start(0, true);
    // 99 of 100 gives 0.99, still dragging; the later pull of exactly 100 arms, since the mark
    // itself counts.
    pull.move(99, 400);
    await pull.release();
    expect(refresh).not.toHaveBeenCalled();
    expect(pull.value.phase).toBe('idle');
    pull.start(0, true);
    pull.move(100, 400);
    // The refresh's error reaches the caller of release, while the finally block still returns the
    // indicator to rest.
    await expect(pull.release()).rejects.toThrow('no season');
    expect(pull.value.phase).toBe('idle');
  });
});
