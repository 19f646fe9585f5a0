/*
 * Checks `CoursesRepository` together with a real `AppDatabase` kept in memory and a real
 * `ApiClient` whose requests are intercepted by msw. A test sets replies in `routes`, calls the
 * repository, then looks at the result, the stored rows and the requests in `log`. Everything is
 * rebuilt before each test, so the first reading of a test finds an empty cache. Work that the
 * repository does behind the caller's back is observed by polling with `vi.waitFor`, or held in
 * place with `gated`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector, type MemoryConnector } from '#test/memory_connector';
import { ApiClient } from '#core/network/api_client';
import { HttpException } from '#core/network/http_exception';
import { SecureStorage } from '#core/storage/secure_storage';
import { MemoryVault } from '#test/memory_vault';
import { LessonVocabulary } from '../domain/entities/lesson_vocabulary';
import { CoursesRepository } from './courses_repository';

/**
 * The handler cuts the `/api` prefix off, so the keys of `routes` and the lines of `log` start at
 * `/content` or `/downloads`. A different base path needs the two slices changed as well.
 */
const BASE = 'http://api.test/api';

type Route = (request: Request) => Response | Promise<Response>;

/** What each path (decoded, under the API base) answers; a path without a route is a 404. */
let routes: Record<string, Route> = {};
/** Every request that reached the server: method, raw path and query. */
let log: string[] = [];

const server = setupServer(
  http.all(`${BASE}/*`, ({ request }) => {
    const url = new URL(request.url);
    // Logged before the route is looked up, so a request that ends in a 404 is recorded too. The
    // path stays encoded here, which lets a test check the encoding.
    log.push(`${request.method} ${url.pathname.slice('/api'.length)}${url.search}`);
    // The lookup uses the decoded path without its query: a request for
    // `/content/lessons/a%2Fb%3Fc` finds the key `/content/lessons/a/b?c`. The route is read when
    // the request arrives, so a test may replace it between two calls.
    const route = routes[decodeURIComponent(url.pathname.slice('/api'.length))];
    return route ? route(request) : Reply.json({ error: { code: 'NOT_FOUND', message: 'Introuvable' } }, { status: 404 });
  }),
);

// A request outside the base address fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Wraps the value in the `data` envelope. It returns a function because a response body can be
 * read once, so each request needs a new response.
 */
const ok = (data: unknown) => () => Reply.json({ data });
/**
 * A failed connection, not an HTTP status: the client gets no response at all.
 */
const offline: Route = () => Reply.error();

/** A reply held until `open` is called. */
function gated(data: unknown): { route: Route; open: () => void } {
  // The promise runs its callback at once, so `open` is assigned before this function returns; the
  // `!` tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    // Every request to this route waits on the same gate. Once it is open, later requests are
    // answered without delay.
    route: async () => {
      await gate;
      return Reply.json({ data });
    },
    open: () => open(),
  };
}

/**
 * `extra` is spread last in this and the following builders, so a test can override any default or
 * add a field.
 */
const subjectJson = (id: string, extra: object = {}) => ({
  id,
  name: `Matière ${id}`,
  slug: id,
  color: '#3B82F6',
  level: 'TSM',
  display_order: 1,
  chapter_count: 1,
  lesson_count: 2,
  lessons_read: 0,
  ...extra,
});

const chapterJson = (id: string, extra: object = {}) => ({
  id,
  subject_id: 'maths',
  subject_name: 'Mathématiques',
  subject_color: '#3B82F6',
  title: `Chapitre ${id}`,
  slug: id,
  display_order: 1,
  lesson_count: 2,
  ...extra,
});

/**
 * There is no `niveau` by default; such an exercise is read as "ferme", which the tests on
 * "production" exercises rely on.
 */
const exerciseJson = (id: string, extra: object = {}) => ({
  id,
  lesson_id: 'l1',
  type: 'numeric',
  difficulty: 'easy',
  question_md: 'Combien font $1+1$ ?',
  correct_answer: '2',
  display_order: 1,
  ...extra,
});

/**
 * A lesson carries the ids of its sub-chapter and chapter, so one opened on its own is stored
 * under `ch1` even when no `sc1` row exists.
 */
const lessonJson = (id: string, extra: object = {}) => ({
  id,
  sub_chapter_id: 'sc1',
  chapter_id: 'ch1',
  subject_id: 'maths',
  title: `Leçon ${id}`,
  content_md: 'Soit $f(x) = x^2$.',
  display_order: 1,
  duration_minutes: 8,
  is_free: true,
  ...extra,
});

/**
 * An outline has titles and order but no lesson content. `l2` leaves out its duration on purpose:
 * the test expects the default of 5. The object is shared between tests, so it must be cloned
 * before being changed.
 */
const outlineJson = {
  chapter: chapterJson('ch1'),
  sub_chapters: [
    {
      id: 'sc1',
      title: 'Définitions',
      display_order: 1,
      lessons: [
        { id: 'l1', title: 'Leçon l1', display_order: 1, duration_minutes: 8, is_free: true, exercise_count: 2 },
        { id: 'l2', title: 'Leçon l2', display_order: 2, is_free: false },
      ],
    },
  ],
};

/**
 * Uses the same ids as the outline, so both write to the same rows. `l1` has text and exercises,
 * while `l2` has blocks but neither text nor exercises, which covers both kinds of content.
 */
