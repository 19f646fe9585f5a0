import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { AppDatabase } from '../../../../core/database/app_database';
import { DatabaseClosedException } from '../../../../core/database/database_errors';
import { memoryConnector, type MemoryConnector } from '../../../../core/database/memory_connector';
import { ApiClient } from '../../../../core/network/api_client';
import { ApiException } from '../../../../core/network/api_exception';
import { Payload } from '../../../../core/network/api_payload';
import { HttpException } from '../../../../core/network/http_exception';
import { SecureStorage } from '../../../../core/storage/secure_storage';
import { MemoryVault } from '../../../../test/memory_vault';
import { standInPerTest } from '../../../../test/stand_in';
import { AttemptResult } from '../../domain/entities/attempt_result';
import { ExercisesRepository } from './exercises_repository';

const standIn = standInPerTest();
let storage: SecureStorage;
let connector: MemoryConnector;
let db: AppDatabase;
let repo: ExercisesRepository;

// Replies the stand-in cannot give (a reply of another shape) come from here.
const FAKE_BASE = 'http://api.test/api';
const fake = setupServer();

beforeAll(() => fake.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => fake.close());

beforeEach(async () => {
  storage = new SecureStorage(new MemoryVault());
  const api = new ApiClient({ baseUrl: standIn.apiBase, storage });
  // The stand-in's students are shared by the whole run: each test signs up one of its own.
  const session = await api.post('/auth/register', {
    body: { email: `kofi-${crypto.randomUUID()}@tavlo.test`, password: 'motdepasse', name: 'Kofi', level: 'TSM' },
    expect: Payload.object,
  });
  await storage.saveTokens(session.access_token as string, session.refresh_token as string);
  connector = memoryConnector();
  db = new AppDatabase(connector);
  repo = new ExercisesRepository(api, db);
});

afterEach(() => {
  fake.resetHandlers();
  vi.useRealTimers();
});

async function syncBodies(): Promise<unknown[]> {
  return (await standIn.requests()).filter((r) => r.path === '/api/progress/sync').map((r) => r.body);
}

async function pendingCount(): Promise<number> {
  const [[count]] = (await connector.executer('SELECT COUNT(*) FROM pending_attempts')) as [[number]];
  return count;
}

