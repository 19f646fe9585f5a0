import type { AppDatabase } from '../database/app_database';
import { NOM_TACHE, type DepotSync } from './sync_service';

export interface OutilsTache {
  /** A database client of the task's own, closed when the run ends. */
  ouvrirBase(): AppDatabase;
  /** The upload over `base`, for the student whose session is stored. */
  depot(base: AppDatabase): Promise<DepotSync>;
}

/** The periodic task: uploads the work waiting on the device; its database is closed on every path. */
export async function tacheSync(nomTache: string, _donnees: unknown, outils: OutilsTache): Promise<boolean> {
  if (nomTache !== NOM_TACHE) return true;
  let base: AppDatabase | null = null;
  try {
    base = outils.ouvrirBase();
    await (await outils.depot(base)).syncProgress();
    await base.close();
    return true;
  } catch {
    await base?.close().catch(() => undefined);
    return false;
  }
}
