/*
 * Checks the progress routes end to end: the upload of offline work, its refusals, the repeats
 * recognised by client id, and the dashboard's figures. Each test starts with a new server on an
 * in-memory database, cleared of the demo student's reads and attempts, and a newly registered
 * student whose token the helpers use unless given another. Requests go through the app as a
 * client's would, while `rows` reads the tables directly, so a test can compare what the reply
 * claims with what was kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';

/**
 * Shared by the servers of all the tests and removed once at the end.
 */
const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-progress-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

type Server = ReturnType<typeof createServerApp>;

let server: Server;
let token: string;

async function register(email: string): Promise<string> {
  const res = await server.app.request('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'motdepasse', name: 'Kofi', level: 'TSM' }),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

beforeEach(async () => {
  // The server must exist before the student registers: the account and its token belong to this
  // server's database.
  server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false });
  // The demo student's seeded work aside, the tables hold only what these requests keep.
  server.state.db.exec('DELETE FROM lesson_reads; DELETE FROM exercise_attempts');
  token = await register('kofi@tavlo.test');
});

/**
 * The default for `auth` is evaluated at each call, so it picks up the token of the current test.
 * Undefined therefore means the current student, while null means no authorization header at all.
 */
async function post(path: string, body: unknown, auth: string | null = token) {
  const res = await server.app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } } };
}

/**
 * Replies give counts and totals only; the stored rows have to be read from the database itself.
 */
function rows(sql: string): unknown[] {
  return server.state.db.prepare(sql).all();
}

/**
 * A local time with milliseconds and no zone, the one form the upload accepts.
 */
const AT = '2026-03-05T14:07:09.000';

