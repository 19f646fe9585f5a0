import { databaseProvider } from '#core/database/database_provider';
import type { AppStore } from '#core/state/app_store';
import { brancherSynchroDifferee } from '#core/sync/synchro_differee';
import { SyncService } from '#core/sync/sync_service';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { rafraichirMatieres } from '#features/courses/presentation/providers/courses_providers';
import { exercisesRepositoryProvider } from '#features/exercises/presentation/providers/exercises_providers';

/**
 * While a student is signed in, the work waiting on the device goes up on its own: the reconnect
 * watch runs the upload at once (the connection is there) and at every reconnection, work stored
 * while online asks for a run a few seconds later, and after a run that sent reads the subjects'
 * counts are fetched again. The rows made before accounts were recorded go to the first student
 * signed in. The result stops it all.
 */
export function brancherSynchro(store: AppStore): () => void {
  let arreter = () => undefined as void;

  const suivre = () => {
    arreter();
    arreter = () => undefined;
    const compte = store.get(currentUserIdProvider);
    if (compte === null) return;
    void store
      .get(databaseProvider)
      .attribuerTravailSansCompte(compte)
      .catch((error: unknown) => console.debug('[sync] travail sans compte non attribué : ', error));

    const depot = store.get(exercisesRepositoryProvider);
    const envoyer = async () => {
      const bilan = await depot.syncProgress();
      if (bilan.lectures > 0) await rafraichirMatieres(store);
    };
    const signaler = (error: unknown) => console.debug('[sync] envoi interrompu : ', error);
    const veille = SyncService.onReconnect(store, { syncProgress: envoyer }).subscribe({ error: signaler });
    const differee = brancherSynchroDifferee(() => void envoyer().catch(signaler));
    arreter = () => {
      veille();
      differee();
    };
  };

  const desabonner = store.sub(currentUserIdProvider, suivre);
  suivre();
  return () => {
    desabonner();
    arreter();
  };
}
