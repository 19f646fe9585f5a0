// The complex-number figures that write no text: a point and its argument, sum and product,
// the n-th roots of unity, a similarity applied to a triangle and three loci.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, ToilePath, type Paint, type Size, type Toile } from '../toile';
import type { FigureBuilder } from '../outils/table_figures';
import { VizToggle, type VizPainter, type VizPalette } from '../viz_frame_model';
import { Curseur, frameMaths, indice } from './controles';
import { couleursApart } from '../outils/couleurs';
import { _Plane, _arrow, _dashed, _stroke, disque, planIsotrope } from './plan';

// √5, the modulus of z₁ = 2 + i.
const MODULE_Z1 = 2.23606797749979;

/**
 * The first vertex opens the path and the later ones extend it; closing it draws the last side
 * back to the start. With two vertices, as for n = 2 roots, the outline is one segment traced out
 * and back.
 */
function polygone(toile: Toile, sommets: readonly Offset[], paint: Paint): void {
  const chemin = new ToilePath();
  sommets.forEach((p, i) => (i === 0 ? chemin.moveTo(p.dx, p.dy) : chemin.lineTo(p.dx, p.dy)));
  toile.drawPath(chemin.close(), paint);
}

class _ComplexPlanePainter implements VizPainter {
  constructor(
    readonly re: number,
    readonly im: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // The sliders stop at ±4, so z stays inside this window, reaching its top or bottom edge when
    // Im(z) = ±4.
    const plan = new _Plane(size, -5, 5, -4, 4);
    plan.axes(toile);
    const z = plan.px(this.re, this.im);
    const O = plan.px(0, 0);
    const guide = _stroke(withOpacity(GRIS_NEUTRE, 0.6), 1);
    // The two guides drop from z to the axes, so their feet mark Re(z) and Im(z). For z = 3 + 2i
    // they end at (3, 0) and (0, 2), and the arc spans atan2(2, 3), about 33.7°.
    _dashed(toile, z, plan.px(this.re, 0), guide, size);
    _dashed(toile, z, plan.px(0, this.im), guide, size);
    // A positive argument turns counter-clockwise on screen: a negative sweep on the canvas.
    toile.drawArc(O, 22, 0, -Math.atan2(this.im, this.re), false, _stroke(palette.accent, 1.5));
    _arrow(toile, O, z, _stroke(this.accent, 2.5));
    disque(toile, z, 4.5, this.accent);
  }

  shouldRepaint(previous: _ComplexPlanePainter): boolean {
    return previous.re !== this.re || previous.im !== this.im;
  }
}

/** z₁ + z₂, or z₁·z₂ in polar form, for z₁ = 2 + i. */
export function resultatOperation(re2: number, im2: number, op: number): [number, number] {
  // Adds the coordinates: z₂ = 1 + 2i gives 3 + 3i.
  if (op === 0) return [2 + re2, 1 + im2];
  // Any other `op` multiplies the moduli and adds the arguments. For z₂ = 1 + 2i the modulus is
  // √5·√5 = 5 and the argument π/2, so the result is (0, 5) up to rounding, which is 5i. The sum
  // of arguments needs no reduction, since cosine and sine are periodic. For z₂ = 0 the modulus is
  // 0 and the result is the origin.
  const module = MODULE_Z1 * Math.hypot(re2, im2);
  const argument = Math.atan2(1, 2) + Math.atan2(im2, re2);
  return [module * Math.cos(argument), module * Math.sin(argument)];
}

class _ComplexOpPainter implements VizPainter {
  constructor(
    readonly re2: number,
    readonly im2: number,
    readonly op: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // Sized for the sum: with z₂ within ±4 on both axes, 2 + re₂ runs from −2 to 6 and 1 + im₂
    // from −3 to 5, so the largest sum lands on the corner of the window.
    const plan = new _Plane(size, -6, 6, -5, 5);
    plan.axes(toile);
    const O = plan.px(0, 0);
    const z1 = plan.px(2, 1);
    const z2 = plan.px(this.re2, this.im2);
    const [deuxieme, vert] = couleursApart(this.accent, [palette.primary, palette.green], palette);
    _arrow(toile, O, z1, _stroke(this.accent, 2));
    _arrow(toile, O, z2, _stroke(deuxieme, 2));
    const resultat = plan.px(...resultatOperation(this.re2, this.im2, this.op));
    // The dashes close the parallelogram O, z₁, z₁ + z₂, z₂, which has a meaning for a sum and
    // none for a product.
    if (this.op === 0) {
      const guide = _stroke(withOpacity(GRIS_NEUTRE, 0.6), 1);
      _dashed(toile, z1, resultat, guide, size);
      _dashed(toile, z2, resultat, guide, size);
    }
    _arrow(toile, O, resultat, _stroke(vert, 2.5));
    disque(toile, resultat, 4, vert);
  }

