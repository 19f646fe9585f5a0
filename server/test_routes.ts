import { Hono } from 'hono';
import { ok } from './envelope';
import type { RequestLog } from './request_log';
import { setAppVersion, type AppVersion } from './routes/app_version';
import { expireAccessTokens } from './routes/auth';
import type { ServerState } from './state';
import { parseSwitches, type SwitchBoard } from './switches';
import { testScope } from './test_scope';

/** The attempts stored from a scope's requests (from every request when null), in the order stored. */
function storedAttempts(state: ServerState, scope: string | null): unknown[] {
  return state.db
    .prepare(
      'SELECT u.email AS user_email, a.exercise_id, a.answer, a.via FROM exercise_attempts a ' +
        'JOIN users u ON u.id = a.user_id WHERE ? IS NULL OR a.scope = ? ORDER BY a.id',
    )
    .all(scope, scope);
}

// Mounted at /__test__ only when TAVLO_TEST_SWITCHES=1. Each route acts on the caller's test
// scope (test_scope.ts), or on everything when the request has none.
export function testRoutes(board: SwitchBoard, log: RequestLog, state: ServerState): Hono {
  return new Hono()
    .post('/switches', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const switches = parseSwitches(body);
      board.set(testScope(c), switches);
      return ok(c, switches);
    })
    // A scoped reset leaves the shared state alone: other tests run on it.
    .post('/reset', (c) => {
      const scope = testScope(c);
      board.reset(scope);
      log.clear(scope);
      if (scope === null) state.reset();
      return ok(c, { ok: true });
    })
    .post('/app-version', async (c) => {
      const body = (await c.req.json().catch(() => null)) as Partial<AppVersion> | null;
      const version: AppVersion = {
        version_min: String(body?.version_min ?? ''),
        version_latest: String(body?.version_latest ?? ''),
        url: String(body?.url ?? ''),
        notes: String(body?.notes ?? ''),
      };
      setAppVersion(state.db, testScope(c), version);
      return ok(c, version);
    })
    .post('/expire-access-tokens', (c) => ok(c, { expired: expireAccessTokens(state.db, testScope(c)) }))
    .get('/requests', (c) => ok(c, log.entries(testScope(c))))
    .get('/attempts', (c) => ok(c, storedAttempts(state, testScope(c))));
}
