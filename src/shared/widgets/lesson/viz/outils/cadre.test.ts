/*
 * Builds frames from small known curves on a 360 by 236 canvas and checks the world bounds, the
 * pixel mapping, the clamped origin and the sampling.
 */
import { describe, expect, it } from 'vitest';
import { _Cadre } from './cadre';

const taille = { width: 360, height: 236 };

describe('_Cadre', () => {
  it('opens a constant curve at the origin to a width of 2 before widening', () => {
    const c = new _Cadre(() => 0, () => 0, taille, 5);
    // Both spans are empty, so each opens to [-1, 1]: 20 % of 2 gives 1.4 and 25 % gives 1.5.
    expect([c._xMin, c._xMax, c._yMin, c._yMax]).toEqual([-1.4, 1.4, -1.5, 1.5]);
  });

  it('always holds the origin and widens x by 20 % and y by 25 % on each side', () => {
    const c = new _Cadre((t) => 2 + t, (t) => 10 - t * t, taille, 2);
    // x spans [0, 4], y spans [0, 10].
    expect(c._xMin).toBeCloseTo(-0.8, 12);
    expect(c._xMax).toBeCloseTo(4.8, 12);
    expect(c._yMin).toBeCloseTo(-2.5, 12);
    expect(c._yMax).toBeCloseTo(12.5, 12);
    expect([c._marge, c._l, c._h, c._size]).toEqual([30, 300, 176, taille]);
  });

  it('maps the world bounds to the margins, y upwards, scales independent', () => {
    const c = new _Cadre((t) => t, (t) => t, taille, 1);
    // With 30 px margins, x fills 300 px from 30 to 330 and y fills 176 px from 206 up to 30.
    expect(c.px(c._xMin)).toBeCloseTo(30, 12);
    expect(c.px(c._xMax)).toBeCloseTo(330, 12);
    expect(c.py(c._yMin)).toBeCloseTo(206, 12);
    expect(c.py(c._yMax)).toBeCloseTo(30, 12);
    expect([c.pt(0.5, 0.5).dx, c.pt(0.5, 0.5).dy]).toEqual([c.px(0.5), c.py(0.5)]);
  });

  it('marks the origin at its pixel, within the margins even on a canvas smaller than them', () => {
    const c = new _Cadre((t) => 100 + t, (t) => -50 - t, taille, 10);
    expect([c.origine.dx, c.origine.dy]).toEqual([c.px(0), c.py(0)]);
    const petit = new _Cadre((t) => t, (t) => t, { width: 40, height: 40 }, 1);
    // The margins overlap at 40 px: the lower limit 30 is applied first, then the upper limit 40 -
    // 30 = 10 wins.
    expect([petit.origine.dx, petit.origine.dy]).toEqual([10, 10]);
  });

  it('samples 201 instants from 0 to tMax', () => {
    const instants: number[] = [];
    new _Cadre((t) => (instants.push(t), t), () => 0, taille, 4);
    expect(instants).toHaveLength(201);
    expect([instants[0], instants[100], instants[200]]).toEqual([0, 2, 4]);
  });

  it('frames nothing with the samples where a lesson function blows up', () => {
    // x is infinite at t = 1, a sampled instant, and y is NaN before 0.5 and -Infinity at 0.5.
    const c = new _Cadre((t) => 1 / (t - 1), (t) => Math.log(t - 0.5), taille, 2);
    for (const v of [c._xMin, c._xMax, c._yMin, c._yMax, c.origine.dx, c.origine.dy]) expect(Number.isFinite(v)).toBe(true);
  });
});
