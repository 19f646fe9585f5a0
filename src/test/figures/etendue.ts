import type { Rect } from '#shared/widgets/lesson/viz/toile';
import type { AppelToile, ToileEnregistreuse } from '#shared/widgets/lesson/viz/toile_enregistreuse';
import { boiteTexte } from './lisibilite';

// Where a figure's drawings reach: each recorded call's extent against a zone of the canvas,
// to find what a painter draws past the edges or into a part kept for something else.

const TOLERANCE = 0.5;

/** The points that bound one call, stroke widths aside; none for the calls that draw nothing. */
function bornes(appel: AppelToile, toile: ToileEnregistreuse): [number, number][] {
  switch (appel.op) {
    case 'line':
      return [
        [appel.a.dx, appel.a.dy],
        [appel.b.dx, appel.b.dy],
      ];
    case 'rect':
    case 'rrect':
    case 'clip':
    case 'cache':
      return appel.op === 'rect' || appel.op === 'rrect'
        ? [
            [appel.rect.left, appel.rect.top],
            [appel.rect.right, appel.rect.bottom],
          ]
        : [];
    case 'circle':
    case 'arc':
      return [
        [appel.center.dx - appel.radius, appel.center.dy - appel.radius],
        [appel.center.dx + appel.radius, appel.center.dy + appel.radius],
      ];
    case 'path':
      return appel.commands.flatMap((c): [number, number][] => (c.op === 'close' ? [] : [[c.x, c.y]]));
    case 'text': {
      const b = boiteTexte(appel, (texte, style) => toile.measureText(texte, style));
      return [
        [b.left, b.top],
        [b.right, b.bottom],
      ];
    }
    default:
      return [];
  }
}

/** The calls among `appels` that reach outside `zone`, each as its kind and the text it writes. */
export function debordements(appels: readonly AppelToile[], zone: Rect, toile: ToileEnregistreuse): string[] {
  return appels
    .filter((a) =>
      bornes(a, toile).some(
        ([x, y]) => x < zone.left - TOLERANCE || x > zone.right + TOLERANCE || y < zone.top - TOLERANCE || y > zone.bottom + TOLERANCE,
      ),
    )
    .map((a) => (a.op === 'text' ? `texte « ${a.text} »` : a.op));
}
