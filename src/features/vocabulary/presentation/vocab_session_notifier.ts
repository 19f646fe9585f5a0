import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { AppStore } from '#core/state/app_store';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import type { VocabRating } from '../domain/vocab_rating';
import { VocabSessionState } from './vocab_session_state';
import { vocabularyRepositoryProvider } from './vocabulary_providers';

// Each student has a session of their own, so that another student signed in on the same phone
// never meets it. Null until the vocabulary screen first asks for it.
const _sessions = atomFamily((_compte: string) => atom<VocabSessionState | null>(null));

// When the current card became current, in ms since the epoch.
const _debutsCarte = atomFamily((_compte: string) => atom<number | null>(null));

function _compte(store: AppStore): string {
  return store.get(currentUserIdProvider) ?? '';
}

/**
 * The signed-in student's session. It is created when the vocabulary screen first opens it, and
 * then lives as long as the app: leaving the screen and coming back finds it as it was, and only
 * `charger` starts a new one.
 */
export const vocabSessionProvider = atom((get) => get(_sessions(get(currentUserIdProvider) ?? '')) ?? VocabSessionState.initial);

/** The session's operations; the screen calls them, none of them fails. */
export const VocabSessionNotifier = {
  /** Creates the student's session on its first opening, and starts its load (not awaited). */
  ouvrir(store: AppStore): void {
    const session = _sessions(_compte(store));
    if (store.get(session) !== null) return;
    store.set(session, VocabSessionState.initial);
    void VocabSessionNotifier.charger(store);
  },

  /** Sends the pending reviews, then loads a new session; a failure shows in `erreur`. */
  async charger(store: AppStore): Promise<void> {
    const compte = _compte(store);
    const session = _sessions(compte);
    const changer = (changes: Parameters<VocabSessionState['copyWith']>[0]) =>
      store.set(session, (etat) => (etat ?? VocabSessionState.initial).copyWith(changes));
    changer({ chargement: true, effacerErreur: true });
    const repository = store.get(vocabularyRepositoryProvider);
    try {
      await repository.syncPendingReviews();
      const cartes = await repository.loadSession();
      const notesEnAttente = await repository.pendingReviewCount();
      store.set(_debutsCarte(compte), Date.now());
      changer({ cartes, index: 0, reponseVisible: false, chargement: false, notesEnAttente, notees: 0, oubliees: 0 });
    } catch (error) {
      changer({ chargement: false, erreur: error ?? new Error(String(error)) });
    }
  },

  revelerReponse(store: AppStore): void {
    const session = _sessions(_compte(store));
    const etat = store.get(session);
    if (etat === null || etat.reponseVisible) return;
    store.set(session, etat.copyWith({ reponseVisible: true }));
  },

  /** Rates the current card and moves on at once; the rating is sent meanwhile. */
  async noter(store: AppStore, rating: VocabRating): Promise<void> {
    const compte = _compte(store);
    const session = _sessions(compte);
    const etat = store.get(session);
    const carte = etat?.carteCourante ?? null;
    if (etat === null || carte === null) return;
    const maintenant = Date.now();
    const debut = store.get(_debutsCarte(compte));
    store.set(_debutsCarte(compte), maintenant);
    store.set(
      session,
      etat.copyWith({
        index: etat.index + 1,
        reponseVisible: false,
        notees: etat.notees + 1,
        oubliees: etat.oubliees + (rating === 'oublie' ? 1 : 0),
      }),
    );
    const repository = store.get(vocabularyRepositoryProvider);
    try {
      if (await repository.review(carte.id, rating, debut === null ? null : maintenant - debut)) return;
    } catch (error) {
      // Not shown: the session has moved on. The rating may still wait on the device.
      console.debug('[vocabulaire] note non envoyée : ', error);
    }
    try {
      const notesEnAttente = await repository.pendingReviewCount();
      // Onto the newest state: ratings made meanwhile stay.
      store.set(session, (courant) => (courant ?? VocabSessionState.initial).copyWith({ notesEnAttente }));
    } catch (error) {
      console.debug('[vocabulaire] notes en attente non comptées : ', error);
    }
  },
} as const;
