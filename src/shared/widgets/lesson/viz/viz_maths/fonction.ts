// viz_fonction: the graph of a function a lesson describes, on axes scaled to it, with the
// area, asymptotes, further curves, tangent and points the lesson asks for.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { estObjetJson } from '#shared/json';
import { Offset, Paint, ToilePath, type Size, type Toile } from '../toile';
import { _p, type VizParams } from '../outils/lecteurs';
import type { FigureBuilder } from '../outils/table_figures';
import { fonctionDepuis, tracable, type Fonction } from './viz_expression';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { frameMaths } from './controles';
import { _stroke, disque } from './plan';

/**
 * Space kept free on all four sides of the plot; the axes' names are written partly in it.
 */
const MARGE = 28;
/**
 * The three sample counts are numbers of steps: each loop runs to the count included, so 400 steps
 * give 401 samples.
 */
const ECHANTILLONS_FENETRE = 400;
const ECHANTILLONS_COURBE = 600;
const ECHANTILLONS_AIRE = 120;
/**
 * Samples of this size or more have no say in the y window, though the curve may still be
 * evaluated there.
 */
const VALEUR_MAX_FENETRE = 1_000_000;

// The lists a lesson gives are read up to these lengths, so one paint stays cheap.
export const LIMITE_COURBES = 8;
const LIMITE_ASYMPTOTES = 32;
const LIMITE_POINTS_MARQUES = 200;

/** The x window and the y window before its margin `m` (12 % of its span on each side). */
export interface FenetreFonction {
  readonly xmin: number;
  readonly xmax: number;
  readonly ymin: number;
  readonly ymax: number;
  readonly m: number;
}

/**
 * The window of f: "xmin" and "xmax" (−5 and 5), "ymin" and "ymax" else the 4 % and 96 % values
 * of 401 samples. None when the x window is empty, no sample can be drawn, or a span overflows.
 */
export function fenetreFonction(f: Fonction, params: VizParams): FenetreFonction | null {
  const xmin = _p(params, 'xmin', -5);
  const xmax = _p(params, 'xmax', 5);
  // Written as a negation so that NaN would fail too. The second test catches finite bounds whose
  // difference overflows, such as −1e308 and 1e308.
  if (!(xmin < xmax) || !Number.isFinite(xmax - xmin)) return null;
  const valeurs: number[] = [];
  for (let i = 0; i <= ECHANTILLONS_FENETRE; i += 1) {
    const y = f(xmin + ((xmax - xmin) * i) / ECHANTILLONS_FENETRE);
    if (tracable(y) && Math.abs(y) < VALEUR_MAX_FENETRE) valeurs.push(y);
  }
  if (valeurs.length === 0) return null;
  // Without a comparison function, sort would order the numbers as text.
  valeurs.sort((a, b) => a - b);
  const n = valeurs.length;
  // Leaving out the lowest and highest values keeps a pole from flattening the rest of the curve.
  // For f(x) = x on −5 to 5, positions 16 and 384 of the 401 values give −4.6 and 4.6.
  let ymin = _p(params, 'ymin', valeurs[Math.floor(0.04 * n)]!);
  let ymax = _p(params, 'ymax', valeurs[Math.min(n - 1, Math.floor(0.96 * n))]!);
  // A flat window would make the vertical scale divide by zero; a constant 3 gets the window 2 to
  // 4. This also covers a lesson that sends two equal bounds.
  if (Math.abs(ymax - ymin) < 1e-9) {
    ymin -= 1;
    ymax += 1;
  }
  const m = 0.12 * (ymax - ymin);
  // The margin is part of the divisor used when drawing, so it is counted in the overflow test.
  if (!Number.isFinite(ymax - ymin + 2 * m)) return null;
  return { xmin, xmax, ymin, ymax, m };
}

/**
 * Anything that is not an array reads as an empty list, and items past the limit are ignored.
 */
function liste(params: VizParams, key: string, limite: number): readonly unknown[] {
  const valeur = Object.hasOwn(params, key) ? params[key] : undefined;
  return Array.isArray(valeur) ? valeur.slice(0, limite) : [];
}

/**
 * Null means "leave this element out": number-like text, NaN and infinities are refused, not
 * converted.
 */
function nombre(valeur: unknown): number | null {
  return typeof valeur === 'number' && Number.isFinite(valeur) ? valeur : null;
}

/**
 * Finite lesson values can still overflow when scaled to pixels, so positions are tested again
 * after conversion.
 */
function fini(p: Offset): boolean {
  return Number.isFinite(p.dx) && Number.isFinite(p.dy);
}

/**
 * Draws one lesson's graph. `paint` finds the window and builds the conversion to pixels, then
 * hands both to the methods for the area, asymptotes, curves and tangent, so all of them share one
 * scale.
 */
