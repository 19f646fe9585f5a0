/*
 * Runs `ApiClient` against an in-process msw server and checks what callers get back, which
 * requests went out and what is left in the store. The handlers read mutable variables that a test
 * sets before its call and `afterEach` restores; vault, storage and client are new for each test.
 * The shared "/protected" handler accepts only `Bearer acc-2`, so a session signed in with `acc-1`
 * meets a 401 and goes through refresh and replay, which `refreshes` and `protectedCalls` record.
 * The time-out tests replace `fetch` itself and drive a fake clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { MemoryVault } from '#test/memory_vault';
import { SecureStorage } from '#core/storage/secure_storage';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { Payload, type PayloadKind } from './api_payload';
import { AuthSessionExpiredException } from './auth_session_expired_exception';
import { estCompteRequis } from './est_compte_requis';
import { HttpException } from './http_exception';
import { NetworkUnavailableException } from './network_unavailable_exception';
import { sessionRejectedCallback } from './session_rejected_callback';

/**
 * The `/api` part matters: one time-out test compares the whole path of the refresh request.
 */
const BASE = 'http://api.test/api';

/** What the next request to "/reply" gets. */
let reply: () => Response = () => Reply.json({ data: null });
/** What "/auth/refresh" answers; counted in `refreshes`. */
let refreshReply: () => Response = () => Reply.json({ data: { access_token: 'acc-2', refresh_token: 'ref-2' } });
/**
 * A null `authorization` means that the header was absent, which is how a test shows that the
 * refresh carried no bearer token.
 */
let refreshes: Array<{ authorization: string | null; body: unknown }> = [];
/** The headers and body of each request to "/protected", replays included. */
let protectedCalls: Array<{ authorization: string | null; query: string; body: string }> = [];
/** What "/protected" answers once the token is good. */
let protectedReply: () => Response = () => Reply.json({ data: { ok: true } });

/**
 * The handlers call the variables at request time, so a later assignment takes effect. These hold
 * factories rather than responses because a response body can be read only once, while a test may
 * hit one path several times.
 */
const server = setupServer(
  http.all(`${BASE}/reply`, () => reply()),
  http.all(`${BASE}/echo`, async ({ request }) =>
    Reply.json({
      data: {
        method: request.method,
        query: Object.fromEntries(new URL(request.url).searchParams),
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      },
    }),
  ),
  http.post(`${BASE}/auth/refresh`, async ({ request }) => {
    // Recorded before the answer is built: the rotating server further down reads
    // `refreshes.length` inside `refreshReply` and has to find this request already counted.
    refreshes.push({ authorization: request.headers.get('authorization'), body: await request.json() });
    return refreshReply();
  }),
  http.post(`${BASE}/auth/login`, () => Reply.json({ error: { code: 'INVALID_CREDENTIALS', message: 'Non' } }, { status: 401 })),
  http.all(`${BASE}/protected`, async ({ request }) => {
    const authorization = request.headers.get('authorization');
    protectedCalls.push({ authorization, query: new URL(request.url).search, body: await request.text() });
    // Any other token, or none, gets the 401. A refresh that hands out `acc-3` therefore succeeds
    // and its replay is still refused, which one test relies on.
    if (authorization !== 'Bearer acc-2') {
      return Reply.json({ error: { code: 'TOKEN_EXPIRED', message: 'Jeton expiré' } }, { status: 401 });
    }
    return protectedReply();
  }),
);

// A request without a matching handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let vault: MemoryVault;
let storage: SecureStorage;
let api: ApiClient;
const rejected = vi.fn();

beforeEach(() => {
  vault = new MemoryVault();
  storage = new SecureStorage(vault);
  api = new ApiClient({ baseUrl: BASE, storage });
  // The callback sits in an imported slot, not in the client, so it outlives a test unless
  // `afterEach` clears it.
  sessionRejectedCallback.current = rejected;
});

