/*
 * Changes a favourite from the player and shows a toast with an undo, without waiting for the
 * write to finish. One timer, held in a ref, serves whichever toast is showing: a new change, an
 * undo and the page's closing each stop it first. The set of handled mastered cards lives beside
 * it in state and is lost with the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { impactLeger } from '#platform/haptics';
import type { Exercise } from '#shared/exercise/exercise';
import { FavorisNotifier } from '#features/favoris/presentation/favoris_providers';
import { toastDuChangement, type ToastFavoriJoueur } from './favori_joueur';

const DUREE_TOAST_FAVORI_MS = 4000;

export interface ToastAffiche extends ToastFavoriJoueur {
  readonly onAnnuler: () => void;
}

export interface FavoriJoueur {
  readonly toast: ToastAffiche | null;
  /** The exercises whose mastered card the student answered, for the page's life. */
  readonly maitriseTraitee: ReadonlySet<string>;
  poserFavori(exercise: Exercise, estFavori: boolean): void;
  traiterMaitrise(exerciseId: string): void;
}

/**
 * Starts the write and returns at once; a failure ends as a debug line, and the toast already
 * shown stays.
 */
function poser(store: ReturnType<typeof useStore>, exercise: Exercise, estFavori: boolean): void {
  FavorisNotifier.poser(store, exercise, estFavori).catch((error: unknown) =>
    console.debug('[exercices] favori non enregistré : ', error),
  );
}

/** Keeps or removes the page's exercises among the favourites, each change confirmed for 4 s. */
export function useFavoriJoueur(ouverte: () => boolean): FavoriJoueur {
  const store = useStore();
  const [toast, setToast] = useState<ToastAffiche | null>(null);
  const [maitriseTraitee, setMaitriseTraitee] = useState<ReadonlySet<string>>(() => new Set());
  const minuteur = useRef<ReturnType<typeof setTimeout> | null>(null);

  const arreterMinuteur = useCallback(() => {
    if (minuteur.current !== null) clearTimeout(minuteur.current);
    minuteur.current = null;
  }, []);
  // The function itself is returned as the effect's cleanup, so a pending timer is cleared when
  // the page closes.
  useEffect(() => arreterMinuteur, [arreterMinuteur]);

  const poserFavori = useCallback(
    (exercise: Exercise, estFavori: boolean) => {
      impactLeger();
      // Without this, a change made 3 s after another would lose its toast after 1 s, when the
      // first timer ran out.
      arreterMinuteur();
      setToast({
        ...toastDuChangement(estFavori),
        // Undo writes the opposite value directly rather than through `poserFavori`, so it closes
        // the toast and opens no new one.
        onAnnuler: () => {
          arreterMinuteur();
          setToast(null);
          poser(store, exercise, !estFavori);
        },
      });
      minuteur.current = setTimeout(() => {
        minuteur.current = null;
        if (ouverte()) setToast(null);
      }, DUREE_TOAST_FAVORI_MS);
      poser(store, exercise, estFavori);
    },
    [store, ouverte, arreterMinuteur],
  );

  const traiterMaitrise = useCallback((exerciseId: string) => {
    // React compares state by identity: adding to the same set would not render the page again,
    // hence the copy.
    setMaitriseTraitee((traitees) => new Set(traitees).add(exerciseId));
  }, []);

  return { toast, maitriseTraitee, poserFavori, traiterMaitrise };
}
