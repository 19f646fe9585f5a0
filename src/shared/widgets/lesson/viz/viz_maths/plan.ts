// The drawing routines of the mathematics figures, apart from the figure library's own: a plane
// mapped onto the canvas, dashes and discs; strokes and arrows are the library's.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Paint, ToilePath, type Size, type Toile } from '../toile';
import { _stroke } from '../outils/dessin';

export { _arrow, _stroke } from '../outils/dessin';

const MARGE_GAUCHE = 26;
const MARGE_HAUT = 12;
const MARGE_DROITE = 12;
const MARGE_BAS = 20;
const ECHANTILLONS_PLOT = 220;

/** A filled circle. */
export function disque(toile: Toile, centre: Offset, rayon: number, color: Argb): void {
  const paint = new Paint();
  paint.color = color;
  toile.drawCircle(centre, rayon, paint);
}

/** The one cubic of the tangent, secant and intermediate-value figures. */
export function _fCubic(x: number): number {
  return 0.18 * x * x * x - 0.5 * x;
}

/** The cubic figures' abscissas run over [−X_CUBIQUE, X_CUBIQUE]. */
export const X_CUBIQUE = 2.6;
const ECHANTILLONS_CUBIQUE = 240;

/** The abscissas −2.6 … 2.6 of the sampled figures, 241 of them. */
export function abscissesCubique(): number[] {
  return Array.from({ length: ECHANTILLONS_CUBIQUE + 1 }, (_, i) => -X_CUBIQUE + (2 * X_CUBIQUE * i) / ECHANTILLONS_CUBIQUE);
}

/** A window [xmin, xmax] × [ymin, ymax] mapped onto the canvas within fixed margins, y upwards. */
export class _Plane {
  readonly _w: number;
  readonly _h: number;

  constructor(
    readonly size: Size,
    readonly xmin: number,
    readonly xmax: number,
    readonly ymin: number,
    readonly ymax: number,
  ) {
    this._w = size.width - MARGE_GAUCHE - MARGE_DROITE;
    this._h = size.height - MARGE_HAUT - MARGE_BAS;
  }

  /** The canvas point of (x, y); no clipping. */
  px(x: number, y: number): Offset {
    return new Offset(
      ((x - this.xmin) / (this.xmax - this.xmin)) * this._w + MARGE_GAUCHE,
      ((this.ymax - y) / (this.ymax - this.ymin)) * this._h + MARGE_HAUT,
    );
  }

  /** Each axis whose zero lies in the window, across the plot area; no heads, ticks or names. */
  axes(toile: Toile): void {
    const paint = _stroke(withOpacity(GRIS_NEUTRE, 0.45), 1);
    const zero = this.px(0, 0);
    if (this.ymin <= 0 && 0 <= this.ymax) {
      toile.drawLine(new Offset(MARGE_GAUCHE, zero.dy), new Offset(this.size.width - MARGE_DROITE, zero.dy), paint);
    }
    if (this.xmin <= 0 && 0 <= this.xmax) {
      toile.drawLine(new Offset(zero.dx, MARGE_HAUT), new Offset(zero.dx, this.size.height - MARGE_BAS), paint);
    }
  }

  /** The graph of f at 221 abscissas, cut (not clipped) where f is undefined or leaves the y range. */
  plot(toile: Toile, f: (x: number) => number, paint: Paint): void {
    let piece: ToilePath | null = null;
    for (let i = 0; i <= ECHANTILLONS_PLOT; i += 1) {
      const x = this.xmin + ((this.xmax - this.xmin) * i) / ECHANTILLONS_PLOT;
      const y = f(x);
      if (!Number.isFinite(y) || y < this.ymin || y > this.ymax) {
        if (piece !== null) toile.drawPath(piece, paint);
        piece = null;
        continue;
      }
      const p = this.px(x, y);
      if (piece === null) piece = new ToilePath().moveTo(p.dx, p.dy);
      else piece.lineTo(p.dx, p.dy);
    }
    if (piece !== null) toile.drawPath(piece, paint);
  }
}

/**
 * The plane of the window [xmin, xmax] × [ymin, ymax] widened along one axis, about its centre,
 * so that a unit is as long across as up: circles and right angles of the plane stay so.
 */
