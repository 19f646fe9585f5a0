/*
 * Replaces the results when no answer of the run could be corrected yet, giving a message and the
 * same closing buttons as the results page.
 */
import { Clock } from 'lucide-react';
import type { Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { BoutonsFin } from './boutons_fin';
import { texteEnAttente } from './textes_resultats';
import styles from './resultats.module.css';

interface EnAttenteProps {
  /**
   * Number of awaiting answers, which sets singular or plural in `texteEnAttente`. `ResultScreen`
   * does not come here with 0.
   */
  n: number;
  couleur: Argb;
  onQuitter: () => void;
  onRecommencer: () => void;
}

/** Every answer of the run awaits the server: nothing to score yet. */
export function EnAttente({ n, couleur, onQuitter, onRecommencer }: EnAttenteProps) {
  // No score or XP is shown, because without a corrected answer there is no total to divide by.
  return (
    <main className={styles.page}>
      <div className={styles.contenu}>
        <Clock aria-hidden size={64} className={styles.horloge} />
        <h1 className={`${TavloTextStyles.h2} ${styles.titre}`}>Tes réponses sont enregistrées</h1>
        <p className={`${TavloTextStyles.body} ${styles.centre}`}>{texteEnAttente(n)}</p>
      </div>
      <BoutonsFin couleur={couleur} onQuitter={onQuitter} onRecommencer={onRecommencer} />
    </main>
  );
}
