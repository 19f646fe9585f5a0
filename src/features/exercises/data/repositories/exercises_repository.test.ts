/*
 * Tests the repository between a test server that logs requests and stores attempts, and a
 * database held in memory, so both ends of an upload can be compared. The `submitAttempt` tests
 * follow one row from its local write to the server's verdict or failure, and the `syncProgress`
 * tests follow the waiting rows until they are marked, set aside with a reason, or left for the
 * next run. The client id ties these together: it is written with the row, sent in the body, and
 * lets the server recognise a repeat. Student, database and repository are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { AppDatabase } from '#core/database/app_database';
import { DatabaseClosedException } from '#core/database/database_errors';
import { memoryConnector, type MemoryConnector } from '#test/memory_connector';
import { ApiClient } from '#core/network/api_client';
import { ApiException } from '#core/network/api_exception';
import { HttpException } from '#core/network/http_exception';
import type { SecureStorage } from '#core/storage/secure_storage';
import { LectureJsonException } from '#shared/json';
import { inscrireEleve, sessionEleve, standInPerTest } from '#test/stand_in';
import { AttemptResult } from '../../domain/entities/attempt_result';
import { ExercisesRepository, TAILLE_LOT } from './exercises_repository';

const standIn = standInPerTest();
let storage: SecureStorage;
let api: ApiClient;
/**
 * Held apart from `db`, so that a test can read the tables directly or open a second `AppDatabase`
 * on the same data.
 */
let connector: MemoryConnector;
let db: AppDatabase;
let repo: ExercisesRepository;
/** The test's own student, signed up on the stand-in. */
let eleve: string;

// Replies the stand-in cannot give (a reply of another shape) come from here.
const FAKE_BASE = 'http://api.test/api';
const fake = setupServer();

// Requests without a handler here pass through, as most tests talk to the test server instead.
beforeAll(() => fake.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => fake.close());

beforeEach(async () => {
  // Comes first, because the repository is bound to the student id and the storage this session
  // gives.
  ({ storage, api, eleve } = await sessionEleve(standIn, 'Kofi'));
  connector = memoryConnector();
  db = new AppDatabase(connector);
  repo = new ExercisesRepository(api, db, eleve, storage);
});

afterEach(() => {
  // Drops the handlers a test added, so they do not answer the next one.
  fake.resetHandlers();
  // Brings the real clock back even when a test stops between faking and restoring it.
  vi.useRealTimers();
});

interface CorpsSync {
  lesson_reads: { lesson_id: string; client_id: string }[];
  exercise_attempts: { exercise_id: string; client_id: string }[];
}

async function syncBodies(): Promise<CorpsSync[]> {
  // Lists the uploads the server logged, failed ones included, so its length counts tries and not
  // successes.
  return (await standIn.requests()).filter((r) => r.path === '/api/progress/sync').map((r) => r.body as CorpsSync);
}

/** The attempts the stand-in stored, by exercise, for this test's students. */
async function stockees(): Promise<string[]> {
  // Sorted, so the comparisons do not depend on the order of arrival.
  return (await standIn.storedAttempts()).map((attempt) => attempt.exercise_id).sort();
}

async function pendingCount(): Promise<number> {
  // Counts synced and refused rows as well, which `getUnsyncedAttempts` leaves out.
  const [[count]] = (await connector.executer('SELECT COUNT(*) FROM pending_attempts')) as [[number]];
  return count;
}