const bundleJson = (exercises: unknown[] = [exerciseJson('e1')]) => ({
  chapter: chapterJson('ch1'),
  sub_chapters: [
    {
      id: 'sc1',
      title: 'Définitions',
      display_order: 1,
      lessons: [
        { id: 'l1', title: 'Leçon l1', content_md: 'Texte 1', display_order: 1, is_free: true, exercises },
        { id: 'l2', title: 'Leçon l2', content_blocks: { objectifs: ['Dériver'] }, display_order: 2 },
      ],
    },
  ],
});

/**
 * Kept apart from the database so that a test can close `db` and open another one on the same
 * data.
 */
let connector: MemoryConnector;
let db: AppDatabase;
let api: ApiClient;
let repository: CoursesRepository;

beforeEach(() => {
  routes = {};
  log = [];
  connector = memoryConnector();
  db = new AppDatabase(connector);
  api = new ApiClient({ baseUrl: BASE, storage: new SecureStorage(new MemoryVault()) });
  // The student id matters for reading progress, which is stored per student.
  repository = new CoursesRepository(db, api, 'u-awa');
});

// Undoes the spies on `api`, `db` and `console`, so that none of them reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns once the stream ends, so a passing test also proves that the stream does end. If the
 * stream throws, the promise rejects and the values received before are lost.
 */
async function collect<T>(stream: AsyncIterable<T>): Promise<T[]> {
  const values: T[] = [];
  for await (const value of stream) values.push(value);
  return values;
}

describe('subjects', () => {
  it('fail on a first start offline with the HTTP layer’s error', async () => {
    routes['/content/subjects'] = offline;
    // Turning the rejection into a value allows two checks on the same error without a second
    // call.
    const error = await repository.getSubjects().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).kind).toBe('connectionError');
  });

  it('come from the cache at once and start one refresh behind, for the next reading', async () => {
    routes['/content/subjects'] = ok([subjectJson('physique', { display_order: 2 }), subjectJson('maths')]);
    // With an empty cache the reading waits for the server and keeps the reply's order, `physique`
    // first. The cached reading below is sorted by `display_order` instead: 1 for `maths`, 2 for
    // `physique`.
    expect((await repository.getSubjects()).map((s) => s.id)).toEqual(['physique', 'maths']);

    // The reply is held back, so the next reading can succeed only if it does not wait for the
    // refresh.
    const refresh = gated([subjectJson('maths', { name: 'Mathématiques', lessons_read: '2' })]);
    routes['/content/subjects'] = refresh.route;
    // Placed after the first reading, so the single call counted below is the refresh.
    const get = vi.spyOn(api, 'get');
    const cached = await repository.getSubjects();
    expect(cached.map((s) => [s.id, s.name])).toEqual([
      ['maths', 'Matière maths'],
      ['physique', 'Matière physique'],
    ]);
    expect(get).toHaveBeenCalledTimes(1);

    refresh.open();
    // The refresh hands no promise to the caller, so the database is polled until the new row
    // appears. The string "2" is stored as the number 2.
    await vi.waitFor(async () => expect((await db.getAllSubjects())[0]).toMatchObject({ name: 'Mathématiques', lessonsRead: 2 }));
  });

  it('come from the cache offline, the refresh failing silently', async () => {
    routes['/content/subjects'] = ok([subjectJson('maths')]);
    await repository.getSubjects();
    routes['/content/subjects'] = offline;
    expect((await repository.getSubjects()).map((s) => s.id)).toEqual(['maths']);
    // The same failure that a reading hides is reported when the refresh is asked for directly.
    await expect(repository.refreshSubjects()).rejects.toBeInstanceOf(HttpException);
  });

  it('start no refresh while a lesson the student waits for is fetched, and one after', async () => {
    routes['/content/subjects'] = ok([subjectJson('maths')]);
    await repository.getSubjects();
    const lesson = gated(lessonJson('l1'));
    routes['/content/lessons/l1'] = lesson.route;
    const get = vi.spyOn(api, 'get');

    // Not awaited: the lesson has to be in flight during the readings that follow. The next line
    // waits until its request has reached the server.
    const reading = repository.getLessonById('l1');
    await vi.waitFor(() => expect(log).toContain('GET /content/lessons/l1'));
    await repository.getSubjects();
    // This path has no route and answers 404, so the error is dropped; what counts is that the
    // request was sent. An outline that the student waits for is still fetched, while the subjects
    // refresh is left out.
    await repository.getLessonsByChapter('ch1').catch(() => undefined);
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/content/lessons/l1', '/content/chapters/ch1/lessons']);

    lesson.open();
    await reading;
    // With the lesson delivered, the same reading starts its refresh again.
    await repository.getSubjects();
    expect(get).toHaveBeenLastCalledWith('/content/subjects', expect.anything());
  });

  it('restore the priority count when the waited-for lesson fails', async () => {
    routes['/content/subjects'] = ok([subjectJson('maths')]);
    await repository.getSubjects();
    routes['/content/lessons/l1'] = offline;
    // A failed lesson has to give its priority back just like a successful one. If the count
    // stayed raised, the reading below would start no refresh.
    await expect(repository.getLessonById('l1')).rejects.toBeInstanceOf(HttpException);
    const get = vi.spyOn(api, 'get');
    await repository.getSubjects();
    expect(get).toHaveBeenCalledWith('/content/subjects', expect.anything());
  });
});

