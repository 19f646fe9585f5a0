/*
 * Exercises the content routes of the whole server application: subjects, lessons, exercise lists,
 * chapter bundles, download notices and vocabulary. Before each test a new app with an in-memory
 * database is built and one student is registered, and the request helpers read that shared app
 * and token. Most checks send requests straight to the app, while a few inspect the loaded seed
 * directly. The last group starts a real HTTP server, because it examines how a reply body
 * travels. Expected ids and counts come from the seed, so editing the seed can require editing
 * them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { serve } from '@hono/node-server';
import { createServerApp } from '../app';
import { loadCurriculum } from '../seed/curriculum';

/**
 * One empty directory serves as distDir for the apps built here. mkdtemp adds a random suffix, so
 * parallel runs do not share it.
 */
const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-content-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

type App = ReturnType<typeof createServerApp>['app'];
type Json = Record<string, unknown>;

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy.
 */
let app: App;
let token: string;

/**
 * Creates a student in the current app and returns the access token from the reply. Addresses are
 * unique per database, so a test that needs a second student must pass another address.
 */
async function register(email: string): Promise<string> {
  const res = await app.request('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'motdepasse', name: 'Kofi', level: 'TSM' }),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

beforeEach(async () => {
  // A fresh in-memory database keeps reads, enrolments and accounts of one test out of the next.
  // The app has to exist before register, which sends its request to it.
  app = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false }).app;
  token = await register('kofi@tavlo.test');
});

/**
 * Leaving auth out sends the default student's token, null sends no header and so acts as a guest,
 * and a string is sent as it stands. That is why undefined and null are told apart here.
 */
async function call(path: string, options: { method?: string; auth?: string | null } = {}) {
  const auth = options.auth === undefined ? token : options.auth;
  const res = await app.request(`/api${path}`, {
    method: options.method ?? 'GET',
    headers: auth === null ? {} : { authorization: `Bearer ${auth}` },
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown; error?: { code: string } } };
}

async function data<T = Json>(path: string, auth?: string | null): Promise<T> {
  const { status, body } = await call(path, { auth });
  // The body is passed as the failure message, so an unexpected status shows the server's error
  // code.
  expect(status, JSON.stringify(body)).toBe(200);
  return body.data as T;
}

type Exercise = { id: string; type: string; difficulty: string; niveau: string; lesson_id: string };