afterEach(() => {
  reply = () => Reply.json({ data: null });
  refreshReply = () => Reply.json({ data: { access_token: 'acc-2', refresh_token: 'ref-2' } });
  protectedReply = () => Reply.json({ data: { ok: true } });
  refreshes = [];
  protectedCalls = [];
  rejected.mockReset();
  sessionRejectedCallback.current = null;
  // Harmless when the test used no fake clock or stubbed global. The spies need no restoring,
  // since they are set on `vault`, which `beforeEach` replaces.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Uses the two-argument form of `then` on purpose: the error thrown by `expect.fail` is not caught
 * by the second handler, so an unexpected success fails the test instead of being returned as the
 * awaited failure.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.fail('the call should have failed'),
    (caught: unknown) => caught,
  );
}

/**
 * The matcher checks the class at run time but does not narrow the type, hence the cast.
 */
async function httpFailure(promise: Promise<unknown>): Promise<HttpException> {
  const error = await failure(promise);
  expect(error).toBeInstanceOf(HttpException);
  return error as HttpException;
}

/**
 * Stores the user and the theme beside the tokens, so that a test can tell a wipe of the whole
 * vault from a removal of the tokens. The default `acc-1` is a token that "/protected" refuses.
 */
async function signedIn(access = 'acc-1', refresh = 'ref-1'): Promise<void> {
  await storage.saveTokens(access, refresh);
  await Promise.all([storage.saveUserJson('{"id":"u1"}'), storage.saveThemeMode('clair')]);
}

describe('the reply envelope', () => {
  // Both helpers return a factory, the shape `reply` expects. `json` serialises a value; `raw`
  // sends the text untouched, which allows an empty or a non-JSON body.
  const json = (body: Parameters<typeof Reply.json>[0], status = 200) => () => Reply.json(body, { status });
  const raw = (text: string, type = 'application/json') => () => new Reply(text, { headers: { 'content-type': type } });

  // The expected kind decides what passes: null or missing data is fine for `Payload.any`, and
  // null also for `Payload.optionalObject`. An `error` member that is null counts as no error.
  it.each<[string, () => Response, PayloadKind<unknown>, unknown]>([
    ['an object', json({ data: { a: 1 } }), Payload.object, { a: 1 }],
    ['a list', json({ data: [1, 'deux'] }), Payload.list, [1, 'deux']],
    ['null data, any value accepted', json({ data: null }), Payload.any, null],
    ['null data, an optional object accepted', json({ data: null }), Payload.optionalObject, null],
    ['no data member, any value accepted', json({}), Payload.any, null],
    ['a null error beside the data', json({ error: null, data: 3 }), Payload.any, 3],
    ['a text', json({ data: 'oui' }), Payload.any, 'oui'],
  ])('gives the data: %s', async (_case, answer, expect_, data) => {
    reply = answer;
    await expect(api.get('/reply', { expect: expect_ })).resolves.toEqual(data);
  });

  // The presence of an error object decides, not its contents: `{}` is already a failure, with
  // defaults for code and message. The last column is the status the exception carries, which is
  // null for an empty reply, even for a 204.
  it.each<[string, () => Response, string, string, number | null]>([
    ['an empty error object', json({ error: {} }), 'UNKNOWN', 'Erreur inconnue', 200],
    ['an error without message', json({ error: { code: 'QUOTA' } }), 'QUOTA', 'Erreur inconnue', 200],
    ['an error without code', json({ error: { message: 'Trop tard' } }), 'UNKNOWN', 'Trop tard', 200],
    ['an error with null members', json({ error: { code: null, message: null } }, 201), 'UNKNOWN', 'Erreur inconnue', 201],
    ['an empty body', raw(''), 'EMPTY_RESPONSE', 'Réponse vide', null],
    ['a JSON null body', raw('null'), 'EMPTY_RESPONSE', 'Réponse vide', null],
    ['an empty 204', () => new Reply(null, { status: 204 }), 'EMPTY_RESPONSE', 'Réponse vide', null],
  ])('throws a bare ApiException for %s', async (_case, answer, code, message, statusCode) => {
    reply = answer;
    const error = await failure(api.post('/reply'));
    expect(error).toBeInstanceOf(ApiException);
    // An error object under a success status is thrown bare. Under an error status the same
    // information arrives as the `cause` of an `HttpException`, as the next group checks.
    expect(error).not.toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ code, message, statusCode });
    expect(String(error)).toBe(`ApiException(${code}): ${message}`);
  });

  // Here the reply arrived but has the wrong shape. The separate type keeps such a mismatch apart
  // from an error that the server reported properly.
  it.each<[string, () => Response, PayloadKind<unknown>]>([
    ['null data where an object is expected', json({ data: null }), Payload.object],
    ['missing data where a list is expected', json({}), Payload.list],
    ['a list where an object is expected', json({ data: [] }), Payload.object],
    ['an object where a list is expected', json({ data: {} }), Payload.list],
    ['a text where an optional object is expected', json({ data: 'x' }), Payload.optionalObject],
    ['an error that is not an object', json({ error: 'panne' }), Payload.any],
    ['an error code that is not a text', json({ error: { code: 7 } }), Payload.any],
    ['a body outside the envelope', raw('brut', 'text/plain'), Payload.any],
  ])('fails with a type failure, not an ApiException, for %s', async (_case, answer, expect_) => {
    reply = answer;
    const error = await failure(api.get('/reply', { expect: expect_ }));
    expect(error).toBeInstanceOf(TypeError);
  });

  it('leaves the session alone when a reply is refused', async () => {
    await signedIn();
    // The code alone does not touch the session: under a status of 200 there is no refresh and the
    // stored tokens stay.
    reply = json({ error: { code: 'AUTH_REQUIRED' } });
    await failure(api.get('/reply'));
    expect(refreshes).toEqual([]);
    expect(await storage.getRefreshToken()).toBe('ref-1');
  });
});

