import { ArrowLeft, ChevronLeft } from 'lucide-react';
import { goBackOr } from '#core/router/navigation';
import { Chemins } from '../chemins';
import styles from './bouton_retour_compact.module.css';

export interface BoutonRetourCompactProps {
  /** The arrow in the text colour, or in the secondary text colour. */
  fleche: 'texte' | 'secondaire';
  /** A left chevron in place of the arrow. */
  chevron?: boolean;
}

/** The 38 px back button of the study companions' headers; without a page below, it goes home. */
export function BoutonRetourCompact({ fleche, chevron = false }: BoutonRetourCompactProps) {
  const Icone = chevron ? ChevronLeft : ArrowLeft;
  return (
    <button
      type="button"
      aria-label="Retour"
      className={`${styles.bouton} ${fleche === 'texte' ? styles.texte : styles.secondaire}`}
      onClick={() => goBackOr(Chemins.home)}
    >
      <Icone aria-hidden size={chevron ? 20 : 18} />
    </button>
  );
}
