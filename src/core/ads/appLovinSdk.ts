// The ad-mediation SDK the process shows its ads through, chosen at start-up, and the ad sound switch. Kept apart
// from the ad set-up itself, so that choosing the SDK pulls none of the ad code into the first chunk.

import type { AppLovinMaxSdk } from 'applovin_ad';

let installed: AppLovinMaxSdk | null = null;
/** Full-screen ads play muted until a screen first syncs the sound with its sound-effects switch. */
let adsMuted = true;

export function installAppLovinSdk(sdk: AppLovinMaxSdk): void {
  installed = sdk;
}

export function installedAppLovinSdk(): AppLovinMaxSdk | null {
  return installed;
}

export function areAdsMuted(): boolean {
  return adsMuted;
}

/** Ads play muted unless sound effects are on; applied to the SDK at once. */
export function syncAppLovinAdAudioWithSfx(sfxEnabled: boolean): void {
  adsMuted = !sfxEnabled;
  installed?.setMuted(adsMuted);
}
