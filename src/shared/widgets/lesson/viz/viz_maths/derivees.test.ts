/*
 * Paints the derivative figures on a recording canvas and checks the recorded calls: slopes, disc
 * positions, colours and path lengths. Expected points come from `plan`, a plane built here with
 * the same ranges as the tangent and secant figures, while `penteTirets` goes the other way and
 * turns drawn pixels back into a slope. The variation and concavity tests count path commands,
 * which shows at which sample each colour starts and ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, peindreFrame, xy } from '#test/figures/appels';
import type { ToileEnregistreuse } from '../toile_enregistreuse';
import {
  penteSecante,
  piecesVariations,
  vizDerConcavite,
  vizDerSecantes,
  vizDerTangente,
  vizDerVariations,
} from './derivees';
import { _Plane } from './plan';

const ACCENT = 0xff3b82f6;
const TAILLE = { width: 338, height: 200 };
const plan = new _Plane(TAILLE, -2.6, 2.6, -2.2, 2.2);

/** The slope in plane units of the dashes of one colour, taken from their first and last. */
function penteTirets(toile: ToileEnregistreuse, couleur: number): number {
  // At least one line of the colour must have been drawn, otherwise `tirets[0]!` is undefined and
  // reading its end throws.
  const tirets = appels(toile, 'line').filter((l) => l.paint.color === couleur);
  const [a, b] = [tirets[0]!.a, tirets.at(-1)!.b];
  // Undoes `plan.px`: 26 and 12 are the pixel offsets of the plot's left and top edges, so dx = 26
  // gives x = −2.6 and dy = 12 gives y = 2.2. The y term is subtracted because pixels grow
  // downwards.
  const unites = (p: { dx: number; dy: number }) => [
    -2.6 + ((p.dx - 26) / plan._w) * 5.2,
    2.2 - ((p.dy - 12) / plan._h) * 4.4,
  ];
  const [[x1, y1], [x2, y2]] = [unites(a), unites(b)];
  return (y2! - y1!) / (x2! - x1!);
}

// The palette is shared state read through `TavloColors`, so the dark one is put back before
// another test reads a colour.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('viz_der_tangente', () => {
  it.each([
    [0, -0.5],
    [0.9623, 0],
    [-0.9623, 0],
    [2, 1.66],
  ])('at a = %s dashes the tangent of slope %s in green and marks the point', (a, pente) => {
    const toile = peindreFrame(vizDerTangente({ a }, ACCENT)!, {}, TAILLE);
    // The slopes follow 0.54a² − 0.5: a = 2 gives 2.16 − 0.5 = 1.66, and a = ±0.9623 gives 0 to
    // three decimals, at the curve's extrema.
    expect(penteTirets(toile, TavloColors.green)).toBeCloseTo(pente, 3);
    const [point] = appels(toile, 'circle');
    expect([point!.radius, point!.paint.color]).toEqual([5, ACCENT]);
    expect(point!.center.dy).toBeCloseTo(plan.px(a, 0.18 * a ** 3 - 0.5 * a).dy, 9);
  });

  it('passes through the origin at a = 0', () => {
    const tirets = appels(peindreFrame(vizDerTangente({ a: 0 }, ACCENT)!, {}, TAILLE), 'line').filter(
      (l) => l.paint.color === TavloColors.green,
    );
    const origine = plan.px(0, 0);
    // The line falls to the right, so the dash spanning the origin starts a little above it; the 3
    // px allow for that.
    expect(tirets.some((l) => l.a.dx <= origine.dx && l.b.dx >= origine.dx && Math.abs(l.a.dy - origine.dy) < 3)).toBe(true);
  });

  it('draws a lesson’s a outside the slider with that value, off the plot area', () => {
    const frame = vizDerTangente({ a: 5 }, ACCENT)!;
    expect([frame.sliders[0]!.value, frame.sliders[0]!.max]).toEqual([5, 2.4]);
    const [point] = appels(peindreFrame(frame, {}, TAILLE), 'circle');
    // f(5) = 22.5 − 2.5 = 20, far above the plane's top of 2.2: the disc keeps its true position
    // instead of being held at the edge.
    expect(xy(point!.center)).toEqual(xy(plan.px(5, 0.18 * 125 - 2.5)));
  });
});

