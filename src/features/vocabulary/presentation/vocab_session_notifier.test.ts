/*
 * Tests a flashcard session from its loading to its last rating, in three layers. The state's
 * derived values are checked alone, the notifier runs on a fake repository, and the offline path
 * runs the real repository with an in-memory database against a test server. The tests share a
 * store, rebuilt before each one, where the signed-in student and the repository must be placed
 * before the notifier is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector } from '#test/memory_connector';
import { ApiClient } from '#core/network/api_client';
import { ApiException } from '#core/network/api_exception';
import { Payload } from '#core/network/api_payload';
import type { AppStore } from '#core/state/app_store';
import { SecureStorage } from '#core/storage/secure_storage';
import { carteVocab, depotVocabulaireFactice, poserDepotVocabulaire, type DepotVocabulaireFactice } from '#test/depot_vocabulaire_factice';
import { MemoryVault } from '#test/memory_vault';
import { AWA, connecte, poserSession } from '#test/session_factice';
import { standInPerTest } from '#test/stand_in';
import { VocabularyRepository } from '../data/vocabulary_repository';
import type { VocabRating } from '../domain/vocab_rating';
import { VocabSessionNotifier, vocabSessionProvider } from './vocab_session_notifier';
import { VocabSessionState } from './vocab_session_state';
import { vocabularyRepositoryProvider } from './vocabulary_providers';

const standIn = standInPerTest();
/**
 * The cards are shared by the tests, which is fine since none changes them; tests that need fewer
 * take a slice.
 */
const quatre = ['c1', 'c2', 'c3', 'c4'].map((id) => carteVocab(id));

let store: AppStore;
let depot: DepotVocabulaireFactice;

/**
 * Reads the store anew at each call. A state kept in a constant can therefore be compared by
 * identity with a later one, to prove that nothing was replaced.
 */
const etat = () => store.get(vocabSessionProvider);

beforeEach(() => {
  store = createStore();
  poserSession(store, connecte(AWA));
  depot = depotVocabulaireFactice();
  poserDepotVocabulaire(store, depot);
});

// Gives back the real clock and console.debug, which some tests replace, even when the test failed
// midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A session of `cartes`, loaded. */
async function session(cartes = quatre): Promise<void> {
  // This answer stands for every later load too, until a test sets another.
  depot.loadSession.mockResolvedValue(cartes);
  await VocabSessionNotifier.charger(store);
}

describe('VocabSessionState', () => {
  it('starts loading, with no card and nothing to show', () => {
    expect(VocabSessionState.initial).toMatchObject({ cartes: [], index: 0, chargement: true, erreur: null, terminee: false, avancement: 0, restantes: 0 });
    expect(VocabSessionState.initial.carteCourante).toBeNull();
  });

  it('copyWith keeps absent fields, and effacerErreur wins over a given error', () => {
    const failed = VocabSessionState.initial.copyWith({ chargement: false, erreur: 'hors ligne', notees: 3 });
    expect(failed.copyWith({ index: 2 })).toMatchObject({ erreur: 'hors ligne', notees: 3, index: 2, chargement: false });
    expect(failed.copyWith({ erreur: 'autre', effacerErreur: true }).erreur).toBeNull();
  });

  // The fourth row has an index past the end: progress stops at 1 and the cards left at 0, rather
  // than 1.5 and -2. The last row has no card at all: progress is 0, not the result of 0 / 0, and
  // the session is finished at once.
  it.each([
    [0, 4, 0, 4, 'c1'],
    [1, 4, 0.25, 3, 'c2'],
    [4, 4, 1, 0, null],
    [6, 4, 1, 0, null],
    [0, 0, 0, 0, null],
  ])('at index %i of %i cards: avancement %d, restantes %i, current card %s', (index, n, avancement, restantes, courante) => {
    const state = VocabSessionState.initial.copyWith({ cartes: quatre.slice(0, n), index, chargement: false });
    expect(state).toMatchObject({ avancement, restantes, terminee: index >= n });
    expect(state.carteCourante?.id ?? null).toBe(courante);
  });

  // Index 4 of 4 cards would be finished, but the copy keeps the initial chargement, which is
  // true.
  it('is never finished while loading', () => {
    expect(VocabSessionState.initial.copyWith({ index: 4, cartes: quatre }).terminee).toBe(false);
  });
});

