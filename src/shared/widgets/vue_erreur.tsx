import type { LucideIcon } from 'lucide-react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { typographie } from '../typographie';
import styles from './vue_erreur.module.css';

export interface VueErreurProps {
  Icone: LucideIcon;
  /** Shown one under the other. */
  lignes: readonly string[];
  /** The "Réessayer" button; an empty result has none. */
  onReessayer?: () => void;
}

/** What a page shows in place of content that failed to load, or of an empty result. */
export function VueErreur({ Icone, lignes, onReessayer }: VueErreurProps) {
  return (
    <div className={styles.vue}>
      <Icone aria-hidden size={40} className={styles.icone} />
      <p className={`${TavloTextStyles.body} ${styles.message}`}>
        {lignes.map((ligne, i) => (
          <span key={i} className={styles.ligne}>
            {typographie(ligne)}
          </span>
        ))}
      </p>
      {onReessayer && (
        <button type="button" className={styles.reessayer} onClick={onReessayer}>
          Réessayer
        </button>
      )}
    </div>
  );
}
