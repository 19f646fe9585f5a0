/*
 * Renders a card that leads to another lesson: one button showing that lesson's duration and
 * title, with the label and arrow tinted in the colour it is given. It keeps no state and does not
 * navigate itself; a tap calls onTap, and the parent decides where that goes.
 */
import { ArrowRight } from 'lucide-react';
import { cssColor, type Argb } from '#core/theme/color';
import type { LessonSummary } from '../../domain/entities/lesson_summary';
import styles from './lecon_suivante.module.css';

/** The lesson after this one in the chapter's reading order. */
export function LeconSuivante({ lecon, couleur, onTap }: { lecon: LessonSummary; couleur: Argb; onTap: () => void }) {
  return (
    <button type="button" className={styles.carte} onClick={onTap}>
      <span className={styles.colonne}>
        <span className={styles.surTitre} style={{ color: cssColor(couleur) }}>
          {`LEÇON SUIVANTE · ${lecon.durationMinutes} MIN`}
        </span>
        <span className={styles.titre}>{lecon.title}</span>
      </span>
      <ArrowRight aria-hidden size={20} className={styles.fleche} style={{ color: cssColor(couleur) }} />
    </button>
  );
}
