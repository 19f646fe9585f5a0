import { ArrowLeft } from 'lucide-react';
import { goBackOr } from '../../core/router/navigation';
import { Chemins } from '../chemins';
import styles from './bouton_retour_compact.module.css';

export interface BoutonRetourCompactProps {
  /** The arrow in the text colour, or in the secondary text colour. */
  fleche: 'texte' | 'secondaire';
}

/** The 38 px back button of the study companions' headers; without a page below, it goes home. */
export function BoutonRetourCompact({ fleche }: BoutonRetourCompactProps) {
  return (
    <button
      type="button"
      aria-label="Retour"
      className={`${styles.bouton} ${fleche === 'texte' ? styles.texte : styles.secondaire}`}
      onClick={() => goBackOr(Chemins.home)}
    >
      <ArrowLeft aria-hidden size={18} />
    </button>
  );
}