describe('the subjects and their chapters', () => {
  it('lists the five subjects in order with their counts, a level only where the seed gives one', async () => {
    const subjects = await data<Json[]>('/content/subjects', null);
    expect(subjects.map((s) => s.slug)).toEqual(['maths', 'physique', 'chimie', 'francais', 'anglais']);
    expect(subjects[0]).toMatchObject({ id: 'maths', color: '#3B82F6', level: 'BOTH', display_order: 1, chapter_count: 7, lesson_count: 14 });
    // Index 3 is francais, a subject whose reply must leave the key out.
    expect(subjects[3]).not.toHaveProperty('level');
  });

  it('counts the distinct lessons each signed-in student has read, per subject', async () => {
    const sync = await app.request('/api/progress/sync', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        lesson_reads: [
          { lesson_id: 'maths-tvi', client_id: 'lecture-1' },
          { lesson_id: 'maths-tvi', client_id: 'lecture-2' },
          { lesson_id: 'maths-tvi' },
          { lesson_id: 'maths-tangente' },
          { lesson_id: 'physique-projectile' },
        ],
        exercise_attempts: [],
      }),
    });
    expect(sync.status).toBe(200);
    // Reduces the subject list to a map from subject id to lessons_read, so one comparison covers
    // the five subjects.
    const readBy = async (auth: string | null) =>
      Object.fromEntries((await data<Json[]>('/content/subjects', auth)).map((s) => [s.id, s.lessons_read]));
    const none = { maths: 0, physique: 0, chimie: 0, francais: 0, anglais: 0 };
    expect(await readBy(token)).toEqual({ ...none, maths: 2, physique: 1 });
    // A second student in the same database has no reads, which shows the count belongs to the
    // account. A guest gets zeros as well, not missing fields.
    expect(await readBy(await register('ama@tavlo.test'))).toEqual(none);
    expect(await readBy(null)).toEqual(none);
    // A dead token is refreshed, not read as a guest's.
    expect(await call('/content/subjects', { auth: 'perime' })).toMatchObject({ status: 401, body: { error: { code: 'TOKEN_EXPIRED' } } });
  });

  it('gives every subject two chapters or more, each with sub-chapters and lessons', async () => {
    for (const subject of ['maths', 'physique', 'chimie', 'francais', 'anglais']) {
      const { subject: owner, chapters } = await data<{ subject: Json; chapters: Json[] }>(`/content/subjects/${subject}/chapters`, null);
      expect(owner).toMatchObject({ id: subject });
      expect(chapters.length).toBeGreaterThanOrEqual(2);
      for (const chapter of chapters) {
        const outline = await data<{ chapter: Json; sub_chapters: { lessons: Json[] }[] }>(`/content/chapters/${String(chapter.id)}/lessons`, null);
        // lesson_count is compared in both replies and then with the number of lessons really
        // listed, so a count that drifts from the outline fails.
        expect(outline.chapter).toMatchObject({ id: chapter.id, subject_id: subject, lesson_count: chapter.lesson_count });
        expect(outline.sub_chapters.length).toBeGreaterThanOrEqual(1);
        expect(outline.sub_chapters.flatMap((s) => s.lessons)).toHaveLength(chapter.lesson_count as number);
      }
    }
  });

  it('answers an unknown subject, chapter or lesson with NOT_FOUND', async () => {
    // Requests carry the student's token, so a 404 here cannot be hidden by a refusal for lack of
    // an account.
    for (const path of ['/content/subjects/x/chapters', '/content/chapters/x/lessons', '/content/lessons/x', '/content/lessons/x/exercises']) {
      expect((await call(path)).status).toBe(404);
    }
  });
});

describe('lessons', () => {
  it('are open to guests when free, else need an account; a dead token is refreshed', async () => {
    expect(await data('/content/lessons/maths-limite-infini', null)).toMatchObject({
      id: 'maths-limite-infini',
      sub_chapter_id: 'maths-limites-fonctions',
      chapter_id: 'maths-limites',
      subject_id: 'maths',
      is_free: true,
      content_blocks: null,
    });
    // The same locked lesson gives two codes: AUTH_REQUIRED without a header, TOKEN_EXPIRED with a
    // token the server does not know.
    expect(await call('/content/lessons/maths-tvi', { auth: null })).toMatchObject({ status: 401, body: { error: { code: 'AUTH_REQUIRED' } } });
    expect(await call('/content/lessons/maths-tvi', { auth: 'perime' })).toMatchObject({ status: 401, body: { error: { code: 'TOKEN_EXPIRED' } } });
    // This lesson keeps its content in blocks and has an empty content_md, while the free lesson
    // above has null blocks.
    expect(await data('/content/lessons/maths-tvi')).toMatchObject({ content_md: '', content_blocks: { objectifs: expect.any(Array) } });
  });

  it('give their exercises to whoever may read them: a guest gets a free lesson\'s, not a locked one\'s', async () => {
    expect((await call('/content/lessons/maths-limite-infini/exercises', { auth: null })).status).toBe(200);
    expect(await call('/content/lessons/maths-tvi/exercises', { auth: null })).toMatchObject({ status: 401, body: { error: { code: 'AUTH_REQUIRED' } } });
    expect((await data<Exercise[]>('/content/lessons/maths-tvi/exercises')).length).toBeGreaterThan(0);
  });

  it('of the seed mix inline and display TeX with block documents, free and locked', () => {
    const lessons = loadCurriculum().flatMap((s) => s.chapters.flatMap((c) => c.sub_chapters.flatMap((sc) => sc.lessons)));
    const texts = lessons.map((l) => l.content_md).filter((md) => md !== '');
    // The lookarounds reject doubled dollars, so "$x$" matches but "$$x$$" does not. Without them
    // display formulas could pass for inline ones.
    expect(texts.some((md) => /(?<!\$)\$[^$\n]+\$(?!\$)/.test(md))).toBe(true);
    // [\s\S] lets a display formula span several lines, which the inline pattern forbids.
    expect(texts.some((md) => /\$\$[\s\S]+?\$\$/.test(md))).toBe(true);
    expect(lessons.filter((l) => l.content_blocks !== null).length).toBeGreaterThanOrEqual(3);
    expect(new Set(lessons.map((l) => l.is_free))).toEqual(new Set([true, false]));
  });
});

