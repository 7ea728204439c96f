/**
 * Declares, for TypeScript callers, the synchronous lookups that chromium.mjs implements.
 */
export function chromiumPath(): string | undefined;
export function requireChromiumPath(): string;
export function ensureChromium(): boolean;