export function planIsotrope(size: Size, xmin: number, xmax: number, ymin: number, ymax: number): _Plane {
  const largeur = size.width - MARGE_GAUCHE - MARGE_DROITE;
  const hauteur = size.height - MARGE_HAUT - MARGE_BAS;
  const echelle = Math.min(largeur / (xmax - xmin), hauteur / (ymax - ymin));
  const demiX = largeur / echelle / 2;
  const demiY = hauteur / echelle / 2;
  const cx = (xmin + xmax) / 2;
  const cy = (ymin + ymax) / 2;
  return new _Plane(size, cx - demiX, cx + demiX, cy - demiY, cy + demiY);
}

/** The cubic's plane, its axes and its graph, as the tangent, secant and intermediate-value figures draw them. */
export function cubiqueEtCourbe(size: Size, accent: Argb, toile: Toile): _Plane {
  const plan = new _Plane(size, -X_CUBIQUE, X_CUBIQUE, -2.2, 2.2);
  plan.axes(toile);
  plan.plot(toile, _fCubic, _stroke(withOpacity(accent, 0.85), 2.2));
  return plan;
}

const TIRET = 4;
const PERIODE_TIRET = 7;
// Dashes this far outside the canvas cannot show, even with a wide round cap.
const MARGE_COUPE = 8;

/**
 * The part [debut, fin] of the segment from `a` along the unit vector `u` (length `longueur`)
 * that lies within the canvas widened by `MARGE_COUPE`, or null when none does.
 */
function partieVisible(a: Offset, u: Offset, longueur: number, size: Size): [number, number] | null {
  let debut = 0;
  let fin = longueur;
  const bornes: [number, number, number][] = [
    [a.dx, u.dx, size.width],
    [a.dy, u.dy, size.height],
  ];
  for (const [origine, pente, etendue] of bornes) {
    const bas = -MARGE_COUPE - origine;
    const haut = etendue + MARGE_COUPE - origine;
    if (pente === 0) {
      if (bas > 0 || haut < 0) return null;
      continue;
    }
    const t1 = bas / pente;
    const t2 = haut / pente;
    debut = Math.max(debut, Math.min(t1, t2));
    fin = Math.min(fin, Math.max(t1, t2));
  }
  return debut <= fin ? [debut, fin] : null;
}

/**
 * Dashes of 4 px every 7 px from `a` to `b`, the last one cut at `b`; nothing for a segment of
 * length 0. Dashes that fall outside the canvas are left out, so a line that a lesson sends far
 * off costs no more than one across the canvas.
 */
export function _dashed(toile: Toile, a: Offset, b: Offset, paint: Paint, size: Size): void {
  const longueur = b.minus(a).distance;
  if (!(longueur > 0) || !Number.isFinite(longueur)) return;
  const u = b.minus(a).scale(1 / longueur);
  const visible = partieVisible(a, u, longueur, size);
  if (visible === null) return;
  // Counted from the first dash that reaches the visible part: far along a huge segment, adding
  // 7 to the position would no longer change it.
  const debut = Math.max(0, Math.ceil((visible[0] - TIRET) / PERIODE_TIRET)) * PERIODE_TIRET;
  const n = Math.floor((Math.min(visible[1], longueur) - debut) / PERIODE_TIRET);
  for (let i = 0; i <= n; i += 1) {
    const s = debut + i * PERIODE_TIRET;
    if (s >= longueur) break;
    toile.drawLine(a.plus(u.scale(s)), a.plus(u.scale(Math.min(s + TIRET, longueur))), paint);
  }
}

// The four cubic arcs closest to a quarter of a circle.
const KAPPA = 0.5522847498307936;

/** The ellipse inscribed in the box of centre `c` and half-sizes `rx`, `ry`, as a closed path. */
export function ellipse(c: Offset, rx: number, ry: number): ToilePath {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return new ToilePath()
    .moveTo(c.dx + rx, c.dy)
    .cubicTo(c.dx + rx, c.dy + ky, c.dx + kx, c.dy + ry, c.dx, c.dy + ry)
    .cubicTo(c.dx - kx, c.dy + ry, c.dx - rx, c.dy + ky, c.dx - rx, c.dy)
    .cubicTo(c.dx - rx, c.dy - ky, c.dx - kx, c.dy - ry, c.dx, c.dy - ry)
    .cubicTo(c.dx + kx, c.dy - ry, c.dx + rx, c.dy - ky, c.dx + rx, c.dy)
    .close();
}
