/*
 * Sends requests to the solved-problem routes and checks the seed data they rest on. Each test
 * gets its own app on an in-memory database, so accounts and seen marks do not pass from one test
 * to the next. `register` supplies the token; `call` returns the status with the parsed body, and
 * `data` goes through `call`, insists on a 200 and unwraps the `data` field. A null token sends no
 * authorization header, which is how the signed-out cases are made.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { loadCurriculum } from '../seed/curriculum';
import { loadProblems } from '../seed/problemes';
import { SARKEL_URL } from './problemes';

/**
 * One empty directory is shared by the apps of all the tests, so it is removed after the last test
 * and not between two of them.
 */
const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-problemes-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

type App = ReturnType<typeof createServerApp>['app'];
type Json = Record<string, unknown>;

let app: App;

async function register(email: string): Promise<string> {
  const res = await app.request('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'motdepasse', name: 'Kofi', level: 'TSM' }),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

async function call(path: string, token: string | null, method = 'GET') {
  const res = await app.request(`/api${path}`, { method, headers: token === null ? {} : { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { data?: unknown; error?: { code: string } } };
}

/**
 * The reply's body is passed as the assertion's message, so a failed request shows its error and
 * not just a wrong status. `T` is only a cast: the shape of the data is left to the caller's own
 * assertions.
 */
async function data<T = Json>(path: string, token: string | null, method = 'GET'): Promise<T> {
  const { status, body } = await call(path, token, method);
  expect(status, JSON.stringify(body)).toBe(200);
  return body.data as T;
}

beforeEach(() => {
  app = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false }).app;
});

describe('the seed', () => {
  it('puts each problem in a subject of the curriculum and, when it names one, in a chapter of that subject', () => {
    // Maps each chapter id to its subject's id. One lookup then proves two things: a chapter that
    // does not exist gives undefined, which equals no `subject_id`, and a chapter of another
    // subject gives the wrong id.
    const chapters = new Map(loadCurriculum().flatMap((s) => s.chapters.map((c) => [c.id, s.id] as const)));
    const subjects = new Set(loadCurriculum().map((s) => s.id));
    const problems = loadProblems();
    // A set drops duplicates, so equal sizes mean unique ids. The id is the table's primary key,
    // and a repeated one would make the seeding fail.
    expect(new Set(problems.map((p) => p.id)).size).toBe(problems.length);
    for (const p of problems) {
      expect(subjects.has(p.subject_id), p.id).toBe(true);
      if (p.chapter_id !== null) expect(chapters.get(p.chapter_id), p.id).toBe(p.subject_id);
    }
    // Enough for the lists by family, and a subject shown flat.
    const count = (subject: string) => problems.filter((p) => p.subject_id === subject).length;
    expect(count('maths')).toBeGreaterThanOrEqual(12);
    expect(count('physique')).toBeGreaterThanOrEqual(12);
    expect(count('chimie')).toBeLessThan(12);
  });
});

describe('the problems', () => {
  it('are for signed-in students', async () => {
    expect((await call('/content/problemes', null)).status).toBe(401);
    expect((await call('/content/problemes/pb-maths-01/corrige-vu', null, 'POST')).status).toBe(401);
  });

  it('counts the problems of each subject that has some, in subject order', async () => {
    const token = await register('kofi@tavlo.test');
    // `toEqual` compares the order of the list as well as its content, and would fail on an extra
    // subject with a total of 0.
    expect(await data('/content/problemes', token)).toEqual([
      { subject_id: 'maths', slug: 'maths', name: 'Mathématiques', total: 14 },
      { subject_id: 'physique', slug: 'physique', name: 'Physique', total: 12 },
      { subject_id: 'chimie', slug: 'chimie', name: 'Chimie', total: 3 },
    ]);
  });

  it("lists a subject's problems in order without their texts, and gives one problem whole", async () => {
    const token = await register('kofi@tavlo.test');
    const { problemes } = await data<{ problemes: Json[] }>('/content/subjects/maths/problemes', token);
    expect(problemes.map((p) => p.numero)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(problemes[0]).toMatchObject({
      id: 'pb-maths-01',
      subject_slug: 'maths',
      chapter_title: 'Limites et continuité',
      chapter_slug: 'limites-continuite',
      categorie: 'limites',
      corrige_vu: false,
    });
    // `toMatchObject` ignores properties it is not given, so the absence of the statement needs
    // its own assertion.
    expect(problemes[0]).not.toHaveProperty('enonce_md');
    const one = await data('/content/problemes/pb-maths-13', token);
    // This problem names no chapter: it must still be found, with a null title.
    expect(one).toMatchObject({ source: 'bac', chapter_title: null, categorie: 'bac' });
    expect(one.enonce_md).toContain('## Partie A');
    expect((await call('/content/problemes/inconnu', token)).status).toBe(404);
    expect((await call('/content/subjects/inconnue/problemes', token)).status).toBe(404);
  });

  it("keeps each student's seen marks apart", async () => {
    const kofi = await register('kofi@tavlo.test');
    const awa = await register('awa@tavlo.test');
    // Marked twice on purpose: the second request must also answer 200 and leave a single mark.
    await data('/content/problemes/pb-phys-02/corrige-vu', kofi, 'POST');
    await data('/content/problemes/pb-phys-02/corrige-vu', kofi, 'POST');
    const seen = async (token: string) =>
      (await data<{ problemes: Json[] }>('/content/subjects/physique/problemes', token)).problemes
        .filter((p) => p.corrige_vu === true)
        .map((p) => p.id);
    expect(await seen(kofi)).toEqual(['pb-phys-02']);
    expect(await seen(awa)).toEqual([]);
    expect((await call('/content/problemes/inconnu/corrige-vu', kofi, 'POST')).status).toBe(404);
  });

  it("gives the revision app's template to anyone", async () => {
    // No token is sent here: this route, unlike the others, does not look for a user.
    expect(await data('/content/revision', null)).toEqual({ sarkel_url: SARKEL_URL });
  });
});
