/*
 * Runs a real `AuthRepository` and `ApiClient` against HTTP replies faked by msw, with an
 * in-memory vault behind the secure storage. Each test sets the reply, calls the repository, then
 * looks straight into `vault.values` to see what was kept or wiped. The vault, storage and
 * repository are rebuilt before each test, while the one server stays open for the whole file and
 * only drops its extra handlers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { ApiClient } from '#core/network/api_client';
import { SecureStorage } from '#core/storage/secure_storage';
import { MemoryVault } from '#test/memory_vault';
import { AuthRepository } from './auth_repository';

const BASE = 'http://api.test/api';

const USER = { id: 'u-7', email: 'awa@exemple.com', name: 'Awa Koné', level: 'TSE', xp: 3, created_at: '2025-09-01T08:00:00Z' };

/**
 * The handlers call these variables when a request arrives, so a test can swap a reply although
 * the server is already listening.
 */
let loginReply: () => Response;
let logoutReply: () => Response;
let logouts: unknown[];

const server = setupServer(
  http.post(`${BASE}/auth/login`, () => loginReply()),
  http.post(`${BASE}/auth/logout`, async ({ request }) => {
    logouts.push(await request.json());
    return logoutReply();
  }),
);

// A request without a handler is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let vault: MemoryVault;
let storage: SecureStorage;
let repository: AuthRepository;

beforeEach(() => {
  vault = new MemoryVault();
  storage = new SecureStorage(vault);
  repository = new AuthRepository(new ApiClient({ baseUrl: BASE, storage }), storage);
  loginReply = () => Reply.json({ data: { user: USER, access_token: 'acc', refresh_token: 'ref' } });
  logoutReply = () => Reply.json({ data: null });
  logouts = [];
});

afterEach(() => server.resetHandlers());

describe('AuthRepository', () => {
  it('stores the tokens, the id and the record exactly as received', async () => {
    const user = await repository.login('awa@exemple.com', 'secret-123');
    // The returned user is the converted form: "TSE" becomes `tse`, and the missing `streak_days`
    // becomes 0. The vault below keeps the raw record, `created_at` included, because a later
    // start has to parse it again with the same strict reader.
    expect(user).toEqual({ id: 'u-7', email: 'awa@exemple.com', name: 'Awa Koné', level: 'tse', xp: 3, streakDays: 0 });
    expect(Object.fromEntries(vault.values)).toEqual({
      access_token: 'acc',
      refresh_token: 'ref',
      user_id: 'u-7',
      user_json: JSON.stringify(USER),
    });
  });

  // Each row breaks one part of the reply. The checks all come before the first write, so even a
  // valid access token beside a bad refresh token leaves the vault empty.
  it.each([
    ['a record it refuses', { user: { ...USER, created_at: undefined }, access_token: 'acc', refresh_token: 'ref' }],
    ['no user', { access_token: 'acc', refresh_token: 'ref' }],
    ['no access token', { user: USER, refresh_token: 'ref' }],
    ['a refresh token that is not a text', { user: USER, access_token: 'acc', refresh_token: 9 }],
  ])('stores nothing for a reply with %s', async (_case, data) => {
    loginReply = () => Reply.json({ data });
    await expect(repository.login('awa@exemple.com', 'secret-123')).rejects.toThrow(TypeError);
    expect(vault.values.size).toBe(0);
  });

  it.each([
    ['accepted', () => Reply.json({ data: null })],
    ['refused with an error object', () => Reply.json({ error: { code: 'X' } }, { status: 400 })],
    ['not reached', () => Reply.error()],
  ])('signs out with the stored refresh token and wipes the store when the call is %s', async (_case, reply) => {
    // The theme and the ignored update version are stored too, to show that sign-out empties the
    // whole vault and not just the tokens.
    await Promise.all([storage.saveTokens('acc', 'ref'), storage.saveThemeMode('clair'), storage.saveMajIgnoree('2.0.0')]);
    logoutReply = reply;
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(logouts).toEqual([{ refresh_token: 'ref' }]);
    expect(vault.values.size).toBe(0);
  });

  it('keeps the stored record when "/auth/me" answers one it cannot read, and stores a good one', async () => {
    await vault.set('user_json', JSON.stringify(USER));
    // The numeric id makes the record unreadable, so `me` throws before it reaches the write and
    // the earlier `user_json` survives.
    server.use(http.get(`${BASE}/auth/me`, () => Reply.json({ data: { user: { ...USER, id: 7 } } })));
    await expect(repository.me()).rejects.toBeInstanceOf(Error);
    expect(JSON.parse(vault.values.get('user_json')!)).toEqual(USER);

    // A handler added later takes precedence, so this one answers in place of the bad record
    // above.
    server.use(http.get(`${BASE}/auth/me`, () => Reply.json({ data: { user: { ...USER, name: 'Awa K.' } } })));
    await expect(repository.me()).resolves.toMatchObject({ name: 'Awa K.' });
    expect(JSON.parse(vault.values.get('user_json')!)).toMatchObject({ name: 'Awa K.' });
  });

  it('signs out without a call when no refresh token is stored', async () => {
    await storage.saveThemeMode('clair');
    await repository.logout();
    // The empty list shows that the logout endpoint was not called, yet the wipe still takes
    // place.
    expect(logouts).toEqual([]);
    expect(vault.values.size).toBe(0);
  });
});
