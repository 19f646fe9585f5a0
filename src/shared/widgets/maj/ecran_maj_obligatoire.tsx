/*
 * Shows a full-page notice with a single button, which hands the jotai store and the update info
 * to `mettreAJour` as a required update.
 */
import { useStore } from 'jotai';
import type { InfoMaj } from '#core/maj/info_maj';
import { mettreAJour } from './mettre_a_jour';
import styles from './ecran_maj_obligatoire.module.css';

/** Stands in place of every page while this version is no longer accepted; nothing leads back. */
export function EcranMajObligatoire({ info }: { info: InfoMaj }) {
  // `mettreAJour` is a plain function called from a click, where hooks cannot run, so the store is
  // taken during render.
  const store = useStore();
  // Only an empty string falls back to the sentence; notes made of spaces would be shown as they
  // are.
  const texte =
    info.notes !== ''
      ? info.notes
      : `Cette version de Tavlo ne fonctionne plus avec le serveur. Installe la version ${info.versionLatest} pour continuer à réviser.`;
  return (
    <main className={styles.page}>
      <p className={styles.emoji} aria-hidden="true">
        ⬆️
      </p>
      <h1 className={styles.titre}>Une mise à jour est nécessaire</h1>
      <p className={styles.texte}>{texte}</p>
      <button type="button" className={styles.bouton} onClick={() => void mettreAJour(store, info, { obligatoire: true })}>
        Mettre à jour Tavlo
      </button>
      <p className={styles.pied}>Tes leçons téléchargées restent sur ton téléphone.</p>
    </main>
  );
}
