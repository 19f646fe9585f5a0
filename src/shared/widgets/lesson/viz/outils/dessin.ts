import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { Offset, Paint, Rect, ToilePath, type Size, type TextStyle, type Toile } from '../toile';

// The drawing helpers shared by the dispatcher's figures and the physics figure files. They keep
// nothing between calls; texts are one line in the default typeface, drawn from their top-left.

/** A stroke of `color` and `width` with round caps. */
export function _stroke(color: Argb, width: number): Paint {
  const paint = new Paint();
  paint.color = color;
  paint.strokeWidth = width;
  paint.style = 'stroke';
  paint.strokeCap = 'round';
  return paint;
}

// A label wider than the room left on its line shrinks to fit, down to this size, rather than
// run off the figure's edge.
const TAILLE_TEXTE_MIN = 7;
const MARGE_TEXTE = 6;
// No glyph of the labels' face is wider than this share of its size: a shorter text fits unmeasured.
const CHASSE_MAX = 0.75;

function tailleQuiTient(toile: Toile, texte: string, x: number, style: TextStyle): number {
  const zone = toile.zoneVisible();
  const place = zone === null ? Number.POSITIVE_INFINITY : zone.right - MARGE_TEXTE - x;
  if (texte.length * style.size * CHASSE_MAX <= place || place <= 0) return style.size;
  const largeur = toile.measureText(texte, style).width;
  if (largeur <= place) return style.size;
  return Math.max(Math.min(TAILLE_TEXTE_MIN, style.size), (style.size * place) / largeur);
}

/** The box of `texte` as `_texte` draws it at `taille`, before any shrinking to fit. */
export function mesureEtiquette(toile: Toile, texte: string, taille = 11): Size {
  return toile.measureText(texte, { color: 0, size: taille, weight: 600 });
}

/** A label, weight 600, its top-left corner at `p`; smaller where it would run off the figure. */
export function _texte(toile: Toile, texte: string, p: Offset, color: Argb, { taille = 11 }: { taille?: number } = {}): void {
  const style: TextStyle = { color, size: taille, weight: 600 };
  toile.drawText(texte, p, { ...style, size: tailleQuiTient(toile, texte, p.dx, style) });
}

// The dashes drawn of one line, whatever the lesson's values: the canvas shows far fewer.
const TIRETS_MAX = 4000;

/**
 * The stretch [from, to] of the distances s in [0, d] whose point a + u·s lies in `zone`, or
 * null when none does.
 */
function portionDans(a: Offset, u: Offset, d: number, zone: Rect): [number, number] | null {
  let debut = 0;
  let fin = d;
  for (const [p, q] of [
    [-u.dx, a.dx - zone.left],
    [u.dx, zone.right - a.dx],
    [-u.dy, a.dy - zone.top],
    [u.dy, zone.bottom - a.dy],
  ] as const) {
    if (p === 0) {
      if (q < 0) return null;
    } else if (p < 0) {
      debut = Math.max(debut, q / p);
    } else {
      fin = Math.min(fin, q / p);
    }
  }
  return debut <= fin ? [debut, fin] : null;
}

/**
 * Dashes and gaps `pas` long from `a` towards `b`; shorter than one period, a plain line. Only
 * the dashes that can show are drawn, in the rhythm set from `a`, so a line that starts far off
 * the canvas keeps the dashes that cross it.
 */
export function _pointille(toile: Toile, a: Offset, b: Offset, color: Argb, { pas = 4 }: { pas?: number } = {}): void {
  const d = b.minus(a).distance;
  const n = pas > 0 ? Math.floor(d / (2 * pas)) : 0;
  if (!(n > 0)) {
    toile.drawLine(a, b, _stroke(color, 1));
    return;
  }
  const u = b.minus(a).scale(1 / d);
  // One pixel beyond the edges, for the round caps.
  const zone = toile.zoneVisible();
  const portion: [number, number] | null =
    zone === null ? [0, d] : portionDans(a, u, d, Rect.fromLTRB(zone.left - 1, zone.top - 1, zone.right + 1, zone.bottom + 1));
  if (portion === null) return;
  const [depuis, jusqua] = portion;
  const premier = Math.max(0, Math.ceil((depuis - pas) / (2 * pas)));
  const dernier = Math.min(n - 1, Math.floor(jusqua / (2 * pas)), premier + TIRETS_MAX - 1);
  const paint = _stroke(color, 1);
  for (let i = premier; i <= dernier; i += 1) {
    const debut = a.plus(u.scale(2 * pas * i));
    toile.drawLine(debut, debut.plus(u.scale(pas)), paint);
  }
}

/** The segment with `paint`, then a filled head at `b`; `paint` is left in fill style. */
export function _arrow(toile: Toile, a: Offset, b: Offset, paint: Paint, { head = 6 }: { head?: number } = {}): void {
  toile.drawLine(a, b, paint);
  const theta = Math.atan2(b.dy - a.dy, b.dx - a.dx);
  const p1 = b.minus(new Offset(Math.cos(theta - 0.5), Math.sin(theta - 0.5)).scale(head));
  const p2 = b.minus(new Offset(Math.cos(theta + 0.5), Math.sin(theta + 0.5)).scale(head));
  paint.style = 'fill';
  toile.drawPath(new ToilePath().moveTo(b.dx, b.dy).lineTo(p1.dx, p1.dy).lineTo(p2.dx, p2.dy).close(), paint);
}