describe('exercise lists', () => {
  it('cover every type and difficulty, with a correct answer wherever the level is closed', () => {
    const exercises = loadCurriculum().flatMap((s) =>
      s.chapters.flatMap((c) => c.sub_chapters.flatMap((sc) => sc.lessons.flatMap((l) => l.exercises))),
    );
    // Checks 3 types by 3 difficulties, so the seed needs an exercise for each of the 9 pairs. The
    // label names the pair that is absent.
    for (const type of ['qcm', 'open', 'numeric']) {
      for (const difficulty of ['easy', 'medium', 'hard']) {
        expect(exercises.some((e) => e.type === type && e.difficulty === difficulty), `${type} ${difficulty}`).toBe(true);
      }
    }
    // Exercises of niveau "production" are exempt, as they may have no single correct answer to
    // store.
    expect(exercises.filter((e) => e.niveau !== 'production').every((e) => e.correct_answer !== '')).toBe(true);
    // Ids must be unique across the whole curriculum, not just within a lesson: a duplicate makes
    // the set smaller than the list.
    expect(new Set(exercises.map((e) => e.id)).size).toBe(exercises.length);
  });

  it('of a lesson filter by difficulty and passage, and hold written answers only when asked', async () => {
    const all = await data<Exercise[]>('/content/lessons/maths-tvi/exercises?include_production=1');
    expect(all.map((e) => e.id)).toEqual(['ex-tvi-1', 'ex-tvi-2', 'ex-tvi-3']);
    expect(all[1]).toMatchObject({ niveau: 'production', criteres: expect.any(Array), lesson_id: 'maths-tvi' });
    // ex-tvi-2 is the production exercise, so it drops out unless include_production is given.
    expect((await data<Exercise[]>('/content/lessons/maths-tvi/exercises')).map((e) => e.id)).toEqual(['ex-tvi-1', 'ex-tvi-3']);
    // The only hard exercise of this lesson is the production one, so the flag is needed for the
    // filter to return anything.
    expect((await data<Exercise[]>('/content/lessons/maths-tvi/exercises?difficulty=hard&include_production=1')).map((e) => e.id)).toEqual(['ex-tvi-2']);
    expect((await data<Exercise[]>('/content/lessons/maths-tvi/exercises?passage=1&include_production=1')).map((e) => e.id)).toEqual(['ex-tvi-1']);
    // An unknown difficulty is refused, not ignored, and the comparison is case-sensitive.
    expect((await call('/content/lessons/maths-tvi/exercises?difficulty=HARD')).status).toBe(400);
  });

  it('keep the accepted answers on the server', async () => {
    const exercises = await data<Json[]>('/content/lessons/maths-limite-infini/exercises');
    // Without this check an empty list would satisfy the next expectation and prove nothing.
    expect(exercises.length).toBeGreaterThan(0);
    // Matching by prefix also catches longer key names that begin the same way.
    expect(exercises.flatMap((e) => Object.keys(e).filter((key) => key.startsWith('accepted_answers')))).toEqual([]);
  });

  it('of a chapter give its exam and its textbook, by source and difficulty', async () => {
    const exam = await data<{ exercises: Exercise[] }>('/content/chapters/maths-limites/exam');
    // The exam draws on several lessons of the chapter and includes the production exercise
    // ex-tvi-2 without being asked to.
    expect(exam.exercises.map((e) => e.id)).toEqual(['ex-lim-2', 'ex-lim-4', 'ex-asy-2', 'ex-tvi-2']);
    const manuel = await data<{ exercises: Exercise[] }>('/content/chapters/maths-limites/manuel?source=manuel');
    // ex-lim-4 and ex-asy-2 also appear in the exam above, so the two lists may overlap.
    expect(manuel.exercises.map((e) => e.id)).toEqual(['ex-lim-3', 'ex-lim-4', 'ex-asy-2', 'ex-tvi-3']);
    const easyOfAll = await data<{ exercises: Exercise[] }>('/content/chapters/maths-limites/manuel?source=tous&difficulty=easy');
    expect(easyOfAll.exercises.map((e) => e.id)).toEqual(['ex-lim-1', 'ex-asy-1', 'ex-tvi-1']);
  });

  it('count the textbook per subject and per chapter consistently', async () => {
    const subjects = await data<Json[]>('/content/manuel?source=manuel');
    const maths = subjects.find((s) => s.subject_id === 'maths');
    const chapters = (await data<{ chapters: Json[] }>('/content/subjects/maths/manuel?source=manuel')).chapters;
    // Compares the subject's figures with its chapter list under the same source filter; mixing
    // sources would make the counts incomparable.
    expect(maths).toMatchObject({ slug: 'maths', chapter_count: chapters.length });
    expect(chapters.reduce((sum, c) => sum + (c.total as number), 0)).toBe(maths?.total);
    for (const chapter of chapters) {
      // The three difficulties must add up to the total, so an exercise can be neither uncounted
      // nor counted twice.
      expect((chapter.easy_count as number) + (chapter.medium_count as number) + (chapter.hard_count as number)).toBe(chapter.total);
    }
    const tous = await data<Json[]>('/content/manuel?source=tous');
    expect(tous.map((s) => s.subject_id)).toEqual(['maths', 'physique', 'chimie', 'francais', 'anglais']);
  });
});

