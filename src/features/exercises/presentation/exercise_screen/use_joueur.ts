/*
 * Holds the state of one exercise page in a reducer and gives the view the actions that change it.
 * An answer goes from `valider` to `soumettre`, which gets its way back to the state, the XP
 * toast, the vibration and the error message through `outils`. Moving on also writes the next
 * exercise as the saved place, which the first effect reads back when the series is opened again.
 * Work that ends later asks `ouverte` first, so that a closed page is left alone.
 */
import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';
import { useStore } from 'jotai';
import { databaseProvider } from '#core/database/database_provider';
import type { AppStore } from '#core/state/app_store';
import { impactLeger, impactMoyen } from '#platform/haptics';
import { useSignalMontage } from '#shared/use_signal_montage';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import type { Exercise } from '#shared/exercise/exercise';
import { exercisesRepositoryProvider } from '../providers/exercises_providers';
import { amenerEnVue } from './page/amener_en_vue';
import { ETAT_INITIAL, reduireJoueur, sansReponsePossible, type ActionJoueur, type EtatJoueur } from './etat_joueur';
import { soumettre, type OutilsFlux } from './flux_joueur';
import type { CleSession } from './source_serie';
import { useFavoriJoueur, type FavoriJoueur } from './use_favori_joueur';
import { assurerVeilleReconnexion } from './veille_reconnexion';

const DUREE_TOAST_XP_MS = 2000;

export interface Joueur {
  readonly etat: EtatJoueur;
  /** The exercise page's scrolling column. */
  readonly defilement: RefObject<HTMLDivElement | null>;
  /** The correction or review panel, brought into view once it shows. */
  readonly correction: RefObject<HTMLElement | null>;
  readonly favoris: FavoriJoueur;
  changerReponse(texte: string): void;
  valider(): void;
  suivant(): void;
  recommencer(): void;
}

/** The series' saved place, read and written under the signed-in student (none: the device's). */
function seances(store: AppStore, cle: CleSession) {
  // The database and the student are read from the store at each call, so a place is kept under
  // whoever is signed in at that moment; with nobody signed in, the id is ''.
  const db = store.get(databaseProvider);
  const userId = store.get(currentUserIdProvider) ?? '';
  return {
    lire: () => db.getExerciseSession(userId, cle.lessonId, cle.kind, cle.difficulty),
    memoriser: (exerciseId: string, score: number) => {
      // Not awaited: moving to the next exercise does not depend on the write, and a failure costs
      // the saved place alone.
      db.saveExerciseSession(userId, cle.lessonId, cle.kind, cle.difficulty, exerciseId, score).catch((error: unknown) =>
        console.debug('[exercices] place de la série non gardée : ', error),
      );
    },
    oublier: () => {
      db.clearExerciseSession(userId, cle.lessonId, cle.kind, cle.difficulty).catch((error: unknown) =>
        console.debug('[exercices] place de la série non effacée : ', error),
      );
    },
  };
}

/**
 * A light tap for a right answer, a stronger one for a wrong one, and none for null.
 */
function vibrer(juste: boolean | null): void {
  if (juste === true) impactLeger();
  else if (juste === false) impactMoyen();
}

/**
 * The player of one page: its state, created when the page opens, and the actions that change it.
 * `serie` is the ordered series, empty until it has loaded.
 */
