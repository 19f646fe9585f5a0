// The exercise page's state and every change to it, as one pure reducer: the page only renders
// it, and the flow (flux_joueur.ts) and the page's actions dispatch to it.
import type { Exercise } from '#shared/exercise/exercise';
import type { AttemptResult } from '../../domain/entities/attempt_result';
import type { ReviewResult } from '../../domain/entities/review_result';

export interface EtatJoueur {
  /** The current exercise's place in the ordered series. */
  readonly index: number;
  /** The answer as its field last reported it, untrimmed. */
  readonly reponse: string | null;
  /** The current exercise is answered: its answer is locked and its correction shows. */
  readonly repondu: boolean;
  readonly resultat: AttemptResult | null;
  /** The server's review of the current "production" exercise. */
  readonly revue: ReviewResult | null;
  /** Answers counted correct in this run of the series. */
  readonly score: number;
  /** The results page shows. */
  readonly termine: boolean;
  /** A post that the page waits for is under way. */
  readonly envoiEnCours: boolean;
  readonly toastXpVisible: boolean;
  readonly xpDernierGain: number;
  /** XP the server credited during this run. */
  readonly xpTotal: number;
  /** Some XP of this run may still come once the network returns. */
  readonly xpEnAttente: boolean;
  /** Answers of this run shown as awaiting correction. */
  readonly enAttenteDeCorrection: number;
  /** Exercises of this run passed because they cannot be answered here: not corrected. */
  readonly sansCorrection: number;
}

export const ETAT_INITIAL: EtatJoueur = Object.freeze({
  index: 0,
  reponse: null,
  repondu: false,
  resultat: null,
  revue: null,
  score: 0,
  termine: false,
  envoiEnCours: false,
  toastXpVisible: false,
  xpDernierGain: 0,
  xpTotal: 0,
  xpEnAttente: false,
  enAttenteDeCorrection: 0,
  sansCorrection: 0,
});

export type ActionJoueur =
  | { readonly type: 'reponse'; readonly texte: string }
  | { readonly type: 'envoi'; readonly enCours: boolean }
  /** A verdict given on the device or by the server, for the exercise at `index`. */
  | { readonly type: 'verdict'; readonly index: number; readonly resultat: AttemptResult }
  /** The attempt is stored for the upload and its verdict awaits the server. */
  | { readonly type: 'enAttente'; readonly index: number; readonly resultat: AttemptResult }
  | { readonly type: 'revue'; readonly index: number; readonly revue: ReviewResult }
  | { readonly type: 'xpEnAttente' }
  | { readonly type: 'xpCredite'; readonly montant: number }
  | { readonly type: 'xpMasque' }
  /** Moves on from an answered exercise, or from one that cannot be answered here (`sansReponse`). */
  | { readonly type: 'suivant'; readonly longueur: number; readonly sansReponse?: boolean }
  | { readonly type: 'recommencer' }
  | { readonly type: 'reprise'; readonly index: number; readonly score: number };

const _EXERCICE_VIERGE = { reponse: null, repondu: false, resultat: null, revue: null } as const;

// An answer that comes back for an exercise the page has left, or after the series ended, is not shown.
function _pourLExerciceCourant(etat: EtatJoueur, index: number): boolean {
  return etat.index === index && !etat.repondu && !etat.termine;
}

export function reduireJoueur(etat: EtatJoueur, action: ActionJoueur): EtatJoueur {
  switch (action.type) {
    case 'reponse':
      return etat.repondu ? etat : { ...etat, reponse: action.texte };
    case 'envoi':
      return { ...etat, envoiEnCours: action.enCours };
    case 'verdict':
      if (!_pourLExerciceCourant(etat, action.index)) return etat;
      return {
        ...etat,
        score: etat.score + (action.resultat.isCorrect ? 1 : 0),
        resultat: action.resultat,
        repondu: true,
      };
    case 'enAttente':
      if (!_pourLExerciceCourant(etat, action.index)) return etat;
      return {
        ...etat,
        xpEnAttente: true,
        enAttenteDeCorrection: etat.enAttenteDeCorrection + 1,
        resultat: action.resultat,
        repondu: true,
      };
    case 'revue':
      if (!_pourLExerciceCourant(etat, action.index)) return etat;
      // A review the server judged right counts, or a series with one could never be perfect.
      return { ...etat, score: etat.score + (action.revue.isCorrect === true ? 1 : 0), revue: action.revue, repondu: true };
    case 'xpEnAttente':
      return { ...etat, xpEnAttente: true };
    case 'xpCredite':
      if (action.montant <= 0) return etat;
      return { ...etat, xpTotal: etat.xpTotal + action.montant, xpDernierGain: action.montant, toastXpVisible: true };
    case 'xpMasque':
      return { ...etat, toastXpVisible: false };
    case 'suivant': {
      if (etat.termine || !(etat.repondu || action.sansReponse)) return etat;
      const compte = etat.repondu ? etat : { ...etat, sansCorrection: etat.sansCorrection + 1 };
      if (etat.index < action.longueur - 1) return { ...compte, ..._EXERCICE_VIERGE, index: etat.index + 1 };
      return { ...compte, termine: true };
    }
    case 'recommencer':
      return {
        ...etat,
        ..._EXERCICE_VIERGE,
        index: 0,
        score: 0,
        enAttenteDeCorrection: 0,
        sansCorrection: 0,
        xpTotal: 0,
        xpEnAttente: false,
        termine: false,
      };
    case 'reprise':
      // Only a series still unanswered at its start moves to the saved place; what was typed
      // meanwhile was the first exercise's answer.
      if (etat.index !== 0 || etat.repondu || etat.envoiEnCours || etat.termine) return etat;
      return { ...etat, index: action.index, score: action.score, reponse: null };
  }
}

/** The answer can be sent: it holds more than white space and no post is awaited. */
export function peutValider(etat: EtatJoueur): boolean {
  return !etat.envoiEnCours && (etat.reponse?.trim() ?? '') !== '';
}

export interface BoutonBas {
  readonly libelle: string;
  readonly kind: 'accent' | 'primary';
  readonly actif: boolean;
  readonly action: 'suivant' | 'valider' | null;
}

/** A choice exercise without any choice: nothing can be sent for it, so the student passes it. */
export function sansReponsePossible(exercise: Exercise): boolean {
  return exercise.type === 'qcm' && exercise.options.length === 0 && !exercise.attendPlusieursValeurs && !exercise.attendUneExpression;
}

/**
 * The page's bottom button, for the current exercise (`dernier`: the series' last; `sansReponse`:
 * it cannot be answered here, so the button moves on at once).
 */
export function boutonBas(etat: EtatJoueur, dernier: boolean, sansReponse = false): BoutonBas {
  if (etat.repondu || sansReponse) {
    return { libelle: dernier ? 'Voir les résultats' : 'Question suivante', kind: 'accent', actif: true, action: 'suivant' };
  }
  if (etat.envoiEnCours) return { libelle: 'Envoi…', kind: 'primary', actif: false, action: null };
  const actif = peutValider(etat);
  return { libelle: 'Valider', kind: 'primary', actif, action: actif ? 'valider' : null };
}

/** The header bar's share, 0 to 100: the exercises done, the current one once answered. */
export function progression(etat: EtatJoueur, longueur: number): number {
  if (longueur <= 0) return 0;
  return ((etat.repondu ? etat.index + 1 : etat.index) / longueur) * 100;
}
