// The figures of derivatives: the tangent at a point, secants turning into it, the sign of f′
// against the variations, concavity and a function with its inverse. They draw no text.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { ToilePath, type Size, type Toile } from '../toile';
import type { FigureBuilder } from '../outils/table_figures';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { Curseur, frameMaths } from './controles';
import { couleursApart } from '../outils/couleurs';
import { X_CUBIQUE, _Plane, _dashed, _fCubic, _stroke, abscissesCubique, cubiqueEtCourbe, disque } from './plan';

const X = X_CUBIQUE;

/**
 * Draws the cubic, then its tangent from one edge of the plane to the other, then the point, so
 * the disc lies over both lines. `a` may be outside the slider's range, as a lesson can start it
 * there.
 */
class _TangentePainter implements VizPainter {
  constructor(
    readonly a: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = cubiqueEtCourbe(size, this.accent, toile);
    const ya = _fCubic(this.a);
    // The derivative of 0.18x³ − 0.5x, the curve of `_fCubic`; the two must change together or the
    // line stops being tangent.
    const pente = 0.54 * this.a * this.a - 0.5;
    // The line y = ya + pente · (x − a) taken at both edges. For a = 1, ya = −0.32 and the slope
    // is 0.04, so it runs from −0.464 at x = −2.6 to −0.256 at x = 2.6.
    _dashed(
      toile,
      plan.px(-X, ya + pente * (-X - this.a)),
      plan.px(X, ya + pente * (X - this.a)),
      _stroke(palette.green, 2),
      size,
    );
    disque(toile, plan.px(this.a, ya), 5, this.accent);
  }

  shouldRepaint(previous: _TangentePainter): boolean {
    return previous.a !== this.a;
  }
}

// A = (−0.6, f(−0.6)) and the tangent there, of slope f′(−0.6) = −0.3056.
const XA = -0.6;
/**
 * f(−0.6) = 0.18 · (−0.216) + 0.3 = 0.26112, written out, so it has to follow any change to
 * `_fCubic` or to `XA`.
 */
const YA = 0.26112;

/** The slope of the secant through A and the point of the curve h further; NaN for h = 0. */
export function penteSecante(h: number): number {
  // For h = 1.5, B is at f(0.9) = −0.31878 and the slope is (−0.31878 − 0.26112) / 1.5 = −0.3866.
  return (_fCubic(XA + h) - YA) / h;
}

/**
 * The grey tangent at A stays fixed while the green secant turns towards it as h shrinks: the
 * slope is −0.3866 at h = 1.5 and −0.3214 at h = 0.05, against −0.3056 for the tangent.
 */
class _SecantesPainter implements VizPainter {
  constructor(
    readonly h: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = cubiqueEtCourbe(size, this.accent, toile);
    // The tangent's heights at the edges, 2 left and 3.2 right of A: 0.26112 + 2 · 0.3056 =
    // 0.87232 and 0.26112 − 3.2 · 0.3056 = −0.7168. They hold only for this A and an X of 2.6.
    _dashed(toile, plan.px(-X, 0.87232), plan.px(X, -0.7168), _stroke(withOpacity(GRIS_NEUTRE, 0.6), 1), size);
    const b = plan.px(XA + this.h, _fCubic(XA + this.h));
    const pente = penteSecante(this.h);
    // With h = 0, B is A and no secant passes through one point only.
    if (Number.isFinite(pente)) {
      // The factors 2 and 3.2 are again the distances from A to the left and right edges.
      _dashed(toile, plan.px(-X, YA - 2 * pente), plan.px(X, YA + 3.2 * pente), _stroke(palette.green, 2), size);
    }
    disque(toile, plan.px(XA, YA), 4.5, this.accent);
    // Painted last, so at h = 0 the green disc covers the one of A, which has the same centre and
    // radius.
    disque(toile, b, 4.5, palette.green);
  }

  shouldRepaint(previous: _SecantesPainter): boolean {
    return previous.h !== this.h;
  }
}

const cubiqueVariations = (x: number) => x * x * x - 3 * x;

/**
 * The curve x³ − 3x cut into pieces of constant sign of f′ (+1 where 3x² − 3 ≥ 0, else −1): each
 * change of sign closes the piece at the first sample of the new sign, which starts the next.
 */
export function piecesVariations(): { signe: 1 | -1; xs: number[] }[] {
  const pieces: { signe: 1 | -1; xs: number[] }[] = [];
  for (const x of abscissesCubique()) {
    // A sample exactly on a zero of f′ counts as rising, so no third sign is needed.
    const signe = 3 * x * x - 3 >= 0 ? 1 : -1;
    const courante = pieces.at(-1);
    if (courante === undefined) {
      pieces.push({ signe, xs: [x] });
      continue;
    }
    // Added before the signs are compared, so the sample that opens a new piece also ends the old
    // one. Comparing first would leave a gap in the stroke between two colours.
    courante.xs.push(x);
    if (signe !== courante.signe) pieces.push({ signe, xs: [x] });
  }
  return pieces;
}

