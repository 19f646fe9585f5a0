/*
 * Shows the review of a written answer: the feedback first, then the model solution under its own
 * label. The two parts are independent, and an empty string removes its whole block, so a review
 * with only feedback leaves no stray "CORRIGÉ" heading.
 */
import type { Ref } from 'react';
import { Sparkles } from 'lucide-react';
import type { Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { LessonContent } from '#shared/widgets/lesson/lesson_content';
import type { ReviewResult } from '../../../domain/entities/review_result';
import styles from './panneaux.module.css';

interface PanneauDemonstrationProps {
  /**
   * Must be non-null: `PageExercice` mounts this panel only once the exercise is answered and a
   * review exists, and it then takes the place of `CorrectionPanel`.
   */
  revue: ReviewResult;
  accent: Argb;
  /**
   * Set on the outer `<section>`, as in `CorrectionPanel`, so the parent can use one ref for
   * either panel.
   */
  ref?: Ref<HTMLElement>;
}

/** The server's review of a written "production" answer, and its model solution. */
export function PanneauDemonstration({ revue, accent, ref }: PanneauDemonstrationProps) {
  return (
    <section ref={ref} className={styles.demonstration}>
      <div className={styles.titreCorrection}>
        <Sparkles aria-hidden size={16} color="var(--tavlo-primary)" />
        <h2 className={`${TavloTextStyles.label} ${styles.etiquette}`} style={{ color: 'var(--tavlo-primary)' }}>
          CORRECTION DE PELGO
        </h2>
      </div>
      {revue.feedbackMd !== '' && (
        <div className={styles.ligne}>
          <LessonContent text={revue.feedbackMd} accent={accent} />
        </div>
      )}
      {revue.corrige !== '' && (
        <div className={styles.ligne}>
          <p className={`${TavloTextStyles.label} ${styles.etiquette}`} style={{ color: 'var(--tavlo-text2)' }}>
            CORRIGÉ
          </p>
          <LessonContent text={revue.corrige} accent={accent} />
        </div>
      )}
    </section>
  );
}
