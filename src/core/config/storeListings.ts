// The app's two store listings, which the update prompt and the in-app review open: build settings, with
// placeholder addresses as defaults.
import { httpsSetting } from './legalPages';

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

/** `VITE_PLAY_STORE_URL` and `VITE_APP_STORE_URL`; only https addresses are taken. */
export const storeListingUrls = {
  android: httpsSetting(
    env.VITE_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.tarnel.lepora',
  ),
  ios: httpsSetting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
} as const;
