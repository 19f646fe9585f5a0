import { X } from 'lucide-react';
import styles from './page_exercice.module.css';

/** The player's close control, on the exercise page and on its loading, error and empty pages. */
export function FermerSerie({ onQuitter }: { onQuitter: () => void }) {
  return (
    <button type="button" className={styles.fermer} aria-label="Quitter la série — ta place est gardée" onClick={onQuitter}>
      <X aria-hidden size={22} />
    </button>
  );
}
