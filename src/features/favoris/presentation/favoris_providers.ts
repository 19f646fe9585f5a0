// The favourites state of the whole run, and what the player, the Exercices tab and the
// favourites screen read of it. Invalidating `favorisProvider` is `store.set(favorisProvider)`.
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '#core/database/database_provider';
import { apiClientProvider } from '#core/network/api_client_provider';
import type { AppStore } from '#core/state/app_store';
import { asyncValueAtom } from '#core/state/async_value';
import { memesChamps } from '#core/state/memes_champs';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import type { Exercise } from '#shared/exercise/exercise';
import { FavorisRepository } from '../data/favoris_repository';
import { Favori } from '../domain/favori';
import { FiltreRevision, LISTE_FAVORIS_VIDE, serieDeRevision, type ListeFavoris } from '../domain/liste_favoris';

/** One repository per signed-in student; tests write a repository of their own in its place. */
export const favorisRepositoryProvider = atomWithDefault<FavorisRepository>(
  (get) => new FavorisRepository(get(apiClientProvider), get(databaseProvider), get(currentUserIdProvider)),
);

/** A value the notifier set (a refresh, a change shown at once); it stands for the repository it came from. */
const _posee = atom<{ readonly depot: FavorisRepository; readonly liste: ListeFavoris } | null>(null);
const _rechargements = atom(0);

/**
 * The student's favourites: loaded at the first read, then kept for the run. Setting it with no
 * argument loads them again through the loading state; `FavorisNotifier.rafraichir` does without.
 */
export const favorisProvider = atom(
  (get): ListeFavoris | Promise<ListeFavoris> => {
    get(_rechargements);
    const depot = get(favorisRepositoryProvider);
    const posee = get(_posee);
    return posee !== null && posee.depot === depot ? posee.liste : depot.charger();
  },
  (_get, set) => {
    set(_posee, null);
    set(_rechargements, (n) => n + 1);
  },
);

/** The favourites as last known; none while the first load runs or after it failed. */
function _courante(store: AppStore): ListeFavoris | undefined {
  return store.get(asyncValueAtom(favorisProvider)).value;
}

function _poserValeur(store: AppStore, liste: ListeFavoris): void {
  store.set(_posee, { depot: store.get(favorisRepositoryProvider), liste });
}

/** Whether the exercise is among the favourites; false while they have no value. */
export const estFavoriProvider = atomFamily((exerciseId: string) =>
  atom((get) => get(asyncValueAtom(favorisProvider)).value?.favoris.some((f) => f.exercice.id === exerciseId) ?? false),
);

export interface SerieFavorisKey {
  readonly exerciceId: string | null;
  readonly filtre: string;
  readonly matiere: string | null;
}

/**
 * A revision series. It reads the favourites once, when its page first shows it, so changes made
 * while the series is played do not reorder it; it is dropped when its page is gone. Setting it
 * reads the favourites again.
 */
export const serieFavorisProvider = atomFamily((cle: SerieFavorisKey) => {
  const { exerciceId, filtre, matiere } = cle;
  const serie = atom<Promise<readonly Exercise[]>>(new Promise<never>(() => undefined));
  const cellule = atom(
    (get) => get(serie),
    (get, set) => {
      const lue = Promise.resolve(get(favorisProvider)).then(({ favoris }) =>
        serieDeRevision(favoris, exerciceId, FiltreRevision.depuis(filtre), matiere),
      );
      set(serie, lue);
    },
  );
  cellule.onMount = (lire) => {
    lire();
    return () => serieFavorisProvider.remove(cle);
  };
  return cellule;
}, memesChamps);

/** The changes to the favourites: each shows at once, then reaches the device and the server. */
export const FavorisNotifier = {
  /** Loads the favourites again and shows them without a loading state; a failure reaches the caller. */
  async rafraichir(store: AppStore): Promise<void> {
    const depot = store.get(favorisRepositoryProvider);
    const liste = await depot.charger();
    store.set(_posee, { depot, liste });
  },

  /** `rafraichir` for a screen that goes on without it: a failure is only logged. */
  rafraichirEnFond(store: AppStore): Promise<void> {
    return FavorisNotifier.rafraichir(store).catch((error: unknown) => console.debug('[favoris] rechargement impossible : ', error));
  },

  /** Keeps (to the top of the list) or removes an exercise; a kept one shows as waiting until the server has it. */
  async poser(store: AppStore, exercice: Exercise, estFavori: boolean): Promise<void> {
    const courante = _courante(store) ?? LISTE_FAVORIS_VIDE;
    const existant = courante.favoris.find((f) => f.exercice.id === exercice.id);
    const autres = courante.favoris.filter((f) => f.exercice.id !== exercice.id);
    const favoris = estFavori ? [existant ?? Favori.nouveau(exercice), ...autres] : autres;
    _poserValeur(store, { favoris, horsLigne: courante.horsLigne });
    const recu = await store.get(favorisRepositoryProvider).poser(exercice, estFavori);
    FavorisNotifier._marquerAttente(store, exercice.id, !recu);
  },

  /** The favourite removed, or none; while the favourites have no value, nothing happens. */
  async retirer(store: AppStore, exerciseId: string): Promise<Favori | null> {
    const courante = _courante(store);
    if (courante === undefined) return null;
    const retire = courante.favoris.find((f) => f.exercice.id === exerciseId) ?? null;
    _poserValeur(store, { favoris: courante.favoris.filter((f) => f.exercice.id !== exerciseId), horsLigne: courante.horsLigne });
    await store.get(favorisRepositoryProvider).retirer(exerciseId);
    return retire;
  },

  /** Puts a removed favourite back at `position` (within the list's bounds), with its subject and result. */
  async annulerRetrait(store: AppStore, favori: Favori, position: number): Promise<void> {
    const courante = _courante(store);
    if (courante === undefined) return;
    const favoris = courante.favoris.filter((f) => f.exercice.id !== favori.exercice.id);
    favoris.splice(Math.min(Math.max(position, 0), favoris.length), 0, favori);
    _poserValeur(store, { favoris, horsLigne: courante.horsLigne });
    const recu = await store.get(favorisRepositoryProvider).poser(favori.exercice, true);
    FavorisNotifier._marquerAttente(store, favori.exercice.id, !recu);
  },

  _marquerAttente(store: AppStore, exerciseId: string, enAttente: boolean): void {
    const courante = _courante(store);
    if (courante === undefined) return;
    const favoris = courante.favoris.map((f) => (f.exercice.id === exerciseId ? f.avecAttente(enAttente) : f));
    _poserValeur(store, { favoris, horsLigne: courante.horsLigne });
  },
} as const;
