/*
 * Drives the favourites endpoints through a complete app held in memory, handing requests to
 * `server.app.request` instead of a listening port. Each test starts with a new `:memory:`
 * database and a newly registered student, whose token the helpers use unless given another.
 * Writes are mostly checked by reading the list back through GET, so the tests cover what a
 * student then receives, not the rows themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { DEMO_STUDENT } from '../seed/demo_student';

const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-favoris-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

let server: ReturnType<typeof createServerApp>;
let token: string;

async function session(path: string, body: Record<string, string>): Promise<string> {
  const res = await server.app.request(`/api/auth/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Leaving `auth` out takes the value `token` has at the time of the call, so it follows
 * `beforeEach`. Null sends no authorization header at all, which is how a guest is played.
 */
async function call(method: string, path: string, auth: string | null = token, body?: unknown) {
  const res = await server.app.request(`/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } } };
}

/**
 * The status is checked before `data` is read, so a refusal shows up as a wrong status and not as
 * a missing property.
 */
async function favoris(auth = token): Promise<Record<string, unknown>[]> {
  const { status, body } = await call('GET', '/favoris', auth);
  expect(status).toBe(200);
  return body.data!.favoris as Record<string, unknown>[];
}

beforeEach(async () => {
  server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false });
  token = await session('register', { email: 'ama@tavlo.test', password: 'motdepasse', name: 'Ama', level: 'TSE' });
});

describe('/favoris', () => {
  it('keeps the latest first, each as its exercise with its subject, chapter and last results', async () => {
    expect(await favoris()).toEqual([]);
    expect((await call('PUT', '/favoris/ex-lim-2')).body.data).toEqual({ exercise_id: 'ex-lim-2', est_favori: true });
    await call('PUT', '/favoris/ex-pro-1');
    // Kept again, it keeps its place.
    await call('PUT', '/favoris/ex-lim-2');
    for (const answer of ['2,5', '2,5']) await call('POST', '/exercises/ex-lim-2/attempt', token, { answer });
    await call('POST', '/exercises/ex-pro-1/attempt', token, { answer: 'a' });
    // Had the second PUT of ex-lim-2 renewed its date, maths would come first here.
    const [physique, maths] = await favoris();
    // One attempt is on record for this exercise, and it is wrong; the other has two right ones,
    // the least that makes `deux_de_suite` true.
    expect(physique).toMatchObject({ id: 'ex-pro-1', subject_slug: 'physique', derniere_juste: false, deux_de_suite: false });
    expect(maths).toMatchObject({
      id: 'ex-lim-2',
      lesson_id: 'maths-limite-infini',
      question_md: expect.stringContaining('Calcule'),
      subject_slug: 'maths',
      subject_name: 'Mathématiques',
      subject_color: '#3B82F6',
      chapter_id: 'maths-limites',
      chapter_order: 1,
      derniere_juste: true,
      deux_de_suite: true,
    });
    // `toMatchObject` ignores extra properties, so the absence of the accepted answers needs its
    // own check.
    expect(maths).not.toHaveProperty('accepted_answers_json');
  });

  it('answers 404 for an unknown exercise, and removes a favourite or nothing without failing', async () => {
    expect((await call('PUT', '/favoris/ex-inconnu')).status).toBe(404);
    await call('PUT', '/favoris/ex-lim-1');
    expect((await call('DELETE', '/favoris/ex-lim-1')).status).toBe(200);
    expect((await call('DELETE', '/favoris/ex-lim-1')).status).toBe(200);
    expect(await favoris()).toEqual([]);
  });

  it("asks for a session, and keeps each student's own", async () => {
    expect((await call('GET', '/favoris', null)).status).toBe(401);
    expect((await call('PUT', '/favoris/ex-lim-1', null)).status).toBe(401);
    const demo = await session('login', { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password });
    // The expected order is that of the seed list, whose first entry counts as the latest.
    expect((await favoris(demo)).map((f) => f.id)).toEqual(['ex-lim-2', 'ex-pro-2', 'ex-tan-3']);
    expect(await favoris()).toEqual([]);
  });
});