describe('failures of the HTTP layer', () => {
  // The last column is the expected `ApiException` cause, or undefined when the body holds no
  // error object. A missing message falls back to the transport message with the status, not to
  // "Erreur inconnue". Odd members such as a numeric code read as missing here, whereas in a
  // successful reply they are a type failure.
  it.each<[string, () => Response, string, { code: string; message: string; statusCode: number } | undefined]>([
    [
      'a 404 with a code and no message: the transport message',
      () => Reply.json({ error: { code: 'NOT_FOUND' } }, { status: 404 }),
      'badResponse',
      { code: 'NOT_FOUND', message: 'Le serveur a répondu avec le statut 404.', statusCode: 404 },
    ],
    [
      'a 500 with a message and no code',
      () => Reply.json({ error: { message: 'En panne' } }, { status: 500 }),
      'badResponse',
      { code: 'UNKNOWN', message: 'En panne', statusCode: 500 },
    ],
    [
      'a 422 with odd members, read as missing',
      () => Reply.json({ error: { code: 4, message: ['x'] } }, { status: 422 }),
      'badResponse',
      { code: 'UNKNOWN', message: 'Le serveur a répondu avec le statut 422.', statusCode: 422 },
    ],
    ['a 500 page without an error object', () => Reply.html('<h1>boom</h1>', { status: 500 }), 'badResponse', undefined],
    ['a 502 whose error is not an object', () => Reply.json({ error: 'x' }, { status: 502 }), 'badResponse', undefined],
    ['no connection', () => Reply.error(), 'connectionError', undefined],
  ])('%s', async (_case, answer, kind, cause) => {
    reply = answer;
    const error = await httpFailure(api.get('/reply'));
    expect(error.kind).toBe(kind);
    if (cause === undefined) {
      // Without an error object there is no code to report, so the `HttpException` is told apart
      // by its `kind` alone.
      expect(error.cause).not.toBeInstanceOf(ApiException);
    } else {
      expect(error.cause).toBeInstanceOf(ApiException);
      expect(error.cause).toMatchObject(cause);
    }
  });

  it.each<[string, () => Response, boolean]>([
    ['an error status', () => Reply.json({ error: { code: 'AUTH_REQUIRED', message: 'Compte' } }, { status: 403 }), true],
    ['a successful reply', () => Reply.json({ error: { code: 'AUTH_REQUIRED' } }), true],
    ['another code', () => Reply.json({ error: { code: 'NOT_FOUND' } }, { status: 404 }), false],
    ['no error object', () => Reply.text('non', { status: 403 }), false],
  ])('estCompteRequis reads AUTH_REQUIRED from %s', async (_case, answer, expected) => {
    reply = answer;
    // The answer must be the same whether the code sits on a bare `ApiException` or on the cause
    // of an `HttpException`.
    expect(estCompteRequis(await failure(api.get('/reply')))).toBe(expected);
  });

  it('estCompteRequis is false for anything else', () => {
    // A plain error whose message happens to be the code does not count.
    expect(estCompteRequis(new Error('AUTH_REQUIRED'))).toBe(false);
    expect(estCompteRequis(null)).toBe(false);
  });
});

