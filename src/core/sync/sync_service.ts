import { connectiviteProvider, type TypeConnexion } from '#platform/connectivite';
import { Planificateur, type FonctionTache } from '#platform/planificateur';
import type { AppStore } from '#core/state/app_store';
import type { Flux } from './flux';
import { NOM_TACHE, type DepotSync, type OutilsTache } from './tache';

export const NOM_UNIQUE = 'tavlo_sync_unique';
const PERIODE_S = 900;

// The one upload started by reconnect watches; a watch that finds it running starts none.
let synchroEnCours: Promise<unknown> | null = null;

function memes(a: readonly TypeConnexion[] | null, b: readonly TypeConnexion[]): boolean {
  return a !== null && a.length === b.length && a.every((type, i) => type === b[i]);
}

/** Gives the task what it works with; loaded with the first run, out of the start-up bundle. */
export type ChargerOutilsTache = () => Promise<OutilsTache>;

let chargerOutils: ChargerOutilsTache | null = null;

const tache: FonctionTache = async (nom, donnees) => {
  if (chargerOutils === null) return false;
  const [{ tacheSync }, outils] = await Promise.all([import('./tache_sync'), chargerOutils()]);
  return tacheSync(nom, donnees, outils);
};

/** The scheduler's entry point: it hands over the task function. */
export function callbackDispatcher(): void {
  Planificateur.executer(tache);
}

export const SyncService = {
  /** Initialises the scheduler and registers the periodic upload, keeping an existing schedule. */
  async init(outils: ChargerOutilsTache): Promise<void> {
    chargerOutils = outils;
    await Planificateur.initialiser(callbackDispatcher);
    await Planificateur.enregistrerPeriodique({
      nomUnique: NOM_UNIQUE,
      nomTache: NOM_TACHE,
      periodeS: PERIODE_S,
      reseauRequis: true,
    });
  },

  /** Runs the upload each time the phone gets a connection, one run at a time in the app. */
  onReconnect(store: AppStore, depot: DepotSync): Flux {
    return {
      subscribe({ next, error }) {
        let actif = true;
        let precedent: readonly TypeConnexion[] | null = null;
        let file = Promise.resolve();
        const arreter = store.get(connectiviteProvider).ecouter((types) => {
          if (memes(precedent, types)) return;
          precedent = types;
          if (types.includes('none')) return;
          file = file.then(async () => {
            if (!actif || synchroEnCours !== null) return;
            const run = depot.syncProgress();
            synchroEnCours = run;
            try {
              await run;
              if (actif) next?.();
            } catch (cause) {
              if (actif) error?.(cause);
            } finally {
              synchroEnCours = null;
            }
          });
        });
        return () => {
          actif = false;
          arreter();
        };
      },
    };
  },
};
