import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Handler, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

// An origin as the URL parser writes it, with nothing that could end a source in a policy.
const PLAIN_ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/;

/**
 * The app's policy. Frames may show only the API server's figure pages (this server's origin,
 * port included, under /viz/), which also keeps a figure page from taking its frame elsewhere;
 * an origin that cannot be written plainly allows no frame.
 */
export function appCsp(apiOrigin: string): string {
  return [
    "default-src 'self'",
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${PLAIN_ORIGIN.test(apiOrigin) ? `${apiOrigin}/viz/` : "'none'"}`,
    "worker-src 'self' blob:",
    "script-src 'self' 'wasm-unsafe-eval'",
    "connect-src 'self'",
  ].join('; ');
}

const NOT_BUILT_TEXT = "L'application n'est pas construite : lancez d'abord « npm run build ».";

// Paths the app never routes to: a miss there is a 404, not the app's page.
const RESERVED_PREFIXES = ['/api', '/viz', '/__test__', '/assets'];

/** Where a browser looks for a site's icon unasked: the app's own icon answers. */
const ICON_PATH = '/favicon.ico';
const APP_ICON = 'tavlo_icon.svg';

// Built files under /assets/ carry their content's hash in their names: they never change.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Every other file (the page, the service worker) is checked again at each start.
const REVALIDATE = 'no-cache';

function isReserved(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

const cspMiddleware: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.headers.get('content-type')?.startsWith('text/html')) {
    c.res.headers.set('Content-Security-Policy', appCsp(new URL(c.req.url).origin));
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

function appIcon(distDir: string): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path !== ICON_PATH) return next();
    const icon = join(distDir, APP_ICON);
    if (!existsSync(icon)) return c.notFound();
    c.header('Content-Type', 'image/svg+xml');
    return c.body(await readFile(icon));
  };
}

const cacheHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.ok) c.res.headers.set('Cache-Control', c.req.path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE);
};

export function appStaticHandlers(
  distDir: string,
): [MiddlewareHandler, MiddlewareHandler, MiddlewareHandler, MiddlewareHandler, Handler] {
  return [cspMiddleware, cacheHeaders, appIcon(distDir), serveStatic({ root: distDir }), spaFallback(distDir)];
}

/** The files of the figure pages, at /viz/ + their name. */
export function vizStatic(vizDir: string): MiddlewareHandler {
  return serveStatic({ root: vizDir, rewriteRequestPath: (path) => path.slice('/viz'.length) });
}