describe('chapters', () => {
  // The chapter calls its subject "Autre" and the reply calls it "Maths", so the result shows
  // which name wins.
  const reply = { subject: { id: 'maths', name: 'Maths', color: '#3B82F6' }, chapters: [chapterJson('ch1', { subject_name: 'Autre' })] };

  it('deliver the cached list, then the server’s, and end', async () => {
    routes['/content/subjects/maths/chapters'] = ok(reply);
    // With nothing cached there is a single list, the server's. The second call gives two: the
    // stored one with `ch1`, then the new one with `ch1` and `ch2`.
    expect(await collect(repository.watchChaptersBySubject('maths'))).toHaveLength(1);
    routes['/content/subjects/maths/chapters'] = ok({ ...reply, chapters: [...reply.chapters, chapterJson('ch2', { display_order: 2 })] });
    const lists = await collect(repository.watchChaptersBySubject('maths'));
    expect(lists.map((list) => list.map((c) => c.id))).toEqual([['ch1'], ['ch1', 'ch2']]);
    // The name comes from the reply's subject, not from the chapter's own `subject_name`.
    expect(lists[1]?.[0]?.subjectName).toBe('Maths');
  });

  it('offline with a cache deliver one list and no error; without a cache, the error', async () => {
    routes['/content/subjects/maths/chapters'] = offline;
    // The order of the steps matters: the cache must still be empty here for the connection error
    // to reach the caller.
    await expect(collect(repository.watchChaptersBySubject('maths'))).rejects.toBeInstanceOf(HttpException);
    routes['/content/subjects/maths/chapters'] = ok(reply);
    await collect(repository.watchChaptersBySubject('maths'));
    routes['/content/subjects/maths/chapters'] = offline;
    const lists = await collect(repository.watchChaptersBySubject('maths'));
    expect(lists.map((list) => list.map((c) => c.id))).toEqual([['ch1']]);
  });

  it('take the subject colour default when the reply’s subject has none, and fail without its id', async () => {
    routes['/content/subjects/maths/chapters'] = ok({ subject: { id: 'maths' }, chapters: [chapterJson('ch1')] });
    const [list] = await collect(repository.watchChaptersBySubject('maths'));
    // The chapter itself says "Mathématiques", yet the name comes out empty: the reply's subject
    // is used even when it has no name.
    expect(list?.[0]).toMatchObject({ subjectName: '', subjectColor: '#3B82F6' });
    routes['/content/subjects/physique/chapters'] = ok({ subject: { name: 'Physique' }, chapters: [chapterJson('ch9')] });
    // Name and colour have fallbacks but the id has none, so the whole reply is refused with an
    // error naming the field.
    await expect(collect(repository.watchChaptersBySubject('physique'))).rejects.toThrow('subject_id');
  });
});

