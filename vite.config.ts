import { defineConfig, configDefaults } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyPlugin } from './tools/build/contentSecurityPolicy.ts';
import { precacheServiceWorker } from './tools/build/precacheServiceWorker.ts';

// The app's version is the package's unless the build sets its own.
process.env.VITE_APP_VERSION ??= (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The build of the controls gallery, a page for browser tests only, served beside the app's build by their server. */
const galleryMode = 'gallery';
const galleryOutDir = 'dist-gallery';

// Vite's own output goes to "bundle/" so it never collides with the packaged "/assets/". The app's build holds the
// game's page alone; the gallery's holds its page and code, and reads the packaged files from the app's.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    ...(mode === galleryMode
      ? []
      : [precacheServiceWorker({ entry: 'src/serviceWorker/appServiceWorker.ts' })]),
  ],
  ...(mode === galleryMode ? { publicDir: false as const } : {}),
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
    // A chunk fetched later brings its own imports, which the browser requests as soon as it reads the chunk. A
    // preload link per import, added to the page when the import starts, cost a long task on a slow phone (some
    // 50 ms for the game's code or the locale tables); only stylesheets are added so.
    modulePreload: { resolveDependencies: () => [] },
    ...(mode === galleryMode
      ? { outDir: galleryOutDir, rolldownOptions: { input: { gallery: 'gallery.html' } } }
      : {}),
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    exclude: [...configDefaults.exclude, 'e2e/**'],
    setupFiles: ['test/setup.ts'],
    // A time-out here only guards against a hang: on a loaded machine a jsdom test's first render alone can take
    // seconds, and no test's outcome may depend on the machine's speed.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
}));
