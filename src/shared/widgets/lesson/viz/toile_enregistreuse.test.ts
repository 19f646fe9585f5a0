/*
 * Pins down what painters' tests rely on when they read a recording: bad numbers throw, undrawable
 * radii leave nothing, and an entry doesn't change after its call. The later cases follow state
 * across calls: the transform through save and restore, and the keys of cached drawings. Expected
 * values are worked out by hand, so a change in the order transforms compose shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Offset, Rect, ToilePath } from './toile';
import { ToileEnregistreuse, ToileNonFinieError } from './toile_enregistreuse';
import { pinceau, ROUGE } from '#test/figures/pinceau';

const o = (x: number, y: number) => new Offset(x, y);

describe('ToileEnregistreuse', () => {
  it.each([
    ['a line', (t: ToileEnregistreuse) => t.drawLine(o(0, 0), o(Number.NaN, 1), pinceau('stroke'))],
    ['a circle', (t: ToileEnregistreuse) => t.drawCircle(o(Infinity, 0), 3, pinceau('fill'))],
    ['a radius', (t: ToileEnregistreuse) => t.drawCircle(o(0, 0), Number.NaN, pinceau('fill'))],
    ['a path', (t: ToileEnregistreuse) => t.drawPath(new ToilePath().moveTo(0, 0).quadTo(1, -Infinity, 2, 2), pinceau('fill'))],
    ['a text', (t: ToileEnregistreuse) => t.drawText('x', o(0, Number.NaN), { color: ROUGE, size: 11, weight: 600 })],
    ['a stroke width', (t: ToileEnregistreuse) => t.drawLine(o(0, 0), o(1, 1), pinceau('stroke', Number.NaN))],
    ['a rotation', (t: ToileEnregistreuse) => t.rotate(Number.NaN)],
    ['a rectangle', (t: ToileEnregistreuse) => t.drawRect(Rect.fromLTRB(0, 0, Infinity, 2), pinceau('fill'))],
  ])('refuses a non-finite number in %s', (_cas, dessiner) => {
    // The recorder is made inside the callback, so each case starts from an empty list and its
    // throw is caught by the matcher.
    expect(() => dessiner(new ToileEnregistreuse())).toThrow(ToileNonFinieError);
  });

  it('skips circles and arcs whose radius is not positive, as the canvas does', () => {
    const t = new ToileEnregistreuse();
    t.drawCircle(o(1, 1), 0, pinceau('fill'));
    t.drawCircle(o(1, 1), -2, pinceau('fill'));
    t.drawArc(o(1, 1), -2, 0, 1, false, pinceau('stroke'));
    t.drawCircle(o(1, 1), 2, pinceau('fill'));
    // The radii 0 and -2 are finite, so they return quietly instead of throwing; only the circle
    // of radius 2 is kept.
    expect(t.appels.map((a) => a.op)).toEqual(['circle']);
  });

  it('keeps each paint as it was at the call', () => {
    const t = new ToileEnregistreuse();
    const p = pinceau('stroke', 2);
    t.drawLine(o(0, 0), o(1, 0), p);
    p.style = 'fill';
    p.color = 0xff00ff00;
    expect(t.appels[0]).toMatchObject({ op: 'line', paint: { style: 'stroke', color: ROUGE, strokeWidth: 2 } });
  });

  it('shows its size from the origin through the current transform, and the whole plane without a size', () => {
    expect(new ToileEnregistreuse().zoneVisible()).toBeNull();
    const t = new ToileEnregistreuse({ width: 300, height: 200 });
    const zone = () => {
      const r = t.zoneVisible()!;
      // Rounds to six decimals, because the cosine of π/2 is a tiny non-zero number in floating
      // point.
      return [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v * 1e6) / 1e6);
    };
    t.save();
    t.translate(50, 10);
    t.scale(2, 4);
    // The inverse map, edge by edge: (0 − 50) / 2 = −25, (0 − 10) / 4 = −2.5, (300 − 50) / 2 =
    // 125, (200 − 10) / 4 = 47.5.
    expect(zone()).toEqual([-25, -2.5, 125, 47.5]);
    t.restore();
    expect(zone()).toEqual([0, 0, 300, 200]);
    t.rotate(Math.PI / 2);
    // After a quarter turn, local x runs along the surface's height and local y against its width,
    // hence 0 to 200 and −300 to 0.
    expect(zone()).toEqual([0, -300, 200, 0]);
    t.scale(0, 1);
    // A zero scale has no inverse; the expected answer is an empty box, not NaN or infinite edges.
    expect(zone()).toEqual([0, 0, 0, 0]);
  });

  it('records a cached drawing once, clipped to its rectangle, and only its entry for the same key and rectangle', () => {
    const t = new ToileEnregistreuse();
    const bande = Rect.fromLTWH(10, 20, 30, 5);
    let dessins = 0;
    const dessiner = (toile: { drawLine: ToileEnregistreuse['drawLine'] }) => {
      dessins += 1;
      toile.drawLine(o(10, 20), o(10, 25), pinceau('stroke', 1));
    };
    t.drawCached('spectre', bande, dessiner);
    t.drawCached('spectre', bande, dessiner);
    t.drawCached('spectre', Rect.fromLTWH(10, 20, 31, 5), dessiner);
    t.drawCached('autre', bande, dessiner);
    // Four calls but three distinct ids: a rectangle one pixel wider or another key draws again.
    expect(dessins).toBe(3);
    expect(t.appels.map((a) => a.op)).toEqual([
      ...['cache', 'save', 'clip', 'line', 'restore'],
      'cache',
      ...['cache', 'save', 'clip', 'line', 'restore'],
      ...['cache', 'save', 'clip', 'line', 'restore'],
    ]);
  });
});