describe('chapter outline', () => {
  it('is fetched when the chapter row exists without lessons, then read from the cache', async () => {
    routes['/content/subjects/maths/chapters'] = ok({ subject: { id: 'maths' }, chapters: [chapterJson('ch1')] });
    // Listing the chapters stores the chapter row without any lesson. That row alone must not pass
    // for a cached outline.
    await collect(repository.watchChaptersBySubject('maths'));
    routes['/content/chapters/ch1/lessons'] = ok(outlineJson);
    const fetched = await repository.getLessonsByChapter('ch1');
    expect(fetched.subChapters[0]?.lessons.map((l) => [l.id, l.durationMinutes, l.isFree])).toEqual([
      ['l1', 8, true],
      ['l2', 5, false],
    ]);

    routes['/content/chapters/ch1/lessons'] = offline;
    // Offline, so an equal result can come only from the rows written by the fetch.
    const cached = await repository.getLessonsByChapter('ch1');
    expect(cached.equals(fetched)).toBe(true);
    expect(cached.subChapters[0]?.lessons.map((l) => l.id)).toEqual(['l1', 'l2']);
  });

  it('fetches the list when a lesson opened on its own is cached without its sub-chapter', async () => {
    routes['/content/subjects/maths/chapters'] = ok({ subject: { id: 'maths' }, chapters: [chapterJson('ch1')] });
    await collect(repository.watchChaptersBySubject('maths'));
    routes['/content/lessons/l1'] = ok(lessonJson('l1'));
    await repository.getLessonById('l1');

    // The chapter row and the lesson are cached but the sub-chapter is not, so the repository
    // tries the network. When that fails it gives an outline with no sub-chapters rather than an
    // error.
    routes['/content/chapters/ch1/lessons'] = offline;
    expect((await repository.getLessonsByChapter('ch1')).subChapters).toEqual([]);
    routes['/content/chapters/ch1/lessons'] = ok(outlineJson);
    const outline = await repository.getLessonsByChapter('ch1');
    expect(outline.subChapters[0]?.lessons.map((l) => l.id)).toEqual(['l1', 'l2']);
  });

  it('deletes nothing stored when the list comes back without sub-chapters, and serves what is stored', async () => {
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson());
    routes['/downloads/chapter/ch1'] = ok({ ok: true });
    await repository.downloadChapter('ch1');
    // A lesson of the chapter opened on its own makes the next outline a fetch that is waited for.
    routes['/content/lessons/l9'] = ok(lessonJson('l9', { sub_chapter_id: 'sc9' }));
    await repository.getLessonById('l9');
    // An empty list from the server must not be taken as an order to delete; otherwise a
    // downloaded chapter would lose its content.
    routes['/content/chapters/ch1/lessons'] = ok({ ...outlineJson, sub_chapters: [] });

    const outline = await repository.getLessonsByChapter('ch1');
    // Shows that the empty reply was really received, so the outline below is not just a cached
    // answer given without asking.
    expect(log.filter((line) => line === 'GET /content/chapters/ch1/lessons')).toHaveLength(1);
    // `l9` is stored but missing here because its sub-chapter `sc9` has no row to hang it on. The
    // check on the lesson rows further down still finds it.
    expect(outline.subChapters.map((sub) => sub.lessons.map((lesson) => lesson.id))).toEqual([['l1', 'l2']]);
    expect((await db.getSubChaptersByChapter('ch1')).map((sub) => sub.id)).toEqual(['sc1']);
    expect((await db.getLessonsByChapter('ch1')).map((lesson) => lesson.id).sort()).toEqual(['l1', 'l2', 'l9']);
    expect(await db.getLessonById('l1')).toMatchObject({ contentMd: 'Texte 1', exercisesCached: true });
  });

  it('gives the stored lessons with their content once the outline refresh under way has landed', async () => {
    routes['/content/subjects/maths/chapters'] = ok({ subject: { id: 'maths' }, chapters: [chapterJson('ch1')] });
    await collect(repository.watchChaptersBySubject('maths'));
    routes['/content/chapters/ch1/lessons'] = ok(outlineJson);
    await repository.getLessonsByChapter('ch1');
    routes['/content/lessons/l2'] = ok(lessonJson('l2'));
    // Opening `l2` gives it content, while `l1` stays known from the outline alone. That is why
    // the final list holds one title.
    await repository.getLessonById('l2');

    const renamed = structuredClone(outlineJson);
    renamed.sub_chapters[0]!.lessons[1]!.title = 'Nouveau titre';
    const refresh = gated(renamed);
    routes['/content/chapters/ch1/lessons'] = refresh.route;
    // Answered from the cache; its refresh is now under way and held at the gate.
    await repository.getLessonsByChapter('ch1');
    let stored: string[] | null = null;
    // Not awaited, since it cannot finish before the gate opens. `stored` stays null until it
    // does, which is how the test sees the wait.
    const read = repository.getStoredLessonsOfChapter('ch1').then((lessons) => (stored = lessons.map((l) => l.title)));
    // One line is the first fetch, the other the held refresh.
    await vi.waitFor(() => expect(log.filter((line) => line === 'GET /content/chapters/ch1/lessons')).toHaveLength(2));
    // A read issued at once would have answered before this later one.
    await db.getLessonsByChapter('ch1');
    expect(stored).toBeNull();

    // After this the outline is written and the waiting read goes on, so it finds the new title of
    // `l2` with the content stored earlier.
    refresh.open();
    await read;
    // l1 is known from the outline only: it has no content on the phone.
    expect(stored).toEqual(['Nouveau titre']);
  });

  it('gives a lesson read with its chapter at once, refreshes it behind, and reads it again once written', async () => {
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson());
    routes['/downloads/chapter/ch1'] = ok({ ok: true });
    await repository.downloadChapter('ch1');
    routes['/content/chapters/ch1/lessons'] = ok(outlineJson);
    await repository.getLessonsByChapter('ch1');
    // Reading the chapter's stored lessons is what makes them available to `storedLessonNow`,
    // which answers without a promise.
    await repository.getStoredLessonsOfChapter('ch1');
    expect(repository.storedLessonNow('l1')).toMatchObject({ id: 'l1', contentMd: 'Texte 1' });

    // Set after the call above and still in time, because the handler looks for a route only when
    // the request arrives.
    routes['/content/lessons/l1'] = ok(lessonJson('l1', { content_md: 'Texte revu' }));
    await vi.waitFor(async () => expect(await db.getLessonById('l1')).toMatchObject({ contentMd: 'Texte revu' }));
    // Once the new text is written, the copy held in memory is outdated and no longer given out.
    // Null sends the caller to `getLessonById`, which finds the revised text.
    expect(repository.storedLessonNow('l1')).toBeNull();
    expect((await repository.getLessonById('l1')).contentMd).toBe('Texte revu');
  });

  it('keeps downloaded content when the list is fetched again', async () => {
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson());
    routes['/downloads/chapter/ch1'] = ok({ ok: true });
    await repository.downloadChapter('ch1');
    const renamed = structuredClone(outlineJson);
    renamed.sub_chapters[0]!.lessons[0]!.title = 'Nouveau titre';
    routes['/content/chapters/ch1/lessons'] = ok(renamed);
    // The download already stored a full outline, so this reading returns the old title and the
    // renamed one arrives through the refresh.
    expect((await repository.getLessonsByChapter('ch1')).subChapters[0]?.lessons[0]?.title).toBe('Leçon l1');
    await vi.waitFor(async () => expect((await db.getLessonById('l1'))?.title).toBe('Nouveau titre'));
    // The outline carries no content, so its refresh may change the title but must leave the text
    // and the blocks as they were.
    expect(await db.getLessonById('l1')).toMatchObject({ contentMd: 'Texte 1', contentBlocksJson: null });
    expect((await db.getLessonById('l2'))?.contentBlocksJson).toBe('{"objectifs":["Dériver"]}');
  });
});

