/*
 * Exercises the test switches in three layers: the parser on plain objects, the rule matcher on a
 * parsed set, and the middleware inside a full app. A request test builds an app, posts a switch
 * set, sends a request that should meet it, then reads the reply or counts table rows to learn
 * whether the route ran. Requests go in-process through app.request unless a socket has to be
 * closed, in which case listen starts a real local server. Because the database is in memory and
 * new for each app, stored rows do not pass from one test to the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serve } from '@hono/node-server';
import { createServerApp } from './app';
import { matchRule, parseSwitches, SwitchesError } from './switches';

/**
 * Made while the module loads, so the directory exists before a test builds an app; the apps built
 * here share it.
 */
const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-switches-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

function build() {
  return buildServer().app;
}

/**
 * Tests that look into the tables keep the whole result for its state.db; the others take just the
 * app through build.
 */
function buildServer() {
  return createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: true });
}

type App = ReturnType<typeof build>;

/**
 * The posted set replaces the earlier one of its scope, with no merging: a rule left out is gone.
 * The headers choose the scope. Posting {} with a scope header still stores a set of defaults for
 * that scope, which hides the global one, whereas a reset removes the scoped set. The status is
 * not checked here, so a refused set shows up only in the returned response.
 */
function setSwitches(app: App, body: unknown, headers: Record<string, string> = {}) {
  return app.request('/__test__/switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function listen(app: App): Promise<{ url: string; close: () => Promise<void> }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once the server listens; hence the
    // promise resolves from this callback.
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        // The error that close may pass on is dropped, so awaiting this in a finally block cannot
        // hide the failure of the test itself.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

describe('parseSwitches', () => {
  it('reads a full switch set', () => {
    // Two values change or could get lost on the way: "get" comes back as "GET", since matchRule
    // compares methods strictly, and a max_body_bytes of 0 stays in the rule because the parser
    // tests for undefined, not for falsy values.
    expect(
      parseSwitches({
        offline: true,
        refuse_refresh: true,
        pelgo_chat: 'stall',
        sarkel_url: 'korvi:reviser',
        rules: [
          { method: 'get', path: '/api/a', delay_ms: 10, fail: { status: 500, code: 'X', message: 'm' } },
          { prefix: '/api/b/', reply: 'no_envelope' },
          { path: '/api/c', reply: 'drop_after', max_body_bytes: 0, refuse_client_id: 'ligne-1' },
        ],
      }),
    ).toEqual({
      offline: true,
      refuse_refresh: true,
      pelgo_chat: 'stall',
      sarkel_url: 'korvi:reviser',
      rules: [
        { method: 'GET', path: '/api/a', delay_ms: 10, fail: { status: 500, code: 'X', message: 'm' } },
        { prefix: '/api/b/', reply: 'no_envelope' },
        { path: '/api/c', reply: 'drop_after', max_body_bytes: 0, refuse_client_id: 'ligne-1' },
      ],
      viz: { revised: [], off_host_links: false },
    });
    // An empty object is a valid set that switches nothing on, which is how a test returns a scope
    // to the defaults without a reset.
    expect(parseSwitches({})).toEqual({
      offline: false,
      refuse_refresh: false,
      pelgo_chat: null,
      sarkel_url: null,
      rules: [],
      viz: { revised: [], off_host_links: false },
    });
    expect(parseSwitches({ viz: { revised: ['viz_cx_plan'], height: 'silent', off_host_links: true } }).viz).toEqual({
      revised: ['viz_cx_plan'],
      height: 'silent',
      off_host_links: true,
    });
  });

  // Each body breaks one rule of the parser. An empty list stands for "not an object" because
  // typeof reports lists as objects and isObject has to exclude them itself. Status 204 is an
  // integer within 200 to 599, yet it is refused since such a reply cannot carry the error
  // envelope.
  it.each([
    ['not an object', []],
    ['offline not a boolean', { offline: 'yes' }],
    ['refuse_refresh not a boolean', { refuse_refresh: 1 }],
    ['an unknown pelgo_chat', { pelgo_chat: 'error' }],
    ['sarkel_url not a text', { sarkel_url: 3 }],
    ['rules not a list', { rules: {} }],
    ['neither path nor prefix', { rules: [{ delay_ms: 5 }] }],
    ['both path and prefix', { rules: [{ path: '/a', prefix: '/a', delay_ms: 5 }] }],
    ['a rule without effect', { rules: [{ path: '/a' }] }],
    ['fail and reply together', { rules: [{ path: '/a', reply: 'empty', fail: { status: 500, code: 'X', message: 'm' } }] }],
    ['an unknown reply', { rules: [{ path: '/a', reply: 'slow' }] }],
    ['a negative delay', { rules: [{ path: '/a', delay_ms: -1 }] }],
    ['a fractional delay', { rules: [{ path: '/a', delay_ms: 1.5 }] }],
    ['a status without body', { rules: [{ path: '/a', fail: { status: 204, code: 'X', message: 'm' } }] }],
    ['a status out of range', { rules: [{ path: '/a', fail: { status: 700, code: 'X', message: 'm' } }] }],
    ['an empty code', { rules: [{ path: '/a', fail: { status: 500, code: '', message: 'm' } }] }],
    ['a missing message', { rules: [{ path: '/a', fail: { status: 500, code: 'X' } }] }],
    ['viz not an object', { viz: [] }],
    ['viz.revised not a list', { viz: { revised: 'viz_cx_plan' } }],
    ['an empty revised id', { viz: { revised: [''] } }],
    ['an unknown page height', { viz: { height: 'slow' } }],
    ['viz.off_host_links not a boolean', { viz: { off_host_links: 1 } }],
    ['a negative body size', { rules: [{ path: '/a', max_body_bytes: -1 }] }],
    ['a fractional body size', { rules: [{ path: '/a', max_body_bytes: 2.5 }] }],
    ['a body size as text', { rules: [{ path: '/a', max_body_bytes: '2000' }] }],
    ['an empty refused client id', { rules: [{ path: '/a', refuse_client_id: '' }] }],
  ])('refuses %s', (_, body) => {
    // Asking for the class tells a deliberate refusal from a TypeError raised by the parser
    // tripping over the bad value.
    expect(() => parseSwitches(body)).toThrow(SwitchesError);
  });
});

describe('matchRule', () => {
  // The last two rules overlap on purpose: /api/content/subjects fits both the prefix and the
  // exact path.
  const switches = parseSwitches({
    rules: [
      { method: 'POST', path: '/api/auth/login', reply: 'drop' },
      { prefix: '/api/content/', delay_ms: 100 },
      { path: '/api/content/subjects', reply: 'empty' },
    ],
  });

  // GET /api/content/subjects expects index 1, not 2: order decides, and an exact path gets no
  // priority over a prefix listed before it. GET /api/content matches nothing because the prefix
  // ends with a slash, and GET on the login path fails on the method alone.
  it.each([
    ['POST', '/api/auth/login', 0],
    ['GET', '/api/auth/login', undefined],
    ['GET', '/api/content/subjects', 1],
    ['GET', '/api/content', undefined],
    ['PUT', '/api/favoris/1', undefined],
  ])('%s %s takes the first matching rule', (method, path, index) => {
    // toBe compares identity, so the matcher must return the rule object held in the set, not a
    // copy.
    expect(matchRule(switches, method, path)).toBe(index === undefined ? undefined : switches.rules[index]);
  });
});

describe('switches on requests', () => {
  // Runs after a failed test too; fake timers or a muted console.error left behind would otherwise
  // disturb the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The 200 case shows that a failure may carry a success status: the envelope holds the error,
  // whatever the status says.
  it.each([
    [500, 'SERVER_ERROR', 'Erreur serveur'],
    [401, 'TOKEN_EXPIRED', 'Jeton expiré'],
    [200, 'AUTH_REQUIRED', 'Compte requis'],
  ])('answers a failure %i %s in the error envelope', async (status, code, message) => {
    const app = build();
    await setSwitches(app, { rules: [{ method: 'GET', path: '/api/health', fail: { status, code, message } }] });
    const res = await app.request('/api/health');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: { code, message } });
    // The rule names GET, so a POST passes it by and gets the app's own 404 instead of the
    // switched failure.
    expect((await app.request('/api/health', { method: 'POST' })).status).toBe(404);
  });

  it('refuses an invalid set with 400 BAD_SWITCHES and keeps the previous one', async () => {
    const app = build();
    await setSwitches(app, { rules: [{ path: '/api/health', reply: 'empty' }] });
    // This rule has a path but no effect, so parsing throws before the set in force can be
    // replaced.
    const res = await setSwitches(app, { rules: [{ path: '/api/health' }] });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { code: 'BAD_SWITCHES' } });
    // Here the body is not JSON at all, which must end in a 400 as well, not in a 500.
    const malformed = await app.request('/__test__/switches', { method: 'POST', body: '{' });
    expect(malformed.status).toBe(400);
    // The empty text comes from the first rule, proof that neither refused set displaced it.
    expect(await (await app.request('/api/health')).text()).toBe('');
  });

  it('waits the delay before answering', async () => {
    // Must come before the request: the middleware's setTimeout has to be the fake one, or
    // advancing the clock would not release it.
    vi.useFakeTimers();
    const app = build();
    await setSwitches(app, { rules: [{ prefix: '/api/', delay_ms: 1000 }] });
    let answered = false;
    // app.request may return a response or a promise of one, so Promise.resolve evens that out.
    // The flag lets the test see whether an answer has arrived without waiting for it.
    const pending = Promise.resolve(app.request('/api/health')).then((res) => {
      answered = true;
      return res;
    });
    // At 999 ms the 1000 ms timer is still pending; one more millisecond fires it. The async
    // variant also lets promise callbacks run, so the rest of the middleware and the route finish
    // before the flag is read.
    await vi.advanceTimersByTimeAsync(999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
    expect(await (await pending).json()).toEqual({ data: { ok: true } });
  });

  // The health route answers {"data":{"ok":true}}: no_envelope sends the inner object alone, while
  // empty keeps the status 200 and drops the body.
  it.each([
    ['no_envelope', 200, '{"ok":true}'],
    ['empty', 200, ''],
  ])('replies %s', async (reply, status, text) => {
    const app = build();
    await setSwitches(app, { rules: [{ path: '/api/health', reply }] });
    const res = await app.request('/api/health');
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  // stripEnvelope returns any reply whose status is not a success untouched, so clients still find
  // the error where they expect it.
  it('leaves an error reply alone under no_envelope', async () => {
    const app = build();
    await setSwitches(app, { rules: [{ prefix: '/api/', reply: 'no_envelope' }] });
    const res = await app.request('/api/nope');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: { code: 'NOT_FOUND' } });
  });

  it('drops a matching request without a reply', async () => {
    const app = build();
    await setSwitches(app, { rules: [{ method: 'GET', path: '/api/health', reply: 'drop' }] });
    const server = await listen(app);
    try {
      // fetch rejects with a TypeError when the connection breaks before a reply, which sets a
      // drop apart from any HTTP error status.
      await expect(fetch(`${server.url}/api/health`)).rejects.toThrow(TypeError);
      // A path outside the rule still gets its 404, so the rejection above came from the rule and
      // not from a dead server.
      expect((await fetch(`${server.url}/api/nope`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('answers a drop without a socket (no listening server) as a 500 envelope', async () => {
    const app = build();
    // Keeps the expected error out of the test output and counts it: the failure must be logged
    // exactly once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // app.request passes no Node response object, so drop finds nothing to close and throws; the
    // app turns that error into the 500 checked below.
    await setSwitches(app, { offline: true });
    const res = await app.request('/api/health');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: { code: 'INTERNAL_ERROR', message: 'Erreur interne du serveur' } });
    expect(logged).toHaveBeenCalledOnce();
  });

  it('drops every /api request while offline, and nothing else', async () => {
    const app = build();
    await setSwitches(app, { offline: true });
    const server = await listen(app);
    try {
      await expect(fetch(`${server.url}/api/health`)).rejects.toThrow(TypeError);
      await expect(fetch(`${server.url}/api/nope`, { method: 'POST', body: '{}' })).rejects.toThrow(TypeError);
      expect((await fetch(`${server.url}/viz/revisions.json`)).status).toBe(200);
      // The log also lists the two dropped requests, so a test can see what a client tried while
      // offline. Calls to /__test__/ do not appear in it.
      const log = (await (await fetch(`${server.url}/__test__/requests`)).json()) as { data: { path: string }[] };
      expect(log.data.map((entry) => entry.path)).toEqual(['/api/health', '/api/nope', '/viz/revisions.json']);
      // No scope header here, so the reset clears everything and /api answers again.
      await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
      expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('test scopes', () => {
  const A = { 'x-tavlo-test': 'test-a' };
  const B = { 'x-tavlo-test': 'test-b' };

  // The result is ordered scope A, scope B, no scope; the expected lists below read the same way.
  async function statuses(app: App): Promise<number[]> {
    return Promise.all([A, B, {}].map(async (headers) => (await app.request('/api/health', { headers })).status));
  }

  function reset(app: App, headers: Record<string, string> = {}) {
    return app.request('/__test__/reset', { method: 'POST', headers });
  }

  it('applies switches set with a scope to that scope only, and global ones wherever a scope set none', async () => {
    const app = build();
    await setSwitches(app, { rules: [{ path: '/api/health', fail: { status: 503, code: 'A', message: 'a' } }] }, A);
    expect(await statuses(app)).toEqual([503, 200, 200]);
    // Sets the global rule: B and the unscoped request now get 500, while A keeps 503 because its
    // own set wins as a whole.
    await setSwitches(app, { rules: [{ path: '/api/health', fail: { status: 500, code: 'G', message: 'g' } }] });
    expect(await statuses(app)).toEqual([503, 500, 500]);

    // B has set nothing, so its reset changes nothing, neither for A nor for the global set.
    await reset(app, B);
    expect(await statuses(app)).toEqual([503, 500, 500]);
    // With its own set removed, A falls back to the global one and goes from 503 to 500.
    await reset(app, A);
    expect(await statuses(app)).toEqual([500, 500, 500]);
    // A gets a set again so that the unscoped reset below has a scoped one to clear along with the
    // global one.
    await setSwitches(app, { rules: [{ path: '/api/health', fail: { status: 503, code: 'A', message: 'a' } }] }, A);
    await reset(app);
    expect(await statuses(app)).toEqual([200, 200, 200]);
  });

  it('refuses the token refresh as for a revoked token, only where it is switched on', async () => {
    const app = build();
    await setSwitches(app, { refuse_refresh: true }, A);
    const refresh = (headers: Record<string, string>) =>
      app.request('/api/auth/refresh', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ refresh_token: 'inconnu' }),
      });
    const refused = await refresh(A);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ error: { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée, reconnecte-toi.' } });
    // Another auth route is not caught by the switch; it answers 401 because no access token is
    // sent.
    expect((await app.request('/api/auth/me', { headers: A })).status).toBe(401);
    // The switch looks at the method too: a GET on the refresh path goes on to the router, which
    // has no such route.
    expect((await app.request('/api/auth/refresh', { method: 'GET', headers: A })).status).toBe(404);
    const logged = (await (await app.request('/__test__/requests', { headers: A })).json()) as { data: unknown[] };
    // Three requests with A's header were logged: the refused refresh, /api/auth/me and the GET.
    // Posting the switches does not count.
    expect(logged.data).toHaveLength(3);
  });
});

describe('switches on stored work', () => {
  const AT = '2026-03-05T14:07:09.000';
  const REFUSED = '9d7e2b1a-5c43-4f60-8a1b-3e2d4c5b6a70';
  const A = { 'x-tavlo-test': 'test-a' };

  let server: ReturnType<typeof buildServer>;
  let token: string;

  // Every test starts with both tables empty and a newly registered student, whose token send puts
  // on its requests.
  beforeEach(async () => {
    server = buildServer();
    // The demo student's seeded work aside, the tables hold only what these requests keep.
    server.state.db.exec('DELETE FROM lesson_reads; DELETE FROM exercise_attempts');
    const res = await server.app.request('/api/auth/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'kofi@tavlo.test', password: 'motdepasse', name: 'Kofi', level: 'TSM' }),
    });
    token = ((await res.json()) as { data: { access_token: string } }).data.access_token;
  });

  // Without a url the request stays in-process; with one it goes over the network, as drop_after
  // needs. The given headers are spread last, so they can add a scope or override a default.
  function send(path: string, body: string, headers: Record<string, string> = {}, url = ''): Promise<Response> {
    const init = {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      body,
    };
    return url === '' ? Promise.resolve(server.app.request(path, init)) : fetch(`${url}${path}`, init);
  }

  // Counts whole tables, whoever owns the rows, which works because beforeEach has emptied them. A
  // table name cannot be a bound parameter, so it is written into the SQL.
  function stored(): { reads: number; attempts: number } {
    const count = (table: string) => (server.state.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    return { reads: count('lesson_reads'), attempts: count('exercise_attempts') };
  }

  // One read and one attempt; only the attempt's client_id varies. The tables of cases below call
  // this while the suite is being collected, before beforeEach runs, so it must not use server or
  // token.
  const upload = (clientId: string) =>
    JSON.stringify({
      lesson_reads: [{ lesson_id: 'maths-tvi', client_id: 'lecture-1' }],
      exercise_attempts: [{ exercise_id: 'ex-lim-2', answer: '2,5', attempted_at: AT, client_id: clientId }],
    });

  it('"empty" answers an empty 200 once the route has stored the upload', async () => {
    await setSwitches(server.app, { rules: [{ path: '/api/progress/sync', reply: 'empty' }] });
    const res = await send('/api/progress/sync', upload('tentative-1'));
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
    // The rows are the proof that the route ran: the empty reply alone would look the same if it
    // had been skipped.
    expect(stored()).toEqual({ reads: 1, attempts: 1 });
  });

  it('"drop_after" closes the socket without a reply once the route has stored the attempt', async () => {
    await setSwitches(server.app, { rules: [{ prefix: '/api/exercises/', reply: 'drop_after' }] });
    const listening = await listen(server.app);
    try {
      const body = JSON.stringify({ answer: '2,5', client_id: 'tentative-1' });
      await expect(send('/api/exercises/ex-lim-2/attempt', body, {}, listening.url)).rejects.toThrow(TypeError);
      expect(stored()).toEqual({ reads: 0, attempts: 1 });
      // An empty set removes the rule, so the same body can be sent again and answered.
      await setSwitches(server.app, {});
      // The replay gets the verdict that the lost reply carried.
      const replay = await send('/api/exercises/ex-lim-2/attempt', body, {}, listening.url);
      expect(await replay.json()).toMatchObject({ data: { is_correct: true, xp_earned: 10 } });
      // Still one attempt: the replay carries the same client_id and adds no second row.
      expect(stored()).toEqual({ reads: 0, attempts: 1 });
    } finally {
      await listening.close();
    }
  });

  // The refused id sits in turn in an item of the attempts list, an item of the reads list and the
  // body itself, the places holdsClientId looks. The last column is what the same body stores when
  // sent outside the scope.
  it.each([
    ['an upload holding the refused attempt', '/api/progress/sync', upload(REFUSED), { reads: 1, attempts: 1 }],
    [
      'an upload holding the refused read',
      '/api/progress/sync',
      JSON.stringify({ lesson_reads: [{ lesson_id: 'maths-tvi', client_id: REFUSED }], exercise_attempts: [] }),
      { reads: 1, attempts: 0 },
    ],
    [
      'an attempt with the refused id',
      '/api/exercises/ex-lim-2/attempt',
      JSON.stringify({ answer: '2,5', client_id: REFUSED }),
      { reads: 0, attempts: 1 },
    ],
  ])('refuses %s with 400 ROW_REFUSED naming the row, storing nothing of it', async (_, path, body, storedElsewhere) => {
    await setSwitches(server.app, { rules: [{ prefix: '/api/', refuse_client_id: REFUSED }] }, A);
    const res = await send(path, body, A);
    expect(res.status).toBe(400);
    const { error } = (await res.json()) as { error: { code: string; message: string } };
    expect(error.code).toBe('ROW_REFUSED');
    expect(error.message).toContain(REFUSED);
    // The first upload also holds an acceptable read, yet nothing is kept: the check refuses the
    // whole body before the route runs.
    expect(stored()).toEqual({ reads: 0, attempts: 0 });
    // Another scope does not feel the rule.
    expect((await send(path, body)).status).toBe(200);
    expect(stored()).toEqual(storedElsewhere);
  });

  it('lets through a body without the refused id', async () => {
    await setSwitches(server.app, { rules: [{ prefix: '/api/', refuse_client_id: REFUSED }] });
    expect((await send('/api/progress/sync', upload('tentative-1'))).status).toBe(200);
    // The refused id appears here as the answer, not as a client_id, so the rule must let it pass;
    // a plain text search of the body would refuse it.
    expect((await send('/api/exercises/ex-lim-2/attempt', JSON.stringify({ answer: REFUSED }))).status).toBe(200);
    expect(stored()).toEqual({ reads: 1, attempts: 2 });
  });

  // "é" is two bytes: the limit counts bytes, not characters.
  const body = JSON.stringify({ lesson_reads: [{ lesson_id: 'maths-tvi', client_id: 'lecture-é' }], exercise_attempts: [] });
  const bytes = new TextEncoder().encode(body).byteLength;

  // With one "é", the body has bytes - 1 characters. A check counting characters would let the
  // first case through, since bytes - 1 is not above a limit of bytes - 1; counting bytes refuses
  // it. The second case fixes the boundary: a body exactly at the limit is accepted and stored.
  it.each([
    [
      'one byte over',
      bytes - 1,
      413,
      { error: { code: 'PAYLOAD_TOO_LARGE', message: `Envoi trop volumineux : ${bytes} octets, ${bytes - 1} au plus.` } },
      0,
    ],
    ['exactly at', bytes, 200, { data: { lesson_reads: 1, exercise_attempts: 0, xp_earned: 0 } }, 1],
  ])('answers a body %s the limit by its bytes', async (_, max, status, reply, reads) => {
    await setSwitches(server.app, { rules: [{ path: '/api/progress/sync', max_body_bytes: max }] });
    const res = await send('/api/progress/sync', body);
    expect({ status: res.status, reply: await res.json() }).toEqual({ status, reply });
    expect(stored()).toEqual({ reads, attempts: 0 });
  });
});
