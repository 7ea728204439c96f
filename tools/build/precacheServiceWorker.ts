// The build step that writes the app's service worker ("/sw.js" at the site's root) once every file of the build
// is written: its code bundled on its own, as one classic script that shares no chunk with the page, with the
// precache list of the build in it. Each listed file's hash is that of the bytes a browser will fetch, which only
// the written files give (the build still changes chunks after they are made).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { filesBelow, precacheManifestOf, type BuiltFile } from './precacheManifest.ts';

export interface PrecacheServiceWorkerOptions {
  /** The worker's source module. */
  readonly entry: string;
}

const workerFileName = 'sw.js';

export function precacheServiceWorker(options: PrecacheServiceWorkerOptions): Plugin {
  /** The folder of the packaged files the build copies as they are, as the configuration resolved it. */
  let publicDir = '';
  let target: string | string[] = 'es2022';
  return {
    name: 'precache-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
      if (config.build.target !== false) target = config.build.target;
    },
    async writeBundle(output, bundle) {
      const outDir = output.dir ?? '';
      const built: BuiltFile[] = Object.keys(bundle).map((fileName) => ({
        path: `/${fileName}`,
        contents: readFileSync(join(outDir, fileName)),
      }));
      const manifest = precacheManifestOf([...built, ...(publicDir === '' ? [] : filesBelow(publicDir))]);
      await build({
        entryPoints: [options.entry],
        outfile: join(outDir, workerFileName),
        bundle: true,
        format: 'iife',
        minify: true,
        target,
        define: { __APP_PRECACHE_MANIFEST__: JSON.stringify(manifest) },
        logLevel: 'warning',
      });
    },
  };
}
