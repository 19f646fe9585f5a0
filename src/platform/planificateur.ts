/** A periodic background task as the platform's scheduler registers it. */
export interface TachePeriodique {
  readonly nomUnique: string;
  readonly nomTache: string;
  readonly periodeS: number;
  /** Runs only with a connected network. */
  readonly reseauRequis: boolean;
}

export type FonctionTache = (nomTache: string, donnees: unknown) => Promise<boolean>;

let fonction: FonctionTache | null = null;
const enregistrees = new Map<string, ReturnType<typeof setInterval>>();

/**
 * The scheduler. A run while the app is closed needs the app's native side; here the task runs
 * at its period while the app is open, when the network it needs is there.
 */
export const Planificateur = {
  /** Starts the background entry point, which hands over the task function with `executer`. */
  async initialiser(pointDEntree: () => void): Promise<void> {
    pointDEntree();
  },

  executer(tache: FonctionTache): void {
    fonction = tache;
  },

  /** Registers `tache`; one already registered under its unique name keeps its schedule. */
  async enregistrerPeriodique(tache: TachePeriodique): Promise<void> {
    if (enregistrees.has(tache.nomUnique)) return;
    const minuterie = setInterval(() => {
      if (tache.reseauRequis && !navigator.onLine) return;
      void fonction?.(tache.nomTache, null).catch(() => false);
    }, tache.periodeS * 1000);
    enregistrees.set(tache.nomUnique, minuterie);
  },
};
