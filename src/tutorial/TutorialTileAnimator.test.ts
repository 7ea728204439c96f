/*
 * Checks the tile's animations frame by frame, with time moved by hand so that values can be
 * compared exactly. The helper builds an animator on a manual ticker and collects the generations
 * its finished wrong X's report. A test then feeds a changed configuration to `update`, ticks
 * through the run and reads the samples.
 */
import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../core/utils/ticker';
import {
  transientWrongMarkSample,
  TutorialTileAnimator,
  type TutorialTileConfig,
} from './TutorialTileAnimator';

const rest: TutorialTileConfig = {
  marked: false,
  found: false,
  isActionCell: false,
  wrongMarkGeneration: null,
};

function tile(initial: Partial<TutorialTileConfig> = {}) {
  const ticker = new ManualTicker();
  const done: number[] = [];
  const animator = new TutorialTileAnimator({ ...rest, ...initial }, ticker, (g) => done.push(g));
  // Gives a wrong X begun in the constructor its starting frame, so later ticks count from zero.
  ticker.tick(0);
  return { ticker, done, animator };
}

describe('a tutorial tile', () => {
  it('runs a removed X backwards over 400 ms with a pulse of the tile', () => {
    const { ticker, animator } = tile({ marked: true });
    animator.update({ ...rest, marked: false });
    // A run starts on the frame after it is asked for.
    ticker.tick(0);
    ticker.tick(200);
    expect(animator.markSample).toEqual({ progress: 0.5, appearing: false });
    expect(animator.markTilePulse.value).toBe(0.5);
    ticker.tick(200);
    expect(animator.markSample.progress).toBe(0);
    expect(animator.markTilePulse.value).toBe(1);
  });

  it('drops the X at once, without the pulse, when its cell turns out to hold a rabbit', () => {
    const { animator } = tile({ marked: true });
    // Both `marked` and `found` change here; the found branch wins, so no tick is needed before
    // the checks.
    animator.update({ ...rest, found: true });
    expect(animator.markSample.progress).toBe(0);
    expect(animator.markTilePulse.value).toBe(1);
  });

  it('fades its action glow in over 180 ms', () => {
    const { ticker, animator } = tile();
    animator.update({ ...rest, isActionCell: true });
    ticker.tick(0);
    ticker.tick(180);
    expect(animator.decoration.value).toBe(1);
  });

  it('shows a transient wrong X for 600 ms and reports its own generation; a new generation starts afresh', () => {
    const { ticker, done, animator } = tile({ wrongMarkGeneration: 1 });
    ticker.tick(300);
    // Replaces the first X halfway, at 300 of 600 ms; its controller is disposed, so generation 1
    // is never reported.
    animator.update({ ...rest, wrongMarkGeneration: 2 });
    ticker.tick(0);
    ticker.tick(599);
    expect(done).toEqual([]);
    ticker.tick(1);
    expect(done).toEqual([2]);
  });

  // Exact floating-point results: 6 * 0.05 while appearing, 3 * (1 - 0.9) while fading.
  it.each([
    [0.05, { progress: 0.30000000000000004, appearing: true }],
    [0.5, { progress: 1, appearing: true }],
    [0.9, { progress: 0.29999999999999993, appearing: false }],
  ])('draws the transient X at controller value %f as %o', (v, sample) => {
    expect(transientWrongMarkSample(v)).toEqual(sample);
  });
});