/**
 * Joins the samples in the order given, the first one only moving the pen; an empty list gives an
 * empty path.
 */
function chemin(plan: _Plane, xs: readonly number[], f: (x: number) => number): ToilePath {
  const path = new ToilePath();
  xs.forEach((x, i) => {
    const p = plan.px(x, f(x));
    if (i === 0) path.moveTo(p.dx, p.dy);
    else path.lineTo(p.dx, p.dy);
  });
  return path;
}

class _VariationsPainter implements VizPainter {
  constructor(readonly accent: Argb) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // The height is chosen around the extrema at ±2: at the edges f(±2.6) = ±9.776, so both ends
    // of the curve run out of this plane.
    const plan = new _Plane(size, -X, X, -3.2, 3.2);
    plan.axes(toile);
    for (const { signe, xs } of piecesVariations()) {
      toile.drawPath(chemin(plan, xs, cubiqueVariations), _stroke(signe > 0 ? palette.green : palette.red, 2.4));
    }
    // The extrema are written out: f′ = 3x² − 3 is 0 at −1 and 1, where the curve is at 2 and −2.
    disque(toile, plan.px(-1, 2), 4.5, this.accent);
    disque(toile, plan.px(1, -2), 4.5, this.accent);
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * Splits the same x³ − 3x by the sign of f″ = 6x: concave up to 0, convex after, with the
 * inflection point at the origin.
 */
class _ConcavitePainter implements VizPainter {
  constructor(readonly accent: Argb) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, -X, X, -3.2, 3.2);
    plan.axes(toile);
    const xs = abscissesCubique();
    const [concave, inflexion] = couleursApart(this.accent, [palette.primary, palette.accent], palette);
    toile.drawPath(chemin(plan, xs.filter((x) => x <= 0), cubiqueVariations), _stroke(withOpacity(concave, 0.9), 2.4));
    // This path starts at the first sample after 0, so the short step from 0 to it, about 0.022
    // wide, is not stroked.
    toile.drawPath(chemin(plan, xs.filter((x) => x > 0), cubiqueVariations), _stroke(withOpacity(this.accent, 0.9), 2.4));
    disque(toile, plan.px(0, 0), 5, inflexion);
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * Draws x²/2 and its inverse √(2x), mirror images in the dashed line y = x: (3, 4.5) on one
 * answers (4.5, 3) on the other. They meet at (0, 0) and (2, 2).
 */
class _ReciproquePainter implements VizPainter {
  constructor(readonly accent: Argb) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, -0.5, 5, -0.5, 5);
    plan.axes(toile);
    _dashed(toile, plan.px(0, 0), plan.px(5, 5), _stroke(withOpacity(GRIS_NEUTRE, 0.6), 1), size);
    // Negative x gives NaN because x²/2 has an inverse only on one side of 0; the left half would
    // have no mirror image in the green curve.
    plan.plot(toile, (x) => (x >= 0 ? (x * x) / 2 : NaN), _stroke(withOpacity(this.accent, 0.9), 2.2));
    plan.plot(toile, (x) => (x > 0 ? Math.sqrt(2 * x) : NaN), _stroke(palette.green, 2.2));
  }

  shouldRepaint(): boolean {
    return false;
  }
}

const A = new Curseur('a', 'point a', -2.4, 2.4, 1, '', 2);
/**
 * The minimum of 0.05 keeps the slider itself off h = 0, which a lesson's start value can still
 * reach. The maximum of 2.2 puts B at x = 1.6, inside the plane.
 */
const H = new Curseur('h', 'h', 0.05, 2.2, 1.5, '', 2);

/**
 * The painter is built from the values passed to the builder, so it gets the current slider
 * position and not the lesson's start value; the time is ignored because the figure is still.
 */
export const vizDerTangente: FigureBuilder = (params, accent) =>
  frameMaths([A.slider(params)], [], (_t, values) => new _TangentePainter(A.valeur(values), accent), accent, 200);

export const vizDerSecantes: FigureBuilder = (params, accent) =>
  frameMaths([H.slider(params)], [], (_t, values) => new _SecantesPainter(H.valeur(values), accent), accent, 200);

export const vizDerVariations: FigureBuilder = (_params, accent) =>
  frameMaths([], [], () => new _VariationsPainter(accent), accent, 200);

export const vizDerConcavite: FigureBuilder = (_params, accent) =>
  frameMaths([], [], () => new _ConcavitePainter(accent), accent, 200);

export const vizDerReciproque: FigureBuilder = (_params, accent) =>
  frameMaths([], [], () => new _ReciproquePainter(accent), accent, 210);
