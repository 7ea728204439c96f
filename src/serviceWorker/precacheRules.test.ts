/*
 * Feeds the worker's request rules plain values, so no worker, cache or network is needed. A
 * request is first sorted into a route; a navigation then takes its key from pageKeyOf, another
 * cached read from cacheKeyOf.
 */
import { expect, it } from 'vitest';
import { cacheKeyOf, pageKeyOf, precacheCacheName, routeOf, staleCacheNames } from './precacheRules';

const origin = 'https://lepora.example';

it.each([
  ['a packaged asset', 'GET', `${origin}/assets/levels/pack_0001.json`, 'cors', 'cacheFirst'],
  ['the page itself', 'GET', `${origin}/`, 'navigate', 'navigation'],
  ['a post to the backend', 'POST', `${origin}/functions/v1/register_push_device`, 'cors', 'network'],
  ['another site', 'GET', 'https://cdn.example/font.woff2', 'cors', 'network'],
])('%s goes %s', (_, method, url, mode, expected) => {
  expect(routeOf({ method, url, mode }, origin)).toBe(expected);
});

it.each([
  ['the app opened from a reminder', `${origin}/?notification=daily_challenge`, '/index.html'],
  ['a folder', `${origin}/legal/`, '/legal/index.html'],
  ['a page of the build', `${origin}/legal/privacy.html`, '/legal/privacy.html'],
])('a navigation to %s gets the page the build keeps for it', (_, url, page) => {
  // The query goes before the folder check: "/?notification=daily_challenge" becomes "/", which
  // ends in a slash and so gets "index.html".
  expect(pageKeyOf(url)).toBe(page);
});

it("keys a request by its path, and drops every cache of an older build but no one else's", () => {
  expect(cacheKeyOf(`${origin}/bundle/main-1.js?v=2`)).toBe('/bundle/main-1.js');
  const current = precacheCacheName({ hash: 'b2', files: [] });
  // The current name is "lepora-precache-b2": it is spared by the exact match, "other-cache" by
  // its lack of the prefix.
  expect(staleCacheNames(['lepora-precache-a1', current, 'other-cache'], current)).toEqual([
    'lepora-precache-a1',
  ]);
});