describe('chapter download', () => {
  it('needs an account, and bundles every lesson with its content and exercises', async () => {
    expect((await call('/content/chapters/physique-champ-uniforme/bundle', { auth: null })).status).toBe(401);
    const bundle = await data<{ chapter: Json; sub_chapters: { lessons: { content_md: string; content_blocks: unknown; exercises: Exercise[] }[] }[] }>(
      '/content/chapters/physique-champ-uniforme/bundle',
    );
    expect(bundle.chapter).toMatchObject({ subject_name: 'Physique', subject_color: '#8B5CF6' });
    const lessons = bundle.sub_chapters.flatMap((s) => s.lessons);
    expect(lessons).toHaveLength(bundle.chapter.lesson_count as number);
    // A lesson may hold either form of content, text or blocks, but a bundle must not deliver one
    // with neither.
    expect(lessons.every((l) => l.content_md !== '' || l.content_blocks !== null)).toBe(true);
    // Unlike the lesson's exercise list, the bundle holds production exercises without a flag.
    expect(lessons.flatMap((l) => l.exercises).some((e) => e.niveau === 'production')).toBe(true);
  });

  it('records the download notice of a signed-in student', async () => {
    expect((await call('/downloads/chapter/maths-suites', { method: 'POST', auth: null })).status).toBe(401);
    // An unknown chapter is reported to a signed-in student, so this request must carry the token.
    expect((await call('/downloads/chapter/x', { method: 'POST' })).status).toBe(404);
    const { status, body } = await call('/downloads/chapter/maths-suites', { method: 'POST' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ chapter_id: 'maths-suites' });
  });
});

