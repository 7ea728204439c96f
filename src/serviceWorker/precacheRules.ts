// What the app's service worker does with a request, as plain rules: the build it keeps (named by a hash of its
// files, so that a new build gets a cache of its own, and each file checked against its own hash), its own copy
// of the page for a navigation and cache first for the page's reads, so that a page it serves runs one build
// whole; and the app's page for every navigation once offline.

/** One file of a build, as its precache list names it. */
export interface PrecacheFile {
  /** From the site's root, such as "/bundle/main-1a2b.js"; "/index.html" is the page of every navigation. */
  readonly path: string;
  /** The hash of its contents as a subresource-integrity text ("sha256-…"), which a fetch checks. */
  readonly integrity: string;
}

/** The files of one build and the hash that names its cache. */
export interface PrecacheManifest {
  readonly hash: string;
  readonly files: readonly PrecacheFile[];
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

/** The cached page a navigation gets: a folder's address is its "index.html". */
export function pageKeyOf(requestUrl: string): string {
  const path = cacheKeyOf(requestUrl);
  return path.endsWith('/') ? `${path}index.html` : path;
}
