import { Rect, Transformation, type Size } from '#shared/widgets/lesson/viz/toile';
import type { AppelToile, MesureTexte } from '#shared/widgets/lesson/viz/toile_enregistreuse';
import { boiteTexte } from './lisibilite';

// What keeps a figure's drawings in view: every line, box, disc, arc and path point (arrowheads
// among them), and with a measure every text's box, inside the canvas or a zone of it, each
// taken through the transform it was drawn under.

/** Antialiasing and rounding: a drawing may pass an edge by this much. */
const TOLERANCE = 0.5;
const POINTS_ARC = 24;

/** The points that bound one call in its own coordinates, stroke widths aside; none for the calls that draw nothing. */
function bornes(appel: AppelToile): [number, number][] {
  switch (appel.op) {
    case 'line':
      return [
        [appel.a.dx, appel.a.dy],
        [appel.b.dx, appel.b.dy],
      ];
    case 'rect':
    case 'rrect':
      return [
        [appel.rect.left, appel.rect.top],
        [appel.rect.right, appel.rect.top],
        [appel.rect.left, appel.rect.bottom],
        [appel.rect.right, appel.rect.bottom],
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

/**
 * Each call of `appels` that reaches outside `zone` (a canvas's size or a part of it), as its
 * kind, or the text it writes, and the first point outside. Texts count only given `mesure`.
 */
export function dessinsHors(appels: readonly AppelToile[], zone: Size | Rect, mesure?: MesureTexte): string[] {
  const z = zone instanceof Rect ? zone : Rect.fromLTWH(0, 0, zone.width, zone.height);
  const dehors = (x: number, y: number) =>
    x < z.left - TOLERANCE || y < z.top - TOLERANCE || x > z.right + TOLERANCE || y > z.bottom + TOLERANCE;
  let t = new Transformation();
  const sauvegardes: Transformation[] = [];
  return appels.flatMap((appel) => {
    if (appel.op === 'save') sauvegardes.push(t);
    if (appel.op === 'restore') t = sauvegardes.pop() ?? t;
    if (appel.op === 'translate') t = t.translate(appel.x, appel.y);
    if (appel.op === 'scale') t = t.scale(appel.x, appel.y);
    if (appel.op === 'rotate') t = t.rotate(appel.radians);
    let points: [number, number][];
    if (appel.op !== 'text') points = bornes(appel).map(([x, y]) => t.appliquer(x, y));
    else if (mesure === undefined) points = [];
    else {
      // The text's own transform was recorded with it.
      const b = boiteTexte(appel, mesure);
      points = [
        [b.left, b.top],
        [b.right, b.bottom],
      ];
    }
    const p = points.find(([x, y]) => dehors(x, y));
    if (p === undefined) return [];
    const quoi = appel.op === 'text' ? `texte « ${appel.text} »` : appel.op;
    return [`${quoi} (${p[0].toFixed(1)}, ${p[1].toFixed(1)})`];
  });
}
