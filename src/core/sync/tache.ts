// The periodic sync task: its name, what it runs and what it runs with. Both the service that
// schedules it and the task's body read them.
import type { AppDatabase } from '#core/database/app_database';

export const NOM_TACHE = 'tavlo.sync_progress';

/** What the sync runs: the upload of the lesson reads and attempts waiting on the device. */
export interface DepotSync {
  syncProgress(): Promise<unknown>;
}

export interface OutilsTache {
  /** A database client of the task's own, closed when the run ends. */
  ouvrirBase(): AppDatabase;
  /** The upload over `base`, for the student whose session is stored. */
  depot(base: AppDatabase): Promise<DepotSync>;
}
