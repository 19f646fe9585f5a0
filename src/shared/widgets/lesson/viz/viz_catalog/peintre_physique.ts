import { withOpacity, type Argb } from '../../../../../core/theme/color';
import { Offset, Paint, type Rect, ToilePath, type Size, type Toile } from '../toile';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { _stroke } from './dessin';

// What the physics painters share beyond the helpers of dessin.ts: they all redraw on every
// frame, fill discs and rectangles, and join sampled points.

/** A physics figure's painter: built for every frame, it always repaints. */
export abstract class PeintrePhysique implements VizPainter {
  abstract paint(toile: Toile, size: Size, palette: VizPalette): void;

  shouldRepaint(): boolean {
    return true;
  }
}

export function point(x: number, y: number): Offset {
  return new Offset(x, y);
}

/** `color` with its alpha set to `alpha` (0 to 255). */
export function alpha(color: Argb, alpha: number): Argb {
  return withOpacity(color, alpha / 255);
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
