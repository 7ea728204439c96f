// The service worker's precache list of one build: every file the build writes and every packaged file, each with
// the hash of its contents, named by a hash of all paths and contents, so that any change to any of them gives the
// build a cache of its own.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { PrecacheManifest } from '../../src/serviceWorker/precacheRules.ts';

export interface BuiltFile {
  /** From the site's root, such as "/bundle/main-1a2b.js". */
  readonly path: string;
  readonly contents: string | Uint8Array;
}

export function precacheManifestOf(built: readonly BuiltFile[]): PrecacheManifest {
  const sorted = [...built].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const digest = createHash('sha256');
  for (const file of sorted) {
    digest.update(file.path);
    digest.update('\0');
    digest.update(file.contents);
    digest.update('\0');
  }
  const files = sorted.map((file) => ({
    path: file.path,
    integrity: `sha256-${createHash('sha256').update(file.contents).digest('base64')}`,
  }));
  return { hash: digest.digest('hex').slice(0, 16), files };
}

/** Every file below `dir`, with its path from the site's root. */
export function filesBelow(dir: string, root = dir): BuiltFile[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesBelow(path, root);
    return [{ path: `/${relative(root, path).split(sep).join('/')}`, contents: readFileSync(path) }];
  });
}
