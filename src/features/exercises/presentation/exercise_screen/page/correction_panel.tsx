/*
 * Renders the outcome of one answered exercise from its `AttemptResult`, in one of three states:
 * awaiting correction, right or wrong. The colour and title are worked out first, then the colour
 * is shared by the `--teinte` custom property, the clock icon and the heading. The right answer is
 * written out only for a corrected wrong answer. The explanation appears in all three states when
 * it is not empty, with an extra label above it while the answer is awaiting.
 */
import type { CSSProperties, Ref } from 'react';
import { Clock } from 'lucide-react';
import type { Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { LessonContent } from '#shared/widgets/lesson/lesson_content';
import { TavloMath } from '#shared/widgets/math/tavlo_math';
import type { AttemptResult } from '../../../domain/entities/attempt_result';
import styles from './panneaux.module.css';

interface CorrectionPanelProps {
  resultat: AttemptResult;
  /** The right answer as `libelleBonneReponse` writes it. */
  libelle: string;
  accent: Argb;
  /**
   * Lands on the outer `<section>`, so the parent can reach the panel's element while it is
   * mounted.
   */
  ref?: Ref<HTMLElement>;
}

/** The verdict under an answered exercise: right, wrong, or recorded until the network returns. */
export function CorrectionPanel({ resultat, libelle, accent, ref }: CorrectionPanelProps) {
  // `enAttente` is tested before `isCorrect`, here and for the title: a result with `enAttente`
  // true and `isCorrect` false gets the accent colour and "Réponse enregistrée", not red and "Pas
  // tout à fait…".
  const couleur = resultat.enAttente ? 'var(--tavlo-accent)' : resultat.isCorrect ? 'var(--tavlo-green)' : 'var(--tavlo-red)';
  const titre = resultat.enAttente ? 'Réponse enregistrée' : resultat.isCorrect ? 'Excellent !' : 'Pas tout à fait…';
  return (
    <section ref={ref} className={styles.correction} style={{ '--teinte': couleur } as CSSProperties}>
      <div className={styles.titreCorrection}>
        {resultat.enAttente ? (
          <Clock aria-hidden size={18} color={couleur} />
        ) : (
          <span aria-hidden>{resultat.isCorrect ? '✨' : '🤔'}</span>
        )}
        <h2 className={styles.titre} style={{ color: couleur }}>
          {titre}
        </h2>
      </div>
      {resultat.enAttente && (
        <p className={`${TavloTextStyles.caption} ${styles.ligne}`}>
          Une réponse rédigée ne se corrige pas sur l&apos;appareil. Elle part dès le retour du réseau.
        </p>
      )}
      {!resultat.enAttente && !resultat.isCorrect && (
        <div className={styles.ligne}>{TavloMath.richText(`Bonne réponse : ${libelle}`)}</div>
      )}
      {resultat.explanationMd !== '' && (
        <div className={styles.ligne}>
          {resultat.enAttente && (
            <p className={`${TavloTextStyles.label} ${styles.etiquette}`} style={{ color: 'var(--tavlo-grey)' }}>
              CE QUE DIT LE COURS
            </p>
          )}
          <LessonContent text={resultat.explanationMd} accent={accent} />
        </div>
      )}
    </section>
  );
}