describe('the progress upload', () => {
  it('keeps the reads and the attempts, judges the attempts itself and pays their XP once', async () => {
    // Both answers are right for the same exercise. The first earns 10 XP although the app called
    // it wrong, the second earns 0 because the exercise is already paid, so the upload's total is
    // 10 and not 20.
    const reply = await post('/progress/sync', {
      lesson_reads: [{ lesson_id: 'maths-tvi', read_at: AT }, { lesson_id: 'maths-tangente' }],
      exercise_attempts: [
        { exercise_id: 'ex-lim-2', answer: '2,5', is_correct: false, attempted_at: AT },
        { exercise_id: 'ex-lim-2', answer: '5/2', attempted_at: AT },
      ],
    });
    expect(reply).toEqual({ status: 200, body: { data: { lesson_reads: 2, exercise_attempts: 2, xp_earned: 10 } } });
    // Sorted by lesson id, so the rows come back in the other order than they were sent. The read
    // sent without a time is kept with a null one.
    expect(rows('SELECT lesson_id, read_at FROM lesson_reads ORDER BY lesson_id')).toEqual([
      { lesson_id: 'maths-tangente', read_at: null },
      { lesson_id: 'maths-tvi', read_at: AT },
    ]);
    expect(rows("SELECT exercise_id, answer, is_correct, xp_earned, attempted_at FROM exercise_attempts WHERE via = 'sync'")).toEqual([
      { exercise_id: 'ex-lim-2', answer: '2,5', is_correct: 1, xp_earned: 10, attempted_at: AT },
      { exercise_id: 'ex-lim-2', answer: '5/2', is_correct: 1, xp_earned: 0, attempted_at: AT },
    ]);
  });

  // Each case gives a title, the exercise, the answer, the app's own verdict, then the expected
  // `is_correct` as stored (0 or 1) and the expected XP. The claimed verdict differs from the
  // expected one or is left out, so a server that trusted the app would fail.
  it.each<[string, string, string, boolean | undefined, number, number]>([
    ['a right answer the app called wrong', 'ex-lim-2', '2,5', false, 1, 10],
    ['a wrong answer the app called right', 'ex-lim-2', '2,6', true, 0, 0],
    ["an answer within the app's tolerance that the seed does not list", 'ex-lim-2', '2,505', true, 0, 0],
    ['a right answer sent without a verdict', 'ex-asy-1', ']1;+∞[∪]-∞;1[', undefined, 1, 10],
    ['a wrong choice the app called right', 'ex-lim-1', 'c', true, 0, 0],
    ['an attempt at a "production", which is only reviewed', 'ex-tvi-2', 'une démonstration', true, 0, 0],
  ])('judges %s from the seed', async (_, exerciseId, answer, claimed, isCorrect, xp) => {
    // When `claimed` is undefined, `JSON.stringify` drops the key, so that case really sends no
    // verdict.
    const reply = await post('/progress/sync', {
      lesson_reads: [],
      exercise_attempts: [{ exercise_id: exerciseId, answer, is_correct: claimed, attempted_at: AT }],
    });
    expect(reply.body.data).toMatchObject({ xp_earned: xp });
    // The table was emptied before the test, so this also proves that exactly one row was written.
    expect(rows('SELECT exercise_id, is_correct, xp_earned FROM exercise_attempts')).toEqual([
      { exercise_id: exerciseId, is_correct: isCorrect, xp_earned: xp },
    ]);
  });

  it('pays nothing for an exercise that a direct attempt has already paid', async () => {
    // The direct route pays first. The synced attempt is judged right too, yet earns 0, which
    // shows that both routes share one record of what has been paid.
    expect((await post('/exercises/ex-lim-1/attempt', { answer: 'b' })).body.data).toMatchObject({ xp_earned: 10 });
    const reply = await post('/progress/sync', {
      lesson_reads: [],
      exercise_attempts: [{ exercise_id: 'ex-lim-1', answer: 'b', is_correct: true, attempted_at: AT }],
    });
    expect(reply.body.data).toMatchObject({ xp_earned: 0 });
  });

  it('needs a signed-in student', async () => {
    expect(await post('/progress/sync', { lesson_reads: [], exercise_attempts: [] }, null)).toMatchObject({
      status: 401,
      body: { error: { code: 'AUTH_REQUIRED' } },
    });
  });

  // Each body has one thing wrong. The null verdict matters because leaving `is_correct` out is
  // allowed while null is not, and an attempt needs its time while a read may omit it.
  it.each([
    ['a missing list', { lesson_reads: [] }],
    ['a read time with a zone', { lesson_reads: [{ lesson_id: 'maths-tvi', read_at: '2026-03-05T14:07:09.000Z' }], exercise_attempts: [] }],
    ['a read time without milliseconds', { lesson_reads: [{ lesson_id: 'maths-tvi', read_at: '2026-03-05T14:07:09' }], exercise_attempts: [] }],
    ['a null verdict', { lesson_reads: [], exercise_attempts: [{ exercise_id: 'ex-lim-2', answer: 'a', is_correct: null, attempted_at: AT }] }],
    ['an attempt without its time', { lesson_reads: [], exercise_attempts: [{ exercise_id: 'ex-lim-2', answer: 'a' }] }],
  ])('refuses %s, keeping nothing', async (_, body) => {
    expect(await post('/progress/sync', body)).toMatchObject({ status: 400, body: { error: { code: 'VALIDATION_ERROR' } } });
    expect(rows('SELECT * FROM lesson_reads')).toEqual([]);
    expect(rows('SELECT * FROM exercise_attempts')).toEqual([]);
  });
});