class _FonctionPainter implements VizPainter {
  constructor(
    readonly params: VizParams,
    readonly f: Fonction,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // The window does not depend on the canvas size; without one, nothing is drawn, not even the
    // axes.
    const fenetre = fenetreFonction(this.f, this.params);
    if (fenetre === null) return;
    const { xmin, xmax, ymin, ymax, m } = fenetre;
    const { width: W, height: H } = size;
    const X = (x: number) => MARGE + ((x - xmin) / (xmax - xmin)) * (W - 2 * MARGE);
    // Height is turned over because the canvas's y grows downwards. With y from 0 to 4, m = 0.48
    // and H = 236, y = 0 falls at 208 − 0.48 / 4.96 × 180 ≈ 190.6.
    const Y = (y: number) => H - MARGE - ((y - (ymin - m)) / (ymax - ymin + 2 * m)) * (H - 2 * MARGE);
    const point = (x: number, y: number) => new Offset(X(x), Y(y));

    // Holding both axes between the margins keeps them visible when 0 lies outside the window.
    const Y0 = Math.min(H - MARGE, Math.max(MARGE, Y(0)));
    const X0 = Math.min(W - MARGE, Math.max(MARGE, X(0)));
    const axe = _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1);
    toile.drawLine(new Offset(MARGE, Y0), new Offset(W - MARGE, Y0), axe);
    toile.drawLine(new Offset(X0, MARGE), new Offset(X0, H - MARGE), axe);
    this._etiquette(toile, 'x', new Offset(W - 24, Y0 - 6));
    this._etiquette(toile, 'y', new Offset(X0 + 5, 13));

