/*
 * Checks when the home-to-game transition signals that it covers the screen and that it has ended.
 * A helper starts a state on fake time and records both signals with the clock's reading, so a
 * case can compare order and moment together. Cases then move time on, load or fail the animation,
 * and read the record. Callbacks put off to the next frame wait in a separate scheduler that
 * moving time does not run.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { FakeClock } from '../../core/utils/clock';
import { ManualTicker } from '../../core/utils/ticker';
import {
  coveredDelayFor,
  HomeToGameTransitionState,
  transitionFallbackDurationFor,
} from './HomeToGameTransitionState';

/** A transition on one fake time line: the clock's timers and the animation's frames move together. */
function transition() {
  const clock = new FakeClock(0);
  const ticker = new ManualTicker();
  const frames = new ManualFrameScheduler();
  const signals: string[] = [];
  const state = new HomeToGameTransitionState({
    onCovered: () => signals.push(`covered ${clock.now()}`),
    onFinished: () => signals.push(`finished ${clock.now()}`),
    clock,
    ticker,
    afterFrame: frames.schedule,
  });
  state.start();
  /** Runs 16 ms frames until `untilMs`. */
  const runTo = (untilMs: number) => {
    while (clock.now() < untilMs) {
      // The last step is cut so that time stops exactly at `untilMs`: up to 100 ms that is six
      // steps of 16 and one of 4.
      const step = Math.min(16, untilMs - clock.now());
      // The clock moves before the ticker, so a timer due within the step signals before the
      // animation's progress can.
      clock.advance(step);
      ticker.tick(step);
    }
  };
  return { state, signals, runTo, frames };
}

describe('the home-to-game transition', () => {
  it.each([
    [3200, 2432],
    [2000, 1520],
    [2000.9, 1520],
    [1, 1],
  ])('covers %s ms of animation after %s ms', (duration, delay) => {
    expect(coveredDelayFor(duration)).toBe(delay);
  });

  it.each([
    [5000, 3200],
    [3200, 3200],
    [2000, 2000],
  ])('lasts at most 3.2 s: %s ms gives %s ms', (duration, expected) => {
    expect(transitionFallbackDurationFor(duration)).toBe(expected);
  });

  it('ends by its timers when the animation never loads', () => {
    const { signals, runTo } = transition();
    runTo(5000);
    expect(signals).toEqual(['covered 2432', 'finished 3200']);
  });

  // Loading re-arms the cover timer from the load: 100 + 1520 = 1620 ms, with the end near 100 +
  // 2000 = 2100 ms. The bounds leave room for the 16 ms steps.
  it('follows a 2 s animation loaded after 100 ms: covered at 0.76 of it, finished when it ends', () => {
    const { state, signals, runTo } = transition();
    runTo(100);
    state.handleCompositionLoaded(2000);
    runTo(5000);
    const [covered, finished] = signals.map((line) => Number(line.split(' ')[1]));
    expect(signals.map((line) => line.split(' ')[0])).toEqual(['covered', 'finished']);
    expect(covered).toBeGreaterThanOrEqual(1600);
    expect(covered).toBeLessThanOrEqual(1640);
    expect(finished).toBeGreaterThanOrEqual(2100);
    expect(finished).toBeLessThanOrEqual(2140);
  });

  // Loaded after 1 s, the cover timer would be due at 1000 + 2432 = 3432 ms, but the completion
  // timer still stands at 3200 and covers first, so both signals share that moment. Progress is
  // then just 2200 / 5000 = 0.44, short of 0.76.
  it.each([
    ['at the start', 0, ['covered 2432', 'finished 3200']],
    ['after 1 s', 1000, ['covered 3200', 'finished 3200']],
  ])('cuts a 5 s animation loaded %s short at 3.2 s', (_, loadedAtMs, expected) => {
    const { state, signals, runTo } = transition();
    runTo(loadedAtMs);
    state.handleCompositionLoaded(5000);
    runTo(6000);
    expect(signals).toEqual(expected);
  });

  it.each([
    ['cannot be loaded', (state: HomeToGameTransitionState) => state.handleLoadFailed(), true],
    ['has no length', (state: HomeToGameTransitionState) => state.handleCompositionLoaded(0), false],
  ])('ends in the next frame, with both signals, when the animation %s', (_, load, showsSplash) => {
    const { state, signals, frames } = transition();
    load(state);
    // Neither signal may come from inside the load callback itself.
    expect(signals).toEqual([]);
    frames.runFrame();
    expect(signals).toEqual(['covered 0', 'finished 0']);
    expect(state.hasFailed.value).toBe(showsSplash);
  });

  it('gives neither signal twice, nor any once it is removed', () => {
    const first = transition();
    first.state.handleCompositionLoaded(2000);
    first.runTo(2500);
    // A failure reported after the end still queues a completion, which the completed flag must
    // stop.
    first.state.handleLoadFailed();
    first.frames.runFrame();
    first.runTo(4000);
    expect(first.signals).toHaveLength(2);

    const removed = transition();
    removed.runTo(1000);
    removed.state.dispose();
    removed.runTo(4000);
    expect(removed.signals).toEqual([]);
  });
});
