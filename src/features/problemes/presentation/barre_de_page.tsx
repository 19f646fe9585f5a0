import { ArrowLeft } from 'lucide-react';
import { goBackOr } from '#core/router/navigation';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { Chemins } from '#shared/chemins';
import styles from './barre_de_page.module.css';

/** The bar on top of the problem and textbook pages: back, then the title; the way back leads to the Exercices tab. */
export function BarreDePage({ titre }: { titre: string }) {
  return (
    <header className={styles.barre}>
      <button type="button" aria-label="Retour" className={styles.retour} onClick={() => goBackOr(Chemins.exercices)}>
        <ArrowLeft aria-hidden size={22} />
      </button>
      <h1 className={`${TavloTextStyles.h3} ${styles.titre}`}>{titre}</h1>
    </header>
  );
}
