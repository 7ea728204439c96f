// The page address's query parameters, read once where the app starts something from them.

/** The value of `name` in the page's query, or none (always none outside a browser). */
export function pageQueryParameter(name: string): string | null {
  if (typeof location === 'undefined') return null;
  return new URLSearchParams(location.search).get(name);
}
