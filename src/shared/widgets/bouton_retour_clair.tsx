import { ChevronLeft } from 'lucide-react';
import { goBackOr } from '#core/router/navigation';
import styles from './bouton_retour_clair.module.css';

export interface BoutonRetourClairProps {
  /** True over a page background, false over a coloured header. */
  surFond: boolean;
  /** Where to go when there is no page to go back to. */
  fallback: string;
  onBack?: () => void;
}

/** The square back button of pages and headers. */
export function BoutonRetourClair({ surFond, fallback, onBack }: BoutonRetourClairProps) {
  return (
    <button
      type="button"
      aria-label="Retour"
      className={`${styles.bouton} ${surFond ? styles.surFond : styles.surEntete}`}
      onClick={onBack ?? (() => goBackOr(fallback))}
    >
      <ChevronLeft aria-hidden size={20} />
    </button>
  );
}
