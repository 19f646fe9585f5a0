/*
 * Leads the user from an offered package to its installation, with progress, permission request
 * and errors in one dialog. A press on the main button runs lancer, which downloads only if the
 * file on disk is missing or of the wrong length, then calls installer. Steps report through a
 * single reducer state, from which the labels, the disabled button and the right to dismiss are
 * derived. A ref tells the asynchronous steps whether the dialog is still mounted, because they
 * can outlast it.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useStore } from 'jotai';
import { codeErreurNative } from '#platform/canal_maj';
import { fichiersProvider } from '#platform/fichiers';
import type { ControleDialogue } from '../dialogue_modal';
import { ProgressBar } from '../progress_bar';
import { TavloColors } from '#core/theme/tavlo_colors';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { InstalleurMaj } from '#core/maj/installeur_maj';
import type { ManifesteApk } from '#core/maj/manifeste_apk';
import styles from './dialogue_installation.module.css';

export interface DialogueInstallationProps {
  readonly manifeste: ManifesteApk;
  readonly url: string;
  readonly dossier: string;
  readonly obligatoire: boolean;
  readonly controle: ControleDialogue;
}

/**
 * A null progression means idle, 0 up to but not including 1 means busy, and 1 means ready. The
 * path in fichier is set once the file is on disk under its final name, and cleared on failure.
 */
interface Etat {
  readonly progression: number | null;
  readonly erreur: string | null;
  readonly fichier: string | null;
  readonly autorisation: boolean;
}

const INITIAL: Etat = { progression: null, erreur: null, fichier: null, autorisation: false };

const ECHEC = 'Le téléchargement a échoué. Vérifie ta connexion et réessaie.';
const INCOMPLET = 'Le fichier reçu est incomplet. Réessaie.';
/**
 * 900,000 ms is 15 minutes.
 */
const RECEPTION_MS = 900_000;
/** What a progress report may show at most: ready comes only once the package is whole and checked. */
const AVANT_LA_FIN = 0.999;

/**
 * Merges a partial change, so fields that a caller leaves out keep their value.
 */
function reduire(etat: Etat, changement: Partial<Etat>): Etat {
  return { ...etat, ...changement };
}

/**
 * Zero already counts as downloading, so the button is disabled from the press, before the first
 * progress report.
 */
export function enTelechargement(etat: Pick<Etat, 'progression'>): boolean {
  return etat.progression !== null && etat.progression < 1;
}

/**
 * A size of 3,400,000 gives "3 Mo"; a size below 1 is taken as unknown and left out.
 */
function ligneVersion(manifeste: ManifesteApk): string {
  const taille = manifeste.size >= 1 ? ` · ${Math.round(manifeste.size / 1_000_000)} Mo` : '';
  return `Tavlo ${manifeste.versionName}${taille}`;
}

