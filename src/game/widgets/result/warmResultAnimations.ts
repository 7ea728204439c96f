// Decodes the two result animations ahead of the first result, one at a time with a pause between them, so that
// decoding does not compete with the first frames of the level.

import { realClock, type Clock } from '../../../core/utils/clock';
import { sharedImagePrecache, type ImagePrecache } from '../../../platform/imagePrecache';
import { resultFailureAnimation, resultSuccessAnimation } from './resultAnimationAssets';

const pauseMs = 120;

export interface ResultWarmUpServices {
  readonly precache: Pick<ImagePrecache, 'precache'>;
  readonly clock: Clock;
}

/** Returns when both pictures have been tried, or at once when the screen is gone; a failed picture is ignored. */
export async function warmResultAnimations(
  isMounted: () => boolean,
  { precache, clock }: ResultWarmUpServices = { precache: sharedImagePrecache(), clock: realClock },
): Promise<void> {
  for (const asset of [resultSuccessAnimation, resultFailureAnimation]) {
    if (!isMounted()) return;
    try {
      await precache.precache(asset);
    } catch {
      // The overlay later shows whatever the picture loader makes of it.
    }
    await new Promise<void>((resolve) => clock.timer(pauseMs, resolve));
  }
}
