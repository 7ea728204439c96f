// The display measurements the app is laid out with: the density scale that undoes the player's display-size
// setting, the navigation bar's stable inset, and the media information every screen sees once both are applied.
import { browserDeviceChannel, PlatformChannelError, type DeviceChannel } from '../../platform/deviceChannel';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** What a screen knows of the display it is drawn on, in logical pixels. */
export interface MediaMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly padding: EdgeInsets;
  readonly viewPadding: EdgeInsets;
  readonly viewInsets: EdgeInsets;
  readonly systemGestureInsets: EdgeInsets;
  /** 1 is the system's text size; anything else scales every text. */
  readonly textScale: number;
}

/** A scale outside 0.5..2.0 (or not a finite number) is a measuring fault: 1.0 is used instead. */
export function normalizeGameDisplayScale(scale: number): number {
  return Number.isFinite(scale) && scale >= 0.5 && scale <= 2.0 ? scale : 1.0;
}

/** The density answer of the device channel as a scale: stable ÷ current density, 1.0 when either is missing. */
export function androidStableDensityScaleForTesting(answer: unknown): number {
  if (typeof answer !== 'object' || answer === null) return 1.0;
  const { currentDensityDpi: current, stableDensityDpi: stable } = answer as Record<string, unknown>;
  if (typeof current !== 'number' || typeof stable !== 'number') return 1.0;
  return normalizeGameDisplayScale(stable / current);
}

/** A platform without the channel, or one that reports an error, gives the neutral answer. */
async function invokeOrNeutral(channel: DeviceChannel, method: string): Promise<unknown> {
  try {
    return await channel.invokeMethod(method);
  } catch (error) {
    if (error instanceof PlatformChannelError) return null;
    throw error;
  }
}

export const AndroidStableDensityScale = {
  async load(channel: DeviceChannel = browserDeviceChannel): Promise<number> {
    return androidStableDensityScaleForTesting(await invokeOrNeutral(channel, 'getDisplayDensityMetrics'));
  },
};

export const AndroidStableNavigationBarInset = {
  async load(channel: DeviceChannel = browserDeviceChannel): Promise<number> {
    const answer = await invokeOrNeutral(channel, 'getNavigationBarBottomInsetDp');
    return typeof answer === 'number' && Number.isFinite(answer) ? Math.max(0, answer) : 0;
  },
};

/** Only the view padding's bottom edge rises to the stable inset; the plain padding and the rest stay. */
export function withStableNavigationBarInset(media: MediaMetrics, inset: number): MediaMetrics {
  const bottom = Math.max(media.viewPadding.bottom, Math.max(0, inset));
  return { ...media, viewPadding: { ...media.viewPadding, bottom } };
}

const dividedInsets = (insets: EdgeInsets, s: number): EdgeInsets => ({
  top: insets.top / s,
  right: insets.right / s,
  bottom: insets.bottom / s,
  left: insets.left / s,
});

/** The media as the app is laid out under the scale: sizes and insets divided by it, no text scaling. */
export function normalizedGameMediaQuery(media: MediaMetrics, scale: number): MediaMetrics {
  const s = normalizeGameDisplayScale(scale);
  return {
    width: media.width / s,
    height: media.height / s,
    devicePixelRatio: media.devicePixelRatio * s,
    padding: dividedInsets(media.padding, s),
    viewPadding: dividedInsets(media.viewPadding, s),
    viewInsets: dividedInsets(media.viewInsets, s),
    systemGestureInsets: dividedInsets(media.systemGestureInsets, s),
    textScale: 1,
  };
}

export interface DisplayMetrics {
  readonly scale: number;
  readonly navigationBarBottomInset: number;
}

/** Moves below 0.001 in both figures are measuring noise and lay nothing out again. */
export function displayMetricsDiffer(a: DisplayMetrics, b: DisplayMetrics): boolean {
  return (
    Math.abs(a.scale - b.scale) >= 0.001 ||
    Math.abs(a.navigationBarBottomInset - b.navigationBarBottomInset) >= 0.001
  );
}
