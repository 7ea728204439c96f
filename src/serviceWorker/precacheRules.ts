// What the app's service worker does with a request, as plain rules: the build it keeps (named by a hash of its
// files, so that a new build gets a cache of its own), cache first for the page's own reads, and the app's page
// for every navigation once offline.

/** The files of one build and the hash that names its cache. */
export interface PrecacheManifest {
  readonly hash: string;
  /** Paths from the site's root, "/" first; "/index.html" is the page a navigation falls back to. */
  readonly paths: readonly string[];
}

const cachePrefix = 'lepora-precache-';

export function precacheCacheName(manifest: PrecacheManifest): string {
  return `${cachePrefix}${manifest.hash}`;
}

/** The caches a newer build leaves behind: every one of ours but its own. */
export function staleCacheNames(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(cachePrefix) && name !== current);
}

export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

export type RequestRoute = 'network' | 'cacheFirst' | 'navigation';

/** Only the page's own reads are answered from the cache; anything else goes to the network untouched. */
export function routeOf(request: RequestFacts, origin: string): RequestRoute {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  return request.mode === 'navigate' ? 'navigation' : 'cacheFirst';
}

/** The cache key of a request: its path, without the query the page adds to nothing it caches. */
export function cacheKeyOf(requestUrl: string): string {
  return new URL(requestUrl).pathname;
}
