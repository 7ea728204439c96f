// The build step that writes the app's service worker: its code as an entry of its own at the site's root
// ("/sw.js"), with the precache list of the build written into it once every file is written, so that each
// file's hash is that of the bytes a browser will fetch (the build still changes chunks after they are made).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { filesBelow, precacheManifestOf, type BuiltFile } from './precacheManifest.ts';

export interface PrecacheServiceWorkerOptions {
  /** The worker's source module. */
  readonly entry: string;
  /** Built files that no player loads (other pages for tests). */
  readonly exclude: readonly string[];
}

const workerFileName = 'sw.js';
/** The placeholder's text literal, in whichever quotes the minifier chose. */
const placeholder = /(["'`])__APP_PRECACHE_MANIFEST__\1/;

export function precacheServiceWorker(options: PrecacheServiceWorkerOptions): Plugin {
  /** The folder of the packaged files the build copies as they are, as the configuration resolved it. */
  let publicDir = '';
  return {
    name: 'precache-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: options.entry, fileName: workerFileName });
    },
    writeBundle(output, bundle) {
      const outDir = output.dir ?? '';
      const built: BuiltFile[] = Object.keys(bundle)
        .filter((fileName) => fileName !== workerFileName && !options.exclude.includes(fileName))
        .map((fileName) => ({ path: `/${fileName}`, contents: readFileSync(join(outDir, fileName)) }));
      const manifest = precacheManifestOf([...built, ...(publicDir === '' ? [] : filesBelow(publicDir))]);
      const workerPath = join(outDir, workerFileName);
      const code = readFileSync(workerPath, 'utf8');
      if (!placeholder.test(code)) this.error('The service worker has no place for its precache list.');
      writeFileSync(workerPath, code.replace(placeholder, JSON.stringify(JSON.stringify(manifest))));
    },
  };
}
