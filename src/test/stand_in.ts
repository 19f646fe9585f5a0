import { beforeEach, inject } from 'vitest';
import { ApiClient } from '#core/network/api_client';
import { Payload } from '#core/network/api_payload';
import { SecureStorage } from '#core/storage/secure_storage';
import { MemoryVault } from './memory_vault';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The origin of the run's one stand-in, started by scripts/stand_in_global_setup.ts. */
    standInOrigin: string;
  }
}

/** The stand-in reads this header to keep each test's switches, request log and sessions apart. */
const TEST_SCOPE_HEADER = 'x-tavlo-test';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly has_authorization: boolean;
}

export interface StandIn {
  /** The API base, as the app's client takes it. */
  readonly apiBase: string;
  /** Replaces this test's switches. */
  switches(body: unknown): Promise<void>;
  /** Expires the access tokens of the sessions this test opened. */
  expireAccessTokens(): Promise<void>;
  /** This test's requests, in the order they arrived. */
  requests(): Promise<LoggedRequest[]>;
  /** The attempts the stand-in stored for the students this test signed in, in the order stored. */
  storedAttempts(): Promise<StoredAttempt[]>;
}

export interface StoredAttempt {
  readonly exercise_id: string;
  readonly answer: string;
  readonly via: string;
}

/**
 * The run's stand-in, which files share while they run in parallel. Each test of the calling file
 * gets a scope of its own, sent on every request to the stand-in (the app's fetches included), so
 * it starts with no switches and an empty log and never sees another test's. The stand-in's data
 * is shared: a test that changes it works on records of its own. Call it before the file's hooks.
 */
export function standInPerTest(): StandIn {
  const origin = inject('standInOrigin');
  let scope = '';

  beforeEach(() => {
    scope = crypto.randomUUID();
    const send = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.startsWith(`${origin}/`)) return send(input, init);
      const request = new Request(input, init);
      request.headers.set(TEST_SCOPE_HEADER, scope);
      return send(request);
    };
    return () => {
      globalThis.fetch = send;
    };
  });

  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    // Without a scope the stand-in would apply the call to every test.
    if (scope === '') throw new Error('the stand-in is reached from a test or its hooks only');
    const res = await fetch(`${origin}${path}`, {
      method,
      headers: { 'content-type': 'application/json', [TEST_SCOPE_HEADER]: scope },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return ((await res.json()) as { data: unknown }).data;
  }

  return {
    apiBase: `${origin}/api`,
    switches: async (body) => void (await call('POST', '/__test__/switches', body)),
    expireAccessTokens: async () => void (await call('POST', '/__test__/expire-access-tokens')),
    requests: async () => (await call('GET', '/__test__/requests')) as LoggedRequest[],
    storedAttempts: async () => (await call('GET', '/__test__/attempts')) as StoredAttempt[],
  };
}

/**
 * Signs a new student up and in on the stand-in, as the app does: the session and the id kept in
 * `storage`. Their id; the stand-in's students are shared by the run, so each test signs its own.
 */
export async function inscrireEleve(api: ApiClient, storage: SecureStorage, name = 'Ama'): Promise<string> {
  const session = await api.post('/auth/register', {
    body: { email: `${name.toLowerCase()}-${crypto.randomUUID()}@tavlo.test`, password: 'motdepasse', name, level: 'TSE' },
    expect: Payload.object,
  });
  const id = (session.user as { id: string }).id;
  await storage.saveTokens(session.access_token as string, session.refresh_token as string);
  await storage.saveUserId(id);
  return id;
}

export interface SessionEleve {
  readonly storage: SecureStorage;
  /** A client of the stand-in that keeps its session in `storage`. */
  readonly api: ApiClient;
  readonly eleve: string;
}

/** A new student signed up and in on the stand-in, with fresh storage and a client of their own. */
export async function sessionEleve(standIn: StandIn, name?: string): Promise<SessionEleve> {
  const storage = new SecureStorage(new MemoryVault());
  const api = new ApiClient({ baseUrl: standIn.apiBase, storage });
  return { storage, api, eleve: await inscrireEleve(api, storage, name) };
}
