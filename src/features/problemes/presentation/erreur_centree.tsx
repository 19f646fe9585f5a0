/*
 * Shows a centred failure message with an optional detail line and a button to try again. It keeps
 * no state and loads nothing itself: the retry is entirely the caller's, through `onReessayer`,
 * and a null detail leaves no empty paragraph behind.
 */
import { CloudOff } from 'lucide-react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import styles from './erreur_centree.module.css';

/** What a problem or textbook page shows when its content could not be had. */
export function ErreurCentree({ message, detail = null, onReessayer }: { message: string; detail?: string | null; onReessayer: () => void }) {
  return (
    <div className={styles.erreur}>
      <CloudOff aria-hidden size={40} className={styles.icone} />
      <p className={`${TavloTextStyles.body} ${styles.message}`}>{message}</p>
      {detail !== null && <p className={`${TavloTextStyles.caption} ${styles.detail}`}>{detail}</p>}
      <button type="button" className={styles.reessayer} onClick={onReessayer}>
        Réessayer
      </button>
    </div>
  );
}
