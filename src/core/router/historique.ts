import { ecouterBoutonRetour, quitter } from '#platform/bouton_retour';
import { setNavigation } from './navigation';
import { retourIntercepte } from './retour_arriere';
import type { TavloRouter } from './tavlo_router';

const GARDE = 'tavlo-garde';

/** One back request: the newest sheet or dialog first, then the page stack. */
function retour(router: TavloRouter): boolean {
  if (retourIntercepte()) return true;
  if (!router.canPop()) return false;
  router.pop();
  return true;
}

/**
 * Ties the router to the address bar and to back. The address always shows the top page; one
 * guard entry above it catches the browser's back, which then pops the stack instead of leaving.
 */
export function relierHistorique(router: TavloRouter): () => void {
  const armer = () => {
    if (history.state !== GARDE) history.pushState(GARDE, '', router.location.uri);
    else history.replaceState(GARDE, '', router.location.uri);
  };
  history.replaceState(null, '', router.location.uri);
  armer();

  const onPopState = () => {
    // The guard was consumed: handle the back and set a new guard; on the bottom page, leave.
    if (retour(router)) armer();
    else history.back();
  };
  window.addEventListener('popstate', onPopState);
  const desabonner = router.subscribe(armer);
  const arreterBouton = ecouterBoutonRetour(() => {
    if (!retour(router)) quitter();
  });
  setNavigation(router);

  return () => {
    window.removeEventListener('popstate', onPopState);
    desabonner();
    arreterBouton();
  };
}
