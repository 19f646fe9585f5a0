import { Volume2 } from 'lucide-react';
import styles from './bouton_ecoute.module.css';

/** The round speaker button; its 6 px margin is part of its touch area. */
export function BoutonEcoute({ grand, onEcoute }: { grand: boolean; onEcoute: () => void }) {
  return (
    <button type="button" aria-label="Écouter" className={styles.zone} onClick={onEcoute}>
      <span className={`${styles.cercle} ${grand ? styles.grand : styles.petit}`}>
        <Volume2 aria-hidden size={grand ? 17 : 14} />
      </span>
    </button>
  );
}