describe('a lesson', () => {
  // Builds a body of exactly 1000 bytes: it measures the JSON with empty text, then fills the rest
  // with "x", one byte each. The measure is taken on encoded bytes because the "ç" in the title
  // takes two, so the string's length would come out too small.
  const thousandBytes = () => {
    const shell = new TextEncoder().encode(JSON.stringify({ data: lessonJson('l1', { content_md: '' }) }));
    return JSON.stringify({ data: lessonJson('l1', { content_md: 'x'.repeat(1000 - shell.byteLength) }) });
  };

  // Serves the text in pieces of the given sizes and announces whatever length the test chooses,
  // true or not. Each pull takes one size off the array, so the route can answer a single request
  // in full.
  function chunked(text: string, sizes: number[], length: string | null): Route {
    const bytes = new TextEncoder().encode(text);
    return () => {
      let at = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          const size = sizes.shift();
          // With no size left the body ends; without this the client would wait for more data for
          // ever.
          if (size === undefined) return controller.close();
          controller.enqueue(bytes.slice(at, at + size));
          at += size;
        },
      });
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      // Leaving the header out is the case where no fraction can be computed.
      if (length !== null) headers['content-length'] = length;
      return new Reply(body, { headers });
    };
  }

  // Each fraction is the bytes received so far over the announced length: 250, 500 and 1000 of
  // 1000 give 0.25, 0.5 and 1. In the last case 500 of 800 gives 0.625, and 1000 of 800 would be
  // 1.25, which is held at 1.
  it.each<[string, number[], string | null, number[]]>([
    ['reports 250, 500 and 1000 of 1000 bytes as fractions', [250, 250, 500], '1000', [0.25, 0.5, 1]],
    ['reports nothing when the length is not announced', [250, 750], null, []],
    ['stops at 1 when the body outruns the announced length', [500, 500], '800', [0.625, 1]],
  ])('%s', async (_case, sizes, length, fractions) => {
    const text = thousandBytes();
    // Guards the fixture: if the body were not 1000 bytes long, the expected fractions would be
    // wrong for a reason unrelated to the repository.
    expect(new TextEncoder().encode(text).byteLength).toBe(1000);
    routes['/content/lessons/l1'] = chunked(text, sizes, length);
    const progress: number[] = [];
    const lesson = await repository.getLessonById('l1', (fraction) => progress.push(fraction));
    expect(progress).toEqual(fractions);
    expect(lesson.contentMd).toMatch(/^x+$/);
  });

  it('known only from its outline is fetched; with blocks and no text it comes from the cache', async () => {
    routes['/content/chapters/ch1/lessons'] = ok(outlineJson);
    await repository.getLessonsByChapter('ch1');
    // Empty text with blocks still counts as content. If the text alone decided, this lesson would
    // be fetched again each time it is opened.
    routes['/content/lessons/l1'] = ok(lessonJson('l1', { content_md: '', content_blocks: { objectifs: ['Lire'] } }));
    await repository.getLessonById('l1');

    routes['/content/lessons/l1'] = offline;
    // The callback fails the test if it is called at all.
    const cached = await repository.getLessonById('l1', () => expect.fail('a cached lesson reports no progress'));
    expect(cached.contentBlocks).toEqual({ objectifs: ['Lire'] });
    // `l2` came with the outline but has no content, so it still needs the network and fails
    // without it.
    await expect(repository.getLessonById('l2')).rejects.toBeInstanceOf(HttpException);
  });

  it('puts its id in the path as one encoded segment', async () => {
    routes['/content/lessons/a/b?c'] = ok(lessonJson('a/b?c'));
    await repository.getLessonById('a/b?c');
    // The slash and the question mark are encoded; left as they are, they would split the path and
    // start a query.
    expect(log).toEqual(['GET /content/lessons/a%2Fb%3Fc']);
  });

  it('is recorded as read by the signed-in student, for the next sync', async () => {
    expect(await repository.isLessonRead('l1')).toBe(false);
    // No lesson row exists in this test, so the mark does not depend on the lesson being cached.
    await repository.markLessonRead('l1');
    expect(await repository.isLessonRead('l1')).toBe(true);
    expect(await db.getUnsyncedProgress('u-awa')).toMatchObject([{ lessonId: 'l1', isRead: true }]);
    // Same database, another student: the mark must not be shared between accounts on one phone.
    expect(await new CoursesRepository(db, api, 'u-kofi').isLessonRead('l1')).toBe(false);
  });
});

