import { Zap } from 'lucide-react';
import styles from './xp_toast.module.css';

/**
 * The XP just credited. It fades in while it slides 20 px down into place when it starts to show;
 * a new amount while it shows replaces the text without starting again.
 */
export function XpToast({ montant }: { montant: number }) {
  return (
    <div className={styles.place} role="status">
      <div className={styles.pilule}>
        <Zap aria-hidden size={16} />
        <span>{`+${montant} XP`}</span>
      </div>
    </div>
  );
}