describe('the verbs', () => {
  // What "/echo" sends back: the request as the server saw it.
  interface Echo {
    method: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: string;
  }

  it('sends the JSON headers and the stored token on every verb, and a body only with post and patch', async () => {
    await signedIn();
    // The calls are awaited one after the other inside the array literal, so `sent` keeps the
    // order get, post, put, patch that the comparison below depends on.
    const sent = [
      await api.get('/echo', { params: { difficulty: 'hard', passage: 1 }, expect: Payload.object }),
      await api.post('/echo', { body: { a: 1 }, expect: Payload.object }),
      await api.put('/echo', { expect: Payload.object }),
      await api.patch('/echo', { body: { goal: 30 }, expect: Payload.object }),
    ] as unknown as Echo[];
    expect(sent.map((echo) => [echo.method, echo.body])).toEqual([
      ['GET', ''],
      ['POST', '{"a":1}'],
      ['PUT', ''],
      ['PATCH', '{"goal":30}'],
    ]);
    // The number 1 arrives as the text "1", as query values are text.
    expect(sent[0]?.query).toEqual({ difficulty: 'hard', passage: '1' });
    for (const echo of sent) {
      expect(echo.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: 'Bearer acc-1',
      });
    }
  });

  it('sends an empty stored token as it is, and no Authorization without one', async () => {
    // Nothing is stored yet at this point, so this request goes out as a guest.
    const guest = (await api.get('/echo', { expect: Payload.object })) as unknown as Echo;
    expect(guest.headers.authorization).toBeUndefined();
    await storage.saveTokens('', 'ref-1');
    const empty = (await api.get('/echo', { expect: Payload.object })) as unknown as Echo;
    // An empty token still produces the header. Whitespace around a header value is stripped, so
    // what the server sees is the bare word `Bearer`.
    expect(empty.headers.authorization).toBe('Bearer');
  });

  it('fails as the HTTP layer, sending nothing, when the token cannot be read', async () => {
    // The vault itself fails, which is different from holding no token: the call must not go out
    // as a guest, hence the empty `protectedCalls` below.
    vi.spyOn(vault, 'get').mockRejectedValue(new DOMException('bad tag', 'OperationError'));
    const error = await httpFailure(api.get('/protected'));
    expect(error.kind).toBe('unknown');
    expect(protectedCalls).toEqual([]);
  });

  it('reports download progress to the caller of get', async () => {
    const progress = vi.fn();
    await api.get('/echo', { onReceiveProgress: progress });
    // The number of calls is left open, since it depends on how the body is split into chunks.
    expect(progress).toHaveBeenCalled();
  });

  it('delete ignores the reply body and fails only with the HTTP layer', async () => {
    // The same reply would make `post` throw a bare `ApiException`; `delete` looks at the status
    // alone.
    reply = () => Reply.json({ error: { code: 'X', message: 'ignoré' } });
    await expect(api.delete('/reply')).resolves.toBeUndefined();
    reply = () => new Reply(null, { status: 204 });
    await expect(api.delete('/reply')).resolves.toBeUndefined();
    // An error status still fails, and here the error object of the body is read and becomes the
    // cause.
    reply = () => Reply.json({ error: { code: 'GONE' } }, { status: 410 });
    const error = await httpFailure(api.delete('/reply'));
    expect(error.cause).toMatchObject({ code: 'GONE', statusCode: 410 });
  });

  it('the raw client sends the token and refreshes, and leaves the envelope to its caller', async () => {
    await signedIn();
    // An error object under a status of 200, sent once the token is good. The raw client returns
    // it as plain data, although it did the refresh and the replay on the way.
    protectedReply = () => Reply.json({ error: { code: 'IGNORÉ' } });
    const response = await api.http.send({ method: 'GET', path: '/protected' });
    expect(await response.data()).toEqual({ error: { code: 'IGNORÉ' } });
    expect(refreshes).toHaveLength(1);
    expect(protectedCalls.map((call) => call.authorization)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
  });
});

