/*
 * Runs the course providers on a real repository, API client and database, with the network
 * answered by a mock server. Each test fills the routes table, reads cells through a new store,
 * then checks the values and the log of requests. The log is the main evidence: its length tells a
 * shared or cached result from a new fetch.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { AppDatabase } from '#core/database/app_database';
import { databaseProvider } from '#core/database/database_provider';
import { memoryConnector } from '#test/memory_connector';
import { ApiClient } from '#core/network/api_client';
import { apiClientProvider } from '#core/network/api_client_provider';
import { asyncValueAtom } from '#core/state/async_value';
import { SecureStorage } from '#core/storage/secure_storage';
import { MemoryVault } from '#test/memory_vault';
import type { Chapter } from '../../domain/entities/chapter';
import {
  chapterManuelProvider,
  chaptersBySubjectProvider,
  coursesRepositoryProvider,
  exercisesProvider,
  lessonLoadProgressProvider,
  lessonProvider,
  lessonVocabularyProvider,
} from './courses_providers';

const BASE = 'http://api.test/api';
let log: string[] = [];
/**
 * Replies by path, without the query; a function is called for each request, so a test can swap a
 * route midway or hold its reply back.
 */
let routes: Record<string, () => Response | Promise<Response>> = {};

const server = setupServer(
  http.all(`${BASE}/*`, ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.slice('/api'.length);
    // The query is logged with the path, which lets tests check the parameters sent. Logging comes
    // before the reply, so a request left hanging counts too.
    log.push(`${path}${url.search}`);
    // A path with no route gets a 404 with an error body.
    return routes[path]?.() ?? Reply.json({ error: { code: 'NOT_FOUND' } }, { status: 404 });
  }),
);

// A request outside BASE matches no handler and is reported as an error instead of reaching the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: ReturnType<typeof createStore>;

beforeEach(() => {
  log = [];
  routes = {};
  // New store, new database and new client for each test, so no cell or cached row passes from one
  // to the next. The two overrides must be set before the first provider is read.
  store = createStore();
  store.set(databaseProvider, new AppDatabase(memoryConnector()));
  store.set(apiClientProvider, new ApiClient({ baseUrl: BASE, storage: new SecureStorage(new MemoryVault()) }));
});

// Removes the spy on the repository even when its test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Wraps data in the envelope the server uses and returns a function, so each request builds a new
 * Response; a body can be read just once.
 */
const ok = (data: unknown) => () => Reply.json({ data });

const lesson = {
  id: 'l1',
  sub_chapter_id: 'sc1',
  chapter_id: 'ch1',
  subject_id: 'maths',
  title: 'Dérivées',
  content_md: 'Une dérivée : $f\'(x)$.',
};

/** A lesson reply sent in two halves with its length announced. */
function inTwoHalves(): Response {
  // Split as bytes, not characters: the accented letters take two bytes each in UTF-8, and
  // content-length has to count bytes for the progress share to end at 1.
  const bytes = new TextEncoder().encode(JSON.stringify({ data: lesson }));
  const half = Math.floor(bytes.byteLength / 2);
  const parts = [bytes.slice(0, half), bytes.slice(half)];
  const body = new ReadableStream<Uint8Array>({
    // Called when the reader wants more: first half, second half, then the close that ends the
    // reply.
    pull(controller) {
      const part = parts.shift();
      if (part) controller.enqueue(part);
      else controller.close();
    },
  });
  return new Reply(body, { headers: { 'content-type': 'application/json', 'content-length': String(bytes.byteLength) } });
}

