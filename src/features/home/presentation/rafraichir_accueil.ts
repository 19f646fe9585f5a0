import type { AppStore } from '../../../core/state/app_store';

/** Reloads what the tab shows; it completes once the reloaded data has arrived. Nothing the tab shows is loaded yet. */
export async function rafraichirAccueil(_store: AppStore): Promise<void> {}
