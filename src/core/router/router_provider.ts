import { useStore } from 'jotai';
import type { AppStore } from '../state/app_store';
import { authProvider, type AuthState } from '../../features/auth/presentation/auth_notifier';
import { redirection, type EtatSession } from './redirection';
import { routes } from './route_table';
import { TavloRouter } from './tavlo_router';

function etatSession(state: AuthState): EtatSession {
  if (state.status === 'loading') return 'chargement';
  return state.value ? 'connecte' : 'invite';
}

/** The first location: the address the app was opened at, or "/splash" at the bare root. */
function locationInitiale(): string {
  const { pathname, search } = window.location;
  return pathname === '/' || pathname === '/index.html' ? '/splash' : pathname + search;
}

const routeurs = new WeakMap<AppStore, TavloRouter>();

/**
 * The app's router, built once per store. Its redirect reads the session without watching it,
 * and runs again on every change of the session.
 */
export function routerProvider(store: AppStore): TavloRouter {
  let router = routeurs.get(store);
  if (!router) {
    router = new TavloRouter(
      routes,
      (location) => redirection(etatSession(store.get(authProvider)), location.path, location.query),
      locationInitiale(),
    );
    const built = router;
    // The redirect runs again once the current task is over, as a router refreshing on its next
    // frame: a page that awaited the session change (sign-up going on to the onboarding) acts first.
    let prevu = false;
    store.sub(authProvider, () => {
      if (prevu) return;
      prevu = true;
      setTimeout(() => {
        prevu = false;
        built.refresh();
      }, 0);
    });
    routeurs.set(store, router);
  }
  return router;
}

export function useRouter(): TavloRouter {
  return routerProvider(useStore());
}
