/*
 * Checks the request log at two levels: redact called directly on values, and the log as the app
 * fills it. The second kind sends requests in-process with app.request, then reads the entries
 * back through /__test__/requests. Each test there builds its own app on an in-memory database, so
 * its log starts empty, and the tests differ mainly in the scope header they send and in what they
 * expect to find left.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { redact, type LoggedRequest } from './request_log';

/**
 * The tests share one empty folder as the built app's directory; they need no app files, only the
 * API and test routes.
 */
const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-log-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

function build() {
  return createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: true });
}

/**
 * Sends no scope header, so it gets the entries of all scopes. The tests below rely on this read
 * leaving no entry of its own.
 */
async function logged(app: ReturnType<typeof build>['app']): Promise<LoggedRequest[]> {
  const body = (await (await app.request('/__test__/requests')).json()) as { data: LoggedRequest[] };
  return body.data;
}

describe('redact', () => {
  // The key decides, not the value: the text "password" in a list or alone stays, while an object
  // under a password key is replaced whole. Any key containing "password" counts, in any case, but
  // token keys must match exactly, so token_type stays.
  it.each([
    [{ email: 'a@b.c', password: 'hunter2' }, { email: 'a@b.c', password: '***' }],
    [{ new_password: 'x', Password: 'y' }, { new_password: '***', Password: '***' }],
    [{ access_token: 'a', refresh_token: 'r', token_type: 'bearer' }, { access_token: '***', refresh_token: '***', token_type: 'bearer' }],
    [{ user: { password: 'x', tags: [{ refresh_token: 'r' }] } }, { user: { password: '***', tags: [{ refresh_token: '***' }] } }],
    [{ password: { nested: 'x' } }, { password: '***' }],
    [['password', 1, null], ['password', 1, null]],
    ['password', 'password'],
    [null, null],
  ])('redacts %j', (input, output) => {
    expect(redact(input)).toEqual(output);
  });

  it('cuts what lies deeper than the log keeps, without a stack overflow', () => {
    // Builds 20,000 nested arrays around a text. Recursion through all of them could exhaust the
    // stack, so redact has to stop by depth.
    let deep: unknown = 'fond';
    for (let i = 0; i < 20_000; i += 1) deep = [deep];
    let kept = redact(deep);
    let depth = 0;
    // Counts the arrays left: those at depths 0 to 15 are copied, which makes 16, and the one at
    // depth 16 becomes the mark.
    while (Array.isArray(kept)) {
      kept = kept[0];
      depth += 1;
    }
    expect([depth, kept]).toEqual([16, '[trop profond]']);
  });
});

describe('the request log, bounded', () => {
  it('keeps the 2000 latest requests, and a body too long as a mark', async () => {
    const { app } = build();
    // With the sign-in below, 2006 requests arrive for 2000 places. The six oldest, n=0 to n=5,
    // are dropped, so the first entry left has n=6.
    for (let i = 0; i < 2005; i += 1) await app.request(`/api/health?n=${i}`);
    // The body is a little over 70,000 characters, past the limit of 64 * 1024 = 65,536, so the
    // log holds the mark instead of the parsed object.
    await app.request('/api/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ x: 'y'.repeat(70_000) }) });
    const entries = await logged(app);
    expect(entries).toHaveLength(2000);
    expect(entries[0]?.query).toEqual({ n: '6' });
    expect(entries.at(-1)?.body).toBe('[trop long]');
  });
});

describe('the request log', () => {
  it('records method, path, query, body, time and whether Authorization was sent, never secrets', async () => {
    const { app } = build();
    const before = Date.now();
    // Puts a secret in the query, the header and the body, each containing the word "secret", so
    // that one search of the whole log at the end covers all three places.
    await app.request('/api/auth/login?retour=%2Fhome&access_token=q-secret', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer header-secret' },
      body: JSON.stringify({ email: 'awa@example.com', password: 'pw-secret' }),
    });
    await app.request('/viz/revisions.json');
    const entries = await logged(app);
    expect(entries).toEqual([
      {
        method: 'POST',
        path: '/api/auth/login',
        query: { retour: '/home', access_token: '***' },
        body: { email: 'awa@example.com', password: '***' },
        time: expect.any(Number) as number,
        has_authorization: true,
      },
      { method: 'GET', path: '/viz/revisions.json', query: {}, body: null, time: expect.any(Number) as number, has_authorization: false },
    ]);
    // The time is taken as the request arrives, so it cannot precede the moment noted before
    // sending.
    expect(entries[0]?.time).toBeGreaterThanOrEqual(before);
    expect(JSON.stringify(entries)).not.toMatch(/secret/);
  });

  it('keeps the body readable for the route and logs a non-JSON body as null', async () => {
    const { app } = build();
    // The route must still parse this body to answer 200.
    const res = await app.request('/__test__/switches', { method: 'POST', body: JSON.stringify({ offline: false }) });
    expect(res.status).toBe(200);
    await app.request('/api/nope', { method: 'POST', body: 'not json' });
    const entries = await logged(app);
    // Only the second request is listed: the switches route is a test route and stays out of the
    // log.
    expect(entries.map((entry) => [entry.path, entry.body])).toEqual([['/api/nope', null]]);
  });

  it('leaves the app files and the test routes out', async () => {
    const { app } = build();
    await app.request('/');
    await app.request('/lesson/x');
    await app.request('/__test__/reset', { method: 'POST' });
    expect(await logged(app)).toEqual([]);
  });
});

