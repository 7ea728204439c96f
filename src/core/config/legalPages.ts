// The product's terms-of-use and privacy-policy pages: build settings, with placeholder addresses as defaults.

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

/** A build setting holding an https address, or the fallback when it holds anything else. */
export const httpsSetting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && /^https:\/\/\S+$/.test(value.trim()) ? value.trim() : fallback;

/** `VITE_PRIVACY_URL`; only an https address is taken. */
export const privacyPolicyUrl = httpsSetting(env.VITE_PRIVACY_URL, 'https://meadowly.example/privacy');

/** `VITE_TERMS_URL`; only an https address is taken. */
export const termsOfServiceUrl = httpsSetting(env.VITE_TERMS_URL, 'https://meadowly.example/terms');
