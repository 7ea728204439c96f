// The server of the browser tests: the app's build (dist/) as `vite preview` serves it, and beside it the controls
// gallery, which is built here for the tests alone and is no part of the app's build.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { build, preview, resolveConfig } from 'vite';

/** The gallery's build mode in vite.config.ts. */
const galleryMode = 'gallery';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** The gallery's own files first; everything else (the packaged assets among it) from the app's build. */
function galleryFiles(folder) {
  return {
    name: 'gallery-files',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
        const file = join(folder, path);
        if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
  };
}

const port = Number(process.env.E2E_PORT ?? '4173');
await build({ mode: galleryMode, logLevel: 'warn' });
const gallery = resolve((await resolveConfig({ mode: galleryMode }, 'build')).build.outDir);
const server = await preview({
  plugins: [galleryFiles(gallery)],
  preview: { host: '127.0.0.1', port, strictPort: true },
});
server.printUrls();
