import { sourceSessionProvider } from '#core/auth/est_invite_provider';
import type { AppStore } from '#core/state/app_store';
import { TavloRouter } from '#core/router/tavlo_router';
import { authProvider, etatSessionAuthProvider } from '#features/auth/presentation/auth_notifier';
import { Chemins } from '#shared/chemins';
import { redirection } from './redirection';
import { routes } from './route_table';

/** The first location: the address the app was opened at, or "/splash" at the bare root. */
function locationInitiale(): string {
  const { pathname, search } = window.location;
  return pathname === '/' || pathname === '/index.html' ? Chemins.splash : pathname + search;
}

const routeurs = new WeakMap<AppStore, TavloRouter>();

/**
 * The app's router, built once per store, with the session tied in: the guest gate reads the
 * signed-in session, and the redirect reads it without watching it and runs again on every
 * change of it.
 */
export function routeurDeLApp(store: AppStore): TavloRouter {
  const existant = routeurs.get(store);
  if (existant) return existant;
  store.set(sourceSessionProvider, etatSessionAuthProvider);
  const router = new TavloRouter(
    routes,
    (location) => redirection(store.get(etatSessionAuthProvider), location.path, location.query),
    locationInitiale(),
  );
  // The redirect runs again once the current task is over, as a router refreshing on its next
  // frame: a page that awaited the session change (sign-up going on to the onboarding) acts first.
  let prevu = false;
  store.sub(authProvider, () => {
    if (prevu) return;
    prevu = true;
    setTimeout(() => {
      prevu = false;
      router.refresh();
    }, 0);
  });
  routeurs.set(store, router);
  return router;
}
