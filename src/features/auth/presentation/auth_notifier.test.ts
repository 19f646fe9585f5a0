/*
 * Exercises the sign-in state from end to end: the real notifier, repository and API client talk
 * to a test server and share the real `SecureStorage.instance`. A new jotai store stands for a new
 * start of the app, so whatever survives between two starts has to come from storage. Most
 * scenarios first sign the demo student in on an earlier store, then adjust the storage or the
 * server's switches, start again, and compare the sequence of states shown. Requests logged by the
 * server tell whether a call was made at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createStore } from 'jotai';
import { DEMO_STUDENT } from '#server/seed/demo_student';
import { ApiClient } from '#core/network/api_client';
import { HttpException } from '#core/network/http_exception';
import { sessionRejectedCallback } from '#core/network/session_rejected_callback';
import type { AppStore } from '#core/state/app_store';
import { SecureStorage } from '#core/storage/secure_storage';
import { standInPerTest } from '#test/stand_in';
import { AuthRepository } from '../data/auth_repository';
import type { User } from '../domain/user';
import { AuthNotifier, authProvider, currentUserProvider, type AuthState } from './auth_notifier';

const standIn = standInPerTest();
const storage = SecureStorage.instance;

// Storage outlives a test, so a session left by the previous one would turn a guest start into a
// signed-in one.
beforeEach(async () => {
  await storage.clearSession();
  const api = new ApiClient({ baseUrl: standIn.apiBase });
  // Replaces the getter, so that code reading `ApiClient.instance` gets the client aimed at this
  // test's server.
  vi.spyOn(ApiClient, 'instance', 'get').mockReturnValue(api);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The callback is module-wide state that `restoreAllMocks` does not touch, so it is emptied by
  // hand to keep it from acting on a later test.
  sessionRejectedCallback.current = null;
});

/**
 * The xp and streak must agree with the demo student's data on the server, since replies are
 * compared with this object.
 */
const AWA: User = { id: DEMO_STUDENT.id, email: DEMO_STUDENT.email, name: DEMO_STUDENT.name, level: 'tsm', xp: 340, streakDays: 4 };

/** The record as the server sends it, with `changes`. */
function record(changes: Record<string, unknown> = {}): string {
  // `JSON.stringify` leaves out undefined values, so passing `created_at: undefined` produces a
  // record without that key.
  return JSON.stringify({
    id: AWA.id,
    email: AWA.email,
    name: AWA.name,
    level: 'TSM',
    avatar_url: null,
    xp: AWA.xp,
    streak_days: AWA.streakDays,
    is_admin: false,
    created_at: '2025-09-01T08:00:00.000Z',
    ...changes,
  });
}

/** A start of the app: a new store whose first subscriber starts the restore. Gives every state shown. */
function start(): { store: AppStore; states: AuthState[] } {
  const store = createStore();
  const states: AuthState[] = [];
  // Subscribing reports later changes only, not the current value, which is why the first state is
  // pushed by hand on the next line.
  store.sub(authProvider, () => states.push(store.get(authProvider)));
  states.push(store.get(authProvider));
  return { store, states };
}

/**
 * Ends at the first state that is not loading. With a cached user that is the cached one, possibly
 * before "/auth/me" has answered.
 */
async function settled(store: AppStore): Promise<AuthState> {
  await vi.waitFor(() => expect(store.get(authProvider).status).not.toBe('loading'), { timeout: 5000 });
  return store.get(authProvider);
}

/** Signs the demo student in on an earlier run, so that the store holds a real session. */
async function signedInBefore(): Promise<void> {
  // This store is thrown away afterwards, so only the storage carries the session over to the
  // start under test.
  const store = createStore();
  await AuthNotifier.login(store, DEMO_STUDENT.email, DEMO_STUDENT.password);
  expect(store.get(authProvider).value).toEqual(AWA);
}

/**
 * The access token comes first, then the refresh token; null means not stored.
 */
async function tokens(): Promise<Array<string | null>> {
  return [await storage.getAccessToken(), await storage.getRefreshToken()];
}

async function paths(): Promise<string[]> {
  return (await standIn.requests()).map((request) => `${request.method} ${request.path}`);
}

/**
 * The outcome of the one "/auth/me" call the start made. The notifier awaited the call first,
 * so once this settles the notifier has acted on the reply.
 */
