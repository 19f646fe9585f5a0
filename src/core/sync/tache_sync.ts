import { AppDatabase } from '../database/app_database';
import { ApiClient } from '../network/api_client';
import { ExercisesRepository } from '../../features/exercises/data/repositories/exercises_repository';
import { NOM_TACHE, type DepotSync } from './sync_service';

export interface OutilsTache {
  /** A database client of the task's own, closed when the run ends. */
  ouvrirBase(): AppDatabase;
  depot(base: AppDatabase): DepotSync;
}

const OUTILS: OutilsTache = {
  ouvrirBase: () => new AppDatabase(),
  // The task runs in the app's page here: a second client would refresh the same token in
  // parallel, and the rotation would sign the student out.
  depot: (base) => new ExercisesRepository(ApiClient.instance, base),
};

/** The periodic task: uploads the work waiting on the device; its database is closed on every path. */
export async function tacheSync(nomTache: string, _donnees: unknown, outils: OutilsTache = OUTILS): Promise<boolean> {
  if (nomTache !== NOM_TACHE) return true;
  let base: AppDatabase | null = null;
  try {
    base = outils.ouvrirBase();
    await outils.depot(base).syncProgress();
    await base.close();
    return true;
  } catch {
    await base?.close().catch(() => undefined);
    return false;
  }
}
