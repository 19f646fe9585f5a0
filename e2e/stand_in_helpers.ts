import { expect, type APIRequestContext, type BrowserContext, type TestInfo } from '@playwright/test';

/** The stand-in reads this header to keep each test's switches and request log apart. */
const TEST_SCOPE_HEADER = 'x-tavlo-test';

export interface StoredAttempt {
  readonly user_email: string;
  readonly exercise_id: string;
  readonly answer: string;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly has_authorization: boolean;
}

/**
 * The stand-in's test routes for this test alone. The context sends the test's header on every
 * request of its pages, the app's own fetches included, so parallel tests never meet.
 */
export async function standInFor(context: BrowserContext, request: APIRequestContext, testInfo: TestInfo) {
  const headers = { [TEST_SCOPE_HEADER]: testInfo.testId };
  await context.setExtraHTTPHeaders(headers);

  async function post(path: string, data?: unknown): Promise<void> {
    const res = await request.post(path, { headers, data });
    expect(res.ok(), await res.text()).toBe(true);
  }

  return {
    switches: (body: unknown) => post('/__test__/switches', body),
    expireAccessTokens: () => post('/__test__/expire-access-tokens'),
    /** What "/content/app-version" answers this test; a relative url names this server. */
    appVersion: (version: { version_min: string; version_latest: string; url: string; notes: string }) =>
      post('/__test__/app-version', version),
    async requests(): Promise<LoggedRequest[]> {
      const res = await request.get('/__test__/requests', { headers });
      return ((await res.json()) as { data: LoggedRequest[] }).data;
    },
    /** The attempts the stand-in stored for the students signed in by this test, in the order stored. */
    async storedAttempts(): Promise<StoredAttempt[]> {
      const res = await request.get('/__test__/attempts', { headers });
      const { data } = (await res.json()) as { data: StoredAttempt[] };
      return data.map(({ user_email, exercise_id, answer }) => ({ user_email, exercise_id, answer }));
    },
    /** Signs a new student up, in this test's scope; their e-mail and password. */
    async signUp(name: string): Promise<{ email: string; password: string }> {
      const student = { email: `${name.toLowerCase().replace(/[^a-z0-9]/g, "")}-${crypto.randomUUID()}@tavlo.test`, password: 'motdepasse' };
      const res = await request.post('/api/auth/register', { headers, data: { ...student, name, level: 'TSE' } });
      expect(res.ok(), await res.text()).toBe(true);
      return student;
    },
  };
}
