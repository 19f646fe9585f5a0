/*
 * Shows the advised update's version and notes, with one button to start the update and one to put
 * it off. What it displays comes from a jotai atom, and both buttons act through the same store.
 * The update receives an abort signal tied to the time the component is mounted.
 */
import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { bandeauMajProvider, RenvoiMaj } from '#core/maj/maj_providers';
import { mettreAJour } from './mettre_a_jour';
import styles from './bandeau_maj.module.css';

/** The banner of an advised update; it takes no space when there is nothing to advertise. */
export function BandeauMaj() {
  const info = useAtomValue(bandeauMajProvider);
  const store = useStore();
  const montage = useRef<AbortController | null>(null);
  // The controller is made in the effect, not during render, so that a remount gets a fresh signal
  // instead of one already aborted. Rendering null does not unmount the component, so hiding the
  // banner does not abort.
  useEffect(() => {
    const controller = new AbortController();
    montage.current = controller;
    return () => controller.abort();
  }, []);

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (info === null) return null;
  return (
    <aside className={styles.bandeau}>
      <span className={styles.icone} aria-hidden="true">
        ⬆️
      </span>
      <div className={styles.corps}>
        <p className={styles.titre}>Mise à jour disponible — version {info.versionLatest}</p>
        {info.notes !== '' && <p className={styles.notes}>{info.notes}</p>}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.maj}
            onClick={() => void mettreAJour(store, info, { obligatoire: false, signal: montage.current?.signal })}
          >
            Mettre à jour
          </button>
          <button type="button" className={styles.plusTard} onClick={() => void RenvoiMaj.ignorer(store, info.versionLatest)}>
            Plus tard
          </button>
        </div>
      </div>
    </aside>
  );
}