export interface OptionsFleche {
  readonly decalage?: Offset;
  readonly epaisseur?: number;
  readonly taille?: number;
}

/** An arrow from `a` to `b` with its label near the tip; nothing at all under 1 px long. */
export function _fleche(
  toile: Toile,
  a: Offset,
  b: Offset,
  color: Argb,
  label: string,
  { decalage = new Offset(4, -14), epaisseur = 2.5, taille = 11 }: OptionsFleche = {},
): void {
  if (b.minus(a).distance < 1) return;
  _arrow(toile, a, b, _stroke(color, epaisseur));
  if (label !== '') _texte(toile, label, b.plus(decalage), color, { taille });
}

/** An open arc of radius `r` from `debut` to `fin`, its label beyond the middle of the arc. */
export function _arcAngle(
  toile: Toile,
  c: Offset,
  color: Argb,
  label: string,
  r: number,
  debut: number,
  fin: number,
): void {
  toile.drawArc(c, r, debut, fin - debut, false, _stroke(color, 1.2));
  const m = (debut + fin) / 2;
  _texte(toile, label, c.plus(new Offset(Math.cos(m), Math.sin(m)).scale(r + 10)).minus(new Offset(4, 7)), color);
}

/** A label of size 10 whose right edge stands 6 px from the canvas's right edge. */
export function _texteDroite(toile: Toile, texte: string, size: Size, color: Argb, y: number): void {
  const style = { color, size: 10, weight: 600 };
  const largeur = toile.measureText(texte, style).width;
  toile.drawText(texte, new Offset(size.width - 6 - largeur, y), style);
}

/** Axes x (rightwards) and y (upwards) from `o` with "O"; with `unitaires`, the vectors i and j. */
export function _repere(
  toile: Toile,
  o: Offset,
  lx: number,
  ly: number,
  { unitaires = true }: { unitaires?: boolean } = {},
): void {
  // One paint for both axes: a line is stroked even after `_arrow` left the paint in fill style.
  const axe = _stroke(GRIS_NEUTRE, 1);
  axe.strokeCap = 'butt';
  _arrow(toile, o, o.plus(new Offset(lx, 0)), axe, { head: 5 });
  _arrow(toile, o, o.minus(new Offset(0, ly)), axe, { head: 5 });
  _texte(toile, 'x', o.plus(new Offset(lx + 3, -13)), GRIS_NEUTRE, { taille: 10 });
  _texte(toile, 'y', o.plus(new Offset(-13, -ly - 2)), GRIS_NEUTRE, { taille: 10 });
  _texte(toile, 'O', o.plus(new Offset(-13, 1)), GRIS_NEUTRE, { taille: 10 });
  if (!unitaires) return;
  const text2 = TavloColors.text2;
  const unite = _stroke(text2, 2);
  _arrow(toile, o, o.plus(new Offset(22, 0)), unite, { head: 5 });
  _arrow(toile, o, o.minus(new Offset(0, 22)), unite, { head: 5 });
  _texte(toile, 'i', o.plus(new Offset(8, 3)), text2, { taille: 10 });
  _texte(toile, 'j', o.plus(new Offset(-11, -19)), text2, { taille: 10 });
}

export interface OptionsMini {
  /** Square-root compression of the magnitude. */
  readonly compresse?: boolean;
  /** Zero line in the middle, for quantities of both signs. */
  readonly signe?: boolean;
}

const ECHANTILLONS_MINI = 120;

/**
 * A small graph of f over u in [0, 1] in the panel `r`, f / `echelle` clamped to [−1, 1], with a
 * dashed cursor and a dot at u = `tc`. A value that is not a number (a zero scale) draws on the
 * zero line.
 */
export function _mini(
  toile: Toile,
  r: Rect,
  f: (u: number) => number,
  color: Argb,
  label: string,
  echelle: number,
  tc: number,
  { compresse = false, signe = false }: OptionsMini = {},
): void {
  const y0 = signe ? r.top + r.height / 2 : r.bottom;
  const amplitude = (signe ? r.height / 2 : r.height) - 4;
  const v = (u: number): number => {
    const brut = f(u) / echelle;
    const borne = Number.isNaN(brut) ? 0 : Math.min(1, Math.max(-1, brut));
    return compresse ? Math.sign(borne) * Math.sqrt(Math.abs(borne)) : borne;
  };
  const guide = _stroke(withOpacity(GRIS_NEUTRE, 0.6), 1);
  toile.drawLine(new Offset(r.left, y0), new Offset(r.right, y0), guide);
  toile.drawLine(new Offset(r.left, r.top), new Offset(r.left, r.bottom), guide);

  const courbe = new ToilePath();
  for (let i = 0; i <= ECHANTILLONS_MINI; i += 1) {
    const u = i / ECHANTILLONS_MINI;
    const x = r.left + u * r.width;
    const y = y0 - v(u) * amplitude;
    if (i === 0) courbe.moveTo(x, y);
    else courbe.lineTo(x, y);
  }
  toile.drawPath(courbe, _stroke(color, 2));

  const x = r.left + tc * r.width;
  _pointille(toile, new Offset(x, r.top), new Offset(x, r.bottom), withOpacity(GRIS_NEUTRE, 0.5));
  const point = new Paint();
  point.color = color;
  toile.drawCircle(new Offset(x, y0 - v(tc) * amplitude), 3.5, point);
  _texte(toile, label, new Offset(r.left + 4, r.top - 2), color, { taille: 10 });
}