describe('rows the upload refuses', () => {
  const read = (lessonId: string) => ({ lesson_id: lessonId, read_at: AT });
  const attempt = (exerciseId: string, answer = '2,5') => ({ exercise_id: exerciseId, answer, attempted_at: AT });
  // Valid lists that each case partly replaces. The untouched list would leave rows behind if
  // anything were stored before the whole upload had been checked.
  const good = { lesson_reads: [read('maths-tvi')], exercise_attempts: [attempt('ex-lim-2')] };

  // The number in the message is the place in the list, counted from 0: a bad second row is
  // reported as `[1]`. The lengths 2001 and 129 are one above the limits of 2000 and 128.
  it.each<[string, Record<string, unknown[]>, string]>([
    ['a read of a lesson that does not exist', { lesson_reads: [read('maths-tvi'), read('lecon-inconnue')] }, '« lesson_reads[1] » : leçon inconnue « lecon-inconnue ».'],
    ['an attempt at an exercise that does not exist', { exercise_attempts: [attempt('ex-lim-2'), attempt('ex-inconnu')] }, '« exercise_attempts[1] » : exercice inconnu « ex-inconnu ».'],
    ['an answer longer than the grader reads', { exercise_attempts: [attempt('ex-lim-2', '7'.repeat(2001))] }, '« exercise_attempts[0] » : « answer » doit être un texte de 2000 caractères au plus.'],
    ['an answer of 900 000 characters', { exercise_attempts: [attempt('ex-com-2', 'x'.repeat(900_000))] }, '« exercise_attempts[0] » : « answer » doit être un texte de 2000 caractères au plus.'],
    ['a lesson id of 129 characters', { lesson_reads: [read('l'.repeat(129))] }, '« lesson_reads[0] » : « lesson_id » doit être un texte de 128 caractères au plus.'],
    ['an exercise id of 129 characters', { exercise_attempts: [attempt('e'.repeat(129))] }, '« exercise_attempts[0] » : « exercise_id » doit être un texte de 128 caractères au plus.'],
    ['a read that is not an object', { lesson_reads: ['maths-tvi'] }, '« lesson_reads[0] » : un objet est attendu.'],
  ])('refuses %s with a 400 naming the row, keeping nothing of the upload', async (_, lists, message) => {
    // The case's list is spread last, so it replaces the valid one of the same name.
    const reply = await post('/progress/sync', { ...good, ...lists });
    // Compares the whole body, so the message must match to the letter and nothing else may come
    // with it.
    expect(reply).toEqual({ status: 400, body: { error: { code: 'VALIDATION_ERROR', message } } });
    expect(rows('SELECT * FROM lesson_reads')).toEqual([]);
    expect(rows('SELECT * FROM exercise_attempts')).toEqual([]);
  });

  it('takes an answer as long as the grader reads', async () => {
    // These 2000 characters take 4000 bytes in UTF-8, so a limit counted in bytes would refuse
    // them. The SQL `length` of a text also counts characters, hence 2000 below.
    const reply = await post('/progress/sync', { lesson_reads: [], exercise_attempts: [attempt('ex-com-2', 'é'.repeat(2000))] });
    expect(reply.body.data).toMatchObject({ exercise_attempts: 1 });
    expect(rows('SELECT length(answer) AS n FROM exercise_attempts')).toEqual([{ n: 2000 }]);
  });

  it.each([
    ['a written answer with its full stop', 'ex-com-2', 'Une métaphore.'],
    ['an English word with its full stop', 'ex-ang-3', 'cheaper.'],
  ])('judges right %s', async (_, exerciseId, answer) => {
    const reply = await post('/progress/sync', { lesson_reads: [], exercise_attempts: [attempt(exerciseId, answer)] });
    // The amount of XP is left open because only the verdict matters here.
    expect(reply.body.data).toMatchObject({ exercise_attempts: 1, xp_earned: expect.any(Number) });
    expect(rows('SELECT is_correct FROM exercise_attempts')).toEqual([{ is_correct: 1 }]);
  });
});

