import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useRouter } from '#core/router/router_context';
import { authProvider } from './auth_notifier';
import { IconeTavlo } from './icone_tavlo';
import styles from './splash_screen.module.css';
import { Chemins } from '#shared/chemins';

/** How long the splash stays once the session is known, however fast the restore was. */
export const ATTENTE_APRES_SESSION_MS = 1400;

/** The first page of every start: shown while the session is restored, then left exactly once. */
export function SplashScreen() {
  const store = useStore();
  const router = useRouter();
  const sessionConnue = useAtomValue(authProvider).status !== 'loading';
  const navigue = useRef(false);

  useEffect(() => {
    if (!sessionConnue) return;
    // Cleared when the page goes, so a splash closed early never navigates afterwards.
    const minuteur = setTimeout(() => {
      if (navigue.current) return;
      navigue.current = true;
      router.go(store.get(authProvider).value ? Chemins.home : Chemins.welcome);
    }, ATTENTE_APRES_SESSION_MS);
    return () => clearTimeout(minuteur);
  }, [sessionConnue, router, store]);

  return (
    <main className={styles.page}>
      <div className={styles.groupe}>
        <IconeTavlo decalageOmbre={16} flouOmbre={40} />
        <h1 className={styles.nom}>Tavlo</h1>
        <p className={styles.devise}>Réussis ton BAC avec tavlo</p>
      </div>
    </main>
  );
}
