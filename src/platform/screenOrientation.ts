// The screen's orientation lock. Browsers grant it only to a page in full screen (or an installed app); elsewhere
// the request is refused at once and the page simply stays as the device holds it.

/** Asks for portrait, upright; a refusal or a browser without the call ends quietly. */
export async function lockPortraitOrientation(): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  const lock = (orientation as { lock?: (type: string) => Promise<void> } | undefined)?.lock;
  if (orientation === undefined || typeof lock !== 'function') return;
  try {
    await lock.call(orientation, 'portrait-primary');
  } catch {
    // Refused outside full screen: nothing to do.
  }
}
