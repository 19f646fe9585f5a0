/*
 * Draws one subject as a single button that hands its taps to the parent. The colour is resolved
 * once and shared by the band, the illustration and the progress bar, while the subtitle is worded
 * by the domain helper. Progress is multiplied by 100 on its way to the bar, so a `progression` of
 * 0.5 is drawn as 50.
 */
import { ChevronRight } from 'lucide-react';
import { cssColor } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { ProgressBar } from '#shared/widgets/progress_bar';
import { SubjectIllustration } from '#shared/widgets/subject_illustration';
import type { Subject } from '../../domain/entities/subject';
import { sousTitreMatiere } from '../../domain/libelles_cours';
import { _hexColor } from '#shared/couleurs/couleurs_matiere';
import styles from './subject_card.module.css';

/** One subject of the list: its colour, badge, name, counts and reading progress. */
export function SubjectCard({ subject, onTap }: { subject: Subject; onTap: () => void }) {
  useReconstruction();
  // When `_hexColor` gives null or undefined, the theme's primary colour takes over, so the
  // coloured parts have something to draw with.
  const couleur = _hexColor(subject.color) ?? TavloColors.primary;
  return (
    <button type="button" className={styles.carte} onClick={onTap}>
      <span className={styles.bande} style={{ background: cssColor(couleur) }} />
      <span aria-hidden className={styles.badge}>
        <SubjectIllustration slug={subject.slug} color={couleur} size={56} />
      </span>
      <span className={styles.colonne}>
        <span className={`${TavloTextStyles.bodyBold} ${styles.nom}`}>{subject.name}</span>
        <span className={`${TavloTextStyles.caption} ${styles.sousTitre}`}>{sousTitreMatiere(subject)}</span>
        <ProgressBar percentage={subject.progression * 100} color={couleur} height={6} />
      </span>
      <ChevronRight aria-hidden size={20} className={styles.chevron} />
    </button>
  );
}