describe('VocabSessionNotifier', () => {
  it('opening creates the session and loads it once; opening again finds it as it was', async () => {
    depot.loadSession.mockResolvedValue(quatre);
    VocabSessionNotifier.ouvrir(store);
    // Opening returns before the load ends, so the loading state can be seen here and the end has
    // to be waited for.
    expect(etat().chargement).toBe(true);
    await vi.waitFor(() => expect(etat().chargement).toBe(false));
    // The rating moves the index to 1, so that a second load would show: it would put the index
    // back to 0.
    await VocabSessionNotifier.noter(store, 'su');
    VocabSessionNotifier.ouvrir(store);
    expect(etat()).toMatchObject({ index: 1, chargement: false });
    expect(depot.loadSession).toHaveBeenCalledTimes(1);
  });

  it('a load sends the pending reviews first, then counts those left', async () => {
    depot.pendingReviewCount.mockResolvedValue(2);
    await session();
    // Vitest numbers the calls of all mocks in one sequence, so the orders of two different mocks
    // can be compared.
    expect(depot.syncPendingReviews.mock.invocationCallOrder[0]).toBeLessThan(depot.loadSession.mock.invocationCallOrder[0]!);
    expect(etat()).toMatchObject({ cartes: quatre, index: 0, reponseVisible: false, chargement: false, notesEnAttente: 2, erreur: null });
  });

  it('with 4 cards, one rating leaves the second card current, a quarter done and 3 left', async () => {
    await session();
    await VocabSessionNotifier.noter(store, 'facile');
    expect(etat()).toMatchObject({ index: 1, avancement: 0.25, restantes: 3, notees: 1, oubliees: 0 });
    expect(etat().carteCourante).toBe(quatre[1]);
  });

  it.each<[VocabRating, number]>([
    ['oublie', 1],
    ['difficile', 0],
    ['su', 0],
    ['facile', 0],
  ])('a rating of %s counts one card rated and %i forgotten', async (rating, oubliees) => {
    await session();
    await VocabSessionNotifier.noter(store, rating);
    expect(etat()).toMatchObject({ notees: 1, oubliees });
    // The clock is real here, so the duration is only known to be a number; its value is checked
    // in a test with a fake clock.
    expect(depot.review).toHaveBeenCalledWith('c1', rating, expect.any(Number));
  });

  it('after the last rating the session is finished, and a further rating changes nothing', async () => {
    await session(quatre.slice(0, 1));
    await VocabSessionNotifier.noter(store, 'su');
    const fini = etat();
    expect(fini.terminee).toBe(true);
    expect(fini.carteCourante).toBeNull();
    await VocabSessionNotifier.noter(store, 'su');
    // The very same state object: a rating with no current card neither replaces the state nor
    // reaches the repository.
    expect(etat()).toBe(fini);
    expect(depot.review).toHaveBeenCalledTimes(1);
  });

  it('turning the card twice changes the state once', async () => {
    await session();
    VocabSessionNotifier.revelerReponse(store);
    const tournee = etat();
    expect(tournee.reponseVisible).toBe(true);
    VocabSessionNotifier.revelerReponse(store);
    expect(etat()).toBe(tournee);
  });

  it('a rating hides the answer of the next card', async () => {
    await session();
    VocabSessionNotifier.revelerReponse(store);
    await VocabSessionNotifier.noter(store, 'su');
    expect(etat().reponseVisible).toBe(false);
  });

  it('times each card from the moment it became current', async () => {
    // Only Date is faked: the durations become exact while real timers go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    await session();
    vi.advanceTimersByTime(4200);
    await VocabSessionNotifier.noter(store, 'su');
    vi.advanceTimersByTime(950);
    await VocabSessionNotifier.noter(store, 'oublie');
    // The second duration runs from the first rating. Counted from the load it would be 4200 + 950
    // = 5150.
    expect(depot.review.mock.calls.map((call) => call[2])).toEqual([4200, 950]);
  });

  it('a load that fails after a finished session keeps its counts and sets the error', async () => {
    await session(quatre.slice(0, 2));
    await VocabSessionNotifier.noter(store, 'oublie');
    await VocabSessionNotifier.noter(store, 'su');
    const echec = new TypeError('Réponse hors enveloppe');
    depot.loadSession.mockRejectedValue(echec);
    await VocabSessionNotifier.charger(store);
    // The index stays at 2, past both cards, so the finished session and its counts are still
    // there beside the error.
    expect(etat()).toMatchObject({ chargement: false, erreur: echec, notees: 2, oubliees: 1, index: 2 });
    depot.loadSession.mockResolvedValue(quatre);
    // Not awaited yet, to see the state in between: the old error goes as soon as the new load
    // starts, not when it succeeds.
    const rechargement = VocabSessionNotifier.charger(store);
    expect(etat()).toMatchObject({ chargement: true, erreur: null });
    await rechargement;
    expect(etat()).toMatchObject({ erreur: null, notees: 0, oubliees: 0, index: 0 });
  });

  it('a failed count after a load is a failed load', async () => {
    const echec = new Error('base fermée');
    depot.pendingReviewCount.mockRejectedValue(echec);
    await session();
    // The cards did load, yet none is in the state: cards and count go in together or not at all.
    expect(etat()).toMatchObject({ chargement: false, erreur: echec, cartes: [] });
  });

  it('a rating that fails otherwise than in the network is not shown: the session has moved on, counting what waits', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await session();
    depot.review.mockRejectedValue(new ApiException('EMPTY_RESPONSE', 'Réponse vide'));
    depot.pendingReviewCount.mockResolvedValue(1);
    await VocabSessionNotifier.noter(store, 'su');
    // The rating failed but still counts as made, and the number waiting is read again after the
    // failure.
    expect(etat()).toMatchObject({ index: 1, notees: 1, erreur: null, notesEnAttente: 1 });
    depot.pendingReviewCount.mockRejectedValue(new Error('base fermée'));
    await VocabSessionNotifier.noter(store, 'su');
    // When the count cannot be read either, the last known number, 1, is kept and the session
    // still moves on.
    expect(etat()).toMatchObject({ index: 2, notees: 2, erreur: null, notesEnAttente: 1 });
  });

  it("keeps each student's session apart", async () => {
    await session();
    await VocabSessionNotifier.noter(store, 'su');
    poserSession(store, connecte({ ...AWA, id: 'u2' }));
    // The state follows the signed-in student: for another id the store gives the untouched
    // initial state, until that student opens a session.
    expect(etat()).toBe(VocabSessionState.initial);
    VocabSessionNotifier.ouvrir(store);
    await vi.waitFor(() => expect(etat().chargement).toBe(false));
    expect(etat()).toMatchObject({ index: 0, notees: 0 });
    poserSession(store, connecte(AWA));
    // Back to the first student without opening or loading anything: their session is found where
    // it was left, on the second card.
    expect(etat()).toMatchObject({ index: 1, notees: 1 });
  });
});

