// What "Valider" sets going: the three ways an answer is corrected, and what a failed post leaves.
import { HttpException } from '#core/network/http_exception';
import { messageErreur } from '#shared/message_erreur';
import type { Exercise } from '#shared/exercise/exercise';
import { corrigeLocalement, peutCorrigerLocalement } from '../../domain/correction_locale';
import { AttemptResult } from '../../domain/entities/attempt_result';
import type { ReviewResult } from '../../domain/entities/review_result';
import { peutValider, type ActionJoueur, type EtatJoueur } from './etat_joueur';

/** The repository's two posts, as the player uses them. */
export interface DepotReponses {
  submitAttempt(exerciseId: string, answer: string, localVerdict: boolean | null, xpReward: number): Promise<AttemptResult>;
  submitReview(exerciseId: string, answer: string): Promise<ReviewResult>;
}

/** What the flow acts through; `ouverte` is false once the page has closed. */
export interface OutilsFlux {
  readonly depot: DepotReponses;
  readonly dispatch: (action: ActionJoueur) => void;
  readonly ouverte: () => boolean;
  readonly crediterXp: (montant: number) => void;
  /** The haptic of a correction: light for right, medium for wrong, none without a verdict. */
  readonly vibrer: (juste: boolean | null) => void;
  /** A snack bar on the palette's red. */
  readonly signalerEchec: (texte: string) => void;
  /** Makes sure the reconnect watch runs. */
  readonly veiller: () => void;
}

export type Branche = 'revue' | 'locale' | 'serveur';

/**
 * A "production" exercise is reviewed by the server only, even where the device could correct it;
 * an answer the device cannot read (too long, say) goes to the server.
 */
export function brancheDe(exercise: Exercise, reponse: string): Branche {
  if (exercise.estDemonstration) return 'revue';
  return peutCorrigerLocalement(exercise, reponse) ? 'locale' : 'serveur';
}

/** The verdict shown without the server's: the exercise's own answer and explanation. */
function resultatDuTelephone(exercise: Exercise, juste: boolean, enAttente: boolean): AttemptResult {
  return new AttemptResult({
    isCorrect: juste,
    xpEarned: 0,
    correctAnswer: exercise.correctAnswer,
    explanationMd: exercise.explanationMd,
    enAttente,
  });
}

/**
 * "Valider" on the exercise at `etat.index`, with the answer trimmed. Settles once every post it
 * started has ended, the background one included.
 */
export async function soumettre(etat: EtatJoueur, exercise: Exercise, outils: OutilsFlux): Promise<void> {
  if (etat.repondu || !peutValider(etat)) return;
  const reponse = (etat.reponse ?? '').trim();
  switch (brancheDe(exercise, reponse)) {
    case 'revue':
      return reviser(etat.index, exercise, reponse, outils);
    case 'locale': {
      const juste = corrigeLocalement(exercise, reponse);
      outils.dispatch({ type: 'verdict', index: etat.index, resultat: resultatDuTelephone(exercise, juste, false) });
      outils.vibrer(juste);
      return enregistrerEnFond(exercise, reponse, juste, outils);
    }
    case 'serveur':
      return envoyerAuServeur(etat.index, exercise, reponse, outils);
  }
}

async function reviser(index: number, exercise: Exercise, reponse: string, outils: OutilsFlux): Promise<void> {
  outils.dispatch({ type: 'envoi', enCours: true });
  try {
    const revue = await outils.depot.submitReview(exercise.id, reponse);
    if (!outils.ouverte()) return;
    outils.dispatch({ type: 'revue', index, revue });
    outils.vibrer(null);
    outils.crediterXp(revue.xpEarned);
  } catch (error) {
    // Nothing was stored: the answer stays editable, to be sent again.
    if (outils.ouverte()) outils.signalerEchec(messageErreur(error));
  } finally {
    if (outils.ouverte()) outils.dispatch({ type: 'envoi', enCours: false });
  }
}

/** The device's verdict shows already; the server's only brings the XP. */
async function enregistrerEnFond(exercise: Exercise, reponse: string, juste: boolean, outils: OutilsFlux): Promise<void> {
  try {
    const resultat = await outils.depot.submitAttempt(exercise.id, reponse, juste, exercise.xpReward);
    outils.crediterXp(resultat.xpEarned);
  } catch (error) {
    // Only a failure of the HTTP layer leaves the attempt stored with the XP it would earn.
    if (juste && error instanceof HttpException && outils.ouverte()) outils.dispatch({ type: 'xpEnAttente' });
    outils.veiller();
  }
}

async function envoyerAuServeur(index: number, exercise: Exercise, reponse: string, outils: OutilsFlux): Promise<void> {
  outils.dispatch({ type: 'envoi', enCours: true });
  try {
    const resultat = await outils.depot.submitAttempt(exercise.id, reponse, null, exercise.xpReward);
    if (!outils.ouverte()) return;
    outils.crediterXp(resultat.xpEarned);
    outils.dispatch({ type: 'verdict', index, resultat });
    outils.vibrer(resultat.enAttente ? null : resultat.isCorrect);
  } catch (error) {
    outils.veiller();
    if (!outils.ouverte()) return;
    if (error instanceof HttpException) {
      // Stored for the upload: the answer is recorded and its verdict comes with the network.
      outils.dispatch({ type: 'enAttente', index, resultat: resultatDuTelephone(exercise, false, true) });
      outils.vibrer(null);
    } else {
      // An error reply, an unreadable one or a failed write: nothing waits, the answer stays editable.
      outils.signalerEchec(messageErreur(error));
    }
  } finally {
    if (outils.ouverte()) outils.dispatch({ type: 'envoi', enCours: false });
  }
}
