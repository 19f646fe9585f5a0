/*
 * Wraps one kept page so that hiding it leaves it mounted: only the class, `inert`, `aria-hidden`
 * and the context value change, while a loading or failed page stays confined to its own layer.
 */
import { Suspense, type ReactNode } from 'react';
import { ActifContext } from './actif';
import { LimiteErreurPage } from './limite_erreur_page';
import styles from './couche.module.css';

/** One kept page: shown and reachable when active, else hidden, inert and paused. */
export function Couche({ actif, children }: { actif: boolean; children: ReactNode }) {
  return (
    <div className={actif ? styles.couche : `${styles.couche} ${styles.cachee}`} inert={!actif} aria-hidden={!actif}>
      <ActifContext.Provider value={actif}>
        <LimiteErreurPage>
          <Suspense fallback={<div className={styles.attente} />}>{children}</Suspense>
        </LimiteErreurPage>
      </ActifContext.Provider>
    </div>
  );
}