/** What the rejected call threw. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('submitAttempt', () => {
  it('gives the server verdict and keeps nothing on the device', async () => {
    const result = await repo.submitAttempt('ex-lim-3', '3*x*x', true, 20);
    expect(result).toBeInstanceOf(AttemptResult);
    expect(result).toMatchObject({ isCorrect: true, xpEarned: 20, correctAnswer: '3x^2', enAttente: false });
    expect(await pendingCount()).toBe(0);
  });

  it.each([
    ['judged right', true, true, 20],
    ['judged wrong', false, false, 0],
    ['not judged on the device', null, null, 0],
  ])('offline, an attempt %s is kept with its verdict and XP, then the HTTP failure is thrown', async (_, verdict, isCorrect, xp) => {
    await standIn.switches({ offline: true });
    const before = Date.now();
    const error = await failure(repo.submitAttempt('ex-lim-3', '3x^2', verdict, 20));
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ kind: 'connectionError' });
    const rows = await db.getUnsyncedAttempts();
    expect(rows).toEqual([
      { id: expect.any(Number), exerciseId: 'ex-lim-3', answer: '3x^2', isCorrect, xpEarned: xp, attemptedAt: expect.any(Date), isSynced: false },
    ]);
    // Kept to the second.
    expect(rows[0]?.attemptedAt.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  });

  it('an error status is a failure of the HTTP layer too: the attempt is kept', async () => {
    await standIn.switches({ rules: [{ path: '/api/exercises/ex-lim-1/attempt', fail: { status: 503, code: 'DOWN', message: 'En maintenance' } }] });
    const error = await failure(repo.submitAttempt('ex-lim-1', 'b', true, 10));
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).cause).toMatchObject({ code: 'DOWN' });
    expect(await db.getUnsyncedAttempts()).toMatchObject([{ exerciseId: 'ex-lim-1', isCorrect: true, xpEarned: 10 }]);
  });

  it.each([
    ['an error object in a 200 reply', { fail: { status: 200, code: 'LOCKED', message: 'Exercice verrouillé' } }, ApiException],
    ['an empty reply', { reply: 'empty' }, ApiException],
    ['a reply without its envelope', { reply: 'no_envelope' }, TypeError],
  ])('%s is thrown as it is and keeps nothing', async (_, rule, kind) => {
    await standIn.switches({ rules: [{ path: '/api/exercises/ex-lim-1/attempt', ...rule }] });
    const error = await failure(repo.submitAttempt('ex-lim-1', 'b', true, 10));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(HttpException);
    expect(await pendingCount()).toBe(0);
  });

  it('a reply whose data lacks "xp_earned" is refused and keeps nothing', async () => {
    fake.use(
      http.post(`${FAKE_BASE}/exercises/ex-lim-1/attempt`, () =>
        Reply.json({ data: { is_correct: true, correct_answer: 'b', explanation_md: '' } }),
      ),
    );
    const shaped = new ExercisesRepository(new ApiClient({ baseUrl: FAKE_BASE, storage }), db);
    await expect(shaped.submitAttempt('ex-lim-1', 'b', true, 10)).rejects.toThrow(/xp_earned/);
    expect(await pendingCount()).toBe(0);
  });

  it('a failed write to the database is thrown in place of the HTTP failure', async () => {
    await standIn.switches({ offline: true });
    await db.close();
    const error = await failure(repo.submitAttempt('ex-lim-1', 'b', true, 10));
    expect(error).not.toBeInstanceOf(HttpException);
    expect((error as Error).cause).toBeInstanceOf(DatabaseClosedException);
  });

  it('puts the id in the path as one segment', async () => {
    const urls: string[] = [];
    fake.use(
      http.all(`${FAKE_BASE}/*`, ({ request }) => {
        urls.push(request.url);
        return Reply.json({ data: {} });
      }),
    );
    const shaped = new ExercisesRepository(new ApiClient({ baseUrl: FAKE_BASE, storage }), db);
    await failure(shaped.submitAttempt('a/b c?', 'x', null, 10));
    await shaped.submitReview('a/b c?', 'x');
    expect(urls).toEqual([`${FAKE_BASE}/exercises/a%2Fb%20c%3F/attempt`, `${FAKE_BASE}/exercises/a%2Fb%20c%3F/review`]);
  });
});

describe('submitReview', () => {
  it('gives the server review', async () => {
    const review = await repo.submitReview('ex-tvi-2', 'f est continue et strictement croissante sur [0 ; 1].');
    expect(review.feedbackMd).toContain('- Continuité justifiée');
    expect(review).toMatchObject({ corrige: '', xpEarned: 40 });
  });

  it('lets a failure through and keeps nothing', async () => {
    await standIn.switches({ offline: true });
    expect(await failure(repo.submitReview('ex-tvi-2', 'réponse'))).toBeInstanceOf(HttpException);
    expect(await pendingCount()).toBe(0);
  });
});

describe('syncProgress', () => {
  const TZ = 'Africa/Lagos';
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

  /** Rows written at 14:07:09 local time on 5 March 2026, in a zone an hour from UTC. */
  async function pendingWork(): Promise<void> {
    const zone = env.TZ;
    env.TZ = TZ;
    try {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 9));
      await db.markLessonRead('maths-tvi');
      await connector.executer("INSERT INTO lesson_progress (lesson_id, is_read, read_at, is_synced) VALUES ('maths-tangente', 0, NULL, 0)");
      await db.savePendingAttempt('ex-lim-2', '2,5', true, 10);
      await db.savePendingAttempt('ex-lim-3', '3x', false, 0);
      await db.savePendingAttempt('ex-tvi-3', '[0,6 ; 0,7]', null, 0);
      vi.useRealTimers();
    } finally {
      env.TZ = zone;
    }
  }

  it('sends the unsynced reads and attempts in one body, in local time without a zone, then marks them', async () => {
    await pendingWork();
    const zone = env.TZ;
    env.TZ = TZ;
    try {
      await repo.syncProgress();
    } finally {
      env.TZ = zone;
    }
    expect(await syncBodies()).toStrictEqual([
      {
        lesson_reads: [{ lesson_id: 'maths-tvi', read_at: '2026-03-05T14:07:09.000' }, { lesson_id: 'maths-tangente' }],
        exercise_attempts: [
          { exercise_id: 'ex-lim-2', answer: '2,5', is_correct: true, attempted_at: '2026-03-05T14:07:09.000' },
          { exercise_id: 'ex-lim-3', answer: '3x', is_correct: false, attempted_at: '2026-03-05T14:07:09.000' },
          { exercise_id: 'ex-tvi-3', answer: '[0,6 ; 0,7]', attempted_at: '2026-03-05T14:07:09.000' },
        ],
      },
    ]);
    expect(await db.getUnsyncedProgress()).toEqual([]);
    expect(await db.getUnsyncedAttempts()).toEqual([]);
    // Marked, not deleted.
    expect(await db.getLessonProgress('maths-tvi')).toMatchObject({ isSynced: true });
    expect(await pendingCount()).toBe(3);

    await repo.syncProgress();
    expect(await syncBodies()).toHaveLength(1);
  });

  it('sends nothing when nothing waits, and an empty list of reads beside pending attempts', async () => {
    await repo.syncProgress();
    expect(await syncBodies()).toEqual([]);

    await db.savePendingAttempt('ex-lim-1', 'b', true, 10);
    await repo.syncProgress();
    expect(await syncBodies()).toMatchObject([{ lesson_reads: [], exercise_attempts: [{ exercise_id: 'ex-lim-1' }] }]);
  });

  it('two calls at once make one request, also from two repositories; both complete when it does', async () => {
    await pendingWork();
    await standIn.switches({ rules: [{ path: '/api/progress/sync', delay_ms: 300 }] });
    await Promise.all([repo.syncProgress(), repo.syncProgress()]);
    expect(await syncBodies()).toHaveLength(1);
    expect(await db.getUnsyncedAttempts()).toEqual([]);

    await db.savePendingAttempt('ex-lim-1', 'b', true, 10);
    const other = new ExercisesRepository(new ApiClient({ baseUrl: standIn.apiBase, storage }), db);
    await Promise.all([repo.syncProgress(), other.syncProgress()]);
    expect(await syncBodies()).toHaveLength(2);
    expect(await db.getUnsyncedAttempts()).toEqual([]);
  });

  it.each([
    ['without a network', { offline: true }],
    ['answered with an error status', { rules: [{ path: '/api/progress/sync', fail: { status: 500, code: 'BOOM', message: 'Panne' } }] }],
  ])('a run %s completes, marks nothing, and the next run sends the rows exactly once', async (_, switches) => {
    await pendingWork();
    await standIn.switches(switches);
    await expect(repo.syncProgress()).resolves.toBeUndefined();
    expect(await db.getUnsyncedAttempts()).toHaveLength(3);
    expect(await db.getUnsyncedProgress()).toHaveLength(2);

    await standIn.switches({});
    await repo.syncProgress();
    await repo.syncProgress();
    const [failed, sent, ...more] = await syncBodies();
    expect(sent).toEqual(failed);
    expect(more).toEqual([]);
    expect(await db.getUnsyncedAttempts()).toEqual([]);
  });

  it.each([
    ['an error object in a 200 reply', { fail: { status: 200, code: 'REFUSED', message: 'Refusé' } }, 'REFUSED'],
    ['an empty reply', { reply: 'empty' }, 'EMPTY_RESPONSE'],
  ])('%s reaches the caller with nothing marked; a later run starts afresh', async (_, rule, code) => {
    await pendingWork();
    await standIn.switches({ rules: [{ path: '/api/progress/sync', ...rule }] });
    const error = await failure(repo.syncProgress());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code });
    expect(await db.getUnsyncedAttempts()).toHaveLength(3);

    await standIn.switches({});
    await repo.syncProgress();
    expect(await db.getUnsyncedAttempts()).toEqual([]);
  });

  it('a database error reaches the caller', async () => {
    await db.close();
    expect(((await failure(repo.syncProgress())) as Error).cause).toBeInstanceOf(DatabaseClosedException);
  });

  it('leaves a row written while the upload runs for the next run', async () => {
    await db.savePendingAttempt('ex-lim-1', 'b', true, 10);
    await standIn.switches({ rules: [{ path: '/api/progress/sync', delay_ms: 300 }] });
    const run = repo.syncProgress();
    await expect.poll(syncBodies).toHaveLength(1);
    await db.savePendingAttempt('ex-lim-2', '2,5', true, 10);
    await run;
    expect(await db.getUnsyncedAttempts()).toMatchObject([{ exerciseId: 'ex-lim-2', isSynced: false }]);

    await repo.syncProgress();
    expect((await syncBodies())[1]).toMatchObject({ exercise_attempts: [{ exercise_id: 'ex-lim-2' }] });
  });

  describe('with Web Locks', () => {
    /** An exclusive lock per name, granted in the order asked. */
    class FakeLocks {
      readonly asked: string[] = [];
      waiting = 0;
      private readonly tails = new Map<string, Promise<void>>();

      async request<T>(name: string, work: () => Promise<T>): Promise<T> {
        this.asked.push(name);
        const before = this.tails.get(name) ?? Promise.resolve();
        let release!: () => void;
        this.tails.set(name, before.then(() => new Promise<void>((resolve) => (release = resolve))));
        this.waiting += 1;
        await before;
        this.waiting -= 1;
        try {
          return await work();
        } finally {
          release();
        }
      }
    }

    let locks: FakeLocks;

    beforeEach(() => {
      locks = new FakeLocks();
      vi.stubGlobal('navigator', { locks });
      return () => {
        vi.unstubAllGlobals();
      };
    });

    it('waits while another context holds the upload lock, and sends nothing that context has sent', async () => {
      await db.savePendingAttempt('ex-lim-1', 'b', true, 10);
      let release!: () => void;
      const otherContext = locks.request('tavlo-sync-progress', () => new Promise<void>((resolve) => (release = resolve)));

      const run = repo.syncProgress();
      await expect.poll(() => locks.waiting).toBe(1);
      // The other context sent the row meanwhile and marks it before it lets go.
      for (const row of await db.getUnsyncedAttempts()) await db.markAttemptSynced(row.id);
      release();
      await Promise.all([otherContext, run]);

      expect(await syncBodies()).toEqual([]);
      expect(locks.asked).toEqual(['tavlo-sync-progress', 'tavlo-sync-progress']);
    });

    it('sends the rows under the lock', async () => {
      await db.savePendingAttempt('ex-lim-1', 'b', true, 10);
      await repo.syncProgress();
      expect(locks.asked).toEqual(['tavlo-sync-progress']);
      expect(await syncBodies()).toHaveLength(1);
    });
  });
});
