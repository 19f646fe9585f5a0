import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { AppDatabase } from '#core/database/app_database';
import { memoryConnector } from '#test/memory_connector';
import { ApiClient } from '#core/network/api_client';
import { ApiException } from '#core/network/api_exception';
import type { SecureStorage } from '#core/storage/secure_storage';
import { LectureJsonException } from '#shared/json';
import { sessionEleve, standInPerTest } from '#test/stand_in';
import { ExerciseModel } from '#shared/exercise/exercise_model';
import { FavorisRepository } from './favoris_repository';

const standIn = standInPerTest();
let storage: SecureStorage;
let api: ApiClient;
let db: AppDatabase;
let repo: FavorisRepository;
/** The test's own student, signed up on the stand-in. */
let eleve: string;

// Replies the stand-in does not give come from here.
const FAKE_BASE = 'http://api.test/api';
const fake = setupServer();

beforeAll(() => fake.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => fake.close());

// A new student and a new database for each test, so neither rows nor favourites on the server
// carry over.
beforeEach(async () => {
  ({ storage, api, eleve } = await sessionEleve(standIn));
  db = new AppDatabase(memoryConnector());
  repo = new FavorisRepository(api, db, eleve);
});

afterEach(() => {
  fake.resetHandlers();
  vi.restoreAllMocks();
  // Also covers a test that fails between faking the clock and giving it back.
  vi.useRealTimers();
});

/**
 * Carries no subject and no chapter, so when a listed favourite has them, they came from the
 * server's copy.
 */
const exercice = (id: string) => ExerciseModel.fromJson({ id, lesson_id: 'L', question_md: `Énoncé ${id}` });

/** The favourites requests of this test, in the order they arrived (the dropped ones too). */
async function envois(): Promise<string[]> {
  // Signing up and other calls are filtered out, so the tests can compare exact lists.
  return (await standIn.requests()).filter((r) => r.path.startsWith('/api/favoris')).map((r) => `${r.method} ${r.path}`);
}

/** What `charger` sends, once the stand-in answers as `switches` say. */
async function envoisDuChargement(switches: unknown, depot = repo) {
  await standIn.switches(switches);
  // Counted just before the load, so the slice holds the load's own requests: after 3 earlier
  // changes, it starts at the fourth. Changes attempted offline are recorded too and would
  // otherwise be mixed in.
  const debut = (await envois()).length;
  const liste = await depot.charger();
  return { liste, envoyes: (await envois()).slice(debut) };
}

const ids = (liste: { favoris: readonly { exercice: { id: string } }[] }) => liste.favoris.map((f) => f.exercice.id);

async function lignes() {
  return (await db.tousLesFavoris(eleve)).map(({ exerciseId, estFavori, aSynchroniser }) => ({ exerciseId, estFavori, aSynchroniser }));
}

/** A repository whose server is the fake one. */
function surFaux(): FavorisRepository {
  // Shares the database and the student with `repo`, so it sees the rows a test wrote beforehand.
  return new FavorisRepository(new ApiClient({ baseUrl: FAKE_BASE, storage }), db, eleve);
}

