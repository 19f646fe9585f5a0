/*
 * Runs the favourites' state in a real jotai store over a mocked repository, so it covers what
 * screens see and not how changes are sent. Each test first subscribes to the list, then acts
 * through FavorisNotifier and reads the value back. Promises settled by hand hold a request open,
 * which lets a test look at the list before the repository has answered. The last block checks
 * that a revision series is a snapshot that does not follow later changes to the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import type { AppStore } from '#core/state/app_store';
import { asyncValueAtom } from '#core/state/async_value';
import type { FavorisRepository } from '../data/favoris_repository';
import { Favori } from '../domain/favori';
import type { ListeFavoris } from '../domain/liste_favoris';
import { ExerciseModel } from '#shared/exercise/exercise_model';
import { estFavoriProvider, FavorisNotifier, favorisProvider, favorisRepositoryProvider, serieFavorisProvider } from './favoris_providers';

/**
 * Shared by all the tests, hence the reset of each mock before every one.
 */
const depot = {
  charger: vi.fn<FavorisRepository['charger']>(),
  poser: vi.fn<FavorisRepository['poser']>(),
  retirer: vi.fn<FavorisRepository['retirer']>(),
};

const exercice = (id: string) => ExerciseModel.fromJson({ id });
/**
 * Leaving out the second argument gives a favourite never attempted; all are read as not waiting.
 */
const favori = (id: string, derniere?: boolean) =>
  Favori.depuisJson({ id, subject_slug: 'maths', chapter_id: 'c', derniere_juste: derniere }, false);

let store: AppStore;

beforeEach(() => {
  store = createStore();
  // FavorisRepository has private members, so a plain object does not match its type and the cast
  // goes through unknown.
  store.set(favorisRepositoryProvider, depot as unknown as FavorisRepository);
  // mockReset also clears recorded calls, which the test asserting that retirer was not called
  // relies on.
  depot.charger.mockReset().mockResolvedValue({ favoris: [favori('a'), favori('b')], horsLigne: true });
  depot.poser.mockReset().mockResolvedValue(false);
  depot.retirer.mockReset().mockResolvedValue(false);
});

const valeur = () => store.get(asyncValueAtom(favorisProvider));
/**
 * The hourglass marks a favourite whose last change is still waiting, so one string shows both
 * order and mark.
 */
const ids = (liste: ListeFavoris | undefined) => liste?.favoris.map((f) => `${f.exercice.id}${f.enAttente ? '⏳' : ''}`);

/** A screen that watches the favourites, as the player, the tab and the favourites screen do; settles once loaded. */
async function regarder(): Promise<void> {
  // The subscription keeps the atom mounted for the rest of the test, as a visible screen would.
  store.sub(asyncValueAtom(favorisProvider), () => undefined);
  await vi.waitFor(() => expect(valeur().status).not.toBe('loading'));
}

/** A promise and the way to settle it. */
function porte<T>() {
  // The promise executor runs synchronously, so both functions are set before porte returns; the
  // "!" tells TypeScript so.
  let ouvrir!: (value: T) => void;
  let refuser!: (error: unknown) => void;
  const promesse = new Promise<T>((resolve, reject) => {
    ouvrir = resolve;
    refuser = reject;
  });
  return { promesse, ouvrir, refuser };
}

