// The product's terms-of-use and privacy-policy pages: build settings, with the pages the game ships as defaults.

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

/** A build setting holding an https address, or the fallback when it holds anything else. */
export const httpsSetting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && /^https:\/\/\S+$/.test(value.trim()) ? value.trim() : fallback;

/** A page the game ships under public/, as a full address on the site that serves the game. */
function packagedPageUrl(path: string): string {
  const base = typeof env.BASE_URL === 'string' ? env.BASE_URL : '/';
  const page = typeof location === 'undefined' ? undefined : location.href;
  return page === undefined ? `${base}${path}` : new URL(`${base}${path}`, page).href;
}

/** `VITE_PRIVACY_URL`; only an https address is taken. */
export const privacyPolicyUrl = httpsSetting(env.VITE_PRIVACY_URL, packagedPageUrl('legal/privacy.html'));

/** `VITE_TERMS_URL`; only an https address is taken. */
export const termsOfServiceUrl = httpsSetting(env.VITE_TERMS_URL, packagedPageUrl('legal/terms.html'));
