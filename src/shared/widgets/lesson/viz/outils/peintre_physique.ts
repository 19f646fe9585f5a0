import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Paint, Rect, ToilePath, type Size, type Toile } from '../toile';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { _stroke, _texte } from './dessin';

// What the physics painters share beyond the helpers of dessin.ts: they all redraw on every
// frame, fill discs and rectangles, and join sampled points.

/** A physics figure's painter: built for every frame, it always repaints. */
export abstract class PeintrePhysique implements VizPainter {
  abstract paint(toile: Toile, size: Size, palette: VizPalette): void;

  shouldRepaint(): boolean {
    return true;
  }
}

/** A figure's caption: its formula line, then its remark. */
export type Legende = readonly [string, string];

/** A caption's formula line: at (6, 4), size 10. */
export function formule(toile: Toile, texte: string, couleur: Argb): void {
  _texte(toile, texte, new Offset(6, 4), couleur, { taille: 10 });
}

/** The formula in `text2`, then the remark at (6, `yBas`) in `couleurBas`, size 10. */
export function legende(toile: Toile, [haut, bas]: Legende, palette: VizPalette, couleurBas: Argb, yBas = 17): void {
  formule(toile, haut, palette.text2);
  _texte(toile, bas, new Offset(6, yBas), couleurBas, { taille: 10 });
}

/** A label in the neutral grey, size 10 unless told. */
export function gris(toile: Toile, texte: string, p: Offset, taille = 10): void {
  _texte(toile, texte, p, GRIS_NEUTRE, { taille });
}

export function point(x: number, y: number): Offset {
  return new Offset(x, y);
}

/** `color` with its alpha set to `n` (0 to 255). */
export function alpha(color: Argb, n: number): Argb {
  return withOpacity(color, n / 255);
}

export function remplissage(color: Argb): Paint {
  const paint = new Paint();
  paint.color = color;
  return paint;
}

export function disque(toile: Toile, centre: Offset, rayon: number, color: Argb): void {
  toile.drawCircle(centre, rayon, remplissage(color));
}

export function remplir(toile: Toile, rect: Rect, color: Argb): void {
  toile.drawRect(rect, remplissage(color));
}

export function ligne(toile: Toile, a: Offset, b: Offset, color: Argb, largeur: number): void {
  toile.drawLine(a, b, _stroke(color, largeur));
}

/** A horizontal dimension line from `x0` to `x1` at `y`, with an upright tick 8 px tall at each end. */
export function cote(toile: Toile, x0: number, x1: number, y: number, color: Argb, largeur: number): void {
  const trait = _stroke(color, largeur);
  toile.drawLine(point(x0, y), point(x1, y), trait);
  toile.drawLine(point(x0, y - 4), point(x0, y + 4), trait);
  toile.drawLine(point(x1, y - 4), point(x1, y + 4), trait);
}

/** One stroked path through `f(0)`, `f(1)` … `f(n)`. */
export function courbe(toile: Toile, n: number, f: (i: number) => Offset, color: Argb, largeur: number): void {
  const chemin = new ToilePath();
  for (let i = 0; i <= n; i += 1) {
    const p = f(i);
    if (i === 0) chemin.moveTo(p.dx, p.dy);
    else chemin.lineTo(p.dx, p.dy);
  }
  toile.drawPath(chemin, _stroke(color, largeur));
}

// The control points of a quarter ellipse drawn with one cubic Bézier.
const KAPPA = 0.5522847498;

/** The ellipse inscribed in `rect`, painted with `paint` (a coil's turn seen from the side). */
export function ovale(toile: Toile, rect: Rect, paint: Paint): void {
  const { dx: cx, dy: cy } = rect.center;
  const rx = rect.width / 2;
  const ry = rect.height / 2;
  const kx = KAPPA * rx;
  const ky = KAPPA * ry;
  const chemin = new ToilePath()
    .moveTo(cx + rx, cy)
    .cubicTo(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry)
    .cubicTo(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy)
    .cubicTo(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry)
    .cubicTo(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy)
    .close();
  toile.drawPath(chemin, paint);
}

/** The upper half of the ellipse inscribed in `rect`, from its left end to its right end: a coil's hump. */
export function demiOvaleHaut(toile: Toile, rect: Rect, paint: Paint): void {
  const { dx: cx, dy: cy } = rect.center;
  const rx = rect.width / 2;
  const ry = rect.height / 2;
  const chemin = new ToilePath()
    .moveTo(cx - rx, cy)
    .cubicTo(cx - rx, cy - KAPPA * ry, cx - KAPPA * rx, cy - ry, cx, cy - ry)
    .cubicTo(cx + KAPPA * rx, cy - ry, cx + rx, cy - KAPPA * ry, cx + rx, cy);
  toile.drawPath(chemin, paint);
}

/**
 * What `dessiner` draws on the whole canvas, kept as pixels while the theme, the figure colour and
 * the values written in `cle` stay: the still layers of a moving figure are drawn once.
 */
export function calque(toile: Toile, size: Size, palette: VizPalette, couleur: Argb, cle: string, dessiner: (calque: Toile) => void): void {
  toile.drawCached(`${cle}|${palette.estClair ? 'clair' : 'sombre'}|${couleur}`, Rect.fromLTWH(0, 0, size.width, size.height), dessiner);
}
