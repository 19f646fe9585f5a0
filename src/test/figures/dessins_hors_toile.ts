import type { Size } from '#shared/widgets/lesson/viz/toile';
import type { AppelToile } from '#shared/widgets/lesson/viz/toile_enregistreuse';

// What keeps a figure's drawings in view: every line, disc, arc and path point on the canvas.
// Drawn without transforms, as the mechanics figures are.

/** Antialiasing and rounding: a drawing may pass an edge by this much. */
const TOLERANCE = 0.5;
const POINTS_ARC = 24;

function points(appel: AppelToile): [number, number][] {
  switch (appel.op) {
    case 'line':
      return [
        [appel.a.dx, appel.a.dy],
        [appel.b.dx, appel.b.dy],
      ];
    case 'circle':
      return [
        [appel.center.dx - appel.radius, appel.center.dy - appel.radius],
        [appel.center.dx + appel.radius, appel.center.dy + appel.radius],
      ];
    case 'arc':
      return Array.from({ length: POINTS_ARC + 1 }, (_, i) => {
        const angle = appel.start + (appel.sweep * i) / POINTS_ARC;
        return [appel.center.dx + appel.radius * Math.cos(angle), appel.center.dy + appel.radius * Math.sin(angle)];
      });
    case 'path':
      return appel.commands.flatMap((c): [number, number][] => (c.op === 'close' ? [] : [[c.x, c.y]]));
    default:
      return [];
  }
}

/** Each drawing of `appels` that reaches past the canvas of `taille`, as its kind and the first point outside. */
export function dessinsHorsToile(appels: readonly AppelToile[], taille: Size): string[] {
  const dehors = (x: number, y: number) =>
    x < -TOLERANCE || y < -TOLERANCE || x > taille.width + TOLERANCE || y > taille.height + TOLERANCE;
  return appels.flatMap((appel) => {
    const p = points(appel).find(([x, y]) => dehors(x, y));
    return p === undefined ? [] : [`${appel.op} (${p[0].toFixed(1)}, ${p[1].toFixed(1)})`];
  });
}