describe('FavorisNotifier', () => {
  it('keeps an exercise at the top at once, then marks it waiting when the server did not take it', async () => {
    await regarder();
    const envoi = porte<boolean>();
    depot.poser.mockReturnValue(envoi.promesse);
    const pose = FavorisNotifier.poser(store, exercice('b'), true);
    // The repository has not answered yet: "b" has already moved to the top, and keeps the
    // unmarked state it was loaded with.
    expect(ids(valeur().value)).toEqual(['b', 'a']);
    const nouvelle = FavorisNotifier.poser(store, exercice('c'), true);
    // "c" was not in the list, so it starts out waiting, while "b" is still unmarked because its
    // own send is open.
    expect(ids(valeur().value)).toEqual(['c⏳', 'b', 'a']);
    expect(valeur().value?.horsLigne).toBe(true);
    envoi.ouvrir(false);
    await Promise.all([pose, nouvelle]);
    // Both sends ended with false; "b" is marked in place, without losing its position to the
    // later "c".
    expect(ids(valeur().value)).toEqual(['c⏳', 'b⏳', 'a']);
    depot.poser.mockResolvedValue(true);
    await FavorisNotifier.poser(store, exercice('c'), true);
    // Once the repository answers true, keeping "c" again clears its mark.
    expect(ids(valeur().value)).toEqual(['c', 'b⏳', 'a']);
    await FavorisNotifier.poser(store, exercice('b'), false);
    expect(ids(valeur().value)).toEqual(['c', 'a']);
    expect(store.get(estFavoriProvider('b'))).toBe(false);
    expect(store.get(estFavoriProvider('a'))).toBe(true);
  });

  it('removes and puts back a favourite at its place, within the list', async () => {
    await regarder();
    const retire = await FavorisNotifier.retirer(store, 'a');
    expect(retire?.exercice.id).toBe('a');
    expect(depot.retirer).toHaveBeenCalledWith('a');
    expect(ids(valeur().value)).toEqual(['b']);
    await FavorisNotifier.annulerRetrait(store, retire!, 0);
    expect(ids(valeur().value)).toEqual(['a⏳', 'b']);
    // Index 9 lies past the end of a two-item list, so the favourite is put last; it comes back
    // marked as waiting but with its last result intact.
    await FavorisNotifier.annulerRetrait(store, favori('z', false), 9);
    expect(ids(valeur().value)).toEqual(['a⏳', 'b', 'z⏳']);
    expect(valeur().value?.favoris[2]?.statut).toBe('aRevoir');
  });

  it('while the first load runs, a removal does nothing and the favourites are no favourite', async () => {
    const chargement = porte<ListeFavoris>();
    depot.charger.mockReturnValue(chargement.promesse);
    store.sub(asyncValueAtom(favorisProvider), () => undefined);
    expect(valeur().status).toBe('loading');
    expect(store.get(estFavoriProvider('a'))).toBe(false);
    // With no list loaded there is nothing to remove: the result is null and the repository is
    // left alone.
    expect(await FavorisNotifier.retirer(store, 'a')).toBeNull();
    expect(depot.retirer).not.toHaveBeenCalled();
    chargement.refuser(new Error('illisible'));
    await vi.waitFor(() => expect(valeur().status).toBe('error'));
    expect(store.get(estFavoriProvider('a'))).toBe(false);
  });

  it('refreshes without a loading state, keeps the value when the refresh fails, and reloads when invalidated', async () => {
    await regarder();
    const rechargement = porte<ListeFavoris>();
    depot.charger.mockReturnValue(rechargement.promesse);
    const rafraichi = FavorisNotifier.rafraichir(store);
    // The reload is still open here, so the old list must stay on show instead of giving way to a
    // loading state.
    expect(valeur()).toMatchObject({ status: 'data' });
    rechargement.ouvrir({ favoris: [favori('c')], horsLigne: false });
    await rafraichi;
    expect(ids(valeur().value)).toEqual(['c']);

    depot.charger.mockRejectedValue(new Error('réponse vide'));
    // The failure reaches the caller through the rejected promise, while the state keeps the last
    // good list.
    await expect(FavorisNotifier.rafraichir(store)).rejects.toThrow('réponse vide');
    expect(ids(valeur().value)).toEqual(['c']);

    depot.charger.mockResolvedValue({ favoris: [favori('d')], horsLigne: false });
    // Setting the atom without a value invalidates it; unlike rafraichir, this does go back to
    // loading.
    store.set(favorisProvider);
    expect(valeur().status).toBe('loading');
    await vi.waitFor(() => expect(ids(valeur().value)).toEqual(['d']));
  });
});

describe('serieFavorisProvider', () => {
  it('reads the favourites once, when its page shows it, and again when set', async () => {
    depot.charger.mockResolvedValue({ favoris: [favori('reussi', true), favori('rate', false), favori('jamais')], horsLigne: false });
    await regarder();
    const serie = serieFavorisProvider({ exerciceId: null, filtre: 'tous', matiere: null });
    const desabonner = store.sub(serie, () => undefined);
    expect((await store.get(serie)).map((e) => e.id)).toEqual(['rate', 'jamais', 'reussi']);
    await FavorisNotifier.poser(store, exercice('rate'), false);
    // "rate" is no longer a favourite, but a series under way keeps its exercises until the atom
    // is set.
    expect((await store.get(serie)).map((e) => e.id)).toEqual(['rate', 'jamais', 'reussi']);
    store.set(serie);
    expect((await store.get(serie)).map((e) => e.id)).toEqual(['jamais', 'reussi']);
    // The filter is given here as its route text, not as the FiltreRevision member.
    const filtree = serieFavorisProvider({ exerciceId: null, filtre: 'a_revoir', matiere: null });
    store.sub(filtree, () => undefined);
    await FavorisNotifier.poser(store, exercice('rate'), true);
    // At the time of subscribing, "rate" was removed and neither remaining favourite had been
    // missed; putting it back afterwards does not change the series.
    expect(await store.get(filtree)).toEqual([]);
    desabonner();
    // After its subscriber has left, the same parameters give a new atom, so a page opened again
    // does not get the old snapshot.
    expect(serieFavorisProvider({ exerciceId: null, filtre: 'tous', matiere: null })).not.toBe(serie);
  });
});
