import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { chunkFailureOf, isBuildReplaced } from './buildReplacement';

const origin = 'https://lepora.example';
const failedImport = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

beforeEach(() => vi.stubGlobal('location', { origin }));
afterEach(() => vi.unstubAllGlobals());

it.each<[string, Error, number | 'offline', string | null]>([
  ['the file answers again', failedImport(`${origin}/bundle/a-1.js`), 200, `${origin}/bundle/a-1.js`],
  ['the server fails', failedImport(`${origin}/bundle/a-1.js`), 503, `${origin}/bundle/a-1.js`],
  [
    'the server is out of reach',
    failedImport(`${origin}/bundle/a-1.js`),
    'offline',
    `${origin}/bundle/a-1.js`,
  ],
  [
    'another site is named, and the page has no entry script',
    failedImport('https://cdn.example/a.js'),
    404,
    null,
  ],
])('a failure where %s is worth a retry', async (_, error, status, probed) => {
  const asked: string[] = [];
  const probe = (url: string) => {
    asked.push(url);
    return status === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(status);
  };
  expect(await chunkFailureOf(error, probe)).toBe('unreachable');
  expect(asked).toEqual(probed === null ? [] : [probed]);
  expect(isBuildReplaced.value).toBe(false);
});

it.each([404, 410])('a file the server answers %i for is gone with its build, for good', async (status) => {
  const error = new Error(`Unable to preload CSS for ${origin}/bundle/a-1.css`);
  expect(await chunkFailureOf(error, () => Promise.resolve(status))).toBe('buildGone');
  expect(isBuildReplaced.value).toBe(true);
});
