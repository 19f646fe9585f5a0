import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';

const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-progress-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

type Server = ReturnType<typeof createServerApp>;

let server: Server;
let token: string;

beforeEach(async () => {
  server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false });
  const res = await server.app.request('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'kofi@tavlo.test', password: 'motdepasse', name: 'Kofi', level: 'TSM' }),
  });
  token = ((await res.json()) as { data: { access_token: string } }).data.access_token;
});

async function post(path: string, body: unknown, auth: string | null = token) {
  const res = await server.app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } } };
}

function rows(sql: string): unknown[] {
  return server.state.db.prepare(sql).all();
}

const AT = '2026-03-05T14:07:09.000';

describe('the progress upload', () => {
  it('keeps the reads and the attempts, judges the attempts itself and pays their XP once', async () => {
    const reply = await post('/progress/sync', {
      lesson_reads: [{ lesson_id: 'maths-tvi', read_at: AT }, { lesson_id: 'maths-tangente' }],
      exercise_attempts: [
        { exercise_id: 'ex-lim-2', answer: '2,5', is_correct: false, attempted_at: AT },
        { exercise_id: 'ex-lim-2', answer: '5/2', attempted_at: AT },
        { exercise_id: 'ex-inconnu', answer: 'x', is_correct: true, attempted_at: AT },
      ],
    });
    expect(reply).toEqual({ status: 200, body: { data: { lesson_reads: 2, exercise_attempts: 3, xp_earned: 10 } } });
    expect(rows('SELECT lesson_id, read_at FROM lesson_reads ORDER BY lesson_id')).toEqual([
      { lesson_id: 'maths-tangente', read_at: null },
      { lesson_id: 'maths-tvi', read_at: AT },
    ]);
    expect(rows("SELECT exercise_id, answer, is_correct, xp_earned, attempted_at FROM exercise_attempts WHERE via = 'sync'")).toEqual([
      { exercise_id: 'ex-lim-2', answer: '2,5', is_correct: 1, xp_earned: 10, attempted_at: AT },
      { exercise_id: 'ex-lim-2', answer: '5/2', is_correct: 1, xp_earned: 0, attempted_at: AT },
      { exercise_id: 'ex-inconnu', answer: 'x', is_correct: 1, xp_earned: 0, attempted_at: AT },
    ]);
  });

  it.each<[string, string, string, boolean | undefined, number, number]>([
    ['a right answer the app called wrong', 'ex-lim-2', '2,5', false, 1, 10],
    ['a wrong answer the app called right', 'ex-lim-2', '2,6', true, 0, 0],
    ["an answer within the app's tolerance that the seed does not list", 'ex-lim-2', '2,505', true, 0, 0],
    ['a right answer sent without a verdict', 'ex-asy-1', 'b=0;a=1', undefined, 1, 10],
    ['a wrong choice the app called right', 'ex-lim-1', 'c', true, 0, 0],
    ['an attempt at a "production", which is only reviewed', 'ex-tvi-2', 'une démonstration', true, 0, 0],
  ])('judges %s from the seed', async (_, exerciseId, answer, claimed, isCorrect, xp) => {
    const reply = await post('/progress/sync', {
      lesson_reads: [],
      exercise_attempts: [{ exercise_id: exerciseId, answer, is_correct: claimed, attempted_at: AT }],
    });
    expect(reply.body.data).toMatchObject({ xp_earned: xp });
    expect(rows('SELECT exercise_id, is_correct, xp_earned FROM exercise_attempts')).toEqual([
      { exercise_id: exerciseId, is_correct: isCorrect, xp_earned: xp },
    ]);
  });

  it('pays nothing for an exercise that a direct attempt has already paid', async () => {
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

  it.each([
    ['a missing list', { lesson_reads: [] }],
    ['a read time with a zone', { lesson_reads: [{ lesson_id: 'l', read_at: '2026-03-05T14:07:09.000Z' }], exercise_attempts: [] }],
    ['a read time without milliseconds', { lesson_reads: [{ lesson_id: 'l', read_at: '2026-03-05T14:07:09' }], exercise_attempts: [] }],
    ['a null verdict', { lesson_reads: [], exercise_attempts: [{ exercise_id: 'e', answer: 'a', is_correct: null, attempted_at: AT }] }],
    ['an attempt without its time', { lesson_reads: [], exercise_attempts: [{ exercise_id: 'e', answer: 'a' }] }],
  ])('refuses %s, keeping nothing', async (_, body) => {
    expect(await post('/progress/sync', body)).toMatchObject({ status: 400, body: { error: { code: 'VALIDATION_ERROR' } } });
    expect(rows('SELECT * FROM lesson_reads')).toEqual([]);
    expect(rows('SELECT * FROM exercise_attempts')).toEqual([]);
  });
});
