/*
 * Paints each limits figure onto a recording canvas and checks the drawing calls it left: lines,
 * paths and circles, with their colours and positions. Expected points come from a second plane
 * built here with the painter's own window bounds, so a window changed in a painter must be
 * changed in its test too. The roots of the cubic are also checked directly as numbers, apart from
 * any drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, peindreFrame, xy } from '#test/figures/appels';
import { _Plane } from './plan';
import { solutionsTvi, vizLimAsymptotes, vizLimContinuite, vizLimTvi, vizLimZoom } from './limites';

const ACCENT = 0xff3b82f6;
const TAILLE = { width: 338, height: 200 };

// The palette is shared by all tests and the assertions read it directly, so each test leaves it
// on dark.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('viz_lim_asymptotes', () => {
  it('dashes x = 1 in red and y = x + 1 in amber, and draws the two branches apart', () => {
    const toile = peindreFrame(vizLimAsymptotes({}, ACCENT)!, {}, TAILLE);
    const plan = new _Plane(TAILLE, -5, 6, -6, 8);
    // Each dash is recorded as its own line, so the colour singles out the dashes of one
    // asymptote.
    const rouges = appels(toile, 'line').filter((l) => l.paint.color === withOpacity(TavloColors.red, 0.7));
    expect(rouges.every((l) => l.a.dx === plan.px(1, 0).dx && l.b.dx === plan.px(1, 0).dx)).toBe(true);
    expect(rouges.length).toBeGreaterThan(10);
    const courbe = appels(toile, 'path').filter((p) => p.paint.color === withOpacity(ACCENT, 0.9));
    const x1 = plan.px(1, 0).dx;
    expect(courbe.length).toBeGreaterThanOrEqual(2);
    // A path with points on both sides of x = 1 would be a false stroke joining the two branches
    // across the asymptote.
    for (const piece of courbe) {
      const xs = piece.commands.map((c) => (c as { x: number }).x);
      expect(Math.max(...xs) < x1 || Math.min(...xs) > x1).toBe(true);
    }
  });
});

describe('viz_lim_tvi', () => {
  it.each([
    [0, [-5 / 3, 0, 5 / 3]],
    [-0.3, [-1.911, 0.755, 1.156]],
    [1, [2.283]],
    [2, []],
  ])('finds the solutions of f(x) = %s', (k, attendues) => {
    // A root that falls on a sample comes back twice, perhaps with rounding noise; rounding to six
    // decimals lets the Set merge the pair.
    const distinctes = [...new Set(solutionsTvi(k).map((x) => Math.round(x * 1e6) / 1e6))];
    expect(distinctes).toHaveLength(attendues.length);
    distinctes.forEach((x, i) => expect(x).toBeCloseTo(attendues[i]!, 2));
  });

  it('marks a sample exactly on the level from both intervals around it, at the same place', () => {
    const zeros = solutionsTvi(0).filter((x) => Math.abs(x) < 1e-12);
    expect(zeros).toHaveLength(2);
  });

  it('draws the level and a green dot per solution, also for a lesson’s k outside the window', () => {
    const plan = new _Plane(TAILLE, -2.6, 2.6, -2.2, 2.2);
    const toile = peindreFrame(vizLimTvi({ k: 1 }, ACCENT)!, {}, TAILLE);
    const niveau = appels(toile, 'line').filter((l) => l.paint.color === TavloColors.accent);
    expect(niveau.every((l) => l.a.dy === plan.px(0, 1).dy)).toBe(true);
    expect(appels(toile, 'circle').map((c) => [c.radius, c.paint.color, c.center.dy])).toEqual([[4.5, TavloColors.green, plan.px(0, 1).dy]]);
    const frame = vizLimTvi({ k: 5 }, ACCENT)!;
    expect(frame.sliders[0]!.value).toBe(5);
    // At k = 5 the level is above the cubic, which peaks near 1.86 at x = 2.6, so there is no root
    // to mark.
    expect(appels(peindreFrame(frame, {}, TAILLE), 'circle')).toEqual([]);
  });
});

describe('viz_lim_zoom', () => {
  const axesEtTrou = (zoom: number) => {
    const toile = peindreFrame(vizLimZoom({ zoom }, ACCENT)!, {}, TAILLE);
    const arrondi = (v: number) => Math.round(v * 1e6) / 1e6;
    return { axes: appels(toile, 'line').length, trou: appels(toile, 'circle').map((c) => [xy(c.center).map(arrondi), c.radius]) };
  };

  // The half-width is 3/zoom. Zoom 1 shows x from −2 to 4 and y from −1 to 5, with both axes; zoom
  // 2 shows y from 0.5 to 3.5, which loses the horizontal one; zoom 20 spans only ±0.15.
  it.each([
    [1, 2],
    [2, 1],
    [20, 0],
  ])('at zoom %s draws %s axes, around the hole at (1, 2)', (zoom, axes) => {
    const { axes: n, trou } = axesEtTrou(zoom);
    expect(n).toBe(axes);
    // The window is centred on (1, 2): the hole stays in the middle of the plot area.
    expect(trou).toEqual([
      [[26 + 300 / 2, 12 + 168 / 2], 5],
      [[26 + 300 / 2, 12 + 168 / 2], 5],
    ]);
  });

  it('shows a lesson’s zoom that is not above 0 as the slider’s minimum, and a tiny one held', () => {
    expect(axesEtTrou(0)).toEqual(axesEtTrou(1));
    expect(axesEtTrou(-4)).toEqual(axesEtTrou(1));
    // 3/1e-320 would be Infinity; the floor of 0.001 gives a half-width of 3000, which still holds
    // both axes.
    expect(axesEtTrou(1e-320).axes).toBe(2);
  });
});

describe('viz_lim_continuite', () => {
  it('opens on "discontinue" whatever the lesson says: a hole and the isolated red value', () => {
    const frame = vizLimContinuite({ m: 1 }, ACCENT)!;
    expect(frame.toggles.map((t) => [t.key, t.label, t.options, t.index])).toEqual([['m', 'cas', ['discontinue', 'prolongée'], 0]]);
    const plan = new _Plane(TAILLE, -1.5, 3.5, -0.5, 4.5);
    const cercles = appels(peindreFrame(frame, {}, TAILLE), 'circle');
    // The order matters: the background disc must erase the curve before the ring is drawn around
    // it.
    expect(cercles.map((c) => [xy(c.center), c.radius, c.paint.color, c.paint.style])).toEqual([
      [xy(plan.px(1, 2)), 5, TavloColors.bg, 'fill'],
      [xy(plan.px(1, 2)), 5, TavloColors.red, 'stroke'],
      [xy(plan.px(1, 3.4)), 4.5, TavloColors.red, 'fill'],
    ]);
  });

  it('fills the point in green once extended', () => {
    const cercles = appels(peindreFrame(vizLimContinuite({}, ACCENT)!, { m: 1 }, TAILLE), 'circle');
    expect(cercles.map((c) => [c.radius, c.paint.color])).toEqual([[5, TavloColors.green]]);
  });
});
