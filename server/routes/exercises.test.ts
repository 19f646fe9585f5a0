/*
 * Drives the attempt and review endpoints through a complete server app, calling it in process
 * with no network port. Before each test a new server with an in-memory database is built and a
 * student registered, whose token the post helper sends by default, so XP and attempts do not leak
 * between tests. The cases go from who may post, through size limits and verdicts, to the payment
 * of XP. Where a reply cannot show what was stored, the tests read the tables through
 * server.state.db.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';

/**
 * One empty directory is shared by all the servers built here and removed after the last test.
 */
const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-exercises-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

type Server = ReturnType<typeof createServerApp>;
/**
 * Both parts are optional because a success carries data and a refusal carries error.
 */
type Reply = { status: number; body: { data?: Record<string, unknown>; error?: { code: string } } };

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy.
 */
let server: Server;

/**
 * The status is not checked: if registration were refused without data, reading access_token would
 * throw and fail the test here.
 */
async function register(email: string): Promise<string> {
  const res = await server.app.request('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'motdepasse', name: 'Kofi', level: 'TSM' }),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

let token: string;

beforeEach(async () => {
  // The memory database starts empty for each server, which is what lets tests register the same
  // address again and again.
  server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false });
  // The demo student's seeded work aside, the tables hold only what these requests keep.
  server.state.db.exec('DELETE FROM lesson_reads; DELETE FROM exercise_attempts');
  token = await register('kofi@tavlo.test');
});

/**
 * Three cases for auth: left out, the current test's student; null, no authorization header at
 * all; a text, that token. The default is evaluated at each call, so it follows the token set in
 * beforeEach.
 */
async function post(path: string, body: unknown, auth: string | null = token): Promise<Reply> {
  const res = await server.app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply['body'] };
}

/**
 * For attempts expected to be accepted. The body is given as the assertion's message, so an
 * unexpected refusal shows its error code and not just a number.
 */
async function attempt(id: string, answer: string, auth?: string): Promise<Record<string, unknown>> {
  const { status, body } = await post(`/exercises/${id}/attempt`, { answer }, auth);
  expect(status, JSON.stringify(body)).toBe(200);
  return body.data ?? {};
}

/**
 * Asks the API for the total, so it checks the account as a client sees it and not merely the
 * attempt's reply.
 */
async function xpOf(auth: string): Promise<number> {
  const res = await server.app.request('/api/auth/me', { headers: { authorization: `Bearer ${auth}` } });
  return ((await res.json()) as { data: { user: { xp: number } } }).data.user.xp;
}

describe('who may post', () => {
  it.each(['attempt', 'review'])('a guest posting a %s is asked to sign in; a dead token is refused', async (kind) => {
    expect(await post(`/exercises/ex-lim-1/${kind}`, { answer: 'b' }, null)).toMatchObject({
      status: 401,
      body: { error: { code: 'AUTH_REQUIRED' } },
    });
    // A token that is sent but not valid gets a code of its own, which lets a client tell
    // refreshing from signing in.
    expect(await post(`/exercises/ex-lim-1/${kind}`, { answer: 'b' }, 'not-a-token')).toMatchObject({
      status: 401,
      body: { error: { code: 'TOKEN_EXPIRED' } },
    });
  });

  it('refuses an unknown exercise and an answer that is not a text', async () => {
    expect((await post('/exercises/ex-nope/attempt', { answer: 'b' })).status).toBe(404);
    // A number is refused, not converted to the text "2".
    expect(await post('/exercises/ex-lim-1/attempt', { answer: 2 })).toMatchObject({
      status: 400,
      body: { error: { code: 'VALIDATION_ERROR' } },
    });
    expect((await post('/exercises/ex-lim-1/review', {})).status).toBe(400);
  });

  it.each([
    ['an attempt', 'attempt', 2000],
    ['a review', 'review', 20_000],
  ])('takes %s as long as its bound and refuses one a character longer, keeping nothing', async (_, kind, bound) => {
    // The longer text goes first, so the count of 0 proves that the refusal stored nothing. The
    // text of exactly the bound follows, and its stored length shows that it was kept whole.
    const send = (length: number) => post(`/exercises/ex-com-2/${kind}`, { answer: 'x'.repeat(length) });
    expect(await send(bound + 1)).toEqual({
      status: 400,
      body: { error: { code: 'VALIDATION_ERROR', message: `« answer » doit être un texte de ${bound} caractères au plus.` } },
    });
    // The kind also names the table: exercise_attempts or exercise_reviews.
    expect(server.state.db.prepare(`SELECT COUNT(*) AS n FROM exercise_${kind}s`).get()).toEqual({ n: 0 });
    expect((await send(bound)).status).toBe(200);
    expect(server.state.db.prepare(`SELECT length(answer) AS n FROM exercise_${kind}s`).all()).toEqual([{ n: bound }]);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['65 characters', 'x'.repeat(65)],
    ['a number', 42],
    ['null', null],
  ])('refuses %s as the client id, keeping nothing', async (_, clientId) => {
    // The answer "b" is right for this exercise, so an XP of 0 shows that the id was refused
    // before anything was judged or paid. An explicit null is refused too, although leaving
    // client_id out is allowed.
    expect(await post('/exercises/ex-lim-1/attempt', { answer: 'b', client_id: clientId })).toMatchObject({
      status: 400,
      body: { error: { code: 'VALIDATION_ERROR' } },
    });
    expect(server.state.db.prepare('SELECT COUNT(*) AS n FROM exercise_attempts').get()).toEqual({ n: 0 });
    expect(await xpOf(token)).toBe(0);
  });
});

