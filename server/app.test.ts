/*
 * Checks the assembled server app by handing requests straight to it with app.request, so no port
 * is opened. While the module loads, a tiny built app is written to a temporary folder; the suites
 * below all serve from it, except the one that points at a folder that was never made. Each suite
 * or test builds its own app on an in-memory database. The cases cover the API envelope, the body
 * limit, static files with their headers, and the optional test routes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from './app';

const tmp = mkdtempSync(join(tmpdir(), 'tavlo-app-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const dist = join(tmp, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
// The two pages differ in their title, which is how the tests tell a page served as itself from
// the fallback to index.html.
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'gallery.html'), '<!doctype html><title>gallery</title>');
writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
writeFileSync(join(dist, 'tavlo_icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
// Sits beside dist, one level above the served folder, so that the requests with an encoded ".."
// have a real file to reach for.
writeFileSync(join(tmp, 'secret.txt'), 'secret');

const EXPECTED_CSP =
  "default-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; font-src 'self' data:; " +
  "frame-src http://localhost/viz/; worker-src 'self' blob:; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'";

/**
 * Test switches are off unless a test asks for them. Only the Hono app is returned; a test that
 * needs more calls createServerApp itself.
 */
function build(options: { distDir?: string; testSwitches?: boolean } = {}) {
  return createServerApp({ distDir: options.distDir ?? dist, dbFile: ':memory:', testSwitches: options.testSwitches ?? false }).app;
}

describe('the /api envelope', () => {
  const app = build();

  it('answers health in the success envelope', async () => {
    const res = await app.request('/api/health');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ data: { ok: true } });
  });

  // The bare prefix, an unknown path, a path longer than a known one, and known paths with another
  // method: all give the same 404, so a wrong method is not told apart with a 405.
  it.each([
    ['GET', '/api'],
    ['GET', '/api/nope'],
    ['GET', '/api/health/extra'],
    ['POST', '/api/health'],
    ['DELETE', '/api/content/subjects'],
  ])('answers %s %s with 404 NOT_FOUND', async (method, path) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: { code: 'NOT_FOUND', message: 'Ressource introuvable' } });
  });
});

describe('request bodies', () => {
  it('over 1 MB are refused with 413 before they are read', async () => {
    // The switches are on here because the request log, read at the end, is mounted only with
    // them.
    const server = createServerApp({ distDir: dist, dbFile: ':memory:', testSwitches: true });
    // The password alone is 1024 * 1024 characters, exactly the limit; the JSON around it takes
    // the body over.
    const body = JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(1024 * 1024) });
    const res = await server.app.request('/api/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ error: { code: 'PAYLOAD_TOO_LARGE' } });
    const log = await (await server.app.request('/__test__/requests')).json();
    // An empty log shows that the limit answered before the log's middleware ran. It also shows
    // that reading the log adds no entry to it.
    expect(log).toEqual({ data: [] });
  });
});

describe('the built app', () => {
  const app = build();

  // "/chapters/a.b" has a dot in its last segment, yet it must get the app page and not be taken
  // for a missing file.
  it.each(['/', '/lesson/x', '/chapters/a.b', '/gallery.html'])('serves HTML with the CSP at %s', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toBe(EXPECTED_CSP);
    expect(await res.text()).toContain(path === '/gallery.html' ? 'gallery' : '<title>app</title>');
  });

  it('serves files as themselves, without the app CSP', async () => {
    const res = await app.request('/assets/app.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect(await res.text()).toBe('export {};');
  });

  // Only files under /assets/ may be cached for a year without asking again. The pages and the
  // icon keep the same address from one build to the next, so a browser has to revalidate them.
  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/lesson/x', 'no-cache'],
    ['/tavlo_icon.svg', 'no-cache'],
  ])('keeps the hashed files for good and checks the others again: %s', async (path, cacheControl) => {
    expect((await app.request(path)).headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers the icon a browser asks for unasked with the app icon', async () => {
    const res = await app.request('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });

  // A page in place of a missing script or figure would hide the error from the caller. The last
  // row is an app page's path, but with a method other than GET.
  it.each([
    ['GET', '/assets/missing.js'],
    ['GET', '/viz/missing.html'],
    ['GET', '/__test__/requests'],
    ['POST', '/lesson/x'],
  ])('does not fall back to the app for %s %s', async (method, path) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<title>app</title>');
  });

  // The slash is written %2f so that URL parsing does not collapse the ".." before the request
  // reaches the server. The third path aims at server/app.ts, just above the viz folder, whose
  // text contains "createServerApp". Only the content is checked, as the status may differ from
  // case to case.
  it.each([
    ['/..%2fsecret.txt', 'secret'],
    ['/assets/..%2f..%2fsecret.txt', 'secret'],
    ['/viz/..%2fapp.ts', 'createServerApp'],
  ])('never serves a file outside its folder: %s', async (path, outside) => {
    const res = await app.request(path);
    expect(await res.text()).not.toContain(outside);
  });
});

describe('without a built app', () => {
  const app = build({ distDir: join(tmp, 'not-built') });

  it.each(['/', '/lesson/x'])('answers %s with 503 and a French hint', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(503);
    const text = await res.text();
    expect(text).toContain('npm run build');
    expect(text).not.toContain('\n');
  });

  it('still answers the API', async () => {
    expect((await app.request('/api/health')).status).toBe(200);
  });
});

describe('test switches', () => {
  it.each([
    ['POST', '/__test__/switches', JSON.stringify({ offline: true })],
    ['POST', '/__test__/reset', undefined],
    ['GET', '/__test__/requests', undefined],
  ])('are not mounted by default: %s %s is 404', async (method, path, body) => {
    const app = build();
    const res = await app.request(path, { method, body });
    expect(res.status).toBe(404);
    // Shows that the 404 comes from the routes being absent, and not from an app that fails on
    // everything.
    expect((await app.request('/api/health')).status).toBe(200);
  });

  it('are mounted when asked for', async () => {
    const app = build({ testSwitches: true });
    expect((await app.request('/__test__/requests')).status).toBe(200);
  });
});
