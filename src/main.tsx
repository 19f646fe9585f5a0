/*
 * Starts the app: it asks for the portrait lock, awaits the sync setup, starts the remote
 * revisions service, then mounts React on the root element. The same store serves the Provider and
 * the test hooks, so browser tests see the state that the screen shows.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import './global.css';
import { TavloApp } from './app';
import { appStore } from '#core/state/app_store';
import { verrouillerPortrait } from '#platform/orientation';
import { SyncService } from '#core/sync/sync_service';
import { RevisionsDistantes } from '#shared/revisions_figures/revisions_distantes';
import { routeurDeLApp } from '#app/routeur_app';

async function main(): Promise<void> {
  // Not awaited, so a slow or refused lock never delays the start.
  void verrouillerPortrait().catch(() => undefined);
  try {
    // The sync tools are passed as a loader: their module is imported only when the function is
    // called.
    await SyncService.init(async () => (await import('#app/outils_sync')).outilsSync);
  } catch (error) {
    // The app starts all the same; offline work then waits for the reconnect watch.
    console.debug('[sync] planification impossible : ', error);
  }
  RevisionsDistantes.instance.demarrer();
  if (import.meta.env.MODE === 'e2e') void exposerAuxTests();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={appStore}>
        <TavloApp />
      </Provider>
    </StrictMode>,
  );
}

/** Browser tests drive the app's own router, store and services; other builds drop this. */
async function exposerAuxTests(): Promise<void> {
  const [{ AuthNotifier, currentUserProvider }, { exercisesRepositoryProvider }] = await Promise.all([
    import('#features/auth/presentation/auth_notifier'),
    import('#features/exercises/presentation/providers/exercises_providers'),
  ]);
  // Set after the imports resolve, possibly later than the first render, so a test must wait for
  // it.
  Object.assign(window, {
    tavloApp: {
      router: routeurDeLApp(appStore),
      store: appStore,
      AuthNotifier,
      currentUserProvider,
      exercisesRepositoryProvider,
      SyncService,
    },
  });
}

void main();
