// The figures of sequences and integrals: the staircase of u(n+1) = 0.5·u(n) + 3, its terms
// against the limit 6, a midpoint Riemann sum, the area between two curves and a solid of
// revolution. They draw no text.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Paint, Rect, ToilePath, type Size, type Toile } from '../toile';
import { borne } from '../outils/nombres';
import type { FigureBuilder } from '../outils/table_figures';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { Curseur, frameMaths } from './controles';
import { _Plane, _dashed, _stroke, disque, ellipse } from './plan';

/** The recurrence of both sequence figures. */
function suivant(u: number): number {
  // The fixed point is 6, and each application halves the distance to it: 0 gives 3, then 4.5,
  // then 5.25. The 6 drawn by both sequence painters is written out there, so it has to follow any
  // change of these coefficients.
  return 0.5 * u + 3;
}

/**
 * A point in the units of the plane, turned into pixels only by `plan.px`.
 */
type PointPlan = readonly [number, number];

/** The staircase from u0 held to 0 … 10: nine steps, each a rise to the line and a run to y = x. */
export function escalier(u0: number): [PointPlan, PointPlan][] {
  // The bounds are those of the painter's plane. Values in 0 … 10 map into 3 … 8, so no later step
  // can leave it.
  let u = borne(u0, 0, 10);
  // The first rise starts on the x axis; the later ones start on the line y = x.
  let courant: PointPlan = [u, 0];
  const segments: [PointPlan, PointPlan][] = [];
  for (let i = 0; i < 9; i += 1) {
    const c = suivant(u);
    // The run ends at (c, c), which is exactly where the next rise begins, so the segments form
    // one unbroken path.
    segments.push([courant, [u, c]], [[u, c], [c, c]]);
    courant = [c, c];
    u = c;
  }
  return segments;
}

/** u(0) to u(11) from u0 held to 0 … 12. */
export function termes(u0: number): number[] {
  const valeurs = [borne(u0, 0, 12)];
  // The list starts with one value, so there is always a last term to continue from. Terms from 0
  // … 12 map into 3 … 9 and stay in the plane.
  while (valeurs.length < 12) valeurs.push(suivant(valeurs.at(-1)!));
  return valeurs;
}

class _EscalierPainter implements VizPainter {
  constructor(
    readonly u0: number,
    readonly accent: Argb,
  ) {}

  static _f(x: number): number {
    // The line drawn must be the recurrence `escalier` climbs with, or the corners of the
    // staircase would leave it.
    return suivant(x);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, 0, 10, 0, 10);
    plan.axes(toile);
    _dashed(toile, plan.px(0, 0), plan.px(10, 10), _stroke(withOpacity(GRIS_NEUTRE, 0.6), 1), size);
    plan.plot(toile, _EscalierPainter._f, _stroke(withOpacity(this.accent, 0.85), 2));
    const marche = _stroke(palette.green, 1.6);
    // Flat ends stop each segment exactly at its two points, without overshooting the line or the
    // diagonal.
    marche.strokeCap = 'butt';
    for (const [a, b] of escalier(this.u0)) toile.drawLine(plan.px(...a), plan.px(...b), marche);
    // Drawn last, so the fixed point stays visible where the steps crowd together around it.
    disque(toile, plan.px(6, 6), 4.5, palette.accent);
  }

  shouldRepaint(previous: _EscalierPainter): boolean {
    return previous.u0 !== this.u0;
  }
}

class _ConvergencePainter implements VizPainter {
  constructor(
    readonly u0: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, 0, 12, 0, 12);
    plan.axes(toile);
    _dashed(toile, plan.px(0, 6), plan.px(12, 6), _stroke(palette.accent, 1.5), size);
    // The index of a term is its abscissa, 0 to 11, which fits the plane's 0 … 12.
    termes(this.u0).forEach((u, n) => disque(toile, plan.px(n, u), 3.5, this.accent));
  }

  shouldRepaint(previous: _ConvergencePainter): boolean {
    return previous.u0 !== this.u0;
  }
}

/** The n midpoint rectangles of [0, 4] under f, as [left, right, height]. */
export function rectanglesRiemann(n: number): [number, number, number][] {
  // Expects a whole n, since a fractional one would leave the end of [0, 4] uncovered. For n = 2
  // the width is 2 and the midpoints are 1 and 3, of heights 0.75 and 2.75. For n = 0 the width is
  // infinite but unused, because the list is empty.
  const w = 4 / n;
  return Array.from({ length: Math.max(0, n) }, (_, i) => [i * w, (i + 1) * w, _RiemannPainter._f(i * w + w / 2)]);
}

class _RiemannPainter implements VizPainter {
  constructor(
    readonly n: number,
    readonly accent: Argb,
  ) {}

  static _f(x: number): number {
    // Goes from 0.5 at x = 0 to 4.5 at x = 4, within the plane's height of 5.
    return 0.25 * x * x + 0.5;
  }

  paint(toile: Toile, size: Size, _palette: VizPalette): void {
    const plan = new _Plane(size, 0, 4, 0, 5);
    plan.axes(toile);
    const fond = new Paint();
    fond.color = withOpacity(this.accent, 0.18);
    const bord = _stroke(withOpacity(this.accent, 0.6), 1);
    for (const [gauche, droite, hauteur] of rectanglesRiemann(this.n)) {
      const a = plan.px(gauche, 0);
      const b = plan.px(droite, hauteur);
      // The corners are sorted because a greater height may be a smaller pixel ordinate; the
      // rectangle then has its left before its right and its top before its bottom.
      const rect = Rect.fromLTRB(Math.min(a.dx, b.dx), Math.min(a.dy, b.dy), Math.max(a.dx, b.dx), Math.max(a.dy, b.dy));
      toile.drawRect(rect, fond);
      // The outline follows its own fill, so the next rectangle's fill can still tint the edge
      // they share.
      toile.drawRect(rect, bord);
    }
    plan.plot(toile, _RiemannPainter._f, _stroke(this.accent, 2.4));
  }

