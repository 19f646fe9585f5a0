import { atomWithRefresh } from 'jotai/utils';
import type { ContenuMatiere } from '#core/database/contenu_matiere';
import { databaseProvider } from '#core/database/database_provider';
import type { AppStore } from '#core/state/app_store';

/** What the device keeps of the courses: the database file's size and the content per subject. */
export class EtatCache {
  constructor(
    /** The database file's size in bytes; 0 when there is no file. */
    readonly octetsDisque: number,
    /** Largest subject first. */
    readonly matieres: readonly ContenuMatiere[],
  ) {
    Object.freeze(this);
  }

  get lecons(): number {
    return this.matieres.reduce((somme, matiere) => somme + matiere.lecons, 0);
  }

  get octetsContenu(): number {
    return this.matieres.reduce((somme, matiere) => somme + matiere.octets, 0);
  }

  get vide(): boolean {
    return this.lecons === 0;
  }
}

/** Computed on first read and kept for the run; only `viderCache` makes it read again. */
export const etatCacheProvider = atomWithRefresh(async (get) => {
  const db = get(databaseProvider);
  const matieres = await db.contenuParMatiere();
  return new EtatCache(await db.tailleSurDisque(), matieres);
});

/**
 * Deletes the cached courses and returns the bytes the file shrank by. A failure reaches the
 * caller, and the state is then left as it was.
 */
export async function viderCache(store: AppStore): Promise<number> {
  const liberes = await store.get(databaseProvider).viderCacheContenu();
  store.set(etatCacheProvider);
  return liberes;
}
