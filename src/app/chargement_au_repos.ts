import type { TavloRouter } from '#core/router/tavlo_router';
import { echaufferRenduLecon, prechargerRenduLecon } from '#features/courses/presentation/lesson/rendu_lecon';
import { apresImage } from '#shared/planification/apres_image';
import { auRepos } from '#shared/planification/au_repos';
import { Chemins } from '#shared/chemins';
import { pagesChargees } from './page_differee';
import { LessonScreen } from './route_table';

const imagePeinte = () => new Promise<void>((resolve) => apresImage(resolve));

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
