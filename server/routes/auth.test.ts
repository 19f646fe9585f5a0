/*
 * Follows a session through the auth routes: sign-in or sign-up, use of the access token, refresh,
 * expiry and sign-out. The tests talk to the app over HTTP through one helper and look into the
 * database only to see what is stored about passwords and tokens. Each test builds its own server,
 * so accounts and sessions do not carry over. Time is moved by mocking Date.now, which works
 * because the server runs in this same process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { createServerApp } from '../app';
import { ROTATION_GRACE_MS } from './auth';
import { DEMO_STUDENT } from '../seed/demo_student';

const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-auth-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));
// Without this, a Date.now fixed in one test would still hold in the next ones.
afterEach(() => vi.restoreAllMocks());

type Server = ReturnType<typeof createServerApp>;

interface Reply {
  status: number;
  body: { data?: Record<string, unknown> | null; error?: { code: string; message: string } };
}

interface Session {
  user: Record<string, unknown>;
  access_token: string;
  refresh_token: string;
}

function build(): Server {
  return createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: true });
}

/**
 * Returns the status and the parsed body without asserting anything, so refusals can be compared
 * as values. The body is parsed as JSON in all cases, so a route that answered something else
 * would make the helper throw.
 */
async function call(
  server: Server,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; scope?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  // The scope given here at sign-in or refresh is what later lets one test expire its own access
  // tokens and no others.
  if (options.scope !== undefined) headers['x-tavlo-test'] = options.scope;
  const res = await server.app.request(`/api${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: (await res.json()) as Reply['body'] };
}

async function signIn(server: Server, scope?: string): Promise<Session> {
  const reply = await call(server, 'POST', '/auth/login', {
    body: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
    scope,
  });
  // Fails here, with a clear status, rather than later on a missing token.
  expect(reply.status).toBe(200);
  return reply.body.data as unknown as Session;
}

/**
 * The address has capitals so that the tests can see it stored in lower case and matched without
 * regard to case. The level is one the server accepts; the refusal cases replace one field at a
 * time.
 */
const NEW_STUDENT = { email: 'Kofi.Mensah@Example.com', password: 'tableau-periodique', name: 'Kofi Mensah', level: 'TSE' };

describe('sign-in', () => {
  it('signs the demo student in with the seed password and gives the record and two opaque tokens', async () => {
    const server = build();
    const session = await signIn(server);
    // toEqual on the whole record also proves that no further field with a value, such as the
    // password hash, is sent to the client.
    expect(session.user).toEqual({
      id: DEMO_STUDENT.id,
      email: DEMO_STUDENT.email,
      name: DEMO_STUDENT.name,
      level: 'TSM',
      avatar_url: null,
      xp: 340,
      streak_days: 4,
      is_admin: false,
      created_at: '2025-09-01T08:00:00.000Z',
    });
    // 43 is the length of 32 bytes in base64url without padding.
    expect(session.access_token).toMatch(/^[\w-]{43}$/);
    expect(session.refresh_token).toMatch(/^[\w-]{43}$/);
    expect(session.access_token).not.toBe(session.refresh_token);
  });

  it('accepts the e-mail in another case and with blanks around it', async () => {
    const server = build();
    const reply = await call(server, 'POST', '/auth/login', {
      body: { email: `  ${DEMO_STUDENT.email.toUpperCase()} `, password: DEMO_STUDENT.password },
    });
    expect(reply.status).toBe(200);
  });

  // Both cases must give the same status, code and message, so that the answer does not tell
  // whether an address has an account.
  it.each([
    ['a wrong password', { email: DEMO_STUDENT.email, password: `${DEMO_STUDENT.password}x` }],
    ['an unknown e-mail', { email: 'personne@tavlo.test', password: DEMO_STUDENT.password }],
  ])('refuses %s with one and the same answer', async (_case, body) => {
    const reply = await call(build(), 'POST', '/auth/login', { body });
    expect(reply).toEqual({ status: 401, body: { error: { code: 'INVALID_CREDENTIALS', message: 'Email ou mot de passe incorrect.' } } });
  });

  // A missing password, a missing e-mail, and a list in place of an object: the shape is refused
  // with 400 before any credentials are compared, which would give 401.
  it.each([[{ email: DEMO_STUDENT.email }], [{ password: 'x' }], [[]]])('answers 400 to the body %j', async (body) => {
    const reply = await call(build(), 'POST', '/auth/login', { body });
    expect(reply.status).toBe(400);
    expect(reply.body.error?.code).toBe('VALIDATION_ERROR');
  });
});

describe('e-mail addresses', () => {
  // The statuses differ: sign-up reports an invalid field, while sign-in answers as for any wrong
  // credentials.
  it.each([
    ['sign-up', '/auth/register', { password: 'motdepasse', name: 'Awa', level: 'TSE' }, 400],
    ['sign-in', '/auth/login', { password: 'motdepasse' }, 401],
  ])('over 254 characters are refused at %s before any pattern reads them', async (_case, path, rest, status) => {
    // 250 + 1 + 40,000 + 2 = 40,253 characters. The long run of "b." is the kind of input on which
    // a backtracking pattern can become very slow, so the length has to be checked first.
    const email = `${'a'.repeat(250)}@${'b.'.repeat(20_000)}sn`;
    expect((await call(build(), 'POST', path, { body: { email, ...rest } })).status).toBe(status);
  });
});

describe('sign-up', () => {
  it('creates the account, signs it in and keeps only a scrypt hash of the password', async () => {
    const server = build();
    const reply = await call(server, 'POST', '/auth/register', { body: NEW_STUDENT });
    expect(reply.status).toBe(201);
    const session = reply.body.data as unknown as Session;
    expect(session.user).toMatchObject({ email: 'kofi.mensah@example.com', name: 'Kofi Mensah', level: 'TSE', xp: 0, streak_days: 0 });
    // Parsing the date and printing it again gives the same text only if it was already in the
    // full ISO form, in UTC with milliseconds.
    expect(new Date(session.user.created_at as string).toISOString()).toBe(session.user.created_at);
    // The new access token works at once and leads to the same record that sign-up returned.
    expect((await call(server, 'GET', '/auth/me', { token: session.access_token })).body.data).toEqual({ user: session.user });

    // Read straight from the table, since no answer of the API shows the hash.
    const stored = server.state.db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(session.user.id) as string;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain(NEW_STUDENT.password);
    // Signs in with the capitals of the original address, although the account is stored in lower
    // case.
    const login = await call(server, 'POST', '/auth/login', { body: { email: NEW_STUDENT.email, password: NEW_STUDENT.password } });
    expect(login.status).toBe(200);
  });

  it('keeps a name of 100 characters, the spaces around it dropped', async () => {
    // Exactly the longest name allowed. The blanks sent around it would take it past 100, so this
    // also shows that they are trimmed before the length is measured.
    const name = 'K'.repeat(100);
    const reply = await call(build(), 'POST', '/auth/register', { body: { ...NEW_STUDENT, name: `  ${name} ` } });
    expect(reply.status).toBe(201);
    expect((reply.body.data as unknown as Session).user.name).toBe(name);
  });

  it('refuses an e-mail that has an account, whatever its case', async () => {
    const server = build();
    expect((await call(server, 'POST', '/auth/register', { body: NEW_STUDENT })).status).toBe(201);
    // Differs from the first address in case alone, so it must count as the same account.
    const again = await call(server, 'POST', '/auth/register', { body: { ...NEW_STUDENT, email: 'kofi.mensah@example.COM' } });
    expect(again).toEqual({ status: 409, body: { error: { code: 'EMAIL_TAKEN', message: 'Cet email a déjà un compte.' } } });
    const demo = await call(server, 'POST', '/auth/register', { body: { ...NEW_STUDENT, email: DEMO_STUDENT.email } });
    expect(demo.body.error?.code).toBe('EMAIL_TAKEN');
  });

  // Each case spreads one change over a valid sign-up, so the refusal can come only from that
  // field. The lengths lie just outside the limits: 7 characters for the password, 101 for the
  // name. The blank name is empty once trimmed.
  it.each([
    ['an implausible e-mail', { email: 'kofi@exemple' }],
    ['a password of 7 characters', { password: '1234567' }],
    ['a blank name', { name: '  ' }],
    ['a name of 101 characters', { name: 'K'.repeat(101) }],
    ['a level in lower case', { level: 'tse' }],
    ['no level', { level: null }],
  ])('refuses %s with 400', async (_case, change) => {
    const reply = await call(build(), 'POST', '/auth/register', { body: { ...NEW_STUDENT, ...change } });
    expect(reply.status).toBe(400);
    expect(reply.body.error?.code).toBe('VALIDATION_ERROR');
  });
});

describe('the current user', () => {
  // The two codes let a client tell a request sent without a token from one whose token no longer
  // works. An unknown token is answered like an expired one.
  it.each([
    ['without a token', undefined, 'AUTH_REQUIRED'],
    ['with an unknown token', 'pas-un-jeton', 'TOKEN_EXPIRED'],
  ])('is refused %s', async (_case, token, code) => {
    const reply = await call(build(), 'GET', '/auth/me', { token });
    expect(reply.status).toBe(401);
    expect(reply.body.error?.code).toBe(code);
  });

  it('refuses an access token once its 15 minutes are over', async () => {
    const server = build();
    const session = await signIn(server);
    // Noted after sign-in, so the token was issued slightly earlier than this. One second on
    // either side of the 15 minutes absorbs that gap: at 14:59 the token still works, at 15:01 it
    // does not.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 - 1000);
    expect((await call(server, 'GET', '/auth/me', { token: session.access_token })).status).toBe(200);
    vi.spyOn(Date, 'now').mockReturnValue(now + 15 * 60 * 1000 + 1000);
    expect((await call(server, 'GET', '/auth/me', { token: session.access_token })).body.error?.code).toBe('TOKEN_EXPIRED');
  });

  it('keeps digests of the tokens, never the tokens', async () => {
    const server = build();
    const session = await signIn(server);
    // Dumps whole rows instead of one column, so a token kept in any column of these two tables
    // would be found.
    const dump = JSON.stringify([
      server.state.db.prepare('SELECT * FROM access_tokens').all(),
      server.state.db.prepare('SELECT * FROM refresh_tokens').all(),
    ]);
    expect(dump).not.toContain(session.access_token);
    expect(dump).not.toContain(session.refresh_token);
  });
});

describe('the token refresh', () => {
  it('gives a new pair and takes each refresh token once, past the grace of a lost reply', async () => {
    const server = build();
    const first = await signIn(server);
    const now = Date.now();
    // Stops the clock, so the rotation happens exactly at now and the grace can be measured from
    // there.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const refreshed = await call(server, 'POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(refreshed.status).toBe(200);
    const pair = refreshed.body.data as { access_token: string; refresh_token: string };
    expect(Object.keys(pair).sort()).toEqual(['access_token', 'refresh_token']);
    expect(pair.refresh_token).not.toBe(first.refresh_token);
    expect((await call(server, 'GET', '/auth/me', { token: pair.access_token })).status).toBe(200);

    // One millisecond past the grace after the rotation: from here the old refresh token counts as
    // used up.
    vi.spyOn(Date, 'now').mockReturnValue(now + ROTATION_GRACE_MS + 1);
    const reused = await call(server, 'POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(reused).toEqual({ status: 401, body: { error: { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée, reconnecte-toi.' } } });
    // The refused reuse did not end the session: the refresh token from the rotation still works.
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token: pair.refresh_token } })).status).toBe(200);
  });

  it('answers 400 without a refresh token text', async () => {
    expect((await call(build(), 'POST', '/auth/refresh', { body: { refresh_token: 7 } })).status).toBe(400);
  });

  // The two delays sit one second on either side of 30 seconds, so a change of ROTATION_GRACE_MS
  // beyond that range breaks a case here. Within the grace, the old token is taken one more time
  // and then refused.
  it.each<[string, number, number[]]>([
    ['within the grace, once', 29_000, [200, 401]],
    ['past the grace', 31_000, [401]],
  ])('takes a rotated-away refresh token again %s, as for a lost reply', async (_case, later, statuses) => {
    const server = build();
    const first = await signIn(server);
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } })).status).toBe(200);
    vi.spyOn(Date, 'now').mockReturnValue(now + later);
    const replies = [];
    // Sent one after another, not in parallel: the second answer depends on the first having used
    // up the grace.
    for (const _ of statuses) replies.push(await call(server, 'POST', '/auth/refresh', { body: { refresh_token: first.refresh_token } }));
    expect(replies.map((reply) => reply.status)).toEqual(statuses);
    const regranted = replies[0]?.body.data as { access_token: string } | undefined;
    // Status 200 alone would not show that the pair given in the grace is usable, so its access
    // token is tried as well.
    if (statuses[0] === 200) expect((await call(server, 'GET', '/auth/me', { token: regranted!.access_token })).status).toBe(200);
  });
});

describe('expiring the access tokens', () => {
  async function expire(server: Server, scope?: string): Promise<number> {
    const res = await server.app.request('/__test__/expire-access-tokens', {
      method: 'POST',
      headers: scope === undefined ? {} : { 'x-tavlo-test': scope },
    });
    // The route answers with the number of tokens it expired, which the test below checks against
    // the number issued.
    return ((await res.json()) as { data: { expired: number } }).data.expired;
  }

  it('expires the tokens a test scope was given, leaves the others, and lets the refresh give fresh ones', async () => {
    const server = build();
    const mine = await signIn(server, 'test-a');
    const theirs = await signIn(server, 'test-b');
    // One token was issued under test-a; the one from test-b must not be counted.
    expect(await expire(server, 'test-a')).toBe(1);
    expect((await call(server, 'GET', '/auth/me', { token: mine.access_token })).body.error?.code).toBe('TOKEN_EXPIRED');
    expect((await call(server, 'GET', '/auth/me', { token: theirs.access_token })).status).toBe(200);

    // Expiring touches access tokens only, so the refresh token of the same session still gives a
    // new pair.
    const refreshed = await call(server, 'POST', '/auth/refresh', { body: { refresh_token: mine.refresh_token }, scope: 'test-a' });
    const fresh = (refreshed.body.data as { access_token: string }).access_token;
    expect((await call(server, 'GET', '/auth/me', { token: fresh })).status).toBe(200);

    // Without a scope, all three access tokens of this test are counted: mine, theirs and fresh.
    // The first is included although it had already been expired.
    expect(await expire(server)).toBe(3);
    expect((await call(server, 'GET', '/auth/me', { token: theirs.access_token })).status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends the session of the refresh token: both of its tokens stop working', async () => {
    const server = build();
    const session = await signIn(server);
    // A second session of the same student, which must outlive the sign-out of the first.
    const other = await signIn(server);
    expect(await call(server, 'POST', '/auth/logout', { body: { refresh_token: session.refresh_token } })).toEqual({
      status: 200,
      body: { data: null },
    });
    // The refresh token alone is sent, with no bearer token, yet the access token issued with it
    // must stop working too.
    expect((await call(server, 'GET', '/auth/me', { token: session.access_token })).status).toBe(401);
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token: session.refresh_token } })).status).toBe(401);
    expect((await call(server, 'GET', '/auth/me', { token: other.access_token })).status).toBe(200);
  });

  // A client may hold an outdated refresh token while its access token is current, for instance
  // when it signs out around a refresh. The session still has to end.
  it('also ends the session of the bearer token, when the refresh token sent was already rotated', async () => {
    const server = build();
    const session = await signIn(server);
    const pair = (await call(server, 'POST', '/auth/refresh', { body: { refresh_token: session.refresh_token } })).body.data as {
      access_token: string;
      refresh_token: string;
    };
    await call(server, 'POST', '/auth/logout', { body: { refresh_token: session.refresh_token }, token: pair.access_token });
    // The newest refresh token, never sent to the sign-out, is refused as well: the session has
    // ended, not just the tokens named in the request.
    expect((await call(server, 'POST', '/auth/refresh', { body: { refresh_token: pair.refresh_token } })).status).toBe(401);
  });

  // Signing out has nothing useful to report for an unknown session, so a client can repeat it or
  // send no body and still get 200.
  it('answers success for a token it does not know, or no body', async () => {
    const server = build();
    expect((await call(server, 'POST', '/auth/logout', { body: { refresh_token: 'inconnu' } })).status).toBe(200);
    expect((await call(server, 'POST', '/auth/logout')).status).toBe(200);
  });
});