    // Later drawings cover earlier ones: the area lies at the bottom, the main curve passes over
    // the further curves, and the tangent and points come last.
    this.aire(toile, point, Y0);
    this.asymptotes(toile, size, fenetre, point, palette.red);
    for (const courbe of liste(this.params, 'courbes', LIMITE_COURBES)) {
      // An entry that is not an object, or whose "f" cannot be read, is skipped without stopping
      // the others.
      const g = estObjetJson(courbe) ? fonctionDepuis(courbe['f']) : null;
      if (g !== null) this.segments(toile, size, fenetre, point, g, _stroke(withOpacity(palette.text2, 0.85), 1.5));
    }
    this.segments(toile, size, fenetre, point, this.f, _stroke(this.accent, 2.2));
    this.tangente(toile, fenetre, point, palette.accent);
    for (const element of liste(this.params, 'points', LIMITE_POINTS_MARQUES)) {
      // Items after the first two are ignored.
      if (!Array.isArray(element) || element.length < 2) continue;
      const [x, y] = [nombre(element[0]), nombre(element[1])];
      if (x === null || y === null) continue;
      const p = point(x, y);
      if (fini(p)) disque(toile, p, 3.6, palette.green);
    }
  }

  shouldRepaint(): boolean {
    return false;
  }

  private _etiquette(toile: Toile, texte: string, at: Offset): void {
    toile.drawText(texte, at, { color: GRIS_NEUTRE, size: 10, weight: 600 });
  }

  private aire(toile: Toile, point: (x: number, y: number) => Offset, Y0: number): void {
    const aire = this.params['aire'];
    if (!estObjetJson(aire)) return;
    const [de, a] = [nombre(aire['de']), nombre(aire['a'])];
    if (de === null || a === null) return;
    // The area closes on the axis as drawn: when 0 is outside the window, that is the plot's edge
    // and not the true height of y = 0.
    const debut = new Offset(point(de, 0).dx, Y0);
    const fin = new Offset(point(a, 0).dx, Y0);
    if (!fini(debut) || !fini(fin)) return;
    const chemin = new ToilePath().moveTo(debut.dx, debut.dy);
    for (let i = 0; i <= ECHANTILLONS_AIRE; i += 1) {
      // The walk goes from `de` to `a` in either direction, so reversed bounds fill the same
      // region.
      const u = de + ((a - de) * i) / ECHANTILLONS_AIRE;
      const p = point(u, this.f(u));
      // A point without a finite position is skipped, and the outline goes straight from the
      // previous point to the next.
      if (fini(p)) chemin.lineTo(p.dx, p.dy);
    }
    chemin.lineTo(fin.dx, fin.dy).close();
    const remplissage = new Paint();
    remplissage.color = withOpacity(this.accent, 0.18);
    toile.drawPath(chemin, remplissage);
  }

  private asymptotes(
    toile: Toile,
    size: Size,
    { xmin, xmax }: FenetreFonction,
    point: (x: number, y: number) => Offset,
    rouge: Argb,
  ): void {
    const paint = _stroke(withOpacity(rouge, 0.75), 1.2);
    const { width: W, height: H } = size;
    for (const asymptote of liste(this.params, 'asymptotes', LIMITE_ASYMPTOTES)) {
      if (!estObjetJson(asymptote)) continue;
      const x = nombre(asymptote['x']);
      const y = nombre(asymptote['y']);
      const a = nombre(asymptote['a']);
      const b = nombre(asymptote['b']);
      // The first form that matches wins: "x" before "y", and "y" before the pair "a" and "b". An
      // entry with both x and y draws the vertical line alone.
      if (x !== null) {
        const X = point(x, 0).dx;
        if (!Number.isFinite(X)) continue;
        // Dashes of 4 px with 3 px gaps; the bound applies to a dash's start, so the last one may
        // end slightly beyond the margin.
        for (let s = MARGE; s < H - MARGE; s += 7) toile.drawLine(new Offset(X, s), new Offset(X, s + 4), paint);
      } else if (y !== null) {
        const Y = point(0, y).dy;
        if (!Number.isFinite(Y)) continue;
        for (let s = MARGE; s < W - MARGE; s += 7) toile.drawLine(new Offset(s, Y), new Offset(s + 4, Y), paint);
      } else if (a !== null && b !== null) {
        // Each of the 60 steps is half dash and half gap, measured along x, so a steep line has
        // longer dashes.
        const d = (xmax - xmin) / 60;
        // Counted, not summed: far from 0 a small d could vanish in u + d.
        for (let i = 0; i <= 60; i += 1) {
          const u = xmin + i * d;
          // Stops the pass at i = 60, where u normally reaches xmax: a window from −2 to 2 gets 60
          // dashes, not 61.
          if (!(u < xmax)) break;
          const debut = point(u, a * u + b);
          const fin = point(u + d / 2, a * (u + d / 2) + b);
          if (fini(debut) && fini(fin)) toile.drawLine(debut, fin, paint);
        }
      }
    }
  }

  /**
   * A curve at 601 abscissas: no point where it is undefined or more than 1000 beyond the window;
   * a point more than 12 px off the canvas ends the line, so poles and steep excursions are cut.
   */
  private segments(
    toile: Toile,
    size: Size,
    { xmin, xmax, ymin, ymax, m }: FenetreFonction,
    point: (x: number, y: number) => Offset,
    g: Fonction,
    paint: Paint,
  ): void {
    const chemin = new ToilePath();
    // `precedent` is the last point a line may start from, and `continu` tells whether the path
    // already ends there.
    let precedent: Offset | null = null;
    let continu = false;
    for (let i = 0; i <= ECHANTILLONS_COURBE; i += 1) {
      const u = xmin + ((xmax - xmin) * i) / ECHANTILLONS_COURBE;
      const v = g(u);
      // Both are reset here, so the next valid point starts afresh instead of being joined across
      // the gap.
      if (!tracable(v) || v < ymin - m - 1000 || v > ymax + m + 1000) {
        precedent = null;
        continu = false;
        continue;
      }
      const p = point(u, v);
      const horsToile = p.dy < -12 || p.dy > size.height + 12;
      if (precedent !== null && !horsToile) {
        // The move waits until there is a second point to join, so an isolated point leaves
        // nothing in the path.
        if (!continu) chemin.moveTo(precedent.dx, precedent.dy);
        chemin.lineTo(p.dx, p.dy);
        continu = true;
      } else {
        continu = false;
      }
      // A point off the canvas is forgotten. With points A, B on it, C off it, then D, E on it,
      // the path holds A–B and D–E, and nothing leads to or from C.
      precedent = horsToile ? null : p;
    }
    // A curve wholly outside the window, or undefined throughout, makes no drawing call.
    if (chemin.commands.length > 0) toile.drawPath(chemin, paint);
  }

  private tangente(toile: Toile, { xmin, xmax }: FenetreFonction, point: (x: number, y: number) => Offset, or: Argb): void {
    const tangente = this.params['tangente'];
    const a = estObjetJson(tangente) ? nombre(tangente['a']) : null;
    if (a === null) return;
    const y0 = this.f(a);
    if (!tracable(y0)) return;
    // The step follows the window's width: 10 / 4000 = 0.0025 for the default −5 to 5.
    const h = (xmax - xmin) / 4000;
    // The slope is measured on both sides of a, without a derivative formula. For x² at 1 it is
    // ((1 + h)² − (1 − h)²) / 2h = 2.
    const s = (this.f(a + h) - this.f(a - h)) / (2 * h);
    const debut = point(xmin, y0 + s * (xmin - a));
    const fin = point(xmax, y0 + s * (xmax - a));
    // The line and the contact disc are tested separately: if the slope is not finite the line is
    // left out, while the disc can still mark the point.
    if (fini(debut) && fini(fin)) toile.drawLine(debut, fin, _stroke(or, 1.6));
    const contact = point(a, y0);
    if (fini(contact)) disque(toile, contact, 4, or);
  }
}

/** viz_fonction: none without a readable "f". */
export const vizFonction: FigureBuilder = (params, accent) => {
  const f = fonctionDepuis(Object.hasOwn(params, 'f') ? params['f'] : undefined);
  if (f === null) return null;
  // The painter receives neither the time nor control values, and `f` is read once per frame, not
  // at each painting.
  return frameMaths([], [], () => new _FonctionPainter(params, f, accent), accent, 236);
};