describe('the token refresh', () => {
  it('posts the stored refresh token without a bearer token, stores the new pair and replays the request as it was', async () => {
    await signedIn();
    // The path followed: `acc-1` gets a 401, `ref-1` is posted to "/auth/refresh", the new pair is
    // stored, and the same request goes out again with `acc-2`.
    const data = await api.post('/protected', { body: { n: 1 } });
    expect(data).toEqual({ ok: true });
    expect(refreshes).toEqual([{ authorization: null, body: { refresh_token: 'ref-1' } }]);
    // The body has to be sent a second time in full. A request body that was already consumed
    // could not be replayed, so the recorded text is compared for both calls.
    expect(protectedCalls).toEqual([
      { authorization: 'Bearer acc-1', query: '', body: '{"n":1}' },
      { authorization: 'Bearer acc-2', query: '', body: '{"n":1}' },
    ]);
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(['acc-2', 'ref-2']);
  });

  // The last column says whether the session is over. Only a 401 or a 403 from the refresh is
  // taken as a verdict on the refresh token; a 500, an incomplete or unreadable reply and a lost
  // connection say nothing about it, so the tokens must survive them.
  it.each<[string, () => Response, typeof ApiException, boolean]>([
    ['401', () => Reply.json({ error: { code: 'INVALID_REFRESH_TOKEN' } }, { status: 401 }), AuthSessionExpiredException, true],
    ['403', () => new Reply(null, { status: 403 }), AuthSessionExpiredException, true],
    ['500', () => Reply.json({ error: { code: 'DOWN' } }, { status: 500 }), NetworkUnavailableException, false],
    ['a reply with one token', () => Reply.json({ data: { access_token: 'acc-2' } }), NetworkUnavailableException, false],
    ['a reply without data', () => Reply.json({ data: null }), NetworkUnavailableException, false],
    ['an unreadable reply', () => new Reply('{', { headers: { 'content-type': 'application/json' } }), NetworkUnavailableException, false],
    ['no connection', () => Reply.error(), NetworkUnavailableException, false],
  ])('refresh answered %s', async (_case, answer, kind, expired) => {
    await signedIn();
    refreshReply = answer;
    const error = await httpFailure(api.get('/protected'));
    expect(error.cause).toBeInstanceOf(kind);
    // The response is that of the original request, so the status is 401 even where the refresh
    // answered 500.
    expect(error.response?.status).toBe(401);
    if (expired) {
      // The whole vault is emptied, the user and the theme included, not just the two tokens.
      expect(vault.values.size).toBe(0);
      expect(rejected).toHaveBeenCalledOnce();
    } else {
      expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(['acc-1', 'ref-1']);
      expect(await storage.getThemeMode()).toBe('clair');
      expect(rejected).not.toHaveBeenCalled();
    }
  });

  it('ends the session without asking the server when no refresh token is stored', async () => {
    // Written straight to the vault because `saveTokens` takes both tokens, and this case needs an
    // access token without its refresh token.
    await vault.set('access_token', 'acc-1');
    await storage.saveThemeMode('clair');
    const error = await httpFailure(api.get('/protected'));
    expect(error.cause).toBeInstanceOf(AuthSessionExpiredException);
    expect(refreshes).toEqual([]);
    expect(vault.values.size).toBe(0);
    expect(rejected).toHaveBeenCalledOnce();
  });

  it('runs without a callback in the slot', async () => {
    // The slot may be empty, as it is after `afterEach`; the session must still end with the usual
    // exception and not with a failed call on null.
    sessionRejectedCallback.current = null;
    await signedIn();
    refreshReply = () => new Reply(null, { status: 401 });
    expect((await httpFailure(api.get('/protected'))).cause).toBeInstanceOf(AuthSessionExpiredException);
  });

  it('passes on a failure of the wipe and is ready for the next refresh', async () => {
    await signedIn();
    const broken = new DOMException('disque plein', 'UnknownError');
    // Only the first wipe fails. The caller receives this very error object as the cause, in place
    // of the expired-session exception.
    vi.spyOn(vault, 'clear').mockRejectedValueOnce(broken);
    refreshReply = () => new Reply(null, { status: 401 });
    expect((await httpFailure(api.get('/protected'))).cause).toBe(broken);

    // Signs in again and lets the refresh succeed. If the failed wipe had left the earlier refresh
    // pending or its failure remembered, this call would hang or fail too.
    await signedIn();
    refreshReply = () => Reply.json({ data: { access_token: 'acc-2', refresh_token: 'ref-2' } });
    await expect(api.get('/protected')).resolves.toEqual({ ok: true });
  });

  it('never refreshes for a guest, a replay, or the sign-in path', async () => {
    // With no token stored, a 401 goes through the ordinary error mapping and keeps the server's
    // code. This differs from the case above, where an access token is stored without a refresh
    // token.
    const guest = await httpFailure(api.get('/protected'));
    expect(guest.cause).toMatchObject({ code: 'TOKEN_EXPIRED', statusCode: 401 });

    await signedIn();
    // On the sign-in path a 401 means wrong credentials, not an expired token, so a signed-in user
    // trying it must not set off a refresh.
    const login = await httpFailure(api.post('/auth/login', { body: { email: 'a', password: 'b' } }));
    expect(login.cause).toMatchObject({ code: 'INVALID_CREDENTIALS' });
    expect(refreshes).toEqual([]);
  });

  it('fails a replay answered 401 through the error mapping, then starts a fresh refresh for the next 401', async () => {
    await signedIn();
    // The refresh itself succeeds, but "/protected" does not accept `acc-3`, so the replay gets a
    // second 401.
    refreshReply = () => Reply.json({ data: { access_token: 'acc-3', refresh_token: 'ref-3' } });
    const first = await httpFailure(api.get('/protected'));
    expect(first.cause).toMatchObject({ code: 'TOKEN_EXPIRED', statusCode: 401 });
    // The failed request is marked as a replay. That second 401 leads to no further refresh, which
    // would otherwise loop for as long as the server refuses the new token.
    expect(first.request.replay).toBe(true);
    expect(refreshes).toHaveLength(1);
    expect(protectedCalls.map((call) => call.authorization)).toEqual(['Bearer acc-1', 'Bearer acc-3']);

    await httpFailure(api.get('/protected'));
    // The second call starts from the stored `acc-3`, is refused, and refreshes with `ref-3`: the
    // finished refresh is not reused for a later 401.
    expect(refreshes.map((call) => call.body)).toEqual([{ refresh_token: 'ref-1' }, { refresh_token: 'ref-3' }]);
    // A refused replay does not end the session; the refresh token was accepted both times.
    expect(rejected).not.toHaveBeenCalled();
  });

  it('fails the first request and the waiting ones with their own replay failures after a good refresh', async () => {
    await signedIn();
    protectedReply = () => Reply.json({ error: { code: 'NOT_FOUND', message: 'Introuvable' } }, { status: 404 });
    // The three calls start together and share one refresh. Each is then replayed and reports the
    // 404 of its own replay, not the 401 that came first.
    const errors = await Promise.all([1, 2, 3].map(() => httpFailure(api.get('/protected'))));
    expect(refreshes).toHaveLength(1);
    for (const error of errors) {
      expect(error.response?.status).toBe(404);
      expect(error.cause).toMatchObject({ code: 'NOT_FOUND', message: 'Introuvable', statusCode: 404 });
    }
  });

  it('fails every waiting request with the kind of the failed refresh and wipes the store once', async () => {
    await signedIn();
    refreshReply = () => new Reply(null, { status: 403 });
    const errors = await Promise.all([1, 2, 3].map(() => httpFailure(api.get('/protected'))));
    expect(refreshes).toHaveLength(1);
    // Compared as a list, so a failure shows which of the three calls got another cause.
    expect(errors.map((error) => error.cause instanceof AuthSessionExpiredException)).toEqual([true, true, true]);
    // One wipe and one notice for three failed calls; a callback per call would report the same
    // ended session three times.
    expect(rejected).toHaveBeenCalledOnce();
  });
});