describe('client ids', () => {
  // The same id goes on a read and on an attempt. They live in separate tables, so one does not
  // make the other a repeat.
  const withId = (clientId: unknown) => ({
    lesson_reads: [{ lesson_id: 'maths-tvi', client_id: clientId }],
    exercise_attempts: [{ exercise_id: 'ex-lim-2', answer: '2,5', attempted_at: AT, client_id: clientId }],
  });

  // Leaving the id out is allowed, but a null one is refused, as is a text of 65 characters, one
  // above the limit.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['65 characters', 'x'.repeat(65)],
    ['a number', 7],
    ['null', null],
  ])('refuses %s as an id, on a read or an attempt, keeping nothing', async (_, clientId) => {
    const { lesson_reads, exercise_attempts } = withId(clientId);
    // The read and the attempt go in separate uploads: sent together, the refusal of the read
    // would hide whether the attempt is refused as well.
    for (const body of [
      { lesson_reads, exercise_attempts: [] },
      { lesson_reads: [], exercise_attempts },
    ]) {
      expect(await post('/progress/sync', body)).toMatchObject({ status: 400, body: { error: { code: 'VALIDATION_ERROR' } } });
    }
    expect(rows('SELECT * FROM lesson_reads')).toEqual([]);
    expect(rows('SELECT * FROM exercise_attempts')).toEqual([]);
  });

  // The second id has 64 characters but a JavaScript `length` of 96, since each of its 32 emoji
  // takes two units. A limit based on `length` would refuse it.
  it.each([
    ['64 characters', 'x'.repeat(64)],
    ['64 characters beyond ASCII', 'é'.repeat(32) + '🙂'.repeat(32)],
  ])('takes an id of %s', async (_, clientId) => {
    expect((await post('/progress/sync', withId(clientId))).status).toBe(200);
    // `UNION ALL` keeps both equal rows; a plain `UNION` would merge them into one and hide a
    // missing row.
    expect(rows('SELECT client_id FROM lesson_reads UNION ALL SELECT client_id FROM exercise_attempts')).toEqual([
      { client_id: clientId },
      { client_id: clientId },
    ]);
  });
});

