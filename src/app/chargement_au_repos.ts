import type { TavloRouter } from '../core/router/tavlo_router';
import { echaufferRenduLecon, prechargerRenduLecon } from '../features/courses/presentation/lesson/rendu_lecon';
import { Chemins } from '../shared/chemins';
import { pagesChargees } from './page_differee';
import { LessonScreen } from './route_table';

// A WebView without idle callbacks waits this long instead.
const SANS_RAPPEL_AU_REPOS_MS = 200;
// The longest wait for an idle moment: a busy screen does not hold the loads back forever.
const REPOS_MAX_MS = 3000;

function auRepos(rappel: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(rappel, { timeout: REPOS_MAX_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(rappel, SANS_RAPPEL_AU_REPOS_MS);
  return () => clearTimeout(id);
}

const imagePeinte = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/** What opening a lesson needs: the screen, the renderer with the typesetter's styles and fonts. */
function chargerLecon(): Promise<unknown> {
  return Promise.all([LessonScreen.precharger(), prechargerRenduLecon()]);
}

/**
 * Once the first screen past the splash has its code and a frame painted, and the main thread is
 * idle, loads ahead what opening a lesson needs, then at the next idle moment warms the
 * typesetter, so that the first tap on a lesson waits on none of it. A load that fails (offline
 * before the files came) is left to the tap.
 */
export function chargerAuRepos(router: TavloRouter): () => void {
  let arrete = false;
  let annuler = () => {};
  const lancer = () => {
    desabonner();
    void pagesChargees()
      .then(imagePeinte)
      .then(() => {
        if (arrete) return;
        annuler = auRepos(() => {
          void chargerLecon().then(() => {
            if (!arrete) annuler = auRepos(() => void echaufferRenduLecon());
          }, () => undefined);
        });
      });
  };
  const desabonner = router.subscribe(() => {
    if (router.location.path !== Chemins.splash) lancer();
  });
  if (router.entries.length > 0 && router.location.path !== Chemins.splash) lancer();
  return () => {
    arrete = true;
    desabonner();
    annuler();
  };
}