  shouldRepaint(previous: _ComplexOpPainter): boolean {
    return previous.re2 !== this.re2 || previous.im2 !== this.im2 || previous.op !== this.op;
  }
}

class _RacinesPainter implements VizPainter {
  constructor(
    readonly n: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, _palette: VizPalette): void {
    // This figure works straight in pixels, without a `_Plane`, so one radius serves both
    // directions and the roots stay on a true circle.
    const C = new Offset(size.width / 2, size.height / 2);
    // Leaves 22 px around the circle on the shorter side: a 300 × 210 canvas gives 105 − 22 = 83.
    // The floor of 0 keeps a very small canvas from producing a negative radius.
    const R = Math.max(0, Math.min(size.width, size.height) / 2 - 22);
    toile.drawCircle(C, R, _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1));
    const diametre = _stroke(withOpacity(GRIS_NEUTRE, 0.4), 1);
    toile.drawLine(C.minus(new Offset(R, 0)), C.plus(new Offset(R, 0)), diametre);
    toile.drawLine(C.minus(new Offset(0, R)), C.plus(new Offset(0, R)), diametre);
    // Root k sits at angle 2πk/n, starting from 1 on the right. For n = 5 the angles are 0°, 72°,
    // 144°, 216° and 288°. The sine is negated because canvas y grows downwards, so k = 1 with n =
    // 4 is at the top.
    const racines = Array.from({ length: this.n }, (_, k) => {
      const angle = (2 * Math.PI * k) / this.n;
      return C.plus(new Offset(Math.cos(angle), -Math.sin(angle)).scale(R));
    });
    // With no root there is no polygon to trace; the circle and its two diameters remain.
    if (racines.length === 0) return;
    polygone(toile, racines, _stroke(withOpacity(this.accent, 0.7), 1.8));
    for (const p of racines) disque(toile, p, 4, this.accent);
  }

  shouldRepaint(previous: _RacinesPainter): boolean {
    return previous.n !== this.n;
  }
}

/**
 * Vertices in units of the plane, not pixels; the painter maps them once as they are and once
 * through `similitude`.
 */
const TRIANGLE: readonly (readonly [number, number])[] = [
  [1, 0],
  [2.5, 0.5],
  [1.5, 2],
];

/** The image of (x, y) by z ↦ (a + ib)·z + (0.5 + 0.5i), a = k·cos θ, b = k·sin θ. */
export function similitude(k: number, theta: number, [x, y]: readonly [number, number]): [number, number] {
  // `theta` is in radians. The return line is the product (a + ib)(x + iy) split into real and
  // imaginary parts, then shifted by 0.5 each. With k = 2 and θ = π/2, a is 0 and b is 2, so (1,
  // 0) goes to (0.5, 2.5).
  const a = k * Math.cos(theta);
  const b = k * Math.sin(theta);
  return [a * x - b * y + 0.5, b * x + a * y + 0.5];
}

class _TransfoPainter implements VizPainter {
  constructor(
    readonly k: number,
    readonly theta: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, _palette: VizPalette): void {
    const plan = new _Plane(size, -6, 6, -5, 5);
    plan.axes(toile);
    const orig = (p: readonly [number, number]) => plan.px(...p);
    const img = (p: readonly [number, number]) => plan.px(...similitude(this.k, this.theta, p));
    polygone(toile, TRIANGLE.map(orig), _stroke(withOpacity(GRIS_NEUTRE, 0.7), 1.8));
    polygone(toile, TRIANGLE.map(img), _stroke(this.accent, 2.4));
  }

  shouldRepaint(previous: _TransfoPainter): boolean {
    return previous.k !== this.k || previous.theta !== this.theta;
  }
}