describe('offline first', () => {
  it("lists a bookmark made offline first, marked, over the server's favourites; the next load sends it, then reads", async () => {
    // True means the server has taken the change; the offline call below gives false, with the
    // change kept on the device.
    expect(await repo.poser(exercice('ex-lim-1'), true)).toBe(true);
    expect(await repo.poser(exercice('ex-pro-1'), true)).toBe(true);
    expect(ids(await repo.charger())).toEqual(['ex-pro-1', 'ex-lim-1']);

    await standIn.switches({ offline: true });
    // Only `Date` is faked: the timers that the requests and the database may rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Dates the offline bookmark a minute later than the first two, which leaves no doubt that it
    // is the latest.
    vi.setSystemTime(Date.now() + 60_000);
    expect(await repo.poser(exercice('ex-cin-1'), true)).toBe(false);
    vi.useRealTimers();
    const horsLigne = await repo.charger();
    expect(horsLigne.horsLigne).toBe(true);
    expect(ids(horsLigne)).toEqual(['ex-cin-1', 'ex-pro-1', 'ex-lim-1']);
    expect(horsLigne.favoris.map((f) => f.enAttente)).toEqual([true, false, false]);
    // The earlier load stored the server's copy of this exercise, so its subject and chapter can
    // still be shown offline.
    expect(horsLigne.favoris[1]).toMatchObject({ subjectSlug: 'physique', chapterTitle: expect.any(String) });

    await standIn.switches({});
    const retour = await repo.charger();
    expect(retour.horsLigne).toBe(false);
    expect(ids(retour)).toEqual(['ex-cin-1', 'ex-pro-1', 'ex-lim-1']);
    expect(retour.favoris[0]).toMatchObject({ enAttente: false, subjectSlug: 'chimie' });
    // The order matters: a list read before the PUT would come back without the new bookmark.
    expect((await envois()).slice(-2)).toEqual(['PUT /api/favoris/ex-cin-1', 'GET /api/favoris']);
  });

  it('sends the marked rows in table order, kept and removed, before it reads, and hides a removal still listed', async () => {
    for (const id of ['ex-lim-1', 'ex-lim-2', 'ex-lim-3']) await repo.poser(exercice(id), true);
    await standIn.switches({ offline: true });
    // `retirer` and `poser` with false are two ways to the same DELETE, and both are used here.
    await repo.retirer('ex-lim-1');
    await repo.poser(exercice('ex-pro-1'), true);
    await repo.poser(exercice('ex-lim-3'), false);
    const { liste, envoyes } = await envoisDuChargement({});
    // A row keeps its place in the table when it is changed again. 'ex-lim-3' was changed last but
    // goes before 'ex-pro-1', whose row was created later.
    expect(envoyes).toEqual([
      'DELETE /api/favoris/ex-lim-1',
      'DELETE /api/favoris/ex-lim-3',
      'PUT /api/favoris/ex-pro-1',
      'GET /api/favoris',
    ]);
    // In the server's order: the latest kept first.
    expect(ids(liste)).toEqual(['ex-pro-1', 'ex-lim-2']);
    // Once the server has acknowledged a removal, its row is deleted; until then it stays, with
    // `estFavori` false.
    expect(await lignes()).toEqual([
      { exerciseId: 'ex-pro-1', estFavori: true, aSynchroniser: false },
      { exerciseId: 'ex-lim-2', estFavori: true, aSynchroniser: false },
    ]);
  });

  it('a 404 on a PUT deletes the row and the next one is sent; a 404 on a DELETE is set aside, the removal kept', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await repo.poser(exercice('ex-lim-1'), true);
    await standIn.switches({ offline: true });
    await repo.poser(exercice('ex-inconnu'), true);
    await repo.retirer('ex-lim-1');
    await repo.poser(exercice('ex-lim-2'), true);
    const { liste, envoyes } = await envoisDuChargement({
      rules: [{ method: 'DELETE', prefix: '/api/favoris/', fail: { status: 404, code: 'NOT_FOUND', message: 'Introuvable' } }],
    });
    expect(envoyes).toEqual(['DELETE /api/favoris/ex-lim-1', 'PUT /api/favoris/ex-inconnu', 'PUT /api/favoris/ex-lim-2', 'GET /api/favoris']);
    // The two 404s end differently. The bookmark that cannot exist loses its row, while the
    // refused removal keeps its own, because that row is what hides the exercise the server still
    // lists.
    expect(await lignes()).toEqual([
      { exerciseId: 'ex-lim-1', estFavori: false, aSynchroniser: true },
      { exerciseId: 'ex-lim-2', estFavori: true, aSynchroniser: false },
    ]);
    // The server still lists it; the device keeps the student's removal.
    expect(ids(liste)).toEqual(['ex-lim-2']);
  });

  it('a change the server refuses is set aside with its reason, the others still go, and it is never sent again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await repo.poser(exercice('ex-lim-3'), true);
    await standIn.switches({ offline: true });
    await repo.poser(exercice('ex-lim-1'), true);
    await repo.poser(exercice('ex-lim-2'), true);
    await repo.retirer('ex-lim-3');
    const refus = { status: 422, code: 'LIMITE_ATTEINTE', message: 'Trop de favoris' };
    const { liste, envoyes } = await envoisDuChargement({ rules: [{ method: 'PUT', path: '/api/favoris/ex-lim-1', fail: refus }] });
    // The refused PUT is the second of three, which shows that the run goes on past it.
    expect(envoyes).toEqual(['DELETE /api/favoris/ex-lim-3', 'PUT /api/favoris/ex-lim-1', 'PUT /api/favoris/ex-lim-2', 'GET /api/favoris']);
    expect(debug).toHaveBeenCalledWith('Tavlo ⚠️ favori ex-lim-1 refusé par le serveur, mis de côté : LIMITE_ATTEINTE : Trop de favoris');
    // Kept on the device as the student left it, and shown as not on the server.
    expect(liste.favoris.map((f) => [f.exercice.id, f.enAttente]).sort()).toEqual([
      ['ex-lim-1', true],
      ['ex-lim-2', false],
    ]);
    // The reason is stored as code and message. A null `refusal` means nothing was refused.
    expect((await db.tousLesFavoris(eleve)).map((row) => [row.exerciseId, row.refusal])).toEqual([
      ['ex-lim-1', 'LIMITE_ATTEINTE : Trop de favoris'],
      ['ex-lim-2', null],
    ]);

    const suivant = await envoisDuChargement({});
    // The row is still marked, but its stored refusal keeps it out of the sending, so the load
    // goes straight to the read.
    expect(suivant.envoyes).toEqual(['GET /api/favoris']);
    expect(ids(suivant.liste).sort()).toEqual(['ex-lim-1', 'ex-lim-2']);

    // A new change of that exercise goes.
    expect(await repo.retirer('ex-lim-1')).toBe(true);
    // The new change replaces the refused one and is sent at once; its acknowledgement removes the
    // row.
    expect(await lignes()).toEqual([{ exerciseId: 'ex-lim-2', estFavori: true, aSynchroniser: false }]);
  });

  it('a change refused at once is set aside too, and shows as waiting', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The refusal comes with status 200, and is still stored as a reason instead of being thrown.
    await standIn.switches({ rules: [{ method: 'PUT', prefix: '/api/favoris/', fail: { status: 200, code: 'FERME', message: 'Non' } }] });
    expect(await repo.poser(exercice('ex-lim-1'), true)).toBe(false);
    expect((await db.tousLesFavoris(eleve)).map((row) => row.refusal)).toEqual(['FERME : Non']);
    const { liste, envoyes } = await envoisDuChargement({});
    expect(envoyes).toEqual(['GET /api/favoris']);
    expect(liste.favoris.map((f) => [f.exercice.id, f.enAttente])).toEqual([['ex-lim-1', true]]);
  });

  it.each([
    ['no connection', { reply: 'drop' }],
    ['a server down', { fail: { status: 503, code: 'DOWN', message: 'En maintenance' } }],
    ['a session refused', { fail: { status: 401, code: 'UNAUTHORIZED', message: 'Session expirée' } }],
  ])('%s still ends the run: the change stays marked and the later ones wait', async (_, rule) => {
    await standIn.switches({ offline: true });
    await repo.poser(exercice('ex-lim-1'), true);
    await repo.poser(exercice('ex-lim-2'), true);
    // Offline is lifted and this one rule put in its place, so a PUT of 'ex-lim-2' would succeed
    // if it were sent. Its absence shows that the run stopped at the first failure.
    const { envoyes } = await envoisDuChargement({ rules: [{ method: 'PUT', path: '/api/favoris/ex-lim-1', ...rule }] });
    expect(envoyes).toContain('PUT /api/favoris/ex-lim-1');
    expect(envoyes).not.toContain('PUT /api/favoris/ex-lim-2');
    // `refusal` stays null, unlike after a refusal by the server: these failures say nothing about
    // the change itself, so both rows remain to be sent by a later load.
    expect((await db.tousLesFavoris(eleve)).map((row) => [row.exerciseId, row.aSynchroniser, row.refusal])).toEqual([
      ['ex-lim-1', true, null],
      ['ex-lim-2', true, null],
    ]);
  });

  it('a send that fails outside the network stops the sending, and the load still reads the list', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await standIn.switches({ offline: true });
    await repo.poser(exercice('ex-lim-1'), true);
    await repo.poser(exercice('ex-lim-2'), true);
    const { liste, envoyes } = await envoisDuChargement({ rules: [{ method: 'PUT', path: '/api/favoris/ex-lim-1', reply: 'empty' }] });
    // Being offline is judged by the read of the list, which worked, and not by the failed send.
    expect(liste.horsLigne).toBe(false);
    expect(ids(liste).sort()).toEqual(['ex-lim-1', 'ex-lim-2']);
    expect(envoyes).toEqual(['PUT /api/favoris/ex-lim-1', 'GET /api/favoris']);
    // The second change was not tried and the first did not get through, so both show as waiting.
    expect(liste.favoris.every((f) => f.enAttente)).toBe(true);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Tavlo ⚠️ favori ex-lim-1 non envoyé : ApiException/));
  });

  it('an error object in a successful reply to a PUT reaches the caller of poser, the row staying marked', async () => {
    await standIn.switches({ rules: [{ method: 'PUT', prefix: '/api/favoris/', reply: 'empty' }] });
    await expect(repo.poser(exercice('ex-lim-1'), true)).rejects.toBeInstanceOf(ApiException);
    // The row is written before the request goes out, so the change outlives the error. `poser`
    // passes that error on, whereas a load logs it and continues.
    expect(await lignes()).toEqual([{ exerciseId: 'ex-lim-1', estFavori: true, aSynchroniser: true }]);
  });
});