function revalidation(me: MockInstance<AuthRepository['me']>): Promise<User> {
  // The spy calls through to the real method, so its first result is the very promise the notifier
  // received.
  expect(me).toHaveBeenCalledOnce();
  return me.mock.results[0]?.value as Promise<User>;
}

/**
 * Shortens states to "loading", the user's xp, or null when there is no user. An error without a
 * user also shows as null, so tests that care about the difference check the status as well.
 */
const users = (states: AuthState[]) => states.map((state) => (state.status === 'loading' ? 'loading' : state.value?.xp ?? null));

describe('the restore', () => {
  it('gives a guest without a refresh token, or with an empty one, and asks nothing', async () => {
    expect((await settled(start().store)).value).toBeNull();
    // An access token and a readable record are present here, yet the empty refresh token alone
    // makes this a guest.
    await storage.saveTokens('acc', '');
    await storage.saveUserJson(record());
    expect((await settled(start().store)).value).toBeNull();
    expect(await paths()).toEqual([]);
  });

  it('shows a readable cached user at once, then the user "/auth/me" gives', async () => {
    await signedInBefore();
    // The cached xp of 12 differs from the server's 340, which tells the two sources apart in the
    // list of states.
    await storage.saveUserJson(record({ xp: 12 }));
    // The delay keeps the cached user on show long enough for the polling below to see it.
    await standIn.switches({ rules: [{ path: '/api/auth/me', delay_ms: 300 }] });
    const { store, states } = start();
    await vi.waitFor(() => expect(store.get(currentUserProvider)?.xp).toBe(12));
    await vi.waitFor(() => expect(store.get(currentUserProvider)?.xp).toBe(340), { timeout: 5000 });
    // No second "loading" appears between 12 and 340: the revalidation runs behind the user
    // already shown.
    expect(users(states)).toEqual(['loading', 12, 340]);
    expect(JSON.parse((await storage.getCachedUserJson()) ?? '')).toMatchObject({ xp: 340 });
  });

  it.each([
    ['no cached record', null],
    ['a cached record without created_at', record({ created_at: undefined })],
    ['a cached record that is not JSON', '{"id":'],
  ])('with %s, waits for "/auth/me"', async (_case, cached) => {
    await signedInBefore();
    const [access, refresh] = await tokens();
    // Clearing is how the cached record is removed; the tokens are then put back so that the
    // session itself stays valid.
    await storage.clearSession();
    await storage.saveTokens(access ?? '', refresh ?? '');
    if (cached !== null) await storage.saveUserJson(cached);
    const { store, states } = start();
    expect((await settled(store)).value).toEqual(AWA);
    expect(users(states)).toEqual(['loading', 340]);
  });

  it.each([
    ['no network', { offline: true }],
    ['an error status', { rules: [{ path: '/api/auth/me', fail: { status: 500, code: 'DOWN', message: 'En panne' } }] }],
    ['a reply it cannot read', { rules: [{ path: '/api/auth/me', reply: 'no_envelope' }] }],
  ])('without a cached record and with %s, gives a guest and keeps the tokens for the next start', async (_case, switches) => {
    await signedInBefore();
    // This is valid JSON but not an object, so it counts as having no cached user.
    await storage.saveUserJson('[]');
    const before = await tokens();
    await standIn.switches(switches);
    expect((await settled(start().store)).value).toBeNull();
    // A guest state caused by a failed call must not cost the student the session, so both tokens
    // have to be unchanged.
    expect(await tokens()).toEqual(before);

    // With the fault lifted, the same stored tokens sign the student in at the next start.
    await standIn.switches({});
    expect((await settled(start().store)).value).toEqual(AWA);
  });

  it('keeps the cached user when the revalidation fails', async () => {
    await signedInBefore();
    await standIn.switches({ offline: true });
    const me = vi.spyOn(AuthRepository.prototype, 'me');
    const { store } = start();
    expect((await settled(store)).value).toEqual(AWA);
    // Waits for the failure to arrive before looking at the state; checked earlier, the cached
    // user would prove nothing.
    await expect(revalidation(me)).rejects.toMatchObject({ kind: 'connectionError' });
    expect(await paths()).toContain('GET /api/auth/me');
    expect(store.get(authProvider).value).toEqual(AWA);
  });

  it.each([
    ['a cached user', true],
    ['no cached user', false],
  ])('with %s and an expired session, ends with no user and an empty store', async (_case, cached) => {
    await signedInBefore();
    // An object without an id is refused by the record reader, so this start has nothing to show
    // from the cache.
    if (!cached) await storage.saveUserJson('{}');
    await storage.saveThemeMode('clair');
    // Both switches are needed: with only the access tokens expired, the client could renew the
    // session with its refresh token.
    await standIn.expireAccessTokens();
    await standIn.switches({ refuse_refresh: true });
    const { store, states } = start();
    // `settled` would stop at the cached user here, so the test waits for the signed-out state
    // itself.
    await vi.waitFor(() => expect(store.get(authProvider)).toMatchObject({ status: 'data', value: null }), { timeout: 5000 });
    expect(users(states)).toEqual(cached ? ['loading', 340, null] : ['loading', null]);
    expect(await tokens()).toEqual([null, null]);
    // The theme choice goes too, which shows that the whole store was wiped and not only the
    // tokens.
    expect(await storage.getThemeMode()).toBeNull();
  });

  it('leaves an error without a user when the store itself fails', async () => {
    const broken = new DOMException('bad tag', 'OperationError');
    vi.spyOn(storage, 'hasSession').mockRejectedValue(broken);
    const state = await settled(start().store);
    // An undefined value sets this apart from a guest, whose state is data with null.
    expect(state).toMatchObject({ status: 'error', value: undefined, error: broken });
  });
});