class _LieuxPainter implements VizPainter {
  constructor(
    readonly lieu: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // One scale on both axes: the circle |z − 1| = 2 is a circle of the plane, not an ellipse.
    const plan = planIsotrope(size, -5, 5, -4, 4);
    plan.axes(toile);
    const trait = _stroke(this.accent, 2.2);
    if (this.lieu === 0) {
      const centre = plan.px(1, 0);
      // The radius is the pixel distance between abscissas 1 and 3, that is 2 units measured along
      // x. It holds for the vertical direction too because the scale is shared.
      toile.drawCircle(centre, plan.px(3, 0).dx - centre.dx, trait);
      disque(toile, centre, 3, palette.text2);
      return;
    }
    const A = plan.px(-2, -1);
    const B = plan.px(2, 1);
    disque(toile, A, 4, palette.text2);
    disque(toile, B, 4, palette.text2);
    // Computed on pixels, which gives the image of the true midpoint; A and B are opposite
    // affixes, so it falls on the origin.
    const milieu = A.plus(B).scale(0.5);
    if (this.lieu === 1) {
      _dashed(toile, A, B, _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1), size);
      const ab = B.minus(A);
      // Turns AB by a quarter turn, (x, y) to (−y, x), and rescales it to 80 px, so the bisector
      // extends 80 px on both sides of the midpoint whatever the scale of the plane.
      const normale = new Offset(-ab.dy, ab.dx).scale(80 / ab.distance);
      toile.drawLine(milieu.minus(normale), milieu.plus(normale), trait);
    } else {
      // Half of AB as radius makes the circle pass through A and B, with [AB] as a diameter.
      toile.drawCircle(milieu, B.minus(A).distance / 2, trait);
    }
    // The caption speaks of [AB]: A below-left of its point, B above-right, away from the segment.
    const nom = { color: palette.text2, size: 10.5, weight: 700 };
    // Text is placed by its left edge, so the width is subtracted to make the name end 7 px before
    // A.
    const largeurA = toile.measureText('A', nom).width;
    toile.drawText('A', A.plus(new Offset(-7 - largeurA, 2)), nom);
    toile.drawText('B', B.plus(new Offset(7, -14)), nom);
  }

  shouldRepaint(previous: _LieuxPainter): boolean {
    return previous.lieu !== this.lieu;
  }
}

const RE = new Curseur('re', 'Re(z)', -4, 4, 3, '', 1);
const IM = new Curseur('im', 'Im(z)', -4, 4, 2, '', 1);
const RE2 = new Curseur('re2', 'Re(z₂)', -4, 4, 1, '', 1);
const IM2 = new Curseur('im2', 'Im(z₂)', -4, 4, 2, '', 1);
const N = new Curseur('n', 'n', 2, 8, 5, '', 0);
const K = new Curseur('k', 'rapport', 0.3, 2, 1.2, '', 2);
const THETA = new Curseur('theta', 'angle', 0, 360, 45, '°', 0);

export const vizCxPlan: FigureBuilder = (params, accent) =>
  frameMaths(
    [RE.slider(params), IM.slider(params)],
    [],
    (_t, values) => new _ComplexPlanePainter(RE.valeur(values), IM.valeur(values), accent),
    accent,
    210,
  );

/**
 * The toggle's key must match the one given to `indice`, and its first choice, "somme", is the 0
 * that `resultatOperation` tests for.
 */
export const vizCxOperations: FigureBuilder = (params, accent) =>
  frameMaths(
    [RE2.slider(params), IM2.slider(params)],
    [new VizToggle('op', 'opération', ['somme', 'produit'], 0)],
    (_t, values) => new _ComplexOpPainter(RE2.valeur(values), IM2.valeur(values), indice(values, 'op'), accent),
    accent,
    220,
  );

/** The count of roots is a whole number no greater than the slider's maximum. */
export const vizCxRacines: FigureBuilder = (params, accent) =>
  frameMaths([N.slider(params)], [], (_t, values) => new _RacinesPainter(N.compte(values), accent), accent, 210);

/**
 * The angle slider works in degrees while the painter expects radians: 45 becomes 45·π/180, about
 * 0.785.
 */
export const vizCxTransfo: FigureBuilder = (params, accent) =>
  frameMaths(
    [K.slider(params), THETA.slider(params)],
    [],
    (_t, values) => new _TransfoPainter(K.valeur(values), (THETA.valeur(values) * Math.PI) / 180, accent),
    accent,
    220,
  );

/**
 * The order of the three labels is the order of the painter's branches: 0 for the circle, 1 for
 * the bisector, anything else for the circle on a diameter. Reordering one side means reordering
 * the other.
 */
export const vizCxLieux: FigureBuilder = (_params, accent) =>
  frameMaths(
    [],
    [new VizToggle('l', 'lieu', ['cercle', 'médiatrice', 'diamètre'], 0)],
    (_t, values) => new _LieuxPainter(indice(values, 'l'), accent),
    accent,
    210,
  );
