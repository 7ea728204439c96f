// The app's service worker: it keeps the whole build (the page, its code, fonts and every packaged asset) in a
// cache named by the build, each file checked against the hash its list gives, and answers a navigation and the
// page's own reads from that cache first: a page it serves runs one build whole, even while a newer one is on the
// server. A precache that fails fails the install, so the old worker stays; a new worker installs beside the old
// and takes over only once the old build's pages are closed, and then deletes the old caches. A tap on a
// notification a page showed through it hands the notification to an open page of the app, or opens one.
import {
  cacheKeyOf,
  pageKeyOf,
  precacheCacheName,
  routeOf,
  staleCacheNames,
  type PrecacheManifest,
} from './precacheRules';
import { notificationClickPlan, type WindowFacts } from './notificationClickRules';

interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface NotificationEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
}

interface WindowClientLike extends WindowFacts {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface WorkerScope {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
}

/** The build's precache list, which the build step writes in. */
declare const __APP_PRECACHE_MANIFEST__: PrecacheManifest;

const manifest = __APP_PRECACHE_MANIFEST__;
const worker = self as unknown as WorkerScope;
const cacheName = precacheCacheName(manifest);

/**
 * addAll rejects on any failed or non-OK response, and on a file whose contents are not the ones listed (a newer
 * build deployed meanwhile); the half-made cache then goes too, and the install fails.
 */
async function precache(): Promise<void> {
  const cache = await caches.open(cacheName);
  try {
    await cache.addAll(
      manifest.files.map(({ path, integrity }) => new Request(path, { cache: 'reload', integrity })),
    );
  } catch (error) {
    await caches.delete(cacheName);
    throw error;
  }
}

async function dropStaleCaches(): Promise<void> {
  const stale = staleCacheNames(await caches.keys(), cacheName);
  await Promise.all(stale.map((name) => caches.delete(name)));
}

async function cacheFirst(request: Request): Promise<Response> {
  const cached = await caches.match(cacheKeyOf(request.url), { cacheName });
  return cached ?? fetch(request);
}

/** This build's own page; one it does not keep comes from the network, and offline the app's page stands in. */
async function navigation(request: Request): Promise<Response> {
  const kept = await caches.match(pageKeyOf(request.url), { cacheName });
  if (kept !== undefined) return kept;
  try {
    return await fetch(request);
  } catch (error) {
    const page = await caches.match('/index.html', { cacheName });
    if (page === undefined) throw error;
    return page;
  }
}

/** The page is handed the notification before it is focused, so a refused focus loses nothing. */
async function openAppFor(data: unknown): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const plan = notificationClickPlan(data, windows, worker.location.origin);
  if (plan.kind === 'open') {
    await worker.clients.openWindow(plan.url);
    return;
  }
  const target = windows.find((window) => window.id === plan.windowId);
  target?.postMessage(plan.message);
  await target?.focus();
}

worker.addEventListener('install', (event) => event.waitUntil(precache()));
worker.addEventListener('activate', (event) => event.waitUntil(dropStaleCaches()));
worker.addEventListener('fetch', (event) => {
  const route = routeOf(event.request, worker.location.origin);
  if (route === 'cacheFirst') event.respondWith(cacheFirst(event.request));
  else if (route === 'navigation') event.respondWith(navigation(event.request));
});
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openAppFor(event.notification.data));
});