describe('viz_der_secantes', () => {
  it.each([
    [0.05, -0.3214],
    [1.5, -0.3866],
    [2.2, -0.1472],
  ])('at h = %s has a secant of slope %s', (h, pente) => {
    expect(penteSecante(h)).toBeCloseTo(pente, 3);
    // The same slope is checked twice, from the formula and from the drawn dashes, so wrong end
    // points in the painter fail even when `penteSecante` is right.
    expect(penteTirets(peindreFrame(vizDerSecantes({ h }, ACCENT)!, {}, TAILLE), TavloColors.green)).toBeCloseTo(pente, 3);
  });

  it('puts B at (1.6, −0.06272) for h = 2.2, in green beside A', () => {
    const disques = appels(peindreFrame(vizDerSecantes({ h: 2.2 }, ACCENT)!, {}, TAILLE), 'circle');
    expect(disques.map((d) => [d.radius, d.paint.color])).toEqual([
      [4.5, ACCENT],
      [4.5, TavloColors.green],
    ]);
    // f(1.6) = 0.18 · 4.096 − 0.8 = −0.06272. Each axis is scaled on its own, so x and y can be
    // checked with 0 for the other coordinate.
    expect(disques[1]!.center.dx).toBeCloseTo(plan.px(1.6, 0).dx, 9);
    expect(disques[1]!.center.dy).toBeCloseTo(plan.px(0, -0.06272).dy, 9);
  });

  it('draws no secant for a lesson’s h of 0, where B is A', () => {
    const toile = peindreFrame(vizDerSecantes({ h: 0 }, ACCENT)!, {}, TAILLE);
    expect(appels(toile, 'line').filter((l) => l.paint.color === TavloColors.green)).toEqual([]);
    // The grey tangent at A is still there, so the empty green list means a skipped secant and not
    // a blank canvas.
    expect(appels(toile, 'line').filter((l) => l.paint.color === withOpacity(0xff64748b, 0.6)).length).toBeGreaterThan(0);
  });
});

describe('viz_der_variations', () => {
  it('changes colour at the first sample of each new sign of f′', () => {
    const pieces = piecesVariations();
    expect(pieces.map((p) => p.signe)).toEqual([1, -1, 1]);
    const x = (i: number) => -2.6 + (5.2 * i) / 240;
    // −1 falls between the samples 73 and 74, 1 between 166 and 167.
    expect([pieces[0]!.xs[0], pieces[0]!.xs.at(-1)]).toEqual([x(0), x(74)]);
    // Sample 74 is at about −0.9967 and sample 167 at about 1.0183, the first ones past each zero
    // of f′; each closes one piece and opens the next.
    expect([pieces[1]!.xs[0], pieces[1]!.xs.at(-1)]).toEqual([x(74), x(167)]);
    expect([pieces[2]!.xs[0], pieces[2]!.xs.at(-1)]).toEqual([x(167), x(240)]);
  });

  it('strokes the pieces green, red, green without cut and marks the extrema', () => {
    const toile = peindreFrame(vizDerVariations({}, ACCENT)!, {}, TAILLE);
    const { green, red } = TavloColors;
    // One command a sample: 0 to 74 makes 75, 74 to 167 makes 94 and 167 to 240 makes 74. The sum
    // is 243 for 241 samples because two are shared.
    expect(appels(toile, 'path').map((p) => [p.paint.color, p.paint.strokeWidth, p.commands.length])).toEqual([
      [green, 2.4, 75],
      [red, 2.4, 94],
      [green, 2.4, 74],
    ]);
    expect(appels(toile, 'circle').map((c) => [c.radius, c.paint.color])).toEqual([
      [4.5, ACCENT],
      [4.5, ACCENT],
    ]);
  });
});

describe('viz_der_concavite', () => {
  it('draws the concave part in blue up to 0 and the convex one after, not joined, and the inflection point', () => {
    // A figure colour far from the primary: the colours stand as they are.
    const rouge = 0xffef4444;
    const toile = peindreFrame(vizDerConcavite({}, rouge)!, {}, TAILLE);
    const [concave, convexe] = appels(toile, 'path');
    // Sample 120 falls on x = 0 and goes to the concave path, which gets 121 of the 241 samples
    // and leaves 120 for the convex one.
    expect([concave!.paint.color, concave!.commands.length]).toEqual([withOpacity(TavloColors.primary, 0.9), 121]);
    expect([convexe!.paint.color, convexe!.commands.length]).toEqual([withOpacity(rouge, 0.9), 120]);
    expect(convexe!.commands[0]!.op).toBe('moveTo');
    expect(appels(toile, 'circle').map((c) => [c.radius, c.paint.color])).toEqual([[5, TavloColors.accent]]);
  });
});
