/*
 * Lays out the exercise being played, with a header, a column of content and a bottom button, and
 * holds no state of its own. What appears follows from `etat`: the criteria show before the
 * answer, then either the server's review or the correction panel after it. The bottom button's
 * label, look and action come from `boutonBas`, and taps go back to the parent through the
 * callbacks in the props. The bookmark, the offer under a correction and the favourites toast
 * share the same `favoris` object. The two toasts sit outside the column and depend on their own
 * conditions.
 */
import type { RefObject } from 'react';
import type { Argb } from '#core/theme/color';
import { ProgressBar } from '#shared/widgets/progress_bar';
import { TavloButton } from '#shared/widgets/tavlo_button';
import type { Exercise } from '#shared/exercise/exercise';
import type { ExerciseKind } from '../../../domain/exercise_kind';
import { boutonBas, progression, sansReponsePossible, type EtatJoueur } from '../etat_joueur';
import { CorrectionPanel } from './correction_panel';
import { CriteresAnnonces } from './criteres_annonces';
import { EnonceExercice } from './enonce_exercice';
import { EyebrowRow } from './eyebrow_row';
import { FermerSerie } from './fermer_serie';
import { libelleBonneReponse } from './libelle_bonne_reponse';
import { PanneauDemonstration } from './panneau_demonstration';
import { SaisieReponse } from './saisie_reponse';
import { XpToast } from './xp_toast';
import { ToastFavori } from '#features/favoris/presentation/widgets_favoris';
import type { FavoriJoueur } from '../use_favori_joueur';
import { ControleFavori, OffreFavori } from './favoris_page';
import styles from './page_exercice.module.css';

export interface PageExerciceProps {
  exercise: Exercise;
  etat: EtatJoueur;
  /**
   * Number of exercises in the series. It feeds the progress bar, the "Question n / total" label
   * and the test for the last exercise, so the three agree.
   */
  longueur: number;
  kind: ExerciseKind;
  /** The series colour: the palette's primary. */
  accent: Argb;
  /**
   * Attached to the column holding the question, answer and correction; the header and the bottom
   * button stay outside it.
   */
  defilement: RefObject<HTMLDivElement | null>;
  /**
   * Goes to whichever panel is shown after an answer. One needs `etat.revue` non-null and the
   * other needs it null, so the ref never has two elements competing for it. It is null while
   * neither is mounted.
   */
  correction: RefObject<HTMLElement | null>;
  favoris: FavoriJoueur;
  /**
   * Receives each edit or choice as text; `SaisieReponse` stops passing it on once the exercise is
   * answered.
   */
  onChanged: (texte: string) => void;
  onValider: () => void;
  onSuivant: () => void;
  onQuitter: () => void;
}

/** The exercise being played: header, question, answer, correction, and the button that moves on. */
export function PageExercice(props: PageExerciceProps) {
  const { exercise, etat, longueur, kind, accent, defilement, correction, favoris } = props;
  // `etat.index` counts from 0, so in a series of 5 the last exercise is index 4. An exercise that
  // cannot be answered is flagged too, because the button must then work without an answer.
  const bouton = boutonBas(etat, etat.index === longueur - 1, sansReponsePossible(exercise));
  // Maps the action's name to a callback; with any other action the button gets no handler.
  const action = bouton.action === 'suivant' ? props.onSuivant : bouton.action === 'valider' ? props.onValider : undefined;
  return (
    <main className={styles.page}>
      <header className={styles.entete}>
        <FermerSerie onQuitter={props.onQuitter} />
        <div className={styles.progression}>
          <ProgressBar percentage={progression(etat, longueur)} color={accent} height={10} />
        </div>
        <ControleFavori exercise={exercise} favoris={favoris} />
      </header>
      <div ref={defilement} className={styles.colonne}>
        <EyebrowRow kind={kind} index={etat.index} longueur={longueur} />
        <EnonceExercice exercise={exercise} accent={accent} />
        <SaisieReponse exercise={exercise} etat={etat} onChanged={props.onChanged} />
        {exercise.estDemonstration && !etat.repondu && exercise.criteres.length > 0 && (
          <CriteresAnnonces criteres={exercise.criteres} />
        )}
        {etat.repondu && etat.revue !== null && <PanneauDemonstration ref={correction} revue={etat.revue} accent={accent} />}
        {etat.repondu && etat.revue === null && etat.resultat !== null && (
          <>
            <CorrectionPanel
              ref={correction}
              resultat={etat.resultat}
              libelle={libelleBonneReponse(exercise, etat.resultat.correctAnswer)}
              accent={accent}
            />
            <OffreFavori exercise={exercise} kind={kind} resultat={etat.resultat} favoris={favoris} />
          </>
        )}
      </div>
      <div className={styles.barreBas}>
        <TavloButton label={bouton.libelle} kind={bouton.kind} enabled={bouton.actif} onTap={action} />
      </div>
      {etat.toastXpVisible && <XpToast montant={etat.xpDernierGain} />}
      {favoris.toast !== null && (
        <div className={styles.toastFavori}>
          <ToastFavori {...favoris.toast} />
        </div>
      )}
    </main>
  );
}