describe('work sent again with its client id', () => {
  const ID = '0b6c3f4e-2a51-4d8e-9f70-5e1d2c3b4a59';
  // Posting and syncing share this shape so that the table of cases below can combine them in
  // either order.
  type Send = (answer: string, auth?: string) => ReturnType<typeof post>;
  const syncedAttempt = (answer: string) => ({ exercise_id: 'ex-lim-2', answer, attempted_at: AT, client_id: ID });
  const posted: Send = (answer, auth) => post('/exercises/ex-lim-2/attempt', { answer, client_id: ID }, auth);
  // Ignores `auth` and always sends as the current student, unlike `posted`.
  const synced: Send = (answer) => post('/progress/sync', { lesson_reads: [], exercise_attempts: [syncedAttempt(answer)] });
  const syncedTwice: Send = (answer) =>
    post('/progress/sync', { lesson_reads: [], exercise_attempts: [syncedAttempt(answer), syncedAttempt(answer)] });
  // The reply to a direct attempt. The right answer is given whether or not the student found it.
  const verdict = (isCorrect: boolean, xp: number) => ({
    is_correct: isCorrect,
    xp_earned: xp,
    correct_answer: '2,5',
    explanation_md: expect.any(String),
  });
  // The reply to an upload: `attempts` counts the rows sent, repeats included.
  const counted = (attempts: number, xp: number) => ({ lesson_reads: 0, exercise_attempts: attempts, xp_earned: xp });

  // Reads the student's own total, a separate check from the XP written on the attempt's row.
  async function xp(auth: string): Promise<number> {
    const res = await server.app.request('/api/auth/me', { headers: { authorization: `Bearer ${auth}` } });
    return ((await res.json()) as { data: { user: { xp: number } } }).data.user.xp;
  }

  // The second answer differs: a repeat is acknowledged, never judged afresh. A posted repeat
  // tells the first verdict, its XP included; a synced one is counted and pays nothing.
  it.each<[string, Send, string, unknown, Send, string, unknown, boolean, number]>([
    ['posted twice', posted, '2,5', verdict(true, 10), posted, '3', verdict(true, 10), true, 10],
    ['posted twice, wrong the first time', posted, '3', verdict(false, 0), posted, '2,5', verdict(false, 0), false, 0],
    ['synced twice', synced, '2,5', counted(1, 10), synced, '3', counted(1, 0), true, 10],
    ['posted, then synced', posted, '2,5', verdict(true, 10), synced, '3', counted(1, 0), true, 10],
    ['synced, then posted', synced, '2,5', counted(1, 10), posted, '3', verdict(true, 10), true, 10],
    ['twice in one upload, then posted', syncedTwice, '2,5', counted(2, 10), posted, '3', verdict(true, 10), true, 10],
  ])('an attempt %s is kept and paid once', async (_, first, firstAnswer, firstReply, second, secondAnswer, secondReply, right, paid) => {
    // The total is compared as a difference, so the case does not depend on the student starting
    // at 0.
    const before = await xp(token);
    expect(await first(firstAnswer)).toEqual({ status: 200, body: { data: firstReply } });
    expect(await second(secondAnswer)).toEqual({ status: 200, body: { data: secondReply } });
    expect(await xp(token)).toBe(before + paid);
    // One row remains, with the first answer: the repeat neither adds a row nor changes the one
    // held.
    expect(rows('SELECT answer, is_correct, xp_earned, client_id FROM exercise_attempts')).toEqual([
      { answer: firstAnswer, is_correct: Number(right), xp_earned: paid, client_id: ID },
    ]);
  });

  it('is a repeat only for the student who sent it', async () => {
    await posted('2,5');
    const other = await register('ama@tavlo.test');
    // The same client id from another student is new work: "3" is judged on its own and found
    // wrong, where a repeat would have returned the first student's right verdict.
    expect((await posted('3', other)).body.data).toMatchObject({ is_correct: false, xp_earned: 0 });
    expect(rows('SELECT is_correct FROM exercise_attempts ORDER BY id')).toEqual([{ is_correct: 1 }, { is_correct: 0 }]);
  });

  it('keeps one read per client id, across uploads and within one, and every read without an id', async () => {
    const reads = [
      { lesson_id: 'maths-tvi', read_at: AT, client_id: 'lecture-1' },
      { lesson_id: 'maths-tvi', read_at: '2026-03-06T08:00:00.000', client_id: 'lecture-1' },
      { lesson_id: 'maths-tvi', client_id: 'lecture-2' },
      { lesson_id: 'maths-tangente' },
    ];
    // The same four reads are sent twice and each upload acknowledges 4. Of the 8 received, 4 are
    // kept: one for `lecture-1`, one for `lecture-2`, and the read without an id once per upload.
    for (let i = 0; i < 2; i += 1) {
      expect((await post('/progress/sync', { lesson_reads: reads, exercise_attempts: [] })).body.data).toEqual({
        lesson_reads: 4,
        exercise_attempts: 0,
        xp_earned: 0,
      });
    }
    // The first read received under an id wins, so `lecture-1` keeps its time of 5 March and not
    // that of 6 March. `rowid` gives the order of arrival.
    expect(rows('SELECT lesson_id, read_at, client_id FROM lesson_reads ORDER BY rowid')).toEqual([
      { lesson_id: 'maths-tvi', read_at: AT, client_id: 'lecture-1' },
      { lesson_id: 'maths-tvi', read_at: null, client_id: 'lecture-2' },
      { lesson_id: 'maths-tangente', read_at: null, client_id: null },
      { lesson_id: 'maths-tangente', read_at: null, client_id: null },
    ]);
  });
});

