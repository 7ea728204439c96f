// Device vibration and haptics: navigator.vibrate where the browser has it, nothing elsewhere.

export type HapticKind = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'vibrate';

export interface Vibration {
  /** Whether the device plays patterns with amplitudes. */
  hasCustomVibrationsSupport(): Promise<boolean>;
  /** Segments in ms (pause, vibrate, …) with amplitudes 0..255 and a sharpness 0..1. */
  vibratePattern(pattern: readonly number[], amplitudes: readonly number[], sharpness: number): Promise<void>;
  vibrate(durationMs: number): Promise<void>;
  haptic(kind: HapticKind): Promise<void>;
}

/** Haptics become single short vibrations on the web. */
const HAPTIC_MS: Record<HapticKind, number> = {
  selectionClick: 8,
  lightImpact: 12,
  mediumImpact: 20,
  heavyImpact: 30,
  vibrate: 400,
};

export class BrowserVibration implements Vibration {
  constructor(private readonly navigatorRef: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator) {}

  /** Browsers offer no amplitudes, so patterns always fall back to their plain duration. */
  async hasCustomVibrationsSupport(): Promise<boolean> {
    return false;
  }

  async vibratePattern(pattern: readonly number[]): Promise<void> {
    this.call([...pattern]);
  }

  async vibrate(durationMs: number): Promise<void> {
    this.call(durationMs);
  }

  async haptic(kind: HapticKind): Promise<void> {
    this.call(HAPTIC_MS[kind]);
  }

  private call(pattern: number | number[]): void {
    if (typeof this.navigatorRef?.vibrate !== 'function') return;
    // The browser refuses vibration before the first user gesture; that is not an error for the game.
    this.navigatorRef.vibrate(pattern);
  }
}