export function useJoueur(serie: readonly Exercise[], cle: CleSession): Joueur {
  const store = useStore();
  const [etat, dispatch] = useReducer(reduireJoueur, ETAT_INITIAL);
  const signal = useSignalMontage();
  const ouverte = useCallback(() => !signal().aborted, [signal]);
  const defilement = useRef<HTMLDivElement | null>(null);
  const correction = useRef<HTMLElement | null>(null);
  // A ref rather than state: it must survive renders without causing one.
  const repriseTentee = useRef(false);
  const favoris = useFavoriJoueur(ouverte);
  const { lessonId, kind, difficulty } = cle;

  // Once per page, when a series with exercises has first shown: back to where it was left.
  useEffect(() => {
    // An empty series does not use up the attempt, since `serie` is empty until it has loaded.
    if (repriseTentee.current || serie.length === 0) return;
    // Set before the read starts, so that a second run of the effect while the read is pending
    // does not start another.
    repriseTentee.current = true;
    seances(store, { lessonId, kind, difficulty })
      .lire()
      .then(
        (seance) => {
          // The read may end after the page has closed, or find no saved place.
          if (seance === undefined || !ouverte()) return;
          const position = serie.findIndex((exercise) => exercise.id === seance.exerciseId);
          // -1 means the saved exercise is no longer in the series, and 0 is its first exercise,
          // so in both cases the page stays as it opened. A place found at index 3 resumes there
          // with the saved score.
          if (position > 0) dispatch({ type: 'reprise', index: position, score: seance.score });
        },
        (error: unknown) => console.debug('[exercices] place de la série non lue : ', error),
      );
  }, [serie, store, lessonId, kind, difficulty, ouverte]);

  // The correction shows once the answer is locked: after that frame, it is brought into view.
  useEffect(() => {
    if (!etat.repondu) return;
    const image = requestAnimationFrame(() => {
      const zone = defilement.current;
      const panneau = correction.current;
      if (zone !== null && panneau !== null && ouverte()) amenerEnVue(zone, panneau, signal());
    });
    // Drops the pending frame if the exercise changes or the page closes before it is drawn.
    return () => cancelAnimationFrame(image);
  }, [etat.repondu, etat.index, ouverte, signal]);

  const outils: OutilsFlux = {
    depot: store.get(exercisesRepositoryProvider),
    dispatch: (action: ActionJoueur) => dispatch(action),
    ouverte,
    crediterXp: (montant) => {
      // A zero or negative amount shows no toast, and an amount that arrives after the page has
      // closed is ignored.
      if (montant <= 0 || !ouverte()) return;
      dispatch({ type: 'xpCredite', montant });
      setTimeout(() => {
        if (ouverte()) dispatch({ type: 'xpMasque' });
      }, DUREE_TOAST_XP_MS);
    },
    vibrer,
    signalerEchec: (texte) => montrerSnackBar(texte, { fond: 'red' }),
    // The watch gets the same repository atom's value as `depot`, read when it is asked for, and
    // outlives this page.
    veiller: () => assurerVeilleReconnexion(store, store.get(exercisesRepositoryProvider)),
  };

  return {
    etat,
    defilement,
    correction,
    favoris,
    changerReponse: (texte) => dispatch({ type: 'reponse', texte }),
    valider: () => {
      // Undefined while the series is empty, in which case validating does nothing.
      const exercise = serie[etat.index];
      if (exercise !== undefined) void soumettre(etat, exercise, outils);
    },
    suivant: () => {
      const courant = serie[etat.index];
      // An exercise that offers no possible answer may be left without one; any other must be
      // answered first, and a finished series goes no further.
      const sansReponse = courant !== undefined && sansReponsePossible(courant);
      if (!(etat.repondu || sansReponse) || etat.termine) return;
      const session = seances(store, cle);
      dispatch({ type: 'suivant', longueur: serie.length, sansReponse });
      // `dispatch` does not change the `etat` of this render, so `etat.index` is still the
      // exercise being left. In a series of 5, leaving index 2 saves the id at index 3; leaving
      // index 4 finds nothing and clears the saved place, so the next opening starts from the
      // beginning.
      const suivante = serie[etat.index + 1];
      if (suivante === undefined) {
        session.oublier();
        return;
      }
      // The next exercise uses the same scrolling column, which would otherwise keep the position
      // of the one just left.
      if (defilement.current !== null) defilement.current.scrollTop = 0;
      session.memoriser(suivante.id, etat.score);
    },
    recommencer: () => dispatch({ type: 'recommencer' }),
  };
}