describe('the served list', () => {
  beforeEach(async () => {
    // Leaves one row of each sort: 'garde' is confirmed and so acknowledged, 'enAttente' keeps its
    // mark.
    await db.poserFavori(eleve, 'garde', true, '{"id":"garde"}');
    await db.poserFavori(eleve, 'enAttente', true, '{"id":"enAttente"}');
    await db.confirmerFavori(eleve, 'garde', true);
    // Nothing to send, so the fake server sees the GET alone.
    await db.remplacerFavorisServis(eleve, new Map([['garde', '{"id":"garde"}']]));
  });

  it.each([
    ['without "favoris"', {}],
    ['with null "favoris"', { favoris: null }],
  ])('%s drops every acknowledged row and keeps the marked ones', async (_, data) => {
    // Stubbed on the prototype because `surFaux` builds a new repository, which a spy on `repo`
    // would not reach.
    vi.spyOn(FavorisRepository.prototype, 'synchroniser').mockResolvedValue();
    fake.use(http.get(`${FAKE_BASE}/favoris`, () => Reply.json({ data })));
    // A missing or null list counts as an empty one: 'garde' is no longer served and goes, while
    // 'enAttente' is a change the server does not know about yet and stays.
    expect(ids(await surFaux().charger())).toEqual(['enAttente']);
  });

  it('keeps only the objects with a text id, a later copy of an id replacing the earlier', async () => {
    vi.spyOn(FavorisRepository.prototype, 'synchroniser').mockResolvedValue();
    // The first three are skipped: a number as id, a value that is not an object, and an object
    // without an id. The two copies of 'b' make one favourite, titled "deux".
    const favoris = [{ id: 7 }, 'x', { title: 'sans id' }, { id: 'b', title: 'un' }, { id: 'b', title: 'deux' }];
    fake.use(http.get(`${FAKE_BASE}/favoris`, () => Reply.json({ data: { favoris } })));
    const liste = await surFaux().charger();
    expect(ids(liste).sort()).toEqual(['b', 'enAttente']);
    expect(liste.favoris.find((f) => f.exercice.id === 'b')?.exercice.title).toBe('deux');
  });

  it.each([
    ['"favoris" that is not a list', () => Reply.json({ data: { favoris: {} } }), LectureJsonException],
    ['an error object in a successful reply', () => Reply.json({ error: { code: 'LOCKED', message: 'Non' } }), ApiException],
  ])('%s reaches the caller and leaves the rows as they were', async (_, answer, kind) => {
    vi.spyOn(FavorisRepository.prototype, 'synchroniser').mockResolvedValue();
    fake.use(http.get(`${FAKE_BASE}/favoris`, answer));
    await expect(surFaux().charger()).rejects.toBeInstanceOf(kind);
    // A reply that cannot be read as a list must not pass for an empty one, which would have
    // dropped 'garde'.
    expect((await lignes()).map((l) => l.exerciseId).sort()).toEqual(['enAttente', 'garde']);
  });

  it('leaves an unreadable stored favourite out, with a debug line, and keeps its row', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Both texts are valid JSON but not usable as an exercise: the first is an array, the second
    // has a number as its id.
    await db.poserFavori(eleve, 'casse', true, '[1, 2]');
    await db.poserFavori(eleve, 'sansId', true, '{"id": 3}');
    await standIn.switches({ offline: true });
    expect(ids(await surFaux().charger()).sort()).toEqual(['enAttente', 'garde']);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Tavlo ⚠️ favori casse illisible, écarté : /));
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Tavlo ⚠️ favori sansId illisible, écarté : /));
    // Left out of the list but not deleted: one bad row neither fails the load nor loses what was
    // stored.
    expect((await lignes()).map((l) => l.exerciseId)).toContain('casse');
  });
});
