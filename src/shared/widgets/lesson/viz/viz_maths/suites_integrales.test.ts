/*
 * Checks the sequence and integral figures at two levels: the coordinate helpers are called
 * directly, and whole figures are painted so that their recorded drawing calls can be examined.
 * Expected pixels come from a `_Plane` built with the painter's own size and ranges, so a range
 * changed in a painter must be changed here too. Calls of one kind are told apart by their colour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, peindreFrame } from '#test/figures/appels';
import { _Plane } from './plan';
import {
  escalier,
  rectanglesRiemann,
  termes,
  vizIntAire,
  vizIntAireCourbes,
  vizIntRevolution,
  vizSuiteConvergence,
  vizSuiteEscalier,
} from './suites_integrales';

const ACCENT = 0xff3b82f6;
const TAILLE = { width: 338, height: 210 };

// `TavloColors` is shared state that the expectations read, so each test leaves the dark palette
// behind it.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('viz_suite_escalier', () => {
  it('climbs from u0 = 0 towards the fixed point, a rise to the line then a run to y = x', () => {
    expect(escalier(0).slice(0, 4)).toEqual([
      [[0, 0], [0, 3]],
      [[0, 3], [3, 3]],
      [[3, 3], [3, 4.5]],
      [[3, 4.5], [4.5, 4.5]],
    ]);
    expect(escalier(0)).toHaveLength(18);
  });

  it('is one vertical line up to the fixed point from u0 = 6', () => {
    // 6 is its own successor, 0.5 × 6 + 3, so after the first rise the other 17 segments have no
    // length and are filtered out.
    const segments = escalier(6).filter(([a, b]) => a[0] !== b[0] || a[1] !== b[1]);
    expect(segments).toEqual([[[6, 0], [6, 6]]]);
  });

  it('starts a lesson’s u0 of 12 at 10', () => {
    // Held to 10, the start rises to 0.5 × 10 + 3 = 8.
    expect(escalier(12)[0]).toEqual([[10, 0], [10, 8]]);
  });

  it('draws the staircase in green with flat ends and the fixed point in amber', () => {
    const toile = peindreFrame(vizSuiteEscalier({ u0: 1 }, ACCENT)!, {}, TAILLE);
    const marches = appels(toile, 'line').filter((l) => l.paint.color === TavloColors.green);
    expect(marches).toHaveLength(18);
    expect([marches[0]!.paint.strokeWidth, marches[0]!.paint.strokeCap]).toEqual([1.6, 'butt']);
    const plan = new _Plane(TAILLE, 0, 10, 0, 10);
    expect(appels(toile, 'circle').map((c) => [c.center.dx, c.center.dy, c.paint.color])).toEqual([
      [plan.px(6, 6).dx, plan.px(6, 6).dy, TavloColors.accent],
    ]);
  });
});

describe('viz_suite_convergence', () => {
  // The last two starts lie outside 0 … 12 and give the same terms as the bound they are held to.
  it.each([
    [0, [0, 3, 4.5, 5.25]],
    [12, [12, 9, 7.5, 6.75]],
    [20, [12, 9, 7.5, 6.75]],
    [-5, [0, 3, 4.5, 5.25]],
  ])('from u0 = %s draws the twelve terms %j …', (u0, debut) => {
    const valeurs = termes(u0);
    expect(valeurs).toHaveLength(12);
    expect(valeurs.slice(0, 4)).toEqual(debut);
    // The distance to 6 halves at each term: a start 6 away ends 6 / 2¹¹ ≈ 0.003 away.
    expect(Math.abs(valeurs[11]! - 6)).toBeLessThan(0.01);
  });

  it('draws one disc per term at n = 0 … 11', () => {
    const plan = new _Plane({ width: 338, height: 200 }, 0, 12, 0, 12);
    const disques = appels(peindreFrame(vizSuiteConvergence({}, ACCENT)!, {}, { width: 338, height: 200 }), 'circle');
    expect(disques.map((d) => d.center.dx)).toEqual(Array.from({ length: 12 }, (_, n) => plan.px(n, 0).dx));
  });
});

describe('viz_int_aire', () => {
  it('takes the midpoint heights f(1) = 0.75 and f(3) = 2.75 for n = 2', () => {
    expect(rectanglesRiemann(2)).toEqual([
      [0, 2, 0.75],
      [2, 4, 2.75],
    ]);
  });

  // The count is rounded and capped at 40, yet 0 and negatives give no rectangle instead of rising
  // to the slider's minimum of 2.
  it.each([
    [0, 0],
    [-3, 0],
    [2.5, 3],
    [1e9, 40],
  ])('draws, for a lesson’s n of %s, %s rectangles, each filled then outlined, under the curve', (n, rectangles) => {
    const toile = peindreFrame(vizIntAire({ n }, ACCENT)!, {}, TAILLE);
    const rects = appels(toile, 'rect');
    expect(rects).toHaveLength(2 * rectangles);
    if (rectangles > 0) {
      expect(rects[0]!.paint).toMatchObject({ color: withOpacity(ACCENT, 0.18), style: 'fill' });
      expect(rects[1]!.paint).toMatchObject({ color: withOpacity(ACCENT, 0.6), style: 'stroke', strokeWidth: 1 });
      expect(rects.every((r) => r.rect.width > 0 && r.rect.height > 0)).toBe(true);
    }
    // The curve comes last so that it lies over the rectangles.
    expect(toile.appels.at(-1)!.op).toBe('path');
  });
});

describe('viz_int_aire_courbes and viz_int_revolution', () => {
  it('ends the green y = x² where it leaves the plane, at x ≈ 1.18, while y = x crosses it', () => {
    const toile = peindreFrame(vizIntAireCourbes({}, ACCENT)!, {}, TAILLE);
    const plan = new _Plane(TAILLE, -0.2, 1.4, -0.2, 1.4);
    // The first path is the filled region between the curves, skipped here.
    const [, droite, parabole] = appels(toile, 'path');
    const dernierX = (p: typeof droite) => (p!.commands.at(-1) as { x: number }).x;
    expect(dernierX(droite)).toBeCloseTo(plan.px(1.4, 0).dx, 9);
    // x² reaches the top of the plane at √1.4 ≈ 1.183.
    expect(dernierX(parabole)).toBeGreaterThan(plan.px(1.17, 0).dx);
    expect(dernierX(parabole)).toBeLessThan(plan.px(1.19, 0).dx);
    expect(parabole!.paint.color).toBe(TavloColors.green);
  });

  it('cuts the solid into seven slices from 0.3 to 3.9, as tall as the radius both ways', () => {
    const toile = peindreFrame(vizIntRevolution({}, ACCENT)!, {}, TAILLE);
    const plan = new _Plane(TAILLE, 0, 4, -2.4, 2.4);
    // This fill colour separates the slices from their outlines and from the two profile curves.
    const tranches = appels(toile, 'path').filter((p) => p.paint.color === withOpacity(ACCENT, 0.12));
    expect(tranches).toHaveLength(7);
    const premiere = tranches[0]!.commands as readonly { x: number; y: number }[];
    // The ellipse starts at its right end, 6 px from the centre; its next point is the bottom, at
    // −(0.4 × 0.3 + 0.4) = −0.52.
    expect(premiere[0]!.x).toBeCloseTo(plan.px(0.3, 0).dx + 6, 9);
    expect(premiere[1]!.y).toBeCloseTo(plan.px(0, -0.52).dy, 9);
  });
});