describe('the verdict of an attempt', () => {
  // Accepted and refused answers are mixed so that a comparison grown too lenient fails as surely
  // as one too strict. Case, spacing and closing punctuation are forgiven, yet for ex-asy-1 the
  // open intervals pass while the closed ones do not.
  it.each([
    // A multiple choice by its option id.
    ['ex-lim-1', ' B. ', true],
    ['ex-lim-1', 'a', false],
    ['ex-fra-1', 'antithese', true],
    ['ex-ang-2', 'shorts', false],
    // Any other answer by the texts its seed accepts.
    ['ex-lim-2', '2.5', true],
    ['ex-lim-2', '5/2', true],
    ['ex-lim-2', '2,6', false],
    ['ex-tan-3', '-0,25', true],
    ['ex-tan-2', '4 (x - 1)', true],
    ['ex-lim-3', '3*x*x', true],
    ['ex-lim-3', '3x', false],
    ['ex-asy-1', ']1;+∞[∪]-∞;1[', true],
    ['ex-asy-1', ']-∞ ; 1] ∪ [1 ; +∞[', false],
    ['ex-var-2', '{1 ; -1}', true],
    ['ex-var-1', ']-∞;2]', true],
    ['ex-tvi-3', '[0.6;0.7]', true],
    ['ex-com-2', 'Une métaphore', true],
    ['ex-com-2', 'une métaphore.', true],
    ['ex-ang-3', 'cheaper.', true],
    ['ex-mal-3', 'Have to!', true],
    ['ex-com-2', 'comparaison', false],
    // Right by the app's tolerance or algebra, but not a text the seed lists.
    ['ex-lim-2', '2,505', false],
    ['ex-lim-3', 'x*3*x', false],
    // A "production" is reviewed: an attempt at it is never right.
    ['ex-tvi-2', 'une démonstration', false],
    ['ex-tvi-2', '', false],
  ])('%s answered %j is %s, as its seed accepts it', async (id, answer, right) => {
    expect(await attempt(id, answer)).toMatchObject({ is_correct: right });
  });

  it('follows the accepted texts held in the data, not the key', async () => {
    // The accepted texts become "7" while correct_answer stays "2,5". The former right answer must
    // now fail, which it would not if the key were consulted. The change dies with this test's
    // database.
    server.state.db.prepare("UPDATE content_exercises SET accepted_answers_json = ? WHERE id = 'ex-lim-2'").run(JSON.stringify(['7']));
    expect(await attempt('ex-lim-2', '7')).toMatchObject({ is_correct: true, correct_answer: '2,5' });
    expect(await attempt('ex-lim-2', '2,5')).toMatchObject({ is_correct: false });
  });

  it('gives the key and its explanation with the verdict', async () => {
    // The whole reply is compared, so an extra field such as the accepted answers would fail here.
    expect(await attempt('ex-lim-2', '3')).toEqual({
      is_correct: false,
      xp_earned: 0,
      correct_answer: '2,5',
      explanation_md: expect.any(String),
    });
  });
});

describe('XP', () => {
  it('is paid once per exercise and student: the first right answer only, counted on the account', async () => {
    // A wrong answer first shows that failing does not use up the reward. The right one then pays
    // 20, and its repeat is still judged right but pays 0, leaving the account exactly 20 higher.
    const before = await xpOf(token);
    expect(await attempt('ex-lim-3', '3x')).toMatchObject({ is_correct: false, xp_earned: 0 });
    expect(await attempt('ex-lim-3', '3x^2')).toMatchObject({ is_correct: true, xp_earned: 20 });
    expect(await attempt('ex-lim-3', '3x^2')).toMatchObject({ is_correct: true, xp_earned: 0 });
    expect(await xpOf(token)).toBe(before + 20);

    // Payment is held per student, so a second account earns the full 20 on the same exercise.
    const other = await register('ama@tavlo.test');
    expect(await attempt('ex-lim-3', '3x^2', other)).toMatchObject({ xp_earned: 20 });
  });

  it('a review pays the exercise once too, with feedback on its criteria and the model solution', async () => {
    const first = await post('/exercises/ex-tvi-2/review', { answer: 'f est continue et strictement croissante…' });
    expect(first.status).toBe(200);
    // The answer is not compared with any key: the review pays its 40 XP and returns the
    // explanation as corrige.
    expect(first.body.data).toEqual({ feedback_md: expect.any(String), corrige: expect.stringContaining('corollaire'), xp_earned: 40 });
    const feedback = first.body.data?.feedback_md as string;
    for (const critere of ['Continuité justifiée', 'Stricte monotonie justifiée', 'Conclusion par le corollaire']) {
      expect(feedback).toContain(`- ${critere}`);
    }
    // A second review is still accepted and answered; just the payment is withheld.
    expect((await post('/exercises/ex-tvi-2/review', { answer: 'encore' })).body.data).toMatchObject({ xp_earned: 0 });
  });
});
