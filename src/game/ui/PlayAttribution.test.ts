/*
 * Runs a PlayAttribution on a fake clock, over a board notifier the tests write to and services
 * that note their calls in one list. The helper has already called start(), so a test begins with
 * the preparation requested and, on a regular board, the timer armed at time 0. The test then
 * publishes snapshots, advances the clock and reads the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { ValueNotifier } from '../../core/utils/notifier';
import { GameSnapshot, type GameSnapshotFields } from '../engine/GameSnapshot';
import { PlayAttribution } from './PlayAttribution';

/**
 * The given fields are spread last, so `isLoading: true` among them overrides the `false` set
 * here.
 */
const snapshot = (fields: Partial<GameSnapshotFields>, isDoubleBunny = false) =>
  new GameSnapshot({ ...GameSnapshot.initial(isDoubleBunny), isLoading: false, levelNumber: 3, ...fields });
const inPlay = snapshot({});

function screen(isDoubleBunny = false, prepare: () => Promise<unknown> = () => Promise.resolve()) {
  const clock = new FakeClock();
  const board = new ValueNotifier(snapshot({ isLoading: true }, isDoubleBunny));
  const calls: string[] = [];
  const attribution = new PlayAttribution(
    board,
    isDoubleBunny,
    {
      clock,
      prepare: () => {
        calls.push('prepare');
        return prepare();
      },
      recordGameComplete: () => calls.push('gameComplete'),
      addDailyPlayTime: () => {
        calls.push('tick');
        return Promise.resolve();
      },
    },
    'resumed',
  );
  attribution.start();
  const ticks = () => calls.filter((call) => call === 'tick').length;
  return { clock, board, calls, attribution, ticks };
}

afterEach(() => vi.restoreAllMocks());

describe('PlayAttribution', () => {
  it('prepares attribution when the screen opens, and goes on when that fails', async () => {
    const warning = vi.spyOn(ZVLogger, 'warning').mockImplementation(() => {});
    const s = screen(false, () => Promise.reject(new Error('offline')));
    await flushMicrotasks();
    expect(s.calls).toEqual(['prepare']);
    expect(warning).toHaveBeenCalledWith('[MeadowlyScreen] Attribution preparation failed: Error: offline');
    s.board.value = inPlay;
    s.clock.advance(5000);
    expect(s.ticks()).toBe(1);
  });

  it.each<[string, Partial<GameSnapshotFields>, number]>([
    ['a board in play', {}, 6],
    ['a loading board', { isLoading: true }, 0],
    ['a board whose load failed', { loadFailed: true }, 0],
    ['a finished board', { isFinished: true, isWon: true }, 0],
    ['a board showing its result', { showResult: true }, 0],
  ])('counts a tick every 5 s on %s', (_, fields, ticks) => {
    const s = screen();
    s.board.value = snapshot(fields);
    // Ticks fall at 5, 10, 15, 20, 25 and 30 s, which makes 6; a seventh would need 35 s.
    s.clock.advance(30_999);
    expect(s.ticks()).toBe(ticks);
  });

  it('counts no play time while the page is hidden, on a double-bunny board, or once the screen is gone', () => {
    const s = screen();
    s.board.value = inPlay;
    s.attribution.setLifecycleState('paused');
    // The timer runs on while paused: the ticks at 5 s and 10 s are dropped, not made up later,
    // and the one at 15 s counts.
    s.clock.advance(10_000);
    s.attribution.setLifecycleState('resumed');
    s.clock.advance(5000);
    expect(s.ticks()).toBe(1);
    s.attribution.dispose();
    s.clock.advance(20_000);
    expect(s.ticks()).toBe(1);

    const double = screen(true);
    double.board.value = snapshot({}, true);
    double.clock.advance(20_000);
    expect(double.ticks()).toBe(0);
  });

  it('counts no play time while an ad shows, also after one that failed', async () => {
    const s = screen();
    s.board.value = inPlay;
    let close!: () => void;
    // pauseForAd calls the presenter before its first await, so `close` is assigned and the depth
    // is 1 when this line ends.
    const shown = s.attribution.pauseForAd(() => new Promise<void>((resolve) => (close = resolve)));
    s.clock.advance(10_000);
    close();
    await shown;
    await expect(s.attribution.pauseForAd(() => Promise.reject(new Error('no fill')))).rejects.toThrow(
      'no fill',
    );
    // This tick, at 15 s, counts because both presentations, the closed one and the rejected one,
    // took the depth back to 0.
    s.clock.advance(5000);
    expect(s.ticks()).toBe(1);
  });

  it('records each won level once, and never a lost or double-bunny one', () => {
    const s = screen();
    const won = snapshot({ isFinished: true, isWon: true });
    // Level 3 gives the first record and its result snapshot none, as the level was already
    // finished. Level 4 is lost, level 6 is double bunny. Level 5 gives the second: the finished
    // snapshot before it has another level number.
    for (const next of [
      inPlay,
      won,
      snapshot({ isFinished: true, isWon: true, showResult: true }),
      snapshot({ levelNumber: 4 }),
      snapshot({ levelNumber: 4, isFinished: true }),
      snapshot({ levelNumber: 6, isFinished: true, isWon: true, isDoubleBunny: true }),
      snapshot({ levelNumber: 5, isFinished: true, isWon: true }),
    ])
      s.board.value = next;
    expect(s.calls.filter((call) => call === 'gameComplete')).toHaveLength(2);
  });
});