describe('chapter download', () => {
  it('keeps a "production" exercise of a downloaded chapter out of the cache', async () => {
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson([exerciseJson('e1'), exerciseJson('e2', { niveau: 'production' })]));
    routes['/downloads/chapter/ch1'] = ok({ ok: true });
    await repository.downloadChapter('ch1');
    // The download succeeds and `e1` is kept; leaving one exercise out does not make the rest
    // fail.
    expect((await db.getExercisesByLesson('l1')).map((e) => e.id)).toEqual(['e1']);
  });

  it('stores nothing when one exercise of the bundle is unreadable', async () => {
    const bad = exerciseJson('e2');
    // `delete` needs an optional property in strict TypeScript, hence the cast.
    delete (bad as Partial<typeof bad>).id;
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson([exerciseJson('e1'), bad]));
    // A download is stricter than an exercise list, which skips what it cannot read. Here one bad
    // exercise stops everything before a row is written, so the chapter cannot be stored with a
    // gap.
    await expect(repository.downloadChapter('ch1')).rejects.toThrow('« id »');
    expect(await db.getChapterById('ch1')).toBeUndefined();
    expect(await db.getSubChaptersByChapter('ch1')).toEqual([]);
    expect(await db.getLessonsByChapter('ch1')).toEqual([]);
    expect(await db.getExercisesByLesson('l1')).toEqual([]);
    // The server must not be told of a download that did not take place.
    expect(log).not.toContain('POST /downloads/chapter/ch1');
  });

  // The notice is sent after the content is stored, so its failure must not cost the student the
  // chapter. The third case is a reply with status 200 that carries an error object.
  it.each<[string, Route]>([
    ['an error status', () => Reply.json({ error: { code: 'SERVER_ERROR', message: 'Panne' } }, { status: 500 })],
    ['no connection', offline],
    ['an error object in a success', () => Reply.json({ error: { code: 'X' } })],
  ])('completes when its notice fails with %s', async (_case, notice) => {
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson());
    routes['/downloads/chapter/ch1'] = notice;
    await repository.downloadChapter('ch1');
    // The order is part of the check: the content is fetched first and the notice follows.
    expect(log).toEqual(['GET /content/chapters/ch1/bundle', 'POST /downloads/chapter/ch1']);
    // The bundle's lessons carry neither of these ids; they are taken from the enclosing
    // sub-chapter and chapter.
    expect((await db.getLessonsByChapter('ch1')).map((l) => [l.id, l.subChapterId, l.subjectId])).toEqual([
      ['l1', 'sc1', 'maths'],
      ['l2', 'sc1', 'maths'],
    ]);
    expect(await db.getExercisesByLesson('l1')).toHaveLength(1);
  });

  it('fails after storing when the notice’s data is not an object', async () => {
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson());
    routes['/downloads/chapter/ch1'] = ok([1]);
    // A malformed success is treated differently from the failures above: the call rejects. The
    // content was stored before the notice, so the chapter still reads as downloaded.
    await expect(repository.downloadChapter('ch1')).rejects.toBeInstanceOf(TypeError);
    expect(await repository.isChapterDownloaded('ch1')).toBe(true);
  });

  it('marks the chapter downloaded: not when listed, then across a reopening, not after clearing', async () => {
    routes['/content/subjects/maths/chapters'] = ok({ subject: { id: 'maths' }, chapters: [chapterJson('ch1')] });
    await collect(repository.watchChaptersBySubject('maths'));
    routes['/content/chapters/ch1/lessons'] = ok(outlineJson);
    await repository.getLessonsByChapter('ch1');
    // Listed lessons without content are not a download.
    expect(await repository.isChapterDownloaded('ch1')).toBe(false);

    routes['/content/chapters/ch1/bundle'] = ok(bundleJson());
    routes['/downloads/chapter/ch1'] = ok({ ok: true });
    await repository.downloadChapter('ch1');
    expect(await repository.isChapterDownloaded('ch1')).toBe(true);

    await db.close();
    // A new database and a new repository on the same connector: a true answer here must come from
    // stored data, not from memory.
    const reopened = new AppDatabase(connector);
    const again = new CoursesRepository(reopened, api);
    expect(await again.isChapterDownloaded('ch1')).toBe(true);

    // The answer has to follow the content: with the cache emptied, a mark that survived would
    // promise lessons that are gone. Listing the chapter again does not bring it back.
    await reopened.viderCacheContenu();
    expect(await again.isChapterDownloaded('ch1')).toBe(false);
    await collect(again.watchChaptersBySubject('maths'));
    expect(await again.isChapterDownloaded('ch1')).toBe(false);
  });

  it('is not marked by one lesson opened on its own', async () => {
    routes['/content/lessons/l1'] = ok(lessonJson('l1'));
    await repository.getLessonById('l1');
    expect(await repository.isChapterDownloaded('ch1')).toBe(false);
  });

  it('stored whole or not at all: a download stopped while it stores leaves nothing that reads as downloaded', async () => {
    routes['/content/chapters/ch1/bundle'] = ok(bundleJson());
    // The last statement of the bundle's transaction fails, as when the app is killed on it.
    vi.spyOn(db, 'storeChapterBundle').mockImplementationOnce(async (chapter, subChapters, lessons) => {
      await db.storeChapterBundle(chapter, subChapters, lessons, [exerciseJson('e1') as never, { id: 'x' }]);
    });
    await expect(repository.downloadChapter('ch1')).rejects.toBeDefined();
    // The sub-chapters and lessons passed to that same call were valid, so finding none of them
    // shows that the whole transaction was rolled back.
    expect(await db.getSubChaptersByChapter('ch1')).toEqual([]);
    expect(await db.getLessonsByChapter('ch1')).toEqual([]);
    expect(await repository.isChapterDownloaded('ch1')).toBe(false);
  });

  it('needs every lesson\'s exercises: lessons read one by one read as downloaded once their whole lists are stored', async () => {
    routes['/content/chapters/ch1/lessons'] = ok(outlineJson);
    await repository.getLessonsByChapter('ch1');
    for (const id of ['l1', 'l2']) {
      routes[`/content/lessons/${id}`] = ok(lessonJson(id));
      await repository.getLessonById(id);
    }
    // Both lessons have their content by now, but their exercises are still unknown.
    expect(await repository.isChapterDownloaded('ch1')).toBe(false);
    routes['/content/lessons/l1/exercises'] = ok([exerciseJson('e1')]);
    routes['/content/lessons/l2/exercises'] = ok([]);
    // A list filtered by difficulty is not the lesson's whole list and does not count, even though
    // the server's reply is the same as for the full one.
    await repository.getExercises('l1', 'hard', false);
    // The whole list of `l2` is empty and still counts: "none" is a known answer, unlike "not
    // fetched".
    await repository.getExercises('l2', null, false);
    expect(await repository.isChapterDownloaded('ch1')).toBe(false);
    // With the unfiltered list of `l1`, the last missing piece is stored.
    await repository.getExercises('l1', null, false);
    expect(await repository.isChapterDownloaded('ch1')).toBe(true);
  });
});

