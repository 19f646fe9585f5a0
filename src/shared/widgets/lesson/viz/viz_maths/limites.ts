// The figures of limits and continuity: asymptotes, the intermediate value theorem, a zoom onto
// a removable singularity and a function continuous or not at a point. They draw no text.
import { withOpacity, type Argb } from '#core/theme/color';
import type { Size, Toile } from '../toile';
import type { FigureBuilder } from '../outils/table_figures';
import { VizToggle, type VizPainter, type VizPalette } from '../viz_frame_model';
import { Curseur, frameMaths, indice } from './controles';
import { X_CUBIQUE, _Plane, _dashed, _fCubic, _stroke, abscissesCubique, cubiqueEtCourbe, disque } from './plan';

class _AsymptotesPainter implements VizPainter {
  constructor(readonly accent: Argb) {}

  /**
   * Equals x + 1 + 2/(x − 1), hence the oblique asymptote y = x + 1. At x = 1 it divides 2 by 0
   * and gives Infinity, where plot cuts the curve; the samples beside it, about −38 at 0.95 and 42
   * at 1.05, are already out of the window.
   */
  static _f(x: number): number {
    return (x * x + 1) / (x - 1);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, -5, 6, -6, 8);
    plan.axes(toile);
    _dashed(toile, plan.px(1, -6), plan.px(1, 8), _stroke(withOpacity(palette.red, 0.7), 1.5), size);
    // The ends are y = x + 1 taken at the window's two edges: −5 gives −4 and 6 gives 7. Changing
    // the window means recomputing them.
    _dashed(toile, plan.px(-5, -4), plan.px(6, 7), _stroke(withOpacity(palette.accent, 0.8), 1.5), size);
    plan.plot(toile, _AsymptotesPainter._f, _stroke(withOpacity(this.accent, 0.9), 2.2));
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** The solutions of f(x) = k on [−2.6, 2.6], by linear interpolation between 241 samples. */
export function solutionsTvi(k: number): number[] {
  const solutions: number[] = [];
  const [premier, ...suivants] = abscissesCubique();
  let xPrecedent = premier!;
  let dPrecedent = _fCubic(xPrecedent) - k;
  for (const x of suivants) {
    const d = _fCubic(x) - k;
    // A product of 0 counts as a crossing, so a root exactly on a sample is pushed by the
    // intervals on both sides. Equal differences are excluded because the division below would be
    // by 0.
    if (dPrecedent * d <= 0 && dPrecedent !== d) {
      // Where the chord between the two samples meets the level. For k = 1 the difference goes
      // from −0.018 at 2.275 to 0.032 at 2.2967, which gives about 2.283.
      solutions.push(xPrecedent + ((x - xPrecedent) * (0 - dPrecedent)) / (d - dPrecedent));
    }
    xPrecedent = x;
    dPrecedent = d;
  }
  return solutions;
}

class _TviPainter implements VizPainter {
  constructor(
    readonly k: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // Draws the axes and the cubic as well as returning the plane, so it comes first and the level
    // and dots lie on top.
    const plan = cubiqueEtCourbe(size, this.accent, toile);
    _dashed(toile, plan.px(-X_CUBIQUE, this.k), plan.px(X_CUBIQUE, this.k), _stroke(palette.accent, 1.5), size);
    for (const x of solutionsTvi(this.k)) disque(toile, plan.px(x, this.k), 4.5, palette.green);
  }

  shouldRepaint(previous: _TviPainter): boolean {
    return previous.k !== this.k;
  }
}

class _ZoomPainter implements VizPainter {
  constructor(
    readonly zoom: number,
    readonly accent: Argb,
  ) {}

  /**
   * Equals x + 1 except at x = 1, where 0/0 gives NaN and plot breaks the line; the hole drawn at
   * (1, 2) covers that break.
   */
  static _f(x: number): number {
    return (x * x - 1) / (x - 1);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    // The window is a square of side 6/zoom about (1, 2), so the hole stays at the centre of the
    // plot area at every zoom.
    const demi = 3 / this.zoom;
    const plan = new _Plane(size, 1 - demi, 1 + demi, 2 - demi, 2 + demi);
    plan.axes(toile);
    plan.plot(toile, _ZoomPainter._f, _stroke(withOpacity(this.accent, 0.85), 2.2));
    const trou = plan.px(1, 2);
    // Must follow the plot: the disc in the background colour erases the curve under the hole,
    // then the ring outlines it.
    disque(toile, trou, 5, palette.bg);
    toile.drawCircle(trou, 5, _stroke(palette.accent, 1.8));
  }

  shouldRepaint(previous: _ZoomPainter): boolean {
    return previous.zoom !== this.zoom;
  }
}

class _ContinuitePainter implements VizPainter {
  constructor(
    readonly cas: number,
    readonly accent: Argb,
  ) {}

  /**
   * Defined at 1 too, so the curve has no break of its own; the discontinuity comes only from the
   * discs painted over it.
   */
  static _f(x: number): number {
    return x + 1;
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, -1.5, 3.5, -0.5, 4.5);
    plan.axes(toile);
    plan.plot(toile, _ContinuitePainter._f, _stroke(withOpacity(this.accent, 0.85), 2.2));
    const p = plan.px(1, 2);
    if (this.cas === 0) {
      disque(toile, p, 5, palette.bg);
      toile.drawCircle(p, 5, _stroke(palette.red, 1.8));
      // The value at 1 in the discontinuous case, set away from the limit 2 so that the two are
      // seen to differ.
      disque(toile, plan.px(1, 3.4), 4.5, palette.red);
    } else {
      disque(toile, p, 5, palette.green);
    }
  }

  shouldRepaint(previous: _ContinuitePainter): boolean {
    return previous.cas !== this.cas;
  }
}

const K = new Curseur('k', 'k', -3, 3, 0, '', 1);
const ZOOM = new Curseur('zoom', 'zoom', 1, 20, 1, '×', 0);
// Below this a window of half-width 3/zoom would overflow.
const ZOOM_PLANCHER = 1e-3;

export const vizLimAsymptotes: FigureBuilder = (_params, accent) =>
  frameMaths([], [], () => new _AsymptotesPainter(accent), accent, 210);

/**
 * The lesson's k enters through the slider, and the painter then takes k from the current values,
 * so it follows the slider.
 */
export const vizLimTvi: FigureBuilder = (params, accent) =>
  frameMaths([K.slider(params)], [], (_t, values) => new _TviPainter(K.valeur(values), accent), accent, 200);

/** A lesson's zoom that is not above 0 has no window: the figure shows the slider's minimum. */
export const vizLimZoom: FigureBuilder = (params, accent) =>
  frameMaths(
    [ZOOM.slider(params)],
    [],
    (_t, values) => {
      const zoom = ZOOM.valeur(values);
      // The sign is tested before the floor is applied: Math.max alone would turn 0 or −4 into
      // 0.001, a window 6000 units wide, instead of the slider's minimum.
      return new _ZoomPainter(zoom > 0 ? Math.max(ZOOM_PLANCHER, zoom) : ZOOM.min, accent);
    },
    accent,
    200,
  );

/** Always opens on "discontinue", whatever the lesson says. */
export const vizLimContinuite: FigureBuilder = (_params, accent) =>
  frameMaths(
    [],
    [new VizToggle('m', 'cas', ['discontinue', 'prolongée'], 0)],
    (_t, values) => new _ContinuitePainter(indice(values, 'm'), accent),
    accent,
    200,
  );
