import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector, type MemoryConnector } from '#test/memory_connector';
import { ApiClient } from '#core/network/api_client';
import { ApiException } from '#core/network/api_exception';
import type { SecureStorage } from '#core/storage/secure_storage';
import { dateLocale } from '#shared/date_locale';
import { LectureJsonException } from '#shared/json';
import { sessionEleve, standInPerTest } from '#test/stand_in';
import { VocabCard } from '../domain/vocab_card';
import { VocabStats } from '../domain/vocab_stats';
import { VocabularyRepository } from './vocabulary_repository';

/**
 * Tests steer this server with `switches` and read what it received with `requests`. Each call to
 * `switches` replaces the earlier settings, so `switches({})` brings back normal answers.
 */
const standIn = standInPerTest();
/**
 * These are all assigned again before each test, so no rows or session carry over from one test to
 * the next.
 */
let storage: SecureStorage;
let api: ApiClient;
let connector: MemoryConnector;
let db: AppDatabase;
let repo: VocabularyRepository;
/** The test's own student, signed up on the stand-in. */
let eleve: string;

// Replies the stand-in cannot give (one reply per call, or of another shape) come from here.
const FAKE_BASE = 'http://api.test/api';
/**
 * Starts without handlers: each test adds its own with `fake.use`.
 */
const fake = setupServer();

beforeAll(() => fake.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => fake.close());

// The session comes first because the repository needs its client and student. A new connector
// then gives each test an empty database.
beforeEach(async () => {
  ({ storage, api, eleve } = await sessionEleve(standIn));
  connector = memoryConnector();
  db = new AppDatabase(connector);
  repo = new VocabularyRepository(api, db, eleve);
});

// Removes the handlers a test added and undoes its spies on the console and the database, which
// would otherwise act on the next test.
afterEach(() => {
  fake.resetHandlers();
  vi.restoreAllMocks();
});

/** A repository whose server is the fake one. */
function surFaux(compte: string | null = eleve): VocabularyRepository {
  // Uses the same database as `repo`, so rows stored through `db` are visible to it. The default
  // student is read at each call, after `beforeEach` has set it; an explicit null does not trigger
  // the default and means that no student is signed in.
  return new VocabularyRepository(new ApiClient({ baseUrl: FAKE_BASE, storage }), db, compte);
}

/**
 * Theme, circle, state and lapses are filled in so that comparing a card with its cached copy
 * covers those fields too.
 */
function carte(id: string, word = id): VocabCard {
  return VocabCard.fromJson({ id, word, fr_translation: `${word} (fr)`, theme: 'école', circle: 2, state: 'lapsed', lapses: 3 });
}

async function posts(): Promise<unknown[]> {
  return (await standIn.requests()).filter((r) => r.path === '/api/srs/review').map((r) => r.body);
}

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The reasons of the ratings set aside. */
async function refus(): Promise<string[]> {
  // The query has one column, and `flat` turns its rows into a plain list of reasons.
  return (await connector.executer('SELECT refusal FROM pending_reviews WHERE refusal IS NOT NULL')).flat() as string[];
}