/** What the rejected call threw. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then`: with a separate `catch`, the error thrown by `expect.fail`
  // would itself be returned as the failure.
  return call.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('submitAttempt', () => {
  it('stores the attempt first, sends it with its id, and marks it once the server gave its verdict', async () => {
    const result = await repo.submitAttempt('ex-lim-3', '3*x*x', true, 20);
    expect(result).toBeInstanceOf(AttemptResult);
    expect(result).toMatchObject({ isCorrect: true, xpEarned: 20, correctAnswer: '3x^2', enAttente: false });
    const [row] = (await connector.executer('SELECT client_id, is_synced, user_id FROM pending_attempts')) as [[string, number, string]];
    // The id is cut off here because it is not known beforehand; it is compared with the request's
    // below.
    expect(row.slice(1)).toEqual([1, eleve]);
    const [post] = (await standIn.requests()).filter((r) => r.path === '/api/exercises/ex-lim-3/attempt');
    // The request carries the id of the stored row, which is how a later upload of the same
    // attempt can be matched to it.
    expect(post?.body).toEqual({ answer: '3*x*x', client_id: row[0] });
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
  });

  // The three cases offer the same 20 XP, and only a right answer keeps them; wrong and unjudged
  // are stored with 0. An unjudged attempt stays null, distinct from false.
  it.each([
    ['judged right', true, true, 20],
    ['judged wrong', false, false, 0],
    ['not judged on the device', null, null, 0],
  ])('offline, an attempt %s is kept with its verdict and XP, then the HTTP failure is thrown', async (_, verdict, isCorrect, xp) => {
    await standIn.switches({ offline: true });
    // Rounded down to the second when compared below: an attempt made at 12:00:00.900 may be
    // stored as 12:00:00.000, earlier than this reading.
    const before = Date.now();
    const error = await failure(repo.submitAttempt('ex-lim-3', '3x^2', verdict, 20));
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ kind: 'connectionError' });
    const rows = await db.getUnsyncedAttempts(eleve);
    expect(rows).toEqual([
      {
        id: expect.any(Number),
        userId: eleve,
        clientId: expect.any(String),
        exerciseId: 'ex-lim-3',
        answer: '3x^2',
        isCorrect,
        xpEarned: xp,
        attemptedAt: expect.any(Date),
        isSynced: false,
        refusal: null,
      },
    ]);
    // Kept to the second.
    expect(rows[0]?.attemptedAt.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  });

  it('an error status is a failure of the HTTP layer too: the attempt is kept', async () => {
    await standIn.switches({ rules: [{ path: '/api/exercises/ex-lim-1/attempt', fail: { status: 503, code: 'DOWN', message: 'En maintenance' } }] });
    const error = await failure(repo.submitAttempt('ex-lim-1', 'b', true, 10));
    expect(error).toBeInstanceOf(HttpException);
    // The server's own code is found under `cause`, since the thrown error belongs to the HTTP
    // layer.
    expect((error as HttpException).cause).toMatchObject({ code: 'DOWN' });
    expect(await db.getUnsyncedAttempts(eleve)).toMatchObject([{ exerciseId: 'ex-lim-1', isCorrect: true, xpEarned: 10 }]);
  });

  // Three replies that hold no verdict. An error object or an empty body gives an `ApiException`,
  // a body without its envelope a `TypeError`; in all three the row keeps the verdict made on the
  // device.
  it.each([
    ['an error object in a 200 reply', { fail: { status: 200, code: 'LOCKED', message: 'Exercice verrouillé' } }, ApiException],
    ['an empty reply', { reply: 'empty' }, ApiException],
    ['a reply without its envelope', { reply: 'no_envelope' }, TypeError],
  ])('%s is thrown as it is, and the attempt waits for the upload', async (_, rule, kind) => {
    await standIn.switches({ rules: [{ path: '/api/exercises/ex-lim-1/attempt', ...rule }] });
    const error = await failure(repo.submitAttempt('ex-lim-1', 'b', true, 10));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(HttpException);
    expect(await db.getUnsyncedAttempts(eleve)).toMatchObject([{ exerciseId: 'ex-lim-1', isCorrect: true }]);
  });

  it.each([
    ['a web page (a portal before the network)', () => new Reply('<html><body>Wi-Fi</body></html>', { headers: { 'content-type': 'text/html' } }), TypeError],
    ['data without "xp_earned"', () => Reply.json({ data: { is_correct: true, correct_answer: 'b', explanation_md: '' } }), LectureJsonException],
  ])('a 200 reply that is %s is no verdict: thrown, and the attempt waits for the upload', async (_, answer, kind) => {
    fake.use(http.post(`${FAKE_BASE}/exercises/ex-lim-1/attempt`, answer));
    // Only the base address differs: this repository writes to the same database, so the row is
    // found through `db` as usual.
    const shaped = new ExercisesRepository(new ApiClient({ baseUrl: FAKE_BASE, storage }), db, eleve, storage);
    expect(await failure(shaped.submitAttempt('ex-lim-1', 'b', true, 10))).toBeInstanceOf(kind);
    expect(await db.getUnsyncedAttempts(eleve)).toMatchObject([{ exerciseId: 'ex-lim-1', isSynced: false }]);
  });

  it('an attempt closed off while its request is out is there, and the upload sends it once', async () => {
    // The delay holds the first request open while a second repository starts its upload.
    await standIn.switches({ rules: [{ path: '/api/exercises/ex-lim-3/attempt', delay_ms: 400 }] });
    // Its outcome is not what is tested, and the `catch` keeps a rejection from being reported as
    // unhandled.
    const enVol = repo.submitAttempt('ex-lim-3', '3*x*x', true, 20).catch(() => undefined);
    // The row is there while the request is still out, which shows that the write does not wait
    // for the reply.
    await expect.poll(() => db.getUnsyncedAttempts(eleve)).toHaveLength(1);

    // The app is closed here and opened again: a new database client finds the attempt.
    const rouvert = new ExercisesRepository(api, new AppDatabase(connector), eleve, storage);
    // The attempt now reaches the server twice under one client id, and the server stores it once.
    await rouvert.syncProgress();
    await enVol;
    expect(await stockees()).toEqual(['ex-lim-3']);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
  });

  // Neither status sets the row aside by itself: after the single request fails it still waits,
  // and only the upload's answer about that row decides.
  it.each([
    ['with its own 404', []],
    ['with a 400', [{ path: '/api/exercises/ex-disparu/attempt', fail: { status: 400, code: 'VALIDATION_ERROR', message: 'Exercice inconnu' } }]],
  ])('an attempt at an exercise the server does not know, refused %s, is set aside by the next upload and never sent again', async (_, rules) => {
    await standIn.switches({ rules });
    expect(await failure(repo.submitAttempt('ex-disparu', 'b', true, 10))).toBeInstanceOf(HttpException);
    expect(await db.getUnsyncedAttempts(eleve)).toMatchObject([{ exerciseId: 'ex-disparu' }]);

    await expect(repo.syncProgress()).resolves.toEqual({ lectures: 0, tentatives: 0 });
    // Refused is a third state beside synced and waiting: `is_synced` stays 0, and the reason in
    // `refusal` is what keeps the row out of later uploads.
    expect(await connector.executer('SELECT exercise_id, is_synced, refusal FROM pending_attempts')).toEqual([
      ['ex-disparu', 0, 'VALIDATION_ERROR : « exercise_attempts[0] » : exercice inconnu « ex-disparu ».'],
    ]);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
    await repo.syncProgress();
    // One body after two runs: the second found nothing to send.
    expect(await syncBodies()).toHaveLength(1);
    expect(await stockees()).toEqual([]);
  });

  it('a failed write to the database is thrown in place of the HTTP failure', async () => {
    await standIn.switches({ offline: true });
    await db.close();
    const error = await failure(repo.submitAttempt('ex-lim-1', 'b', true, 10));
    // Neither the write nor the request gets through here. The error that surfaces is the
    // database's, with the closed-database exception under `cause`.
    expect(error).not.toBeInstanceOf(HttpException);
    expect((error as Error).cause).toBeInstanceOf(DatabaseClosedException);
  });

  it('with the database gone, the server still gets the attempt and its verdict comes back', async () => {
    // A failed write does not stop the request, and it is not reported once the server has given
    // its verdict.
    await db.close();
    await expect(repo.submitAttempt('ex-lim-3', '3*x*x', true, 20)).resolves.toMatchObject({ isCorrect: true });
    expect(await stockees()).toEqual(['ex-lim-3']);
  });

  it('puts the id in the path as one segment', async () => {
    const urls: string[] = [];
    fake.use(
      http.all(`${FAKE_BASE}/*`, ({ request }) => {
        // The raw address is recorded, because its encoding is what is compared.
        urls.push(request.url);
        return Reply.json({ data: {} });
      }),
    );
    const shaped = new ExercisesRepository(new ApiClient({ baseUrl: FAKE_BASE, storage }), db, eleve, storage);
    // Fails because an empty `data` is no verdict, but the address was recorded before that. The
    // review below accepts the same reply.
    await failure(shaped.submitAttempt('a/b c?', 'x', null, 10));
    await shaped.submitReview('a/b c?', 'x');
    // `/`, the space and `?` become `%2F`, `%20` and `%3F`. Left as they are, the slash would add
    // a path segment and the question mark would begin a query.
    expect(urls).toEqual([`${FAKE_BASE}/exercises/a%2Fb%20c%3F/attempt`, `${FAKE_BASE}/exercises/a%2Fb%20c%3F/review`]);
  });
});

describe('submitReview', () => {
  it('gives the server review', async () => {
    const review = await repo.submitReview('ex-tvi-2', 'f est continue et strictement croissante sur [0 ; 1].');
    expect(review.feedbackMd).toContain('- Continuité justifiée');
    expect(review).toMatchObject({ corrige: expect.stringContaining('corollaire'), xpEarned: 40 });
  });

  it('lets a failure through and keeps nothing', async () => {
    await standIn.switches({ offline: true });
    expect(await failure(repo.submitReview('ex-tvi-2', 'réponse'))).toBeInstanceOf(HttpException);
    // Unlike an attempt, a failed review leaves no row behind, so no later upload sends it.
    expect(await pendingCount()).toBe(0);
  });
});

describe('syncProgress', () => {
  // One hour ahead of UTC all year: times sent in UTC would read 13:07:09 in place of 14:07:09,
  // and the comparison of bodies would fail.
  const TZ = 'Africa/Lagos';
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

  /** Rows written at 14:07:09 local time on 5 March 2026, in a zone an hour from UTC. */
  async function pendingWork(): Promise<void> {
    const zone = env.TZ;
    env.TZ = TZ;
    try {
      // Only `Date` is faked; timers stay real, so awaited work that depends on them still goes
      // on.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Built after the zone is set, because these arguments are read as local time; month 2 is
      // March.
      vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 9));
      await db.markLessonRead(eleve, 'maths-tvi');
      // Inserted by hand to get a read without a date and with a known client id.
      await connector.executer(
        "INSERT INTO lesson_progress (user_id, lesson_id, is_read, read_at, is_synced, client_id) VALUES (?, 'maths-tangente', 0, NULL, 0, 'lecture-sans-date')",
        [eleve],
      );
      // Right, wrong and not judged, in this order; tests below pick an attempt by its position.
      await db.savePendingAttempt(eleve, 'ex-lim-2', '2,5', true, 10);
      await db.savePendingAttempt(eleve, 'ex-lim-3', '3x', false, 0);
      await db.savePendingAttempt(eleve, 'ex-tvi-3', '[0,6 ; 0,7]', null, 0);
      vi.useRealTimers();
    } finally {
      env.TZ = zone;
    }
  }

  async function ids(): Promise<{ lectures: string[]; tentatives: string[] }> {
    // In order of writing, so positions match `pendingWork`: `tentatives[1]` is the attempt at
    // `ex-lim-3`.
    const lectures = (await connector.executer('SELECT client_id FROM lesson_progress ORDER BY rowid')).flat() as string[];
    const tentatives = (await connector.executer('SELECT client_id FROM pending_attempts ORDER BY id')).flat() as string[];
    return { lectures, tentatives };
  }

  it('sends the unsynced reads and attempts with their ids in one body, in local time without a zone, then marks them', async () => {
    await pendingWork();
    const { lectures, tentatives } = await ids();
    const zone = env.TZ;
    // Needed for the upload as well, since the stored dates are written out as local time when the
    // body is built.
    env.TZ = TZ;
    try {
      await expect(repo.syncProgress()).resolves.toEqual({ lectures: 2, tentatives: 3 });
    } finally {
      env.TZ = zone;
    }
    // What is unknown is left out, not sent as null: the second read has no `read_at` and the last
    // attempt no `is_correct`. The milliseconds are `.000` because the faked time falls on a whole
    // second.
    expect(await syncBodies()).toStrictEqual([
      {
        lesson_reads: [
          { lesson_id: 'maths-tvi', read_at: '2026-03-05T14:07:09.000', client_id: lectures[0] },
          { lesson_id: 'maths-tangente', client_id: 'lecture-sans-date' },
        ],
        exercise_attempts: [
          { exercise_id: 'ex-lim-2', answer: '2,5', is_correct: true, attempted_at: '2026-03-05T14:07:09.000', client_id: tentatives[0] },
          { exercise_id: 'ex-lim-3', answer: '3x', is_correct: false, attempted_at: '2026-03-05T14:07:09.000', client_id: tentatives[1] },
          { exercise_id: 'ex-tvi-3', answer: '[0,6 ; 0,7]', attempted_at: '2026-03-05T14:07:09.000', client_id: tentatives[2] },
        ],
      },
    ]);
    expect(await db.getUnsyncedProgress(eleve)).toEqual([]);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
    // Marked, not deleted.
    expect(await db.getLessonProgress(eleve, 'maths-tvi')).toMatchObject({ isSynced: true });
    expect(await pendingCount()).toBe(3);

    await repo.syncProgress();
    // Still one body: the second run finds the rows marked and makes no request.
    expect(await syncBodies()).toHaveLength(1);
  });

  it('sends nothing when nothing waits, and an empty list of reads beside pending attempts', async () => {
    await expect(repo.syncProgress()).resolves.toEqual({ lectures: 0, tentatives: 0 });
    expect(await syncBodies()).toEqual([]);

    await db.savePendingAttempt(eleve, 'ex-lim-1', 'b', true, 10);
    await repo.syncProgress();
    expect(await syncBodies()).toMatchObject([{ lesson_reads: [], exercise_attempts: [{ exercise_id: 'ex-lim-1' }] }]);
  });

  it('two calls at once make one request, also from two repositories; both complete when it does', async () => {
    await pendingWork();
    // The slow reply keeps the first run open while the second call is made.
    await standIn.switches({ rules: [{ path: '/api/progress/sync', delay_ms: 300 }] });
    await Promise.all([repo.syncProgress(), repo.syncProgress()]);
    expect(await syncBodies()).toHaveLength(1);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);

    await db.savePendingAttempt(eleve, 'ex-lim-1', 'b', true, 10);
    // Shares only the student, the database and the storage with `repo`, so a single request here
    // cannot be owed to something kept inside one instance.
    const other = new ExercisesRepository(new ApiClient({ baseUrl: standIn.apiBase, storage }), db, eleve, storage);
    await Promise.all([repo.syncProgress(), other.syncProgress()]);
    // One body from the first pair of calls and one from this pair.
    expect(await syncBodies()).toHaveLength(2);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
  });

  it.each([
    ['without a network', { offline: true }],
    ['answered with an error status', { rules: [{ path: '/api/progress/sync', fail: { status: 500, code: 'BOOM', message: 'Panne' } }] }],
  ])('a run %s completes, marks nothing, and the next run sends the rows exactly once', async (_, switches) => {
    await pendingWork();
    await standIn.switches(switches);
    // A failed request is not thrown: the run resolves with zeros. A database error, by contrast,
    // reaches the caller.
    await expect(repo.syncProgress()).resolves.toEqual({ lectures: 0, tentatives: 0 });
    expect(await db.getUnsyncedAttempts(eleve)).toHaveLength(3);
    expect(await db.getUnsyncedProgress(eleve)).toHaveLength(2);

    await standIn.switches({});
    await repo.syncProgress();
    await repo.syncProgress();
    // The server logs the failed upload too, so the first body is the lost one and the second its
    // repeat. A third would mean that the last run sent rows already marked.
    const [failed, sent, ...more] = await syncBodies();
    expect(sent).toEqual(failed);
    expect(more).toEqual([]);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
  });

  it.each([
    ['an empty reply', 'empty'],
    ['a connection cut', 'drop_after'],
  ])('a reply lost after the server stored the upload (%s): the next run sends the same ids, and the server keeps each attempt once', async (_, reply) => {
    await pendingWork();
    await standIn.switches({ rules: [{ path: '/api/progress/sync', reply }] });
    // Whether the run resolves or rejects is left open; what matters is that the rows still wait.
    await repo.syncProgress().catch(() => undefined);
    expect(await db.getUnsyncedAttempts(eleve)).toHaveLength(3);

    await standIn.switches({});
    await repo.syncProgress();
    const [perdu, renvoye] = await syncBodies();
    // Equal bodies mean equal client ids. By these the server recognises the repeat and keeps
    // three attempts, not six.
    expect(renvoye).toEqual(perdu);
    expect(await stockees()).toEqual(['ex-lim-2', 'ex-lim-3', 'ex-tvi-3']);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
  });

  it('a run stopped between the server\'s reply and the marks sends again, and the server keeps each attempt once', async () => {
    await pendingWork();
    // Fails the first marking only, when the server has already stored the rows. The device then
    // still takes them for unsent, which is why a repeat has to be harmless on the server.
    const marquer = vi.spyOn(db, 'markSynced').mockRejectedValueOnce(new Error('application fermée'));
    await expect(repo.syncProgress()).rejects.toThrow('application fermée');
    marquer.mockRestore();
    expect(await db.getUnsyncedAttempts(eleve)).toHaveLength(3);

    await repo.syncProgress();
    // Two uploads went out, and the three attempts are stored once.
    expect(await syncBodies()).toHaveLength(2);
    expect(await stockees()).toEqual(['ex-lim-2', 'ex-lim-3', 'ex-tvi-3']);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
  });

  it('a row the server refuses is set aside with its reason; the rows beside it arrive, and it is never sent again', async () => {
    await pendingWork();
    const { tentatives } = await ids();
    // Picks out the attempt at `ex-lim-3`, between two that must still arrive.
    await standIn.switches({ rules: [{ path: '/api/progress/sync', refuse_client_id: tentatives[1] }] });
    // The refused row is not counted: 2 of the 3 attempts were accepted.
    await expect(repo.syncProgress()).resolves.toEqual({ lectures: 2, tentatives: 2 });
    expect(await stockees()).toEqual(['ex-lim-2', 'ex-tvi-3']);
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
    const [[refus]] = (await connector.executer('SELECT refusal FROM pending_attempts WHERE client_id = ?', [tentatives[1]])) as [[string]];
    // The stored reason begins with the server's code, then its message.
    expect(refus).toMatch(/^ROW_REFUSED : /);

    // How many uploads it took to single out the refused row is left open; the test only asks that
    // the number stops growing.
    const envois = (await syncBodies()).length;
    await standIn.switches({});
    await repo.syncProgress();
    expect(await syncBodies()).toHaveLength(envois);
  });

  it('a read of a lesson the server does not know is set aside with its reason, and the reads and attempts beside it arrive', async () => {
    await pendingWork();
    // A third read, recorded after the two from `pendingWork`.
    await db.markLessonRead(eleve, 'lecon-disparue');
    await expect(repo.syncProgress()).resolves.toEqual({ lectures: 2, tentatives: 3 });
    expect(await stockees()).toEqual(['ex-lim-2', 'ex-lim-3', 'ex-tvi-3']);
    // The reason names index 0 although this lesson was recorded third: it comes from an upload in
    // which the read stood first in its list.
    expect(await connector.executer('SELECT lesson_id, is_synced, refusal FROM lesson_progress ORDER BY rowid')).toEqual([
      ['maths-tvi', 1, null],
      ['maths-tangente', 1, null],
      ['lecon-disparue', 0, 'VALIDATION_ERROR : « lesson_reads[0] » : leçon inconnue « lecon-disparue ».'],
    ]);

    const envois = (await syncBodies()).length;
    await repo.syncProgress();
    expect(await syncBodies()).toHaveLength(envois);
  });

  it('an error object in a successful reply refuses the rows, not the run', async () => {
    await db.savePendingAttempt(eleve, 'ex-lim-1', 'b', true, 10);
    // The same error object under a 500 would leave the row waiting. With status 200 it counts as
    // an answer about the rows, so this single row is set aside with its code and message.
    await standIn.switches({ rules: [{ path: '/api/progress/sync', fail: { status: 200, code: 'REFUSED', message: 'Refusé' } }] });
    await expect(repo.syncProgress()).resolves.toEqual({ lectures: 0, tentatives: 0 });
    expect(await connector.executer('SELECT refusal FROM pending_attempts')).toEqual([['REFUSED : Refusé']]);
  });

  it('a long backlog goes in lots of a bounded size, and a body too large for the server goes in smaller ones', async () => {
    // Five rows more than two full lots, so the last lot shows that the remainder is sent too, all
    // within one run.
    for (let i = 0; i < TAILLE_LOT * 2 + 5; i += 1) await db.savePendingAttempt(eleve, 'ex-lim-1', `réponse ${i}`, null, 0);
    await repo.syncProgress();
    expect((await syncBodies()).map((corps) => corps.exercise_attempts.length)).toEqual([TAILLE_LOT, TAILLE_LOT, 5]);

    for (let i = 0; i < 8; i += 1) await db.savePendingAttempt(eleve, 'ex-lim-2', `${i},5`, null, 0);
    // The eight attempts together exceed this limit, so the upload has to be divided. A body that
    // is too large must not count as a refusal of its rows, which the final count of 0 checks.
    await standIn.switches({ rules: [{ path: '/api/progress/sync', max_body_bytes: 700 }] });
    await expect(repo.syncProgress()).resolves.toEqual({ lectures: 0, tentatives: 8 });
    expect(await db.getUnsyncedAttempts(eleve)).toEqual([]);
    expect(await connector.executer('SELECT count(*) FROM pending_attempts WHERE refusal IS NOT NULL')).toEqual([[0]]);
  });

  it('a database error reaches the caller', async () => {
    await db.close();
    expect(((await failure(repo.syncProgress())) as Error).cause).toBeInstanceOf(DatabaseClosedException);
  });

  it('leaves a row written while the upload runs for the next run', async () => {
    await db.savePendingAttempt(eleve, 'ex-lim-1', 'b', true, 10);
    await standIn.switches({ rules: [{ path: '/api/progress/sync', delay_ms: 300 }] });
    const run = repo.syncProgress();
    // Once the body is logged, the run has chosen its rows, so an attempt saved after this point
    // cannot be among them.
    await expect.poll(syncBodies).toHaveLength(1);
    await db.savePendingAttempt(eleve, 'ex-lim-2', '2,5', true, 10);
    await run;
    // Marking goes by the client ids that were sent, so it passes over the row that came in
    // meanwhile.
    expect(await db.getUnsyncedAttempts(eleve)).toMatchObject([{ exerciseId: 'ex-lim-2', isSynced: false }]);

    await repo.syncProgress();
    expect((await syncBodies())[1]).toMatchObject({ exercise_attempts: [{ exercise_id: 'ex-lim-2' }] });
  });

  it('a lesson read again while the upload runs stays to send, and goes with the next run', async () => {
    await db.markLessonRead(eleve, 'maths-tvi');
    await standIn.switches({ rules: [{ path: '/api/progress/sync', delay_ms: 300 }] });
    const run = repo.syncProgress();
    await expect.poll(syncBodies).toHaveLength(1);
    // Reading the lesson again gives it a new client id. The mark for the id under way then no
    // longer fits, and the newer read stays unsynced.
    await db.markLessonRead(eleve, 'maths-tvi');
    await run;
    expect((await db.getUnsyncedProgress(eleve)).map((row) => row.lessonId)).toEqual(['maths-tvi']);

    await repo.syncProgress();
    const [premier, second] = await syncBodies();
    expect(second?.lesson_reads.map((read) => read.lesson_id)).toEqual(['maths-tvi']);
    // The ids differ, so the server can tell the second read from a repeat of the first.
    expect(second?.lesson_reads[0]?.client_id).not.toBe(premier?.lesson_reads[0]?.client_id);
    expect(await db.getUnsyncedProgress(eleve)).toEqual([]);
  });

  it('two students on one device: each upload sends only its own student\'s work, under that student', async () => {
    await db.savePendingAttempt(eleve, 'ex-lim-2', '2,5', true, 10);
    await db.markLessonRead(eleve, 'maths-tvi');
    const premier = eleve;
    // Signs the second student in on the same storage, while `repo` stays bound to the first
    // student's id.
    const second = await inscrireEleve(api, storage, 'Kofi');
    await db.savePendingAttempt(second, 'ex-lim-3', '3*x*x', true, 20);

    // The first student's repository, once the second is signed in, sends nothing.
    await repo.syncProgress();
    expect(await syncBodies()).toEqual([]);

    await new ExercisesRepository(api, db, second, storage).syncProgress();
    expect(await syncBodies()).toMatchObject([{ lesson_reads: [], exercise_attempts: [{ exercise_id: 'ex-lim-3' }] }]);
    // The first student's rows are neither sent nor marked; they wait for an upload made under
    // that student.
    expect(await db.getUnsyncedAttempts(premier)).toMatchObject([{ exerciseId: 'ex-lim-2' }]);
    expect(await db.getUnsyncedProgress(premier)).toMatchObject([{ lessonId: 'maths-tvi' }]);
  });

  it('the work recorded without an account goes with the first student who uploads', async () => {
    await db.savePendingAttempt('', 'ex-lim-2', '2,5', true, 10);
    await repo.syncProgress();
    expect(await syncBodies()).toMatchObject([{ exercise_attempts: [{ exercise_id: 'ex-lim-2' }] }]);
    // The row now carries the student's id, so it belongs to that student from here on.
    expect(await connector.executer('SELECT user_id FROM pending_attempts')).toEqual([[eleve]]);
  });

  describe('with Web Locks', () => {
    /** An exclusive lock per name, granted in the order asked. */
    class FakeLocks {
      readonly asked: string[] = [];
      /**
       * Callers that have asked and do not hold the lock yet. It also rises for a moment when the
       * lock is free, because `request` awaits in that case too.
       */
      waiting = 0;
      /**
       * For each name, a promise that settles once the last caller in line lets go; the next
       * caller waits on it.
       */
      private readonly tails = new Map<string, Promise<void>>();

      async request<T>(name: string, work: () => Promise<T>): Promise<T> {
        this.asked.push(name);
        const before = this.tails.get(name) ?? Promise.resolve();
        let release!: () => void;
        // The new tail is stored before the first `await`, so two calls in a row queue up and do
        // not both find the lock free. This `then` is registered ahead of `await before`, so
        // `release` is set by the time the work starts.
        this.tails.set(name, before.then(() => new Promise<void>((resolve) => (release = resolve))));
        this.waiting += 1;
        await before;
        this.waiting -= 1;
        try {
          return await work();
        } finally {
          // Runs when the work throws as well; otherwise later callers would wait for ever.
          release();
        }
      }
    }

    let locks: FakeLocks;

    beforeEach(() => {
      locks = new FakeLocks();
      // Replaces the whole `navigator`, so code under test finds nothing on it but `locks`.
      vi.stubGlobal('navigator', { locks });
      // Vitest calls the returned function after each test of this block, which keeps the fake
      // locks away from other tests.
      return () => {
        vi.unstubAllGlobals();
      };
    });

    it('waits while another context holds the upload lock, and sends nothing that context has sent', async () => {
      await db.savePendingAttempt(eleve, 'ex-lim-1', 'b', true, 10);
      let release!: () => void;
      // Holds the lock until `release` is called; that function exists only once the lock is
      // granted and this work begins.
      const otherContext = locks.request('tavlo-sync-progress', () => new Promise<void>((resolve) => (release = resolve)));

      const run = repo.syncProgress();
      // Makes sure the run has asked for the lock before the row is marked.
      await expect.poll(() => locks.waiting).toBe(1);
      // The other context sent the row meanwhile and marks it before it lets go.
      await db.markSynced([], (await db.getUnsyncedAttempts(eleve)).map((row) => row.clientId));
      release();
      await Promise.all([otherContext, run]);

      // Shows that the run reads its rows after it gets the lock. Had it read them before waiting,
      // the row would still have looked unsent and gone out a second time.
      expect(await syncBodies()).toEqual([]);
      // Both asked under one name; with different names they would not exclude each other.
      expect(locks.asked).toEqual(['tavlo-sync-progress', 'tavlo-sync-progress']);
    });

    it('sends the rows under the lock', async () => {
      await db.savePendingAttempt(eleve, 'ex-lim-1', 'b', true, 10);
      await repo.syncProgress();
      expect(locks.asked).toEqual(['tavlo-sync-progress']);
      expect(await syncBodies()).toHaveLength(1);
    });
  });
});
