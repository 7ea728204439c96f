// The product's terms-of-use and privacy-policy pages: build settings, with placeholder addresses as defaults.

// import.meta.env is Vite's; scripts run outside Vite see none.
const env: Record<string, unknown> = import.meta.env ?? {};

const pageSetting = (value: unknown, fallback: string): string =>
  typeof value === 'string' && /^https:\/\/\S+$/.test(value.trim()) ? value.trim() : fallback;

/** `VITE_PRIVACY_URL`; only an https address is taken. */
export const privacyPolicyUrl = pageSetting(env.VITE_PRIVACY_URL, 'https://meadowly.example/privacy');

/** `VITE_TERMS_URL`; only an https address is taken. */
export const termsOfServiceUrl = pageSetting(env.VITE_TERMS_URL, 'https://meadowly.example/terms');