/** Downloads the package beside the manifest, then hands it to the system installer. */
export function DialogueInstallation({ manifeste, url, dossier, obligatoire, controle }: DialogueInstallationProps) {
  useReconstruction();
  const store = useStore();
  const [etat, changer] = useReducer(reduire, INITIAL);
  const affiche = useRef(true);

  useEffect(() => {
    // Set again on each mount, because the cleanup may have left it false if React runs the effect
    // twice.
    affiche.current = true;
    return () => {
      affiche.current = false;
    };
  }, []);

  const telechargement = enTelechargement(etat);
  const fermable = !obligatoire && !telechargement;
  // Keeps the host in step: a dialog opened as dismissible stops being so during a download, and a
  // mandatory one never becomes so.
  useEffect(() => {
    controle.definirFermable(fermable);
  }, [controle, fermable]);

  // Without permission this opens the settings and returns normally, without installing. The user
  // has to press the button again after granting it.
  const installer = async (chemin: string) => {
    if (await InstalleurMaj.peutInstaller(store)) {
      if (affiche.current) changer({ autorisation: false });
      await InstalleurMaj.installer(store, chemin, manifeste.sha256);
    } else {
      if (affiche.current) changer({ autorisation: true });
      await InstalleurMaj.ouvrirAutorisation(store);
    }
  };

  const lancer = async () => {
    // Keeps an existing progress, so pressing 'Installer' at 1 does not fall back to the
    // downloading state; after a failure, null becomes 0.
    changer({ erreur: null, progression: etat.progression ?? 0 });
    const cible = `${dossier}/${manifeste.file}`;
    const fichiers = store.get(fichiersProvider);
    try {
      const longueur = await fichiers.longueur(cible);
      // A manifest size below 1 cannot be compared, so in that case an existing file is accepted
      // whatever its length.
      if (longueur === null || (manifeste.size >= 1 && longueur !== manifeste.size)) {
        await telecharger(cible);
      }
      if (affiche.current) changer({ fichier: cible });
      // The native side checks the digest before it installs: only then is the package ready.
      await installer(cible);
      if (affiche.current) changer({ progression: 1 });
    } catch (error) {
      const mauvaisHash = codeErreurNative(error) === 'BAD_HASH';
      // A package that fails its digest is removed, also when the dialog is gone, so that the
      // next try downloads it again.
      if (mauvaisHash) await fichiers.supprimer(cible).catch(() => undefined);
      if (!affiche.current) return;
      changer({ progression: null, fichier: null, erreur: mauvaisHash ? INCOMPLET : ECHEC });
    }
  };

  // The order matters: old packages are cleared, the new one is written under a temporary name,
  // and the rename comes last. An error at any step reaches the catch in lancer.
  const telecharger = async (cible: string) => {
    const fichiers = store.get(fichiersProvider);
    // Also removes a target of the wrong length and a partial file left by an earlier try; files
    // with other endings stay.
    for (const nom of await fichiers.fichiersDe(dossier)) {
      if (nom.endsWith('.apk') || nom.endsWith('.apk.part')) await fichiers.supprimer(`${dossier}/${nom}`);
    }
    // Written under a temporary name: a cut-off download never passes for a whole package.
    const partiel = `${cible}.part`;
    await fichiers.telecharger(url, partiel, {
      receiveTimeoutMs: RECEPTION_MS,
      onProgress: (recus, total) => {
        // When the total is not known, the manifest's size serves instead; if that is not positive
        // either, the report is ignored rather than divided by zero.
        const attendu = total < 1 ? manifeste.size : total;
        if (attendu > 0 && affiche.current) changer({ progression: Math.min(recus / attendu, AVANT_LA_FIN) });
      },
    });
    // Reached only if the download resolved, so the final name is never given to a file whose
    // download failed.
    await fichiers.renommer(partiel, cible);
  };

  const bouton = telechargement ? 'Téléchargement…' : etat.fichier === null ? 'Mettre à jour' : 'Installer';

  return (
    <div className={styles.dialogue}>
      <h2 className={styles.titre}>{obligatoire ? 'Mise à jour nécessaire' : 'Nouvelle version de Tavlo'}</h2>
      <p className={styles.version}>{ligneVersion(manifeste)}</p>
      {manifeste.notes !== '' && <p className={styles.notes}>{manifeste.notes}</p>}
      {etat.progression !== null && (
        <div className={styles.progression}>
          <ProgressBar percentage={etat.progression * 100} color={TavloColors.primary} height={6} />
          <p className={styles.etat}>
            {etat.progression < 1 ? `Téléchargement… ${Math.round(etat.progression * 100)} %` : 'Prêt à installer'}
          </p>
        </div>
      )}
      {etat.autorisation && (
        <p className={styles.autorisation}>
          Autorise Tavlo à installer des applications, puis reviens et touche « Installer ».
        </p>
      )}
      {etat.erreur !== null && <p className={styles.erreur}>{etat.erreur}</p>}
      <p className={styles.conserve}>Tes leçons téléchargées et ta progression sont conservées.</p>
      <div className={styles.actions}>
        {!obligatoire && !telechargement && (
          <button type="button" className={styles.plusTard} onClick={controle.fermer}>
            Plus tard
          </button>
        )}
        <button type="button" className={styles.principal} disabled={telechargement} onClick={() => void lancer()}>
          {bouton}
        </button>
      </div>
    </div>
  );
}
