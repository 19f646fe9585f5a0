import type { AppDatabase } from '#core/database/app_database';
import { NOM_TACHE, type OutilsTache } from './tache';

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
