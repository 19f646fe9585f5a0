import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Handler, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

// The figure pages under /viz/ are same-origin here, hence frame-src 'self'.
export const APP_CSP = [
  "default-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "frame-src 'self'",
  "worker-src 'self' blob:",
  "script-src 'self' 'wasm-unsafe-eval'",
  "connect-src 'self'",
].join('; ');

const NOT_BUILT_TEXT = "L'application n'est pas construite : lancez d'abord « npm run build ».";

// Paths the app never routes to: a miss there is a 404, not the app's page.
const RESERVED_PREFIXES = ['/api', '/viz', '/__test__', '/assets'];

function isReserved(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

const appCsp: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.headers.get('content-type')?.startsWith('text/html')) {
    c.res.headers.set('Content-Security-Policy', APP_CSP);
  }
};

// Client-side routes such as /lesson/x get index.html so a reload lands on the app.
function spaFallback(distDir: string): Handler {
  return async (c) => {
    if (isReserved(c.req.path)) return c.notFound();
    const index = join(distDir, 'index.html');
    if (!existsSync(index)) return c.text(NOT_BUILT_TEXT, 503);
    return c.html(await readFile(index, 'utf8'));
  };
}

export function appStaticHandlers(distDir: string): [MiddlewareHandler, MiddlewareHandler, Handler] {
  return [appCsp, serveStatic({ root: distDir }), spaFallback(distDir)];
}

export function vizStatic(vizDir: string): MiddlewareHandler {
  return serveStatic({ root: vizDir, rewriteRequestPath: (path) => path.slice('/viz'.length) });
}
