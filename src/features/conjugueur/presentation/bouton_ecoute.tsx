import { Volume2 } from 'lucide-react';
import styles from './bouton_ecoute.module.css';

/** The round speaker button reading `texte`, which its name tells; its 6 px margin is part of its touch area. */
export function BoutonEcoute({ grand, texte, dire }: { grand: boolean; texte: string; dire: (texte: string) => void }) {
  return (
    <button type="button" aria-label={`Écouter « ${texte} »`} className={styles.zone} onClick={() => dire(texte)}>
      <span className={`${styles.cercle} ${grand ? styles.grand : styles.petit}`}>
        <Volume2 aria-hidden size={grand ? 17 : 14} />
      </span>
    </button>
  );
}
