// The build step that writes the app's service worker: its code as an entry of its own at the site's root
// ("/sw.js"), with the precache list of the build written into it.
import type { Plugin } from 'vite';
import { filesBelow, precacheManifestOf, type BuiltFile } from './precacheManifest.ts';

export interface PrecacheServiceWorkerOptions {
  /** The worker's source module. */
  readonly entry: string;
  /** The folder of the packaged files copied into the build as they are. */
  readonly publicDir: string;
  /** Built files that no player loads (other pages for tests). */
  readonly exclude: readonly string[];
}

const workerFileName = 'sw.js';
/** The placeholder's text literal, in whichever quotes the minifier chose. */
const placeholder = /(["'`])__APP_PRECACHE_MANIFEST__\1/;

export function precacheServiceWorker(options: PrecacheServiceWorkerOptions): Plugin {
  return {
    name: 'precache-service-worker',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      this.emitFile({ type: 'chunk', id: options.entry, fileName: workerFileName });
    },
    generateBundle(_, bundle) {
      const built: BuiltFile[] = Object.values(bundle)
        .filter((output) => output.fileName !== workerFileName && !options.exclude.includes(output.fileName))
        .map((output) => ({
          path: `/${output.fileName}`,
          contents: output.type === 'chunk' ? output.code : output.source,
        }));
      const manifest = precacheManifestOf([...built, ...filesBelow(options.publicDir)]);
      const worker = bundle[workerFileName];
      if (worker?.type !== 'chunk' || !placeholder.test(worker.code)) {
        this.error('The service worker has no place for its precache list.');
      }
      worker.code = worker.code.replace(placeholder, JSON.stringify(JSON.stringify(manifest)));
    },
  };
}
