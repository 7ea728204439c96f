// The links a share of the app carries: the store listing (a plain share) and the short share link (the share
// that earns the one-time reward). Build settings, with placeholder addresses as defaults.
import { httpsSetting } from './legalPages';

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

/** `VITE_STORE_LISTING_URL`; only an https address is taken. */
export const storeListingUrl = httpsSetting(env.VITE_STORE_LISTING_URL, 'https://meadowly.example/app');

/** `VITE_SHORT_SHARE_URL`; only an https address is taken. */
export const shortShareUrl = httpsSetting(env.VITE_SHORT_SHARE_URL, 'https://meadowly.example/s');
