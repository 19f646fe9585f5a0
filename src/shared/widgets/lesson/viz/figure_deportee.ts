import type { Argb } from '#core/theme/color';
import { AtelierViz } from './atelier_viz';
import type { FigureDeportee } from './moteur_viz';
import type { VizParams } from './outils/lecteurs';

// Started with the page's first figure on a platform that hands canvases to workers.
const atelier = new AtelierViz(
  () => new Worker(new URL('./viz_catalog/atelier_viz.worker.ts', import.meta.url), { type: 'module', name: 'tavlo-figures' }),
);

/** How the page's figure worker builds the catalogue figure `id`, as the page built it. */
export function figureDeportee(id: string, params: VizParams, accent: Argb): FigureDeportee {
  return { atelier, recette: { id, params, accent } };
}
