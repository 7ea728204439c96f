/*
 * Checks the manifest built from in-memory files, then the folder walk that supplies real ones.
 * The first test varies order, contents and path one at a time to show what the build hash depends
 * on. The second builds a small folder tree on disk and compares only the paths found.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { filesBelow, precacheManifestOf } from './precacheManifest';

/**
 * Deliberately out of path order, with both text and byte contents.
 */
const files = [
  { path: '/index.html', contents: '<html>' },
  { path: '/bundle/main-1.js', contents: 'main()' },
  { path: '/assets/levels/a.json', contents: new Uint8Array([1, 2]) },
];

it('lists every file in path order with the hash of its contents, under a hash that changes with any of them', () => {
  const manifest = precacheManifestOf(files);
  expect(manifest.files).toEqual([
    // The bytes 1, 2 as a subresource-integrity text (openssl dgst -sha256 -binary | base64).
    { path: '/assets/levels/a.json', integrity: 'sha256-oShx/uIQ+4YZKR6uoZRYHL0lMeSyN1nSJfaAaSP2MiI=' },
    { path: '/bundle/main-1.js', integrity: expect.stringMatching(/^sha256-[A-Za-z0-9+/]{43}=$/) },
    { path: '/index.html', integrity: expect.stringMatching(/^sha256-[A-Za-z0-9+/]{43}=$/) },
  ]);
  expect(manifest.hash).toMatch(/^[0-9a-f]{16}$/);
  // Input order must not matter. The copy is reversed because `reverse` works in place and `files`
  // is used again below.
  expect(precacheManifestOf([...files].reverse()).hash).toBe(manifest.hash);
  const changed = [files[0]!, files[1]!, { path: '/assets/levels/a.json', contents: new Uint8Array([1, 3]) }];
  // Same bytes under another path: the hash has to cover names as well as contents.
  const renamed = [files[0]!, files[1]!, { ...files[2]!, path: '/assets/levels/b.json' }];
  expect(precacheManifestOf(changed).hash).not.toBe(manifest.hash);
  expect(precacheManifestOf(renamed).hash).not.toBe(manifest.hash);
});

it('reads the packaged files below a folder with their paths from the site root', () => {
  const root = mkdtempSync(join(tmpdir(), 'public-'));
  mkdirSync(join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'assets', 'images', 'a.png'), 'png');
  // Sorted here because the walk itself promises no order.
  expect(
    filesBelow(root)
      .map((file) => file.path)
      .sort(),
  ).toEqual(['/assets/images/a.png', '/manifest.webmanifest']);
});