describe('sign-in and sign-up', () => {
  it('signs in: loading, then the user, with the tokens, the id and the record stored', async () => {
    const { store, states } = start();
    await settled(store);
    await AuthNotifier.login(store, DEMO_STUDENT.email, DEMO_STUDENT.password);
    // The first pair comes from the restore that finds no session, the second from the sign-in.
    expect(users(states)).toEqual(['loading', null, 'loading', 340]);
    expect(store.get(currentUserProvider)).toEqual(AWA);
    expect((await tokens()).every((token) => typeof token === 'string' && token !== '')).toBe(true);
    expect(JSON.parse((await storage.getCachedUserJson()) ?? '')).toEqual(JSON.parse(record()));
  });

  it('leaves a failed sign-in as an error holding the failure, and stores nothing', async () => {
    const store = createStore();
    // The promise resolves even on failure, so callers have to read the outcome from the state.
    await expect(AuthNotifier.login(store, DEMO_STUDENT.email, 'mauvais-mot')).resolves.toBeUndefined();
    const state = store.get(authProvider);
    expect(state.status).toBe('error');
    expect(state.error).toBeInstanceOf(HttpException);
    expect((state.error as HttpException).cause).toMatchObject({ code: 'INVALID_CREDENTIALS', statusCode: 401 });
    expect(await tokens()).toEqual([null, null]);
    // The single path shows that a 401 for wrong credentials does not set off a token refresh.
    expect(await paths()).toEqual(['POST /api/auth/login']);
  });

  it('signs up with the body keys in order and the level in capitals', async () => {
    // The stand-in keeps its students for the whole run, so the address is new on every run.
    const email = `kofi-${crypto.randomUUID()}@exemple.com`;
    const store = createStore();
    await AuthNotifier.register(store, email, 'tse', 'Kofi Mensah', 'tableau-periodique');
    expect(store.get(currentUserProvider)).toMatchObject({ email, name: 'Kofi Mensah', level: 'tse', xp: 0 });
    const [sent] = await standIn.requests();
    // Comparing entries instead of objects also checks the key order. The password appears masked
    // in the server's log, so its text cannot be compared here.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['email', email],
      ['password', '***'],
      ['name', 'Kofi Mensah'],
      ['level', 'TSE'],
    ]);
  });

  it('leaves EMAIL_TAKEN in the state', async () => {
    const store = createStore();
    // The demo student already holds this address, which is what makes the server refuse it.
    await AuthNotifier.register(store, DEMO_STUDENT.email, 'tsm', 'Awa Koné', 'un-autre-mot');
    expect((store.get(authProvider).error as HttpException).cause).toMatchObject({ code: 'EMAIL_TAKEN' });
  });
});