describe("the dashboard's figures", () => {
  async function get(path: string, auth: string | null = token) {
    const res = await server.app.request(`/api${path}`, { headers: auth === null ? {} : { authorization: `Bearer ${auth}` } });
    return { status: res.status, body: (await res.json()) as { data?: unknown; error?: { code: string } } };
  }
  const data = async (path: string) => (await get(path)).body.data as Record<string, unknown>;

  /** Today on this machine's clock, as the app writes it. */
  function now(): string {
    const d = new Date();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  }

  it('gives a new student nothing done, the default goal, no lesson to continue and a first lesson of each subject', async () => {
    expect(await data('/progress/stats')).toMatchObject({ xp_today: 0, daily_goal_xp: 50, recent_activity: [], level: 'TSM' });
    // With no attempts the accuracy is null, not 0, which would mean that every answer was wrong.
    expect((await data('/progress/stats')).subjects).toContainEqual({
      subject_id: 'maths',
      subject_name: 'Mathématiques',
      subject_color: '#3B82F6',
      attempts: 0,
      correct: 0,
      accuracy: null,
    });
    // Having no lesson to continue is a normal answer: a 200 with null data, not a 404.
    expect(await get('/progress/continue')).toEqual({ status: 200, body: { data: null } });
    const recommended = (await get('/progress/recommendations')).body.data as { id: string }[];
    // The first three picks come from three different subjects. The fourth is checked only for
    // being there.
    expect(recommended.map((r) => r.id)).toEqual(['maths-limite-infini', 'physique-referentiel', 'chimie-facteurs-cinetiques', expect.any(String)]);
    expect(await data('/progress/me')).toEqual({
      xp: 0,
      streak_days: 0,
      lessons_read: 0,
      total_attempts: 0,
      correct_attempts: 0,
      accuracy: null,
    });
  });

  it('counts what a student did today, and goes on with the lesson last worked in', async () => {
    // One read and two attempts, one right for 10 XP and one wrong for 0, which gives 2 attempts,
    // 1 correct and an accuracy of 50 in the figures below.
    await post('/progress/sync', {
      lesson_reads: [{ lesson_id: 'maths-limite-infini', read_at: now() }],
      exercise_attempts: [
        { exercise_id: 'ex-lim-2', answer: '2,5', attempted_at: now() },
        { exercise_id: 'ex-asy-1', answer: 'faux', attempted_at: now() },
      ],
    });
    const stats = await data('/progress/stats');
    expect(stats).toMatchObject({ xp_today: 10, recent_activity: [{ day: now().slice(0, 10), attempts: 2, lessons: 1 }] });
    expect(stats.subjects).toContainEqual(expect.objectContaining({ subject_id: 'maths', attempts: 2, correct: 1, accuracy: 50 }));
    // The three times may fall within the same second and so be equal. The expected lesson still
    // holds, because on a tie the later attempt wins over the earlier one and over the read.
    expect(await data('/progress/continue')).toMatchObject({
      id: 'maths-asymptotes',
      chapter_title: 'Limites et continuité',
      subject_name: 'Mathématiques',
      is_read: false,
      lesson_num: 2,
      lesson_total: 3,
      progress_pct: expect.any(Number),
    });
    const recommended = (await get('/progress/recommendations')).body.data as { id: string }[];
    // The two lessons are left out for different reasons: this one is the lesson to continue, the
    // next has been read.
    expect(recommended.map((r) => r.id)).not.toContain('maths-asymptotes');
    expect(recommended.map((r) => r.id)).not.toContain('maths-limite-infini');
    expect(await data('/progress/me')).toMatchObject({ lessons_read: 1, total_attempts: 2, correct_attempts: 1, accuracy: 50 });
  });

  it('keeps the daily goal a student sets, and refuses one that is no whole number of XP', async () => {
    const patch = (body: unknown) =>
      server.app.request('/api/progress/goal', {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
    expect(await (await patch({ daily_goal_xp: 100 })).json()).toEqual({ data: { daily_goal_xp: 100 } });
    expect(await data('/progress/stats')).toMatchObject({ daily_goal_xp: 100 });
    // A text, a number below 1, a fraction and a missing value; the goal of 100 must survive all
    // four refusals.
    for (const body of [{ daily_goal_xp: '100' }, { daily_goal_xp: 0 }, { daily_goal_xp: 2.5 }, {}]) {
      expect((await patch(body)).status).toBe(400);
    }
    expect(await data('/progress/stats')).toMatchObject({ daily_goal_xp: 100 });
  });

  it('needs a signed-in student', async () => {
    for (const path of ['/progress/stats', '/progress/continue', '/progress/recommendations', '/progress/me']) {
      expect(await get(path, null)).toMatchObject({ status: 401, body: { error: { code: 'AUTH_REQUIRED' } } });
    }
  });
});