  shouldRepaint(previous: _RiemannPainter): boolean {
    // `n` is already a whole count here, so a slider move that rounds to the same number does not
    // repaint.
    return previous.n !== this.n;
  }
}

class _AireCourbesPainter implements VizPainter {
  constructor(readonly accent: Argb) {}

  static _f(x: number): number {
    return x;
  }

  static _g(x: number): number {
    return x * x;
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, -0.2, 1.4, -0.2, 1.4);
    plan.axes(toile);
    // The region is one outline: out along y = x from 0 to 1, then back along y = x². The return
    // must run backwards, or the outline would cross itself. The curves meet at 0 and 1, so the
    // two halves join without a gap.
    const region = new ToilePath();
    for (let i = 0; i <= 60; i += 1) {
      const p = plan.px(i / 60, _AireCourbesPainter._f(i / 60));
      if (i === 0) region.moveTo(p.dx, p.dy);
      else region.lineTo(p.dx, p.dy);
    }
    for (let k = 60; k >= 0; k -= 1) {
      const p = plan.px(k / 60, _AireCourbesPainter._g(k / 60));
      region.lineTo(p.dx, p.dy);
    }
    const fond = new Paint();
    fond.color = withOpacity(this.accent, 0.18);
    toile.drawPath(region.close(), fond);
    plan.plot(toile, _AireCourbesPainter._f, _stroke(this.accent, 2.2));
    plan.plot(toile, _AireCourbesPainter._g, _stroke(palette.green, 2.2));
  }

  shouldRepaint(): boolean {
    // The figure has no slider, so no value can change what it draws.
    return false;
  }
}

class _RevolutionPainter implements VizPainter {
  constructor(readonly accent: Argb) {}

  static _f(x: number): number {
    // The radius grows from 0.4 at x = 0 to 2 at x = 4, which stays within the plane's ±2.4.
    return 0.4 * x + 0.4;
  }

  paint(toile: Toile, size: Size, _palette: VizPalette): void {
    const plan = new _Plane(size, 0, 4, -2.4, 2.4);
    plan.axes(toile);
    plan.plot(toile, _RevolutionPainter._f, _stroke(this.accent, 2.2));
    // The mirrored profile, fainter, closes the silhouette of the solid below the axis.
    plan.plot(toile, (x) => -_RevolutionPainter._f(x), _stroke(withOpacity(this.accent, 0.5), 1.5));
    const fond = new Paint();
    fond.color = withOpacity(this.accent, 0.12);
    const bord = _stroke(withOpacity(this.accent, 0.4), 1);
    // Counted from 0.3 in steps of 0.6 up to 4: seven slices, 0.3 to 3.9.
    for (let k = 0; 0.3 + 0.6 * k <= 4; k += 1) {
      // Computed from k instead of being accumulated, so rounding errors do not add up from slice
      // to slice.
      const a = 0.3 + 0.6 * k;
      const r = _RevolutionPainter._f(a);
      const haut = plan.px(a, r);
      const bas = plan.px(a, -r);
      // A circular slice seen at an angle: the width is a fixed 6 px each side, while the
      // half-height is the radius in pixels. At x = 0.3 it spans −0.52 to 0.52.
      const tranche = ellipse(new Offset(haut.dx, (haut.dy + bas.dy) / 2), 6, Math.abs(bas.dy - haut.dy) / 2);
      toile.drawPath(tranche, fond);
      toile.drawPath(tranche, bord);
    }
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * The slider's 0 to 9 lies within the 0 to 10 of `escalier`, so that bound alters no slider
 * position.
 */
const U0_ESCALIER = new Curseur('u0', 'u₀', 0, 9, 0.5, '', 1);
const U0_CONVERGENCE = new Curseur('u0', 'u₀', 0, 12, 0, '', 1);
/**
 * The start of 8 gives rectangles 0.5 wide, and the maximum of 40 gives them 0.1 wide.
 */
const N = new Curseur('n', 'rectangles', 2, 40, 8, '', 0);

/**
 * The same `Curseur` makes the slider and reads its value back for the painter. A new painter is
 * made from the current values, and `shouldRepaint` then compares it with the previous one.
 */
export const vizSuiteEscalier: FigureBuilder = (params, accent) =>
  frameMaths(
    [U0_ESCALIER.slider(params)],
    [],
    (_t, values) => new _EscalierPainter(U0_ESCALIER.valeur(values), accent),
    accent,
    210,
  );

export const vizSuiteConvergence: FigureBuilder = (params, accent) =>
  frameMaths(
    [U0_CONVERGENCE.slider(params)],
    [],
    (_t, values) => new _ConvergencePainter(U0_CONVERGENCE.valeur(values), accent),
    accent,
    200,
  );

/** The count of rectangles is a whole number no greater than the slider's maximum. */
export const vizIntAire: FigureBuilder = (params, accent) =>
  frameMaths([N.slider(params)], [], (_t, values) => new _RiemannPainter(N.compte(values), accent), accent, 210);

/**
 * With neither slider nor toggle, the accent is the only input; the lesson's parameters are
 * ignored.
 */
export const vizIntAireCourbes: FigureBuilder = (_params, accent) =>
  frameMaths([], [], () => new _AireCourbesPainter(accent), accent, 210);

export const vizIntRevolution: FigureBuilder = (_params, accent) =>
  frameMaths([], [], () => new _RevolutionPainter(accent), accent, 210);