describe('sign-out', () => {
  it('tells the server, wipes the store and ends signed out', async () => {
    await signedInBefore();
    // Kept now because the sign-out erases it from storage.
    const [, refreshToken] = await tokens();
    const { store, states } = start();
    await settled(store);
    await AuthNotifier.logout(store);
    expect(users(states).slice(-2)).toEqual(['loading', null]);
    expect(await tokens()).toEqual([null, null]);
    expect(await storage.getCachedUserJson()).toBeNull();
    expect(await paths()).toContain('POST /api/auth/logout');
    // Goes around the client and presents the old refresh token directly: the 401 shows that the
    // session ended on the server too, not just on the device.
    const reused = await fetch(`${standIn.apiBase}/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    expect(reused.status).toBe(401);
  });

  it('ends signed out without a network, and throws nothing', async () => {
    await signedInBefore();
    await storage.saveThemeMode('clair');
    const { store } = start();
    await settled(store);
    await standIn.switches({ offline: true });
    await expect(AuthNotifier.logout(store)).resolves.toBeUndefined();
    // Tokens are still stored when the network goes, so the logout call is attempted and fails,
    // and the local wipe has to happen regardless.
    expect(store.get(authProvider)).toMatchObject({ status: 'data', value: null });
    expect(await tokens()).toEqual([null, null]);
    expect(await storage.getThemeMode()).toBeNull();
  });

  it('ends signed out even when the store cannot be wiped', async () => {
    await signedInBefore();
    const store = createStore();
    // The wipe is the last step of the repository's `logout` and has no catch there, so its
    // rejection reaches the notifier, which must still end signed out.
    vi.spyOn(storage, 'clearSession').mockRejectedValue(new Error('keystore'));
    await expect(AuthNotifier.logout(store)).resolves.toBeUndefined();
    expect(store.get(authProvider)).toMatchObject({ status: 'data', value: null });
  });

  it('is not undone by a revalidation that was still on its way', async () => {
    await signedInBefore();
    // The server never hears of the sign-out, so the late reply still carries the user.
    await standIn.switches({
      rules: [
        { path: '/api/auth/me', delay_ms: 300 },
        { path: '/api/auth/logout', reply: 'drop' },
      ],
    });
    const me = vi.spyOn(AuthRepository.prototype, 'me');
    const { store } = start();
    expect((await settled(store)).value).toEqual(AWA);
    // Signs out while the "/auth/me" reply is held back for 300 ms, so the reply lands on a state
    // that is already signed out.
    await AuthNotifier.logout(store);
    // Awaiting the late reply first matters: it succeeds with a valid user, and only then does the
    // last assertion show that the notifier ignored it.
    await expect(revalidation(me)).resolves.toEqual(AWA);
    expect((await standIn.requests()).filter((r) => r.path === '/api/auth/me')).toHaveLength(1);
    expect(store.get(authProvider)).toMatchObject({ status: 'data', value: null });
  });
});

describe('while signed in', () => {
  it('drops to guest when any request meets an expired session', async () => {
    await signedInBefore();
    const { store } = start();
    await settled(store);
    // Lets the start's own call reach the server before the tokens expire, so that the request
    // made below is the one to meet the expired session.
    await vi.waitFor(async () => expect(await paths()).toContain('GET /api/auth/me'));
    await standIn.expireAccessTokens();
    await standIn.switches({ refuse_refresh: true });
    // Called on the client directly, outside the notifier, to show that the drop to guest does not
    // depend on who made the request. Its own failure is swallowed because only the resulting
    // state matters.
    await ApiClient.instance.get('/auth/me').catch(() => undefined);
    expect(store.get(authProvider)).toMatchObject({ status: 'data', value: null });
    expect(await tokens()).toEqual([null, null]);
  });

  it('revalidate takes the server user, and never fails towards its caller', async () => {
    await signedInBefore();
    // An xp of 1 in the cache makes it visible that the 340 below came from the server.
    await storage.saveUserJson(record({ xp: 1 }));
    const { store } = start();
    await settled(store);
    await AuthNotifier.revalidate(store);
    expect(store.get(currentUserProvider)?.xp).toBe(340);

    await standIn.switches({ offline: true });
    // Offline, the call still resolves and the user obtained just before stays in place.
    await expect(AuthNotifier.revalidate(store)).resolves.toBeUndefined();
    expect(store.get(currentUserProvider)).toEqual(AWA);
  });
});
