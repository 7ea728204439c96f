/*
 * Covers the display figures from the raw channel answer to the frame that stores them. The first
 * group checks the scale's limits and how channel answers become a scale and an inset, the second
 * how both reshape the media a screen is given. The last group runs `MeadowlyAppState` on a fake
 * channel, to see which changes notify its listeners and what stopping does to a refresh under
 * way.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../core/utils/clock';
import { PlatformChannelError, type DeviceChannel } from '../../platform/deviceChannel';
import {
  AndroidStableDensityScale,
  AndroidStableNavigationBarInset,
  androidStableDensityScaleForTesting,
  normalizedGameMediaQuery,
  normalizeGameDisplayScale,
  withStableNavigationBarInset,
  zeroInsets,
  type MediaMetrics,
} from './displayMetrics';
import { MeadowlyAppState } from './MeadowlyAppState';

/**
 * The text scale of 1.3 differs from 1 on purpose: a result with 1 then proves that the scaling
 * was reset and not just carried over.
 */
const media = (fields: Partial<MediaMetrics> = {}): MediaMetrics => ({
  width: 400,
  height: 800,
  devicePixelRatio: 3,
  padding: zeroInsets,
  viewPadding: zeroInsets,
  viewInsets: zeroInsets,
  systemGestureInsets: zeroInsets,
  textScale: 1.3,
  ...fields,
});

/** A channel whose answers a test sets; a missing method fails as on a platform without the handler. */
function channel(answers: Record<string, unknown>): DeviceChannel {
  // The `in` check keeps a missing method apart from one that answers null: the first rejects with
  // a channel error, the second resolves. An answer that is an `Error` becomes the rejection
  // itself.
  return {
    invokeMethod: (method) =>
      method in answers
        ? answers[method] instanceof Error
          ? Promise.reject(answers[method])
          : Promise.resolve(answers[method])
        : Promise.reject(new PlatformChannelError('missingHandler', method)),
  };
}

// Both limits belong to the valid range, so 0.5 and 2.0 pass unchanged while 0.49 and 2.01 fall
// back to 1 and are not clamped to the nearest limit.
describe('the display scale', () => {
  it.each([
    [0.5, 0.5],
    [2.0, 2.0],
    [0.875, 0.875],
    [0.49, 1],
    [2.01, 1],
    [0, 1],
    [-1, 1],
    [Infinity, 1],
    [NaN, 1],
  ])('%s normalises to %s', (scale, expected) => expect(normalizeGameDisplayScale(scale)).toBe(expected));

  // The ratio is stable ÷ current: 420 / 480 = 0.875. A current density of 0 gives 420 / 0 =
  // Infinity, which the check for finite numbers turns into 1.
  it.each<[string, unknown, number]>([
    ['480 now, 420 stable', { currentDensityDpi: 480, stableDensityDpi: 420 }, 0.875],
    ['420 now, 480 stable', { currentDensityDpi: 420, stableDensityDpi: 480 }, 480 / 420],
    ['a ratio of exactly 0.5', { currentDensityDpi: 400, stableDensityDpi: 200 }, 0.5],
    ['a ratio of exactly 2.0', { currentDensityDpi: 200, stableDensityDpi: 400 }, 2],
    ['a ratio of 0.49', { currentDensityDpi: 100, stableDensityDpi: 49 }, 1],
    ['a ratio of 2.01', { currentDensityDpi: 100, stableDensityDpi: 201 }, 1],
    ['a current density of 0', { currentDensityDpi: 0, stableDensityDpi: 420 }, 1],
    ['a density that is text', { currentDensityDpi: '480', stableDensityDpi: 420 }, 1],
    ['a missing density', { stableDensityDpi: 420 }, 1],
    ['no answer', null, 1],
  ])('%s gives %s', (_, answer, expected) => {
    expect(androidStableDensityScaleForTesting(answer)).toBeCloseTo(expected, 4);
  });

  // Each device is asked for both figures, and a method it lacks gives that figure's neutral
  // value: the two inset rows answer no density and therefore expect the scale 1.
  it.each<[string, DeviceChannel, number, number]>([
    ['a browser (no handler)', channel({}), 1, 0],
    [
      'a platform error',
      channel({
        getDisplayDensityMetrics: new PlatformChannelError('platformError', 'getDisplayDensityMetrics'),
        getNavigationBarBottomInsetDp: new PlatformChannelError('platformError', 'x'),
      }),
      1,
      0,
    ],
    [
      'a measuring device',
      channel({
        getDisplayDensityMetrics: { currentDensityDpi: 480, stableDensityDpi: 420 },
        getNavigationBarBottomInsetDp: 24,
      }),
      0.875,
      24,
    ],
    ['a negative inset', channel({ getNavigationBarBottomInsetDp: -12 }), 1, 0],
    ['a null inset', channel({ getNavigationBarBottomInsetDp: null }), 1, 0],
  ])('measured on %s: scale %s, inset %s', async (_, device, scale, inset) => {
    expect(await AndroidStableDensityScale.load(device)).toBeCloseTo(scale, 4);
    expect(await AndroidStableNavigationBarInset.load(device)).toBe(inset);
  });

  // A `TypeError` is not a `PlatformChannelError`, so it is thrown again and not turned into the
  // neutral answer.
  it('passes any other failure on to the caller', async () => {
    await expect(
      AndroidStableDensityScale.load(channel({ getDisplayDensityMetrics: new TypeError('bad codec') })),
    ).rejects.toThrow('bad codec');
  });
});

