// The app's Content-Security-Policy, written by the build from the configured addresses: the page, its code, its
// workers and its requests come from the site itself (and the hosted backend's address, when one is configured),
// pictures and sounds also from the data: and blob: addresses the app makes, no plugins, no other base address.
// The page carries it in a meta tag; a server of the build also sends it as a header, the only place where the
// page's framing by other sites can be refused.
import type { Plugin } from 'vite';
import { readBackendSettings } from '../../src/platform/backend/backendSettings.ts';

/** The policy's directives; `served` adds what only a header can carry. */
export function contentSecurityPolicy(env: Readonly<Record<string, unknown>>, served: boolean): string {
  const backend = readBackendSettings(env);
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    `connect-src 'self'${backend.isHosted ? ` ${new URL(backend.url).origin}` : ''}`,
    // Pictures drawn on canvases and read back, and the sounds kept as object URLs.
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    // The build inlines its smallest font files.
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    ...(served ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/** The policy in every page the build writes, and in the header of every answer of `vite preview`. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Readonly<Record<string, unknown>> = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html, context) {
      // The development server runs inline scripts of its own.
      if (context.server !== undefined) return html;
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, false) },
          injectTo: 'head-prepend',
        },
      ];
    },
    configurePreviewServer(server) {
      const header = contentSecurityPolicy(server.config.env, true);
      server.middlewares.use((_, response, next) => {
        response.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}