describe('the course providers', () => {
  it('share one repository per store', () => {
    expect(store.get(coursesRepositoryProvider)).toBe(store.get(coursesRepositoryProvider));
    // Another store builds its own repository, which is what keeps the tests apart.
    expect(createStore().get(coursesRepositoryProvider)).not.toBe(store.get(coursesRepositoryProvider));
  });

  it('share one exercise cell for equal keys; passage true is another cell', async () => {
    routes['/content/lessons/l1/exercises'] = ok([]);
    const key = { difficulty: 'easy', lessonId: 'l1', passage: false };
    // Identity matters here: a copied key must give the very same cell, or a component building
    // its key on each render would start over each time.
    expect(exercisesProvider(key)).toBe(exercisesProvider({ ...key }));
    expect(exercisesProvider({ ...key, passage: true })).not.toBe(exercisesProvider(key));
    await store.get(exercisesProvider(key));
    await store.get(exercisesProvider({ ...key }));
    await store.get(exercisesProvider({ ...key, passage: true }));
    // Three reads, two requests: the second read reuses the first cell. The passage parameter
    // appears in the query for true and is left out for false.
    expect(log).toEqual([
      '/content/lessons/l1/exercises?difficulty=easy&include_production=1',
      '/content/lessons/l1/exercises?difficulty=easy&passage=1&include_production=1',
    ]);
  });

  it('keep the textbook series of each source apart', async () => {
    routes['/content/chapters/ch1/manuel'] = ok({ exercises: [] });
    // A null difficulty adds no parameter, so source is the one thing that differs between the two
    // requests.
    await store.get(chapterManuelProvider({ chapterId: 'ch1', difficulty: null, source: 'manuel' }));
    await store.get(chapterManuelProvider({ chapterId: 'ch1', difficulty: null, source: 'tous' }));
    expect(log).toEqual(['/content/chapters/ch1/manuel?source=manuel', '/content/chapters/ch1/manuel?source=tous']);
  });

  it('report a lesson’s download progress, none once it is cached, and none after a retry until it reports again', async () => {
    routes['/content/lessons/l1'] = inTwoHalves;
    const progress = lessonLoadProgressProvider('l1');
    const seen: (number | null)[] = [];
    // The listener records each new share as it is published; reading the cell at the end would
    // show just the last one.
    store.sub(progress, () => seen.push(store.get(progress)));

    await store.get(lessonProvider('l1'));
    // Both halves have arrived, so the last share is 1; the next line checks that each earlier one
    // was above 0 and none was null.
    expect(seen.at(-1)).toBe(1);
    expect(seen.every((fraction) => fraction !== null && fraction > 0 && fraction <= 1)).toBe(true);

    // The retry of the lesson screen: both are invalidated; the lesson now comes from the cache.
    store.set(progress, null);
    store.set(lessonProvider('l1'));
    // Drops the shares of the first download and the null just set, so what follows shows the
    // second load alone.
    seen.length = 0;
    expect((await store.get(lessonProvider('l1'))).title).toBe('Dérivées');
    // The lesson came from the cache, so nothing was reported and the share stays null.
    expect(store.get(progress)).toBeNull();
    expect(seen).toEqual([]);
    // The cached lesson is refreshed behind it; that request stays within this test.
    await vi.waitFor(() => expect(log.filter((p) => p === '/content/lessons/l1')).toHaveLength(2));
  });

  it('stream the cached chapters, then the server’s, and load again after an invalidation', async () => {
    const chapter = (id: string) => ({ id, subject_id: 'maths', title: id, slug: id });
    routes['/content/subjects/maths/chapters'] = ok({ subject: { id: 'maths' }, chapters: [chapter('ch1')] });
    // Fills the cache with ch1 first; the later stream then has something to show before the
    // server replies.
    await store.get(coursesRepositoryProvider).watchChaptersBySubject('maths').next();
    // Waits for this request to be logged, so the total of 2 checked further down counts from a
    // known start.
    await vi.waitFor(() => expect(log).toHaveLength(1));

    let release!: () => void;
    // Holds the second reply until release is called, leaving time to see the cached list by
    // itself.
    const gate = new Promise<void>((resolve) => (release = resolve));
    routes['/content/subjects/maths/chapters'] = async () => {
      await gate;
      return Reply.json({ data: { subject: { id: 'maths' }, chapters: [chapter('ch1'), chapter('ch2')] } });
    };
    // The spy must be placed before the view is subscribed, as that is when the stream asks the
    // repository.
    const watch = vi.spyOn(store.get(coursesRepositoryProvider), 'watchChaptersBySubject');
    const chapters = chaptersBySubjectProvider('maths');
    const view = asyncValueAtom<Chapter[]>(chapters);
    const ids = () => store.get(view).value?.map((c) => c.id);
    // The subscription keeps the view mounted and its stream running; the listener itself has
    // nothing to do.
    const unsubscribe = store.sub(view, () => undefined);
    await vi.waitFor(() => expect(ids()).toEqual(['ch1']));
    // Until here the list was ch1 alone, from the cache; the reply now adds ch2 to the same view.
    release();
    await vi.waitFor(() => expect(ids()).toEqual(['ch1', 'ch2']));

    // Shown again, the page finds the list where the stream left it, without a new fetch.
    unsubscribe();
    store.sub(view, () => undefined);
    expect(ids()).toEqual(['ch1', 'ch2']);
    // A stream run anew would have asked the repository again as it was subscribed.
    expect(watch).toHaveBeenCalledOnce();
    expect(log, log.join(' ; ')).toHaveLength(2);

    // A reply that never comes holds the new load open, so the loading status can be checked
    // without a race.
    routes['/content/subjects/maths/chapters'] = () => new Promise<Response>(() => undefined);
    // Setting the cell without a value invalidates it and starts the stream again.
    store.set(chapters);
    expect(store.get(view).status).toBe('loading');
  });

  it('fetch the vocabulary again once its cell is dropped', async () => {
    routes['/content/lessons/l1/vocabulary'] = ok({ mots: [{ id: 'w1', word: 'speed', est_nouveau: true }] });
    expect((await store.get(lessonVocabularyProvider('l1'))).newWords).toHaveLength(1);
    // A second read of the same cell is answered from it, so the log stays at one request.
    await store.get(lessonVocabularyProvider('l1'));
    expect(log).toHaveLength(1);
    // Removing the key makes the next lookup create a new cell, and so a second request; the
    // vocabulary block relies on this when it unmounts.
    lessonVocabularyProvider.remove('l1');
    await store.get(lessonVocabularyProvider('l1'));
    expect(log).toHaveLength(2);
  });
});