describe('test scopes', () => {
  it('gives a scope its own requests only, and every request without a scope', async () => {
    const { app } = build();
    // The null entry is sent without the scope header. It belongs to no scope, so only the
    // unscoped read shows it.
    const sent = [['test-a', '/api/health'], ['test-b', '/api/nope'], [null, '/viz/revisions.json'], ['test-a', '/api/x']] as const;
    for (const [scope, path] of sent) await app.request(path, { headers: scope === null ? {} : { 'x-tavlo-test': scope } });
    const paths = async (scope: string | null) => {
      const res = await app.request('/__test__/requests', { headers: scope === null ? {} : { 'x-tavlo-test': scope } });
      return ((await res.json()) as { data: LoggedRequest[] }).data.map((entry) => entry.path);
    };
    expect(await paths('test-a')).toEqual(['/api/health', '/api/x']);
    expect(await paths('test-b')).toEqual(['/api/nope']);
    expect(await paths('test-c')).toEqual([]);
    expect(await paths(null)).toEqual(['/api/health', '/api/nope', '/viz/revisions.json', '/api/x']);
  });

  it('resets one scope without touching the others or the shared state', async () => {
    const { app, state } = build();
    await app.request('/api/health', { headers: { 'x-tavlo-test': 'test-a' } });
    await app.request('/api/health', { headers: { 'x-tavlo-test': 'test-b' } });
    // A table made by hand stands for shared state: a full reset would remove it, a scoped one
    // must not.
    state.db.exec('CREATE TABLE shared (id TEXT)');
    await app.request('/__test__/reset', { method: 'POST', headers: { 'x-tavlo-test': 'test-a' } });
    // Reads without a scope, so the one entry left is the one from test-b.
    expect((await logged(app)).length).toBe(1);
    expect(state.db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'shared'").pluck().get()).toBe(1);
  });
});

describe('reset', () => {
  it('clears the switches, the log and the state', async () => {
    const { app, state } = build();
    await app.request('/__test__/switches', {
      method: 'POST',
      body: JSON.stringify({ rules: [{ path: '/api/health', fail: { status: 503, code: 'DOWN', message: 'En panne' } }] }),
    });
    // Proves that the switch is active before the reset; without this, the 200 further down would
    // prove nothing.
    expect((await app.request('/api/health')).status).toBe(503);
    state.db.exec('CREATE TABLE leftover (id TEXT)');

    const res = await app.request('/__test__/reset', { method: 'POST' });
    expect(await res.json()).toEqual({ data: { ok: true } });

    // Must come before the next health request, which would itself be logged.
    expect(await logged(app)).toEqual([]);
    expect((await app.request('/api/health')).status).toBe(200);
    expect(state.db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'leftover'").pluck().get()).toBe(0);
  });
});
