/*
 * Checks which asset paths are accepted, then reads through both readers: the Node one against
 * real files in a temporary folder, the fetch one against a stubbed global fetch and a fake clock,
 * so retry pauses take no real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../core/utils/clock';
import { AssetLoadError, checkAssetPath, FetchAssetReader } from './assetReader';
import { NodeAssetReader } from './nodeAssetReader';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('asset paths', () => {
  it.each(['assets/levels/a.json', 'assets/images/tiles/carrot.png'])('accepts %s', (path) => {
    expect(checkAssetPath(path)).toBe(path);
  });

  // Each path breaks a rule of its own, such as a missing prefix, an empty segment, a dot segment,
  // a query or a backslash.
  it.each([
    'levels/a.json',
    'assets/../secret',
    'assets//a',
    'assets/a?x=1',
    '/assets/a',
    'assets\\a',
    'assets/./a',
  ])('refuses %s', (path) => {
    expect(() => checkAssetPath(path)).toThrow(AssetLoadError);
  });
});

it('NodeAssetReader reads files below its root and reports a missing one', async () => {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  mkdirSync(join(root, 'assets/levels'), { recursive: true });
  writeFileSync(join(root, 'assets/levels/x.json'), '{"ok":true}');
  const reader = new NodeAssetReader(root);
  expect(await reader.readText('assets/levels/x.json')).toBe('{"ok":true}');
  await expect(reader.readText('assets/levels/missing.json')).rejects.toThrow(/ENOENT/);
});

describe('FetchAssetReader', () => {
  it('fetches a failed asset again after growing pauses, and never a refused path', async () => {
    const clock = new FakeClock(0);
    const fetchedAtMs: number[] = [];
    // One entry per attempt: an HTTP error, then 0 for a fetch that throws, then success, so both
    // kinds of failure are retried.
    const statuses = [503, 0, 200];
    vi.stubGlobal('fetch', async (url: string) => {
      fetchedAtMs.push(clock.now());
      const status = statuses[fetchedAtMs.length - 1]!;
      if (status === 0) throw new TypeError('Failed to fetch');
      // Echoing the address lets the test see the base prefix.
      return new Response(`${url}`, { status });
    });
    try {
      const reader = new FetchAssetReader('/base/', { clock });
      // Not awaited yet, since the retries wait for the clock to be advanced.
      const text = reader.readText('assets/levels/a.json');
      await clock.advanceAsync(10_000);
      expect(await text).toBe('/base/assets/levels/a.json');
      // Pauses of 500 ms and 2,000 ms.
      expect(fetchedAtMs).toEqual([0, 500, 2500]);

      await expect(reader.readText('assets/../secret')).rejects.toThrow(AssetLoadError);
      // Still three, so the refused path never reached fetch.
      expect(fetchedAtMs).toHaveLength(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
