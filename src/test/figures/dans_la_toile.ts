import type { Size } from '#shared/widgets/lesson/viz/toile';
import type { ToileEnregistreuse } from '#shared/widgets/lesson/viz/toile_enregistreuse';

// Drawings that stay on the canvas: the ends of every line and the points of every path
// (arrowheads among them), for figures that draw them without a transform.

const TOLERANCE = 0.5;

/** The points drawn outside a canvas of `taille`, as "x,y", rounded. */
export function pointsHors(toile: ToileEnregistreuse, { width, height }: Size): string[] {
  const points = toile.appels.flatMap((a) => {
    if (a.op === 'line') return [a.a, a.b].map((p) => [p.dx, p.dy] as const);
    if (a.op === 'path') return a.commands.flatMap((c) => ('x' in c ? [[c.x, c.y] as const] : []));
    return [];
  });
  return points
    .filter(([x, y]) => x < -TOLERANCE || y < -TOLERANCE || x > width + TOLERANCE || y > height + TOLERANCE)
    .map(([x, y]) => `${x.toFixed(0)},${y.toFixed(0)}`);
}