describe('ratings made offline, against the stand-in', () => {
  let repository: VocabularyRepository;

  // Runs after the outer setup and replaces its student and fake repository. Each test registers a
  // new account under a random address and gets an empty database, so no rating or card passes
  // from one test to another.
  beforeEach(async () => {
    const storage = new SecureStorage(new MemoryVault());
    const api = new ApiClient({ baseUrl: standIn.apiBase, storage });
    const compte = await api.post('/auth/register', {
      body: { email: `ama-${crypto.randomUUID()}@tavlo.test`, password: 'motdepasse', name: 'Ama', level: 'TSE' },
      expect: Payload.object,
    });
    await storage.saveTokens(compte.access_token as string, compte.refresh_token as string);
    const id = (compte.user as { id: string }).id;
    poserSession(store, connecte({ ...AWA, id }));
    // The id matters: without an account the repository sends no pending review and counts 0.
    repository = new VocabularyRepository(api, new AppDatabase(memoryConnector()), id);
    store.set(vocabularyRepositoryProvider, repository);
  });

  // The log holds the requests that the offline switch dropped too.
  const reviews = async () => (await standIn.requests()).filter((r) => r.path === '/api/srs/review');

  it('are kept and counted, open the cached session offline, and are sent before the next load', async () => {
    await VocabSessionNotifier.charger(store);
    const [premiere, deuxieme, troisieme] = etat().cartes;
    await standIn.switches({ offline: true });

    // Two ratings in quick succession: both move the session on, the count follows the stored rows.
    await Promise.all([VocabSessionNotifier.noter(store, 'oublie'), VocabSessionNotifier.noter(store, 'su')]);
    // The second rating falls on the second card although the first has not ended, since the
    // session moves on without waiting for the request. The bodies sent later confirm it: rating 0
    // for the first card, 2 for the second.
    expect(etat()).toMatchObject({ index: 2, notees: 2, oubliees: 1, notesEnAttente: 2 });

    // Offline, the session opens again on the cached cards less the rated ones.
    await VocabSessionNotifier.charger(store);
    // Each rating takes its card out of the cache before anything is sent: 8 cached cards less 2
    // rated leave 6, and the third card comes first.
    expect(etat().cartes).toHaveLength(6);
    expect(etat().cartes[0]).toEqual(troisieme);
    expect(etat()).toMatchObject({ index: 0, notesEnAttente: 2, erreur: null });

    // Attempts dropped offline are in the log too, so their number is taken before the network
    // returns and the slice below keeps only what came after.
    const horsLigne = (await reviews()).length;
    await standIn.switches({});
    await VocabSessionNotifier.charger(store);
    // Both requests failed at once: the rows stand in the order they failed in.
    const envoyees = (await reviews()).slice(horsLigne).map((r) => r.body);
    expect(envoyees).toHaveLength(2);
    // Only a review sent from the pending rows carries reviewed_at; a rating's own first request
    // has none. Its presence shows that the load sent these two.
    expect(envoyees).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ card_id: premiere!.id, rating: 0, reviewed_at: expect.any(String) }),
        expect.objectContaining({ card_id: deuxieme!.id, rating: 2, reviewed_at: expect.any(String) }),
      ]),
    );
    expect(etat()).toMatchObject({ notesEnAttente: 0, erreur: null });
    expect(etat().cartes.map((c) => c.id)).not.toContain(premiere!.id);
  });

  it('a pending review the server refuses does not hold up the next load', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await VocabSessionNotifier.charger(store);
    await standIn.switches({ offline: true });
    await VocabSessionNotifier.noter(store, 'su');
    const horsLigne = (await reviews()).length;
    // The refusal comes with status 200 and an error code in the reply, so it is not a network
    // failure, after which the review would have stayed pending.
    await standIn.switches({ rules: [{ path: '/api/srs/review', fail: { status: 200, code: 'CARD_GONE', message: 'Carte retirée' } }] });
    await VocabSessionNotifier.charger(store);
    expect(etat()).toMatchObject({ erreur: null, notesEnAttente: 0, chargement: false });
    // Eight cards show that the session came from the server: the cache had lost the rated card
    // and would have given 7.
    expect(etat().cartes).toHaveLength(8);
    await VocabSessionNotifier.charger(store);
    // Two loads but one request: the refused review was set aside by the first load, and the
    // second found nothing to send.
    expect((await reviews()).slice(horsLigne)).toHaveLength(1);
  });
});
