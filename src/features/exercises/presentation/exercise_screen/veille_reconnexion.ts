import type { AppStore } from '#core/state/app_store';
import { SyncService } from '#core/sync/sync_service';
import type { DepotSync } from '#core/sync/tache';

// The one watch the player starts; it outlives the page that started it.
let veille: { readonly depot: DepotSync; readonly arreter: () => void } | null = null;

/**
 * After a failed attempt post: makes sure the reconnect watch runs for this repository, so the
 * stored attempt goes up when the network returns. Asking again while it runs starts nothing.
 */
export function assurerVeilleReconnexion(store: AppStore, depot: DepotSync): void {
  if (veille?.depot === depot) return;
  veille?.arreter();
  const arreter = SyncService.onReconnect(store, depot).subscribe({
    error: (error) => console.debug('[sync] envoi interrompu : ', error),
  });
  veille = { depot, arreter };
}
