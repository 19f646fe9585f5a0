/*
 * Checks the plane, dashes, arrow and ellipse through the calls they make on a recording canvas,
 * with sizes chosen so that the expected pixels are round numbers. The plane is tested for its
 * mapping, its axes and where it cuts a curve. The dashes are tested for their pattern, then for
 * skipping what lies off the canvas without moving the dashes that remain.
 */
import { describe, expect, it } from 'vitest';
import { appels, xy } from '#test/figures/appels';
import { Offset } from '../toile';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { _Plane, _arrow, _dashed, _stroke, ellipse } from './plan';

const ROUGE = 0xffef4444;
/**
 * Less the margins this leaves a plot area of 300 by 168 px.
 */
const TAILLE = { width: 338, height: 200 };
const o = (x: number, y: number) => new Offset(x, y);

describe('_Plane', () => {
  it('maps the window within margins of 26, 12, 12 and 20 px, y upwards, without clipping', () => {
    const plan = new _Plane(TAILLE, -5, 5, -4, 4);
    expect([plan._w, plan._h]).toEqual([300, 168]);
    expect(xy(plan.px(-5, 4))).toEqual([26, 12]);
    expect(xy(plan.px(5, -4))).toEqual([326, 180]);
    expect(xy(plan.px(10, -8))).toEqual([476, 264]);
  });

  it.each([
    ['holding 0', [-5, 5, -4, 4], [[[26, 96], [326, 96]], [[176, 12], [176, 180]]]],
    ['from 0 to 10, along the bottom and left edges', [0, 10, 0, 10], [[[26, 180], [326, 180]], [[26, 12], [26, 180]]]],
    ['from 0.5 to 1.5, none', [0.5, 1.5, 0.5, 1.5], []],
  ] as const)('draws the axes of a window %s', (_cas, [xmin, xmax, ymin, ymax], attendu) => {
    const toile = new ToileEnregistreuse();
    new _Plane(TAILLE, xmin, xmax, ymin, ymax).axes(toile);
    const lignes = appels(toile, 'line');
    expect(lignes.map((l) => [xy(l.a), xy(l.b)])).toEqual(attendu);
    // The shift isolates the alpha byte: 0.45 × 255 rounds to 115.
    for (const l of lignes) expect([l.paint.strokeWidth, l.paint.strokeCap, l.paint.color >>> 24]).toEqual([1, 'round', 115]);
  });

  it('plots 221 samples, cut where the value is undefined or leaves the y range, its bounds included', () => {
    const toile = new ToileEnregistreuse();
    // With 220 intervals over 220 units, sample i falls exactly on x = i, so the pieces can be
    // counted by hand.
    const plan = new _Plane(TAILLE, 0, 220, 0, 100);
    plan.plot(toile, (x) => (x === 50 ? NaN : x <= 100 ? x : x > 150 ? 0 : 200), _stroke(ROUGE, 2));
    // A piece has one command per sample, a moveTo and then lineTos, so its command count is its
    // number of points.
    const pieces = appels(toile, 'path').map((p) => p.commands.length);
    // 0 to 49, 51 to 100 (100 is ymax), then the zeros from 151 to 220.
    expect(pieces).toEqual([50, 50, 70]);
  });

  it('plots nothing for a function undefined everywhere', () => {
    const toile = new ToileEnregistreuse();
    new _Plane(TAILLE, -1, 1, -1, 1).plot(toile, () => NaN, _stroke(ROUGE, 2));
    expect(toile.appels).toEqual([]);
  });
});

describe('_dashed', () => {
  const tirets = (a: Offset, b: Offset) => {
    const toile = new ToileEnregistreuse();
    _dashed(toile, a, b, _stroke(ROUGE, 1), TAILLE);
    return appels(toile, 'line').map((l) => [xy(l.a), xy(l.b)]);
  };

  it('draws 4 px dashes every 7 px, the last one cut at the end', () => {
    expect(tirets(o(0, 5), o(10, 5))).toEqual([
      [[0, 5], [4, 5]],
      [[7, 5], [10, 5]],
    ]);
  });

  // Without an early return the unit vector would need 1/0.
  it('draws nothing for a segment of length 0', () => {
    expect(tirets(o(3, 3), o(3, 3))).toEqual([]);
  });

  it('leaves out only the dashes off the canvas, those on it exactly where they were', () => {
    // The reference: every dash of the line, with no culling and no cut at the end. The uncut last
    // dash lies off the canvas here, so the filter below removes it.
    const plein = (a: Offset, b: Offset) => {
      const u = b.minus(a).scale(1 / b.minus(a).distance);
      const tous: [[number, number], [number, number]][] = [];
      for (let s = 0; s < b.minus(a).distance; s += 7) tous.push([xy(a.plus(u.scale(s))), xy(a.plus(u.scale(s + 4)))]);
      return tous;
    };
    const [a, b] = [o(-3000, 100), o(3000, 100)];
    // The same 8 px margin as the culling in _dashed. It keeps 52 of the 858 dashes.
    const visibles = plein(a, b).filter(([debut, fin]) => fin[0] >= -8 && debut[0] <= TAILLE.width + 8);
    expect(tirets(a, b)).toEqual(visibles);
    expect(visibles.length).toBeLessThan(plein(a, b).length / 10);
  });

  it('draws a handful of dashes for a line a lesson sends far across, and none for one beside the canvas', () => {
    // Only about 305 px of the diagonal cross the widened canvas, some 44 dashes; the bound leaves
    // room for rounding at such distances.
    expect(tirets(o(-1e15, -1e15), o(1e15, 1e15)).length).toBeLessThan(80);
    expect(tirets(o(-1e15, 500), o(1e15, 500))).toEqual([]);
  });
});

describe('_arrow', () => {
  // The line is recorded as a stroke although the same paint ends as a fill, so a recorded call
  // keeps the paint as it was when drawn. A caller that reuses its paint after an arrow must set
  // the style again.
  it('draws the shaft, then a 6 px head at ±0.5 rad, leaving the paint in fill style', () => {
    const toile = new ToileEnregistreuse();
    const paint = _stroke(ROUGE, 2);
    _arrow(toile, o(0, 0), o(10, 0), paint);
    const [ligne] = appels(toile, 'line');
    const [tete] = appels(toile, 'path');
    expect([xy(ligne!.a), xy(ligne!.b), ligne!.paint.style]).toEqual([[0, 0], [10, 0], 'stroke']);
    expect(tete!.paint.style).toBe('fill');
    const [pointe, c1, c2] = tete!.commands as readonly { x: number; y: number }[];
    expect([pointe!.x, pointe!.y]).toEqual([10, 0]);
    expect(c1!.x).toBeCloseTo(10 - 6 * Math.cos(0.5), 12);
    expect(c1!.y).toBeCloseTo(6 * Math.sin(0.5), 12);
    expect(c2!.y).toBeCloseTo(-6 * Math.sin(0.5), 12);
    expect(paint.style).toBe('fill');
  });
});

describe('ellipse', () => {
  it('passes through the four ends of its axes', () => {
    // For a cubicTo, x and y are the end of the arc, not its control points. The path starts at
    // the right end, goes through the bottom first since y grows downwards, and returns to its
    // start.
    const fins = ellipse(o(10, 20), 6, 3)
      .commands.filter((c) => c.op === 'moveTo' || c.op === 'cubicTo')
      .map((c) => [(c as { x: number }).x, (c as { y: number }).y]);
    expect(fins).toEqual([
      [16, 20],
      [10, 23],
      [4, 20],
      [10, 17],
      [16, 20],
    ]);
  });
});
