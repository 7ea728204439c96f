// Which phone platform the page runs on, for the per-platform store listing and policy: iOS for an iPhone, iPad
// or iPod browser (an iPad that reports itself as a Mac with touch included), Android for everything else.

export type DevicePlatform = 'android' | 'ios';

export function devicePlatformOf(userAgent: string, maxTouchPoints = 0): DevicePlatform {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'ios';
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1 ? 'ios' : 'android';
}

/** The platform of this page's browser. */
export function currentDevicePlatform(): DevicePlatform {
  const nav = globalThis.navigator as Navigator | undefined;
  return devicePlatformOf(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
}