describe('exercise lists', () => {
  it('send the query values in order, store the exercises and return them in the reply’s order', async () => {
    // The reply puts `e2` first although its `display_order` is 2. The result keeps that order,
    // while the database gives `e1` and then `e2`.
    routes['/content/lessons/l1/exercises'] = ok([exerciseJson('e2', { display_order: 2 }), exerciseJson('e1')]);
    const exercises = await repository.getExercises('l1', 'hard', true);
    expect(exercises.map((e) => e.id)).toEqual(['e2', 'e1']);
    expect(log).toEqual(['GET /content/lessons/l1/exercises?difficulty=hard&passage=1&include_production=1']);
    await repository.getExercises('l1', null, false).catch(() => undefined);
    // Without a difficulty or the passage flag, those two parameters are absent rather than sent
    // empty.
    expect(log[1]).toBe('GET /content/lessons/l1/exercises?include_production=1');
    expect((await db.getExercisesByLesson('l1')).map((e) => e.id)).toEqual(['e1', 'e2']);
  });

  it('fall back offline to the lesson’s cached exercises of that difficulty, by display order', async () => {
    routes['/content/lessons/l1/exercises'] = ok([
      exerciseJson('h2', { difficulty: 'hard', display_order: 2 }),
      exerciseJson('m1', { difficulty: 'medium' }),
      exerciseJson('h1', { difficulty: 'hard', display_order: 1 }),
    ]);
    // The unfiltered list is stored first, so the later filter on "hard" has to be applied to
    // cached rows.
    await repository.getExercises('l1', null, false);
    routes['/content/lessons/l1/exercises'] = offline;
    const hard = await repository.getExercises('l1', 'hard', false);
    // `m1` is filtered out, and the two left are sorted by `display_order`, not by their place in
    // the reply.
    expect(hard.map((e) => e.id)).toEqual(['h1', 'h2']);
    // The passage flag changes the request sent to the server but not what the cache returns.
    expect((await repository.getExercises('l1', 'hard', true)).map((e) => e.id)).toEqual(['h1', 'h2']);
    expect(await repository.getExercises('l1', null, false)).toHaveLength(3);
  });

  it.each([
    ['the whole list', null],
    ['a difficulty', 'hard'],
  ])('keep a "production" exercise of %s out of the cache: read back it would pass for "ferme"', async (_, difficulty) => {
    routes['/content/lessons/l1/exercises'] = ok([
      exerciseJson('h1', { difficulty: 'hard' }),
      exerciseJson('h2', { difficulty: 'hard', niveau: 'production', correct_answer: 'a' }),
    ]);
    // Online, the "production" exercise is returned with its own `niveau`. It is missing only from
    // the cached answer further down, whether or not the request had a difficulty.
    expect((await repository.getExercises('l1', difficulty, false)).map((e) => [e.id, e.niveau])).toEqual([
      ['h1', 'ferme'],
      ['h2', 'production'],
    ]);
    routes['/content/lessons/l1/exercises'] = offline;
    expect((await repository.getExercises('l1', difficulty, false)).map((e) => e.id)).toEqual(['h1']);
  });

  // The fallback is meant for a lost connection. Here the server did answer, so showing cached
  // exercises would hide a refusal or a malformed reply from the caller.
  it('fail on an error object or an unreadable reply, without the fallback', async () => {
    routes['/content/lessons/l1/exercises'] = () => Reply.json({ error: { code: 'AUTH_REQUIRED', message: 'Compte' } });
    await expect(repository.getExercises('l1', null, false)).rejects.toMatchObject({ code: 'AUTH_REQUIRED' });
    // An object where this endpoint's list is expected; the exam endpoint, by contrast, does wrap
    // its list this way.
    routes['/content/lessons/l1/exercises'] = ok({ exercises: [] });
    await expect(repository.getExercises('l1', null, false)).rejects.toBeInstanceOf(TypeError);
  });

  it('skip an unreadable exercise with one debug line: ten objects, one without id, give nine', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list: unknown[] = Array.from({ length: 10 }, (_, i) => exerciseJson(`e${i}`, { display_order: i }));
    // Without its id the fourth exercise cannot be read. The other nine are still returned, and a
    // single line covers the whole list instead of one per bad element.
    delete (list[3] as { id?: string }).id;
    routes['/content/lessons/l1/exercises'] = ok(list);
    expect(await repository.getExercises('l1', null, false)).toHaveLength(9);
    expect(debug).toHaveBeenCalledOnce();
    expect(debug.mock.calls[0]?.[0]).toMatch(
      /^Tavlo ⚠️ 1 exercice\(s\) sur 10 illisibles, écartés\. Première cause : LectureJsonException: « id »/,
    );
  });

  it('count elements that are not objects as skipped, with no cause', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // One of the three can be read. The text and the null are counted without an attempt to parse
    // them, so no exception exists and the cause is printed as null.
    routes['/content/chapters/ch1/exam'] = ok({ exercises: [exerciseJson('e1'), 'texte', null] });
    expect(await repository.getChapterExam('ch1')).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith('Tavlo ⚠️ 2 exercice(s) sur 3 illisibles, écartés. Première cause : null');
  });

  it('of the textbook send the source and the difficulty, and neither is stored', async () => {
    routes['/content/chapters/ch1/manuel'] = ok({ exercises: [exerciseJson('e1')] });
    expect(await repository.getChapterManuel('ch1', 'easy', 'tous')).toHaveLength(1);
    expect(log).toEqual(['GET /content/chapters/ch1/manuel?source=tous&difficulty=easy']);
    // A missing `exercises` key is read as an empty list, not as an error.
    routes['/content/chapters/ch1/exam'] = ok({});
    expect(await repository.getChapterExam('ch1')).toEqual([]);
    // `e1` belongs to `l1`, so it would show up here if either list had been cached. Mixed in, it
    // would later pass for one of the lesson's own exercises.
    expect(await db.getExercisesByLesson('l1')).toEqual([]);
  });

  // Nothing of these replies is kept, so there is no cache to fall back on and the connection
  // error reaches the caller.
  it('of the exam and the textbook counts fail offline', async () => {
    routes['/content/chapters/ch1/exam'] = offline;
    routes['/content/manuel'] = offline;
    await expect(repository.getChapterExam('ch1')).rejects.toBeInstanceOf(HttpException);
    await expect(repository.getManuelCounts('manuel')).rejects.toBeInstanceOf(HttpException);
  });
});