/** What the rejected call threw. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  // Both callbacks go to the same `then`, so the error thrown by `expect.fail` is not caught by
  // the second one. A call that wrongly succeeds fails the test instead of passing for the
  // expected error.
  return call.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('loadSession', () => {
  it("reads the server's cards in its order and keeps them as the cached cards", async () => {
    const session = await repo.loadSession();
    expect(session.map((c) => c.word)).toEqual(['thrive', 'drought', 'skill', 'enhance', 'brain drain', 'reliable', 'widespread', 'however']);
    expect(session[1]).toMatchObject({ entryId: 'srs-drought', frTranslation: 'sécheresse', cefrLevel: 'B1', state: 'new' });
    // Reads the cache directly from the database and compares it as a list, so a card stored out
    // of order fails the test.
    expect((await db.getCachedSrsCards()).map((row) => row.word)).toEqual(session.map((c) => c.word));
  });

  // A lost connection and a 503 lead to the same fallback: the caller gets the cached cards and no
  // error.
  it.each([
    ['no connection', { offline: true }],
    ['an error status', { rules: [{ path: '/api/srs/session', fail: { status: 503, code: 'DOWN', message: 'En maintenance' } }] }],
  ])('with %s, gives the cached cards in their stored order', async (_, switches) => {
    // c2 is stored before c1 so that a cache sorted by id would give a different list.
    const cached = [carte('c2', 'fair'), carte('c1', 'issue')];
    await db.replaceCachedSrsCards(cached.map((c) => ({ ...c })));
    await standIn.switches(switches);
    expect(await repo.loadSession()).toEqual(cached);
  });

  // Here the caller gets an empty list, not a rejection, even though the request failed and there
  // was nothing to fall back on.
  it('offline with nothing cached, gives an empty session', async () => {
    await standIn.switches({ offline: true });
    expect(await repo.loadSession()).toEqual([]);
  });

  it('a reply without "cartes" is an empty session, and empties the cache', async () => {
    // A card is cached beforehand to show the difference from a failure: a successful reply with
    // no cards replaces the cache, so c1 has to disappear.
    await db.replaceCachedSrsCards([{ ...carte('c1') }]);
    fake.use(http.get(`${FAKE_BASE}/srs/session`, () => Reply.json({ data: {} })));
    expect(await surFaux().loadSession()).toEqual([]);
    expect(await db.getCachedSrsCards()).toEqual([]);
  });

  // These replies do arrive, but their content cannot be used as a session. They do not fall back
  // on the cache: the error goes to the caller, and its type tells an unreadable card, a server
  // error object and missing data apart.
  it.each([
    ['an unreadable card', () => Reply.json({ data: { cartes: [{ id: 'c9', circle: 'deux' }] } }), LectureJsonException],
    ['a card that is not an object', () => Reply.json({ data: { cartes: ['c9'] } }), LectureJsonException],
    ['an error object in a successful reply', () => Reply.json({ error: { code: 'LOCKED', message: 'Abonnement requis' } }), ApiException],
    ['null data', () => Reply.json({ data: null }), TypeError],
  ])('%s reaches the caller and leaves the cache as it was', async (_, answer, kind) => {
    await db.replaceCachedSrsCards([{ ...carte('c1') }]);
    fake.use(http.get(`${FAKE_BASE}/srs/session`, answer));
    expect(await failure(surFaux().loadSession())).toBeInstanceOf(kind);
    // The old card must survive, which requires the reply to be read in full before the cache is
    // replaced.
    expect(await db.getCachedSrsCards()).toHaveLength(1);
  });

  it('asks for the English session', async () => {
    let url = '';
    // The comma expression stores the address and then returns the reply. The handler's path
    // carries no query string, so the query is checked on the stored address.
    fake.use(http.get(`${FAKE_BASE}/srs/session`, ({ request }) => ((url = request.url), Reply.json({ data: { cartes: [] } }))));
    await surFaux().loadSession();
    expect(url).toBe(`${FAKE_BASE}/srs/session?subject=anglais`);
  });
});

describe('review', () => {
  it('sends the rating with its duration, and the card leaves the cache', async () => {
    const [first, second] = await repo.loadSession();
    expect(await repo.review(first!.id, 'facile', 5300)).toBe(true);
    expect(await repo.review(second!.id, 'oublie')).toBe(true);
    const envoyees = (await posts()) as { client_id: string }[];
    // 'facile' is sent as 3 and 'oublie' as 0. The second call gave no duration, and its body must
    // lack the field altogether: a null would fail this comparison.
    expect(envoyees).toEqual([
      { card_id: first!.id, rating: 3, duration_ms: 5300, client_id: expect.stringMatching(UUID) },
      { card_id: second!.id, rating: 0, client_id: expect.stringMatching(UUID) },
    ]);
    // Each rating gets its own id, since the server relies on it to recognise a repeat.
    expect(envoyees[0]!.client_id).not.toBe(envoyees[1]!.client_id);
    expect((await db.getCachedSrsCards()).map((row) => row.id)).not.toContain(first!.id);
    expect(await repo.pendingReviewCount()).toBe(0);
  });

  it('offline, keeps the rating as a pending review of the student, and the card still leaves the cache', async () => {
    await db.replaceCachedSrsCards([{ ...carte('c1') }, { ...carte('c2') }]);
    await standIn.switches({ offline: true });
    // False means that the server has not taken the rating, not that it is lost: the row checked
    // below holds it.
    expect(await repo.review('c1', 'difficile', 1200)).toBe(false);
    expect(await repo.review('c2', 'su')).toBe(false);
    expect((await db.getCachedSrsCards()).map((row) => row.id)).toEqual([]);
    // 'difficile' is stored as 1 and 'su' as 2. A missing duration is kept as null in the row,
    // whereas a sent body leaves the field out.
    expect(await db.getUnsyncedReviews(eleve)).toMatchObject([
      { cardId: 'c1', rating: 1, durationMs: 1200, isSynced: false },
      { cardId: 'c2', rating: 2, durationMs: null, isSynced: false },
    ]);
    expect(await repo.pendingReviewCount()).toBe(2);
  });

  // A refusal is final whether it comes as an error object with status 200 or as a 422. Sending
  // the same rating again would not help, so it must leave the pending count, unlike a rating
  // stopped by a lost connection.
  it.each([
    ['in a successful reply', 200, 'CLOSED : Session close'],
    ['with a 4xx', 422, 'CLOSED : Session close'],
  ])('sets aside a rating the server refuses %s, never to be sent again, and the card has left the cache', async (_, status, raison) => {
    // Keeps the debug line about the refusal out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await db.replaceCachedSrsCards([{ ...carte('c1') }]);
    await standIn.switches({ rules: [{ path: '/api/srs/review', fail: { status, code: 'CLOSED', message: 'Session close' } }] });
    expect(await repo.review('c1', 'su')).toBe(false);
    expect(await db.getCachedSrsCards()).toEqual([]);
    expect(await repo.pendingReviewCount()).toBe(0);
    expect(await refus()).toEqual([raison]);
    await standIn.switches({});
    expect(await repo.syncPendingReviews()).toBe(0);
    // The server accepts ratings again by now, so a total of one post shows that the second run
    // really left the refused rating alone.
    expect(await posts()).toHaveLength(1);
  });

  it.each([
    ['a connection cut', 'drop_after'],
    ['an empty reply', 'empty'],
  ])('a reply lost after the server applied the rating (%s): it is sent again with its id, and applied once', async (_, reply) => {
    const [first] = await repo.loadSession();
    await standIn.switches({ rules: [{ path: '/api/srs/review', reply }] });
    // Whether this call resolves or rejects is not the subject here, so a rejection is swallowed;
    // what counts is the row left pending.
    await repo.review(first!.id, 'facile').catch(() => undefined);
    expect(await repo.pendingReviewCount()).toBe(1);

    await standIn.switches({});
    expect(await repo.syncPendingReviews()).toBe(1);
    const [perdue, renvoyee] = (await posts()) as { client_id: string }[];
    // The second post carries the id of the first. That is how the server can tell a repeat from a
    // new rating and apply it once.
    expect(renvoyee).toMatchObject({ card_id: first!.id, rating: 3, client_id: perdue!.client_id });
    expect(await repo.pendingReviewCount()).toBe(0);
    // Rated "Facile" twice, the new word would be memorised already.
    expect(await repo.loadStats()).toMatchObject({ memorisees: 0, aReviser: 7 });
  });
});

describe('syncPendingReviews', () => {
  /** Three ratings stored offline: c1 in 800 ms, c2 without a duration, c3 in 2000 ms. */
  async function troisEnAttente(): Promise<void> {
    // Written directly to the database, without the repository. The ids do not come from a loaded
    // session, so the tests using these rows talk to the fake server.
    await db.savePendingReview(eleve, 'c1', 0, 800);
    await db.savePendingReview(eleve, 'c2', 2);
    await db.savePendingReview(eleve, 'c3', 3, 2000);
  }

  /** The fake server's review posts: the nth answered as `repondre` says. */
  function posteRecue(repondre: (n: number) => Response) {
    // The caller receives this same array before any request is made, and it fills up as posts
    // come in.
    const recus: unknown[] = [];
    fake.use(
      http.post(`${FAKE_BASE}/srs/review`, async ({ request }) => {
        // Recorded before the reply is chosen, so `n` starts at 1 and a post that then fails is
        // counted too.
        recus.push(await request.json());
        return repondre(recus.length);
      }),
    );
    return recus;
  }

  it('sends the pending reviews in order with the moment they were made, and marks them synced without deleting them', async () => {
    const [a, b] = await repo.loadSession();
    await db.savePendingReview(eleve, a!.id, 1, 900);
    await db.savePendingReview(eleve, b!.id, 3);
    // Has to be read before the run, because a synced review is no longer returned by this query.
    const [row] = await db.getUnsyncedReviews(eleve);
    expect(await repo.syncPendingReviews()).toBe(2);
    // Unlike a rating sent at once, a late one carries `reviewed_at`, so the server can know when
    // it was made. The format has milliseconds and no zone suffix.
    expect(await posts()).toEqual([
      { card_id: a!.id, rating: 1, duration_ms: 900, client_id: row!.clientId, reviewed_at: dateLocale(row!.reviewedAt) },
      { card_id: b!.id, rating: 3, client_id: expect.stringMatching(UUID), reviewed_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000$/) },
    ]);
    expect(await repo.pendingReviewCount()).toBe(0);
    expect(await repo.syncPendingReviews()).toBe(0);
    expect(await posts()).toHaveLength(2);
  });

  it('stops at the first network failure: the reviews sent are marked, that one and the later ones wait', async () => {
    await troisEnAttente();
    // The first post succeeds and the second breaks off. The run returns 1, and the third review
    // is not tried: two posts arrive, while c2 and c3 keep waiting in order.
    const recus = posteRecue((n) => (n === 1 ? Reply.json({ data: { ok: true } }) : Reply.error()));
    expect(await surFaux().syncPendingReviews()).toBe(1);
    expect(recus).toHaveLength(2);
    expect((await db.getUnsyncedReviews(eleve)).map((row) => row.cardId)).toEqual(['c2', 'c3']);
  });

  it('an error status stops the run as well', async () => {
    await troisEnAttente();
    // A 503 says nothing about the rating itself, so it stops the run without setting anything
    // aside: the count is 0 and all three rows stay pending.
    posteRecue(() => Reply.json({ error: { code: 'DOWN', message: 'En maintenance' } }, { status: 503 }));
    expect(await surFaux().syncPendingReviews()).toBe(0);
    expect(await db.getUnsyncedReviews(eleve)).toHaveLength(3);
  });

  it.each([
    ['in a successful reply', 200],
    ['with a 404', 404],
  ])('sets aside a review the server refuses %s, with a debug line, and goes on with the others', async (_, status) => {
    await troisEnAttente();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the second post is refused. c1 and c3 are accepted, which gives a result of 2 for three
    // posts, and c2 keeps its reason in its row.
    const recus = posteRecue((n) =>
      n === 2 ? Reply.json({ error: { code: 'CARD_GONE', message: 'Carte retirée' } }, { status }) : Reply.json({ data: { ok: true } }),
    );
    expect(await surFaux().syncPendingReviews()).toBe(2);
    expect(recus).toHaveLength(3);
    expect(await db.getUnsyncedReviews(eleve)).toEqual([]);
    expect(await refus()).toEqual(['CARD_GONE : Carte retirée']);
    expect(debug).toHaveBeenCalledWith('[vocabulaire] note refusée par le serveur, mise de côté : ', 'CARD_GONE : Carte retirée');
    // A new repository on the same database still skips the refused review, so the refusal is held
    // in the row and not in the instance's memory.
    expect(await surFaux().syncPendingReviews()).toBe(0);
    expect(recus).toHaveLength(3);
  });

  // In the first case the rating's own request succeeds, so the run sends nothing and one post
  // exists. In the second its reply is lost, so the run sends it once more and two posts carry one
  // id.
  it.each([
    { cas: 'carried by its own request', reponse: {}, envoyees: 0, postes: 1 },
    { cas: 'whose own reply was lost', reponse: { reply: 'drop_after' }, envoyees: 1, postes: 2 },
  ])('waits for a rating on its way before reading the rows: one $cas', async ({ reponse, envoyees, postes }) => {
    const [first] = await repo.loadSession();
    await standIn.switches({ rules: [{ path: '/api/srs/review', delay_ms: 300, ...reponse }] });
    // Deliberately not awaited: the delayed reply keeps this rating on its way while the checks
    // below run.
    const enVol = repo.review(first!.id, 'su');
    await expect.poll(() => db.getUnsyncedReviews(eleve)).toHaveLength(1);
    // The row is already stored, but a rating on its way is not counted as pending.
    expect(await repo.pendingReviewCount()).toBe(0);
    // The post must have arrived before the rule is lifted, otherwise it would get a normal reply
    // and the lost case would not be tested.
    await expect.poll(posts).toHaveLength(1);
    await standIn.switches({});
    expect(await repo.syncPendingReviews()).toBe(envoyees);
    await enVol;
    const corps = (await posts()) as { client_id: string }[];
    expect(corps).toHaveLength(postes);
    expect(new Set(corps.map((c) => c.client_id)).size).toBe(1);
    expect(await repo.pendingReviewCount()).toBe(0);
  });

  it('a run killed halfway has marked each review whose reply it read; the next sends only the rest, each applied once', async () => {
    const cartes = await repo.loadSession();
    await standIn.switches({ offline: true });
    for (const carte of cartes.slice(0, 3)) await repo.review(carte.id, 'facile');
    await standIn.switches({});
    // Posts recorded up to here are skipped later, so only those made by the two runs are
    // compared.
    const horsLigne = (await posts()).length;
    // Bound before the spy is installed; calling `db.markReviewsSynced` from inside the mock would
    // call the mock again.
    const marquer = db.markReviewsSynced.bind(db);
    let marques = 0;
    vi.spyOn(db, 'markReviewsSynced').mockImplementation(async (ids) => {
      marques += 1;
      // The third review has been answered by the server but not marked, as if the application had
      // closed in between. Later calls go past 3 and reach the real method, so the next run can
      // finish.
      if (marques === 3) throw new Error('application fermée');
      return marquer(ids);
    });
    expect(await failure(repo.syncPendingReviews())).toMatchObject({ message: 'application fermée' });
    expect((await db.getUnsyncedReviews(eleve)).map((row) => row.cardId)).toEqual([cartes[2]!.id]);

    expect(await repo.syncPendingReviews()).toBe(1);
    const envoyees = (await posts()).slice(horsLigne) as { card_id: string; client_id: string }[];
    // The first run posts all three and marks two; the second posts only the third again. That
    // makes four posts, the last two with the same id.
    expect(envoyees.map((corps) => corps.card_id)).toEqual([cartes[0]!.id, cartes[1]!.id, cartes[2]!.id, cartes[2]!.id]);
    expect(envoyees[3]!.client_id).toBe(envoyees[2]!.client_id);
    // Three of the eight cards have been rated, which leaves 5. Had the repeated 'facile' been
    // applied twice, the third word would count as memorised.
    expect(await repo.loadStats()).toMatchObject({ memorisees: 0, aReviser: 5 });
  });

  // These replies make the run reject, where a network failure or a 503 ends it with a count. c1
  // is already marked by then because marking follows each reply and does not wait for the end of
  // the run.
  it.each([
    ['a reply without its envelope', () => new Reply('<html>portail</html>', { headers: { 'content-type': 'text/html' } }), TypeError],
    ['an empty reply', () => new Reply(null, { status: 200 }), ApiException],
  ])('%s ends the run with that failure, once the reviews sent before are marked', async (_, answer, kind) => {
    await troisEnAttente();
    posteRecue((n) => (n === 1 ? Reply.json({ data: { ok: true } }) : answer()));
    expect(await failure(surFaux().syncPendingReviews())).toBeInstanceOf(kind);
    expect((await db.getUnsyncedReviews(eleve)).map((row) => row.cardId)).toEqual(['c2', 'c3']);
  });

  it("sends only the signed-in student's reviews, and nothing without a student", async () => {
    await db.savePendingReview('autre-eleve', 'c1', 2);
    // Any post would be accepted, so an empty list shows that none was attempted, not that one
    // failed.
    const recus = posteRecue(() => Reply.json({ data: { ok: true } }));
    expect(await surFaux().syncPendingReviews()).toBe(0);
    expect(await surFaux(null).syncPendingReviews()).toBe(0);
    expect(await surFaux(null).pendingReviewCount()).toBe(0);
    expect(recus).toEqual([]);
    expect(await db.getUnsyncedReviews('autre-eleve')).toHaveLength(1);
  });
});

describe('loadStats', () => {
  it("reads the student's statistics", async () => {
    const [first] = await repo.loadSession();
    await repo.review(first!.id, 'oublie');
    // One of the eight cards has been rated, so 7 remain to review. Rating a new card 'oublie'
    // leaves `oubliees` at 0 here.
    expect(await repo.loadStats()).toEqual(new VocabStats({ oubliees: 0, aReviser: 7, memorisees: 0, motsDistincts: 8 }));
  });

  it('passes every failure on', async () => {
    // Statistics have no cached copy to fall back on: where an offline session load gives a list,
    // this call must reject.
    await standIn.switches({ offline: true });
    await expect(repo.loadStats()).rejects.toMatchObject({ kind: 'connectionError' });
  });
});
