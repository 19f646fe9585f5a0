// The favourites' side of the player: the offer under a correction, and the toast of a change.
import type { Favori } from '#features/favoris/domain/favori';
import type { AttemptResult } from '../../domain/entities/attempt_result';
import type { ExerciseKind } from '../../domain/exercise_kind';

export type PropositionFavori = 'maitrise' | 'garder' | null;

/**
 * What the correction offers: in a favourites series, dropping a favourite got right again
 * (unless the student already chose for it); elsewhere, keeping a missed exercise that is not a
 * favourite. An answer awaiting its verdict gets nothing.
 */
export function propositionFavori(
  kind: ExerciseKind,
  resultat: AttemptResult,
  favori: Favori | undefined,
  maitriseTraitee: boolean,
): PropositionFavori {
  if (resultat.enAttente) return null;
  if (kind === 'favoris') {
    return resultat.isCorrect && favori?.derniereJuste === true && !maitriseTraitee ? 'maitrise' : null;
  }
  return !resultat.isCorrect && favori === undefined ? 'garder' : null;
}

/** The favourites toast of the page: its texts follow the change it confirms. */
export interface ToastFavoriJoueur {
  readonly titre: string;
  readonly sousTitre: string | null;
  readonly actif: boolean;
}

export function toastDuChangement(estFavori: boolean): ToastFavoriJoueur {
  return estFavori
    ? { titre: 'Ajouté à tes favoris', sousTitre: 'Retrouve-le dans Exercices › Mes favoris', actif: true }
    : { titre: 'Retiré de tes favoris', sousTitre: null, actif: false };
}