describe('two clients of one store', () => {
  /** An exclusive lock per name, granted in the order asked, as Web Locks grant them. */
  function stubLocks(): void {
    // Holds, for each name, a promise that settles when the last holder asked for so far lets go.
    const tails = new Map<string, Promise<void>>();
    vi.stubGlobal('navigator', {
      locks: {
        async request<T>(name: string, work: () => Promise<T>): Promise<T> {
          const before = tails.get(name) ?? Promise.resolve();
          let release!: () => void;
          // This `then` is registered before the `await` below, so `release` is assigned by the
          // time `work` runs. With two callers, the second finds the tail of the first and waits
          // until the first calls its `release`.
          tails.set(name, before.then(() => new Promise<void>((resolve) => (release = resolve))));
          await before;
          try {
            return await work();
          } finally {
            // Runs on failure as well; otherwise a rejected `work` would block every later caller
            // of that name.
            release();
          }
        },
      },
    });
  }

  it('refresh the token once when both meet a 401 at once, and both go on signed in', async () => {
    stubLocks();
    await signedIn();
    // The server rotates: the old refresh token is good once.
    refreshReply = () =>
      refreshes.length === 1
        ? Reply.json({ data: { access_token: 'acc-2', refresh_token: 'ref-2' } })
        : Reply.json({ error: { code: 'INVALID_REFRESH_TOKEN' } }, { status: 401 });
    // Shares the storage with `api` but is a separate client. If it posted `ref-1` a second time,
    // the server would answer 401, and that would wipe the session the first client has just
    // renewed.
    const other = new ApiClient({ baseUrl: BASE, storage });
    await expect(Promise.all([api.get('/protected'), other.get('/protected')])).resolves.toEqual([{ ok: true }, { ok: true }]);
    expect(refreshes).toHaveLength(1);
    expect(rejected).not.toHaveBeenCalled();
    expect(await storage.getRefreshToken()).toBe('ref-2');
  });

  it('replay a request sent with a token that was replaced meanwhile, without refreshing again', async () => {
    await signedIn();
    // Lets the test confirm that the handler below went through its replacing branch.
    let tokenReplaced!: () => void;
    const replaced = new Promise<void>((resolve) => (tokenReplaced = resolve));
    // A handler added this way takes precedence over the one for the same path given to
    // `setupServer`.
    server.use(
      http.get(`${BASE}/protected`, async ({ request }) => {
        const authorization = request.headers.get('authorization');
        protectedCalls.push({ authorization, query: '', body: '' });
        if (authorization === 'Bearer acc-2') return Reply.json({ data: { ok: true } });
        // The token is replaced (by another client) before this 401 is answered.
        await storage.saveTokens('acc-2', 'ref-2');
        tokenReplaced();
        return Reply.json({ error: { code: 'TOKEN_EXPIRED' } }, { status: 401 });
      }),
    );
    await expect(api.get('/protected')).resolves.toEqual({ ok: true });
    await replaced;
    // The 401 belongs to `acc-1` while the store already holds `acc-2`, so the stored token is
    // used for the replay. A refresh would spend `ref-2` for nothing.
    expect(refreshes).toEqual([]);
    expect(protectedCalls.map((call) => call.authorization)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
  });
});

describe('time-outs', () => {
  /** A fetch that answers the first call with a 401 when `unauthorizedFirst`, and leaves the rest to `then`. */
  function stubFetch(then: (request: Request) => Promise<Response>, unauthorizedFirst = false): Request[] {
    // The same array is returned and then filled, so a test can wait for its length to grow.
    const calls: Request[] = [];
    vi.stubGlobal('fetch', (request: Request) => {
      calls.push(request);
      // This first 401 is what starts the refresh; the second recorded call is then the refresh
      // request, the one that meets the slow answer.
      if (unauthorizedFirst && calls.length === 1) return Promise.resolve(new Response(null, { status: 401 }));
      return then(request);
    });
    return calls;
  }

  /** Never answers; rejects as fetch does once the request is aborted. */
  function silent(request: Request): Promise<Response> {
    return new Promise((_resolve, reject) => {
      // Without this listener the promise would stay pending after the abort, and a call waiting
      // for it might never settle.
      request.signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
  }

  /** Sends the head and one chunk, then nothing. */
  function stalled(): Promise<Response> {
    // The stream is never closed. The head arrives at once, so the connect phase is over and the
    // wait for the rest of the body is what gets timed. Nothing ties this stream to the request's
    // signal, so aborting the request does not end it.
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"data":')),
    });
    return Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
  }

  function track(promise: Promise<unknown>): { settled: () => boolean; error: Promise<unknown> } {
    let settled = false;
    // The handler is attached at once, so a rejection during the clock steps is not reported as
    // unhandled. `finally` sets the flag and passes the caught error through.
    const error = failure(promise).finally(() => (settled = true));
    return { settled: () => settled, error };
  }

  async function until(condition: () => boolean): Promise<void> {
    // Advancing by 0 ms lets pending promises run without moving the fake clock, so the limit
    // under test is still whole when the request goes out.
    while (!condition()) await vi.advanceTimersByTimeAsync(0);
  }

  it.each([
    ['connect', silent, 25_000, 'connectTimeout'],
    ['receive', stalled, 30_000, 'receiveTimeout'],
  ])('a call waits %s for %i ms', async (_phase, answer, limit, kind) => {
    vi.useFakeTimers();
    const calls = stubFetch(answer);
    const call = track(api.get('/reply'));
    await until(() => calls.length === 1);
    // Stops one millisecond short, then adds it: for connect, the call is pending at 24,999 ms and
    // fails at 25,000. This pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(call.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call.error;
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).kind).toBe(kind);
  });

  // The refresh has its own receive limit of 20 seconds, against 30 for an ordinary call; the
  // connect limit is 25 seconds for both.
  it.each([
    ['connect', silent, 25_000],
    ['receive', stalled, 20_000],
  ])('the refresh waits %s for %i ms, then the call fails with NetworkUnavailableException', async (_phase, answer, limit) => {
    await signedIn();
    vi.useFakeTimers();
    const calls = stubFetch(answer, true);
    const call = track(api.get('/protected'));
    await until(() => calls.length === 2);
    // Makes sure that the timed request is the refresh and not a replay of "/protected".
    expect(new URL(calls[1]!.url).pathname).toBe('/api/auth/refresh');
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(call.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await call.error) as HttpException).cause).toBeInstanceOf(NetworkUnavailableException);
    // A time-out is no verdict on the refresh token, so the session has to survive it.
    expect(await storage.getRefreshToken()).toBe('ref-1');
  });
});
