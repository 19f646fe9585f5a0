import { WifiOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { VueErreur } from '#shared/widgets/vue_erreur';
import styles from './page_en_echec.module.css';

/** In place of a page that could not open: its code did not load (offline), or it failed. */
export function vuePageEnEchec(reessayer: () => void): ReactNode {
  return (
    <main className={styles.page}>
      <VueErreur Icone={WifiOff} lignes={["Impossible d'ouvrir cette page.", 'Vérifie ta connexion.']} onReessayer={reessayer} />
    </main>
  );
}