describe('textbook counts', () => {
  it('skip elements that are not objects and keep the list’s order', async () => {
    // Covers three forms at once: the string "12" becomes 12, 4.7 is cut down to 4, and the bare 3
    // is skipped because it is not an object.
    routes['/content/manuel'] = ok([{ subject_id: 'maths', total: '12' }, 3, { subject_id: 'physique', total: 4.7 }]);
    const counts = await repository.getManuelCounts('manuel');
    expect(counts.map((c) => [c.subjectId, c.total])).toEqual([
      ['maths', 12],
      ['physique', 4],
    ]);
    expect(log).toEqual(['GET /content/manuel?source=manuel']);

    // A boolean is not taken for a number, so `true` gives 0 and not 1, while the string "2" gives
    // 2.
    routes['/content/subjects/maths/manuel'] = ok({ chapters: [null, { id: 'ch1', easy_count: true, hard_count: '2' }] });
    const chapitres = await repository.getManuelChapitres('maths', 'tous');
    expect(chapitres.map((c) => [c.id, c.easyCount, c.hardCount])).toEqual([['ch1', 0, 2]]);
    // Unreadable elements are skipped, but a `chapters` value that is not a list fails, with an
    // error naming the field.
    routes['/content/subjects/maths/manuel'] = ok({ chapters: 'aucun' });
    await expect(repository.getManuelChapitres('maths', 'tous')).rejects.toThrow('chapters');
  });
});

describe('lesson vocabulary', () => {
  it('is the empty vocabulary offline or unreadable', async () => {
    routes['/content/lessons/l1/vocabulary'] = offline;
    // `toBe` compares identity: the shared empty instance is returned, not a new object that
    // happens to be empty.
    expect(await repository.getLessonVocabulary('l1')).toBe(LessonVocabulary.vide);
    // Unlike an exercise list, an unreadable vocabulary gives no error and no partial result.
    routes['/content/lessons/l1/vocabulary'] = ok({ mots: [3] });
    expect(await repository.getLessonVocabulary('l1')).toBe(LessonVocabulary.vide);
  });

  // The second value is the expected count, and null means that the call must fail. A missing
  // count is 0 and 2.9 is cut down to 2, but the string "8" is refused, although the textbook
  // counts above do accept numbers written as strings.
  it.each<[unknown, number | null]>([
    [{ cartes_creees: 8 }, 8],
    [{ cartes_creees: 2.9 }, 2],
    [{}, 0],
    [{ cartes_creees: '8' }, null],
  ])('enrols with the reply %j', async (data, created) => {
    routes['/content/lessons/l1/vocabulary/enrol'] = ok(data);
    const result = repository.enrolLessonVocabulary('l1');
    if (created === null) await expect(result).rejects.toThrow('cartes_creees');
    else expect(await result).toBe(created);
    // Checked in the failing case as well: the request goes out once and is not sent again when
    // the reply cannot be read.
    expect(log).toEqual(['POST /content/lessons/l1/vocabulary/enrol']);
  });
});
