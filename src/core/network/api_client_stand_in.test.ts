import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_STUDENT } from '#server/seed/demo_student';
import { MemoryVault } from '#test/memory_vault';
import { standInPerTest } from '#test/stand_in';
import { SecureStorage } from '#core/storage/secure_storage';
import { ApiClient } from './api_client';
import { Payload } from './api_payload';
import { AuthSessionExpiredException } from './auth_session_expired_exception';
import { estCompteRequis } from './est_compte_requis';
import { HttpException } from './http_exception';
import { NetworkUnavailableException } from './network_unavailable_exception';
import { sessionRejectedCallback } from './session_rejected_callback';

const standIn = standInPerTest();
let vault: MemoryVault;
let storage: SecureStorage;
let api: ApiClient;
const rejected = vi.fn();

// The session-rejected callback is shared by the whole module, so the returned function, which
// vitest runs after each test, unhooks it.
beforeEach(() => {
  vault = new MemoryVault();
  storage = new SecureStorage(vault);
  api = new ApiClient({ baseUrl: standIn.apiBase, storage });
  rejected.mockReset();
  sessionRejectedCallback.current = rejected;
  return () => {
    sessionRejectedCallback.current = null;
  };
});

/** Signs the demo student in, stores the tokens, then lets the server expire the access token. */
async function signedInWithExpiredToken(): Promise<void> {
  const session = await api.post('/auth/login', {
    body: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password },
    expect: Payload.object,
  });
  await storage.saveTokens(session.access_token as string, session.refresh_token as string);
  // A value that is not a token, to tell a wiped store from a kept one: it must vanish when the
  // refresh is refused and survive a network failure.
  await storage.saveThemeMode('clair');
  await standIn.expireAccessTokens();
}

function me() {
  return api.get('/auth/me', { expect: Payload.object });
}

async function causes(calls: Array<Promise<unknown>>): Promise<unknown[]> {
  // Waits for every call, where `Promise.all` would stop at the first rejection and leave the
  // others unchecked.
  const settled = await Promise.allSettled(calls);
  return settled.map((outcome) => {
    expect(outcome.status).toBe('rejected');
    const reason: unknown = outcome.status === 'rejected' ? outcome.reason : undefined;
    expect(reason).toBeInstanceOf(HttpException);
    return (reason as HttpException).cause;
  });
}

async function count(path: string): Promise<number> {
  // The log holds paths with the `/api` prefix that callers of the client leave out. Replays count
  // as requests of their own.
  return (await standIn.requests()).filter((request) => request.path === `/api${path}`).length;
}

describe('against the stand-in', () => {
  it('three requests answered 401 at once make one refresh, then each is replayed once with the new token', async () => {
    await signedInWithExpiredToken();
    const before = await storage.getAccessToken();
    // The refresh is held back so that all three 401s arrive while it runs.
    await standIn.switches({ rules: [{ method: 'POST', path: '/api/auth/refresh', delay_ms: 300 }] });

    const users = await Promise.all([me(), me(), me()]);
    expect(users.map((data) => (data.user as { id: string }).id)).toEqual([DEMO_STUDENT.id, DEMO_STUDENT.id, DEMO_STUDENT.id]);
    expect(await count('/auth/refresh')).toBe(1);
    // Three first sends answered 401 plus three replays.
    expect(await count('/auth/me')).toBe(6);
    expect(await storage.getAccessToken()).not.toBe(before);
    expect(rejected).not.toHaveBeenCalled();
  });

  it.each([
    ['401', { refuse_refresh: true }],
    ['403', { rules: [{ path: '/api/auth/refresh', fail: { status: 403, code: 'FORBIDDEN', message: 'Interdit' } }] }],
  ])('a refresh answered %s wipes the store and calls the session-rejected callback once', async (_status, switches) => {
    await signedInWithExpiredToken();
    await standIn.switches(switches);
    const failed = await causes([me(), me()]);
    expect(failed.every((cause) => cause instanceof AuthSessionExpiredException)).toBe(true);
    expect(await count('/auth/refresh')).toBe(1);
    expect(vault.values.size).toBe(0);
    // Only the request that ran the refresh clears the session and calls back; the one that waited
    // just fails with the same outcome.
    expect(rejected).toHaveBeenCalledOnce();
  });

  it('a refresh that cannot reach the server keeps the tokens, and a later request refreshes again', async () => {
    await signedInWithExpiredToken();
    const tokens = [await storage.getAccessToken(), await storage.getRefreshToken()];
    await standIn.switches({ rules: [{ path: '/api/auth/refresh', reply: 'drop' }] });
    // A dropped connection brings no 401 or 403, so it says nothing about the refresh token and
    // the session must stay.
    const [cause] = await causes([me()]);
    expect(cause).toBeInstanceOf(NetworkUnavailableException);
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(tokens);
    expect(await storage.getThemeMode()).toBe('clair');
    expect(rejected).not.toHaveBeenCalled();

    await standIn.switches({});
    await expect(me()).resolves.toMatchObject({ user: { email: DEMO_STUDENT.email } });
    // The dropped attempt and the one that succeeded: a failed refresh must not leave the client
    // marked as refreshing, or this call would wait forever.
    expect(await count('/auth/refresh')).toBe(2);
  });

  it("a guest's 401 starts no refresh and carries the server's error", async () => {
    const [cause] = await causes([me()]);
    // With no token stored the request leaves without an Authorization header, so its 401 skips
    // the refresh and the reply's error object becomes the cause.
    expect(cause).toMatchObject({ code: 'AUTH_REQUIRED', statusCode: 401 });
    expect(estCompteRequis(await me().catch((error: unknown) => error))).toBe(true);
    expect(await count('/auth/refresh')).toBe(0);
    expect((await standIn.requests()).every((request) => !request.has_authorization)).toBe(true);
  });
});
