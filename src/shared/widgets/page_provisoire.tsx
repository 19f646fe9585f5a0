import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { BoutonRetourClair } from './bouton_retour_clair';
import styles from './page_provisoire.module.css';

/** A page whose screen is not built yet: its title and, outside the tabs, a way back. */
export function PageProvisoire({ titre, onglet = false }: { titre: string; onglet?: boolean }) {
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        {!onglet && <BoutonRetourClair surFond fallback="/home" />}
        <h1 className={TavloTextStyles.h2}>{titre}</h1>
      </header>
      <p className={TavloTextStyles.body}>Cette page arrive bientôt.</p>
    </main>
  );
}