describe('the media every screen sees', () => {
  // The larger of the two wins, and a negative inset counts as 0: with 10 and -5 the bottom stays
  // 10.
  it.each([
    [48, 24, 48],
    [0, 24, 24],
    [10, 24, 24],
    [10, -5, 10],
  ])(
    'view padding %s with a stable inset of %s becomes %s, the plain padding untouched',
    (view, inset, bottom) => {
      // The plain padding's bottom of 7 matches none of the other figures, so a mix-up of the two
      // paddings would show.
      const given = media({
        padding: { ...zeroInsets, bottom: 7 },
        viewPadding: { ...zeroInsets, top: 30, bottom: view },
      });
      const result = withStableNavigationBarInset(given, inset);
      expect(result.viewPadding).toEqual({ ...zeroInsets, top: 30, bottom });
      expect(result.padding).toEqual(given.padding);
    },
  );

  it('lays a 400 × 800 screen out at 500 × 1000 under the scale 0.8, with no text scaling', () => {
    const insets = { top: 40, right: 8, bottom: 24, left: 8 };
    const result = normalizedGameMediaQuery(
      media({ padding: insets, viewPadding: insets, viewInsets: insets, systemGestureInsets: insets }),
      0.8,
    );
    // 40 / 0.8 = 50, 8 / 0.8 = 10 and 24 / 0.8 = 30. The pixel ratio is multiplied instead, and 3
    // × 0.8 is 2.4000000000000004 in floating point, which `toEqual` compares exactly.
    const divided = { top: 50, right: 10, bottom: 30, left: 10 };
    expect(result).toEqual({
      width: 500,
      height: 1000,
      devicePixelRatio: 2.4000000000000004,
      padding: divided,
      viewPadding: divided,
      viewInsets: divided,
      systemGestureInsets: divided,
      textScale: 1,
    });
  });

  it('keeps the media under the scale 1.0 (or a faulty one) but for the text scaling', () => {
    // 3 lies above the upper limit and NaN is not finite, so both are replaced by 1 and the
    // division changes nothing.
    for (const scale of [1, 3, NaN]) {
      expect(normalizedGameMediaQuery(media(), scale)).toEqual(media({ textScale: 1 }));
    }
  });
});

describe('the frame refreshing its metrics', () => {
  // One figure moving by 0.001 or more is enough. In the first row both stay below that, by 0.0005
  // and 0.0009, and they are not added together.
  it.each([
    ['0.0005 and 0.0009', 1.0005, 24.0009, false],
    ['0.002 in the scale', 1.002, 24, true],
    ['0.002 in the inset', 1, 24.002, true],
  ])('a change of %s rebuilds: %s', async (_, scale, inset, isRebuilt) => {
    // Read at the time of each call, so replacing the object later changes what the device
    // measures next.
    let answers = { scale: 1, inset: 24 };
    const device: DeviceChannel = {
      invokeMethod: (method) =>
        Promise.resolve(
          method === 'getDisplayDensityMetrics'
            ? { currentDensityDpi: 1000, stableDensityDpi: answers.scale * 1000 }
            : answers.inset,
        ),
    };
    const frame = new MeadowlyAppState({ scale: 1, navigationBarBottomInset: 24 }, device);
    let rebuilds = 0;
    frame.addListener(() => rebuilds++);
    // Does nothing until `start` hands over the real callback, which the test then calls in place
    // of a window resize.
    let change = () => undefined as void;
    frame.start((onChange) => {
      change = onChange;
      return () => undefined;
    });
    answers = { scale, inset };
    change();
    // The callback starts the refresh without returning its promise, so the pending microtasks are
    // run before the count is checked.
    await flushMicrotasks();
    expect(rebuilds).toBe(isRebuilt ? 1 : 0);
    expect(frame.displayScale).toBeCloseTo(isRebuilt ? scale : 1, 6);
  });

  it('starts from normalised figures and takes no refresh that ends after it stopped watching', async () => {
    const device = channel({ getDisplayDensityMetrics: { currentDensityDpi: 480, stableDensityDpi: 420 } });
    const frame = new MeadowlyAppState({ scale: 3, navigationBarBottomInset: -4 }, device);
    expect([frame.displayScale, frame.navigationBarBottomInset]).toEqual([1, 0]);
    let isWatching = true;
    const stop = frame.start(() => () => (isWatching = false));
    // The refresh is begun while watching and is still waiting for the channel when `stop` runs.
    // It then finds the watch ended and drops its 0.875, so the scale stays 1.
    const refresh = frame.refreshDisplayMetrics();
    stop();
    await refresh;
    expect(isWatching).toBe(false);
    expect(frame.displayScale).toBe(1);
  });
});