describe('lesson vocabulary', () => {
  it('marks words new until the student enrols them, once', async () => {
    const path = '/content/lessons/anglais-renewable-energy/vocabulary';
    const before = await data<{ mots: Json[]; nouveaux: number }>(path);
    expect(before.nouveaux).toBe(7);
    expect(before.mots[0]).toMatchObject({ id: 'voc-energy-1', word: 'renewable', fr_translation: 'renouvelable', est_nouveau: true });
    expect((await call(`${path}/enrol`, { method: 'POST', auth: null })).status).toBe(401);
    // The first enrolment creates 7 cards, one for each new word, and the repeat creates 0, so
    // sending it twice is harmless.
    expect((await call(`${path}/enrol`, { method: 'POST' })).body.data).toEqual({ cartes_creees: 7 });
    expect((await call(`${path}/enrol`, { method: 'POST' })).body.data).toEqual({ cartes_creees: 0 });
    expect((await data<{ nouveaux: number }>(path)).nouveaux).toBe(0);
    // Enrolment belongs to the student: a guest still sees 7 new words after the student's count
    // has fallen to 0.
    expect((await data<{ nouveaux: number }>(path, null)).nouveaux).toBe(7);
    expect(await data('/content/lessons/maths-tvi/vocabulary')).toEqual({ mots: [], nouveaux: 0 });
  });
});

describe('the switches of lesson replies', () => {
  // Builds its own app with test switches enabled, installs one rule limited to lesson paths, then
  // listens on a real port. The caller must call close, or the server stays open.
  async function listening(rule: Json): Promise<{ url: string; close: () => Promise<void> }> {
    const served = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: true }).app;
    await served.request('/__test__/switches', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: [{ prefix: '/api/content/lessons/', ...rule }] }),
    });
    return new Promise((resolve) => {
      // Port 0 lets the system choose a free port, so the URL can only be formed in the callback,
      // once the real number is known.
      const server = serve({ fetch: served.fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
        resolve({ url: `http://127.0.0.1:${info.port}`, close: () => new Promise((done) => server.close(() => done())) });
      });
    });
  }

  // Reads the body piece by piece and counts the pieces, which reading it with text() would hide.
  // The lesson is a free one, so no token is needed.
  async function read(url: string): Promise<{ length: string | null; parts: number; text: string }> {
    const res = await fetch(`${url}/api/content/lessons/maths-limite-infini`);
    const reader = res.body!.getReader();
    let parts = 0;
    let text = '';
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts += 1;
      // stream: true holds back an incomplete character at the end of a piece. A two-byte "é"
      // split between two pieces would otherwise decode to replacement characters.
      text += decoder.decode(value, { stream: true });
    }
    return { length: res.headers.get('content-length'), parts, text };
  }

  // After the name and the rule, the columns say whether a content-length is expected and whether
  // the body must arrive in more than one piece. A false in the last column means the number of
  // pieces is not checked.
  it.each<[string, Json, boolean, boolean]>([
    ['slow, its length announced', { slow_body_ms: 30 }, true, true],
    ['without its length', { no_length: true }, false, false],
    ['slow and without its length', { slow_body_ms: 30, no_length: true }, false, true],
  ])('send the lesson %s', async (_case, rule, announced, inParts) => {
    const server = await listening(rule);
    try {
      const { length, parts, text } = await read(server.url);
      // Content-Length counts bytes, not characters: "é" has length 1 as text but counts as 2, so
      // the text is encoded again before comparing.
      expect(length).toBe(announced ? String(new TextEncoder().encode(text).byteLength) : null);
      if (inParts) expect(parts).toBeGreaterThan(1);
      // Parsing the joined text shows that slowing the body or dropping its length did not cut it
      // short.
      expect(JSON.parse(text)).toMatchObject({ data: { id: 'maths-limite-infini' } });
    } finally {
      // In finally, so a failed expectation still releases the port.
      await server.close();
    }
  });
});
