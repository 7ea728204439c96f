// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../core/utils/notifier';
import { ManualTicker, setDefaultTicker, type Ticker } from '../../core/utils/ticker';
import { MemoryAssetReader } from '../nodeAssetReader';
import { LottiePlayer } from './LottiePlayer';
import { LottieView } from './LottieView';

/**
 * The packaged animation, 1200 ms long, which the first test expects as the duration of both the
 * report and the key frames.
 */
const hop = 'assets/animations/gallery_carrot_hop.json';
let ticker: ManualTicker;
let previousTicker: Ticker;

// The ticker is swapped before anything renders, so that a view asking for page frames would show
// up in this one's listener count.
beforeEach(() => {
  ticker = new ManualTicker();
  previousTicker = setDefaultTicker(ticker);
});

afterEach(() => {
  cleanup();
  setDefaultTicker(previousTicker);
  vi.restoreAllMocks();
});

it.each([
  ['once, resting on its last frame', false, 1],
  ['over and over', true, Infinity],
])('plays itself %s on the compositor, over the document duration', async (_, repeat, iterations) => {
  // jsdom has no Web Animations, and without `animate` the player falls back to showing a still
  // frame. The stub returns a `cancel` because the player cancels what it started when the view
  // unmounts.
  const animate = vi.fn(() => ({ cancel: vi.fn() }));
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
  try {
    const onLoaded = vi.fn();
    const { container } = render(<LottieView path={hop} repeat={repeat} onLoaded={onLoaded} />);
    // The view reports loading only after it has mounted the player and started it, so the drawing
    // and the `animate` calls can be checked right after.
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ durationMs: 1200 })));
    expect(container.querySelector('svg')).not.toBeNull();
    expect(animate).toHaveBeenCalled();
    for (const [, timing] of animate.mock.calls as unknown as [unknown, KeyframeAnimationOptions][])
      expect(timing).toEqual({ duration: 1200, iterations, fill: 'both' });
    // Nothing runs on the page's own frames.
    expect(ticker.listenerCount).toBe(0);
  } finally {
    // The stub sits on the shared prototype, so it must go even when an expectation fails;
    // `configurable` above is what allows the delete.
    delete (Element.prototype as { animate?: unknown }).animate;
  }
});

it('follows an outside progress, and lets go of its player when it leaves the page', async () => {
  // Spying on the prototype reaches the player the view creates for itself, and the real methods
  // still run.
  const shown = vi.spyOn(LottiePlayer.prototype, 'showProgress');
  const destroyed = vi.spyOn(LottiePlayer.prototype, 'destroy');
  const progress = new ValueNotifier(0);
  const onLoaded = vi.fn();
  const { container, unmount } = render(<LottieView path={hop} progress={progress} onLoaded={onLoaded} />);
  await waitFor(() => expect(onLoaded).toHaveBeenCalled());
  progress.value = 0.41;
  // Read without waiting: the listener shows the new frame in the same call that sets the value.
  expect(shown.mock.lastCall?.[0]).toBe(0.41);

  unmount();
  expect(destroyed).toHaveBeenCalledOnce();
  expect(container.querySelector('svg')).toBeNull();
  // Had the view kept its listener, this change would reach the destroyed player and the last call
  // would be 0.9.
  progress.value = 0.9;
  expect(shown.mock.lastCall?.[0]).toBe(0.41);
});

it('reports a document it cannot play, and draws nothing', async () => {
  const onFailed = vi.fn();
  // Each required field is present, so the length is what fails: (0 − 0) ÷ 30 is zero. The load
  // rejects before a player is mounted, which is why no SVG appears.
  const assets = new MemoryAssetReader({
    'assets/animations/empty.json': '{"fr":30,"ip":0,"op":0,"w":1,"h":1,"layers":[]}',
  });
  const { container } = render(
    <LottieView path="assets/animations/empty.json" assets={assets} onFailed={onFailed} />,
  );
  await waitFor(() =>
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ name: 'LottieLoadError' })),
  );
  expect(container.querySelector('svg')).toBeNull();
});
