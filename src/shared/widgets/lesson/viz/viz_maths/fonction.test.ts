/*
 * Tests the function graph in three stages: whether a lesson's parameters give a frame, which
 * window `fenetreFonction` chooses, and what the painter then draws in it. The drawing tests read
 * a recording canvas, splitting curves into their separate pieces and telling elements apart by
 * colour, radius and order of calls. Several cases send hostile or unusable numbers, since a
 * lesson's values can overflow once they are scaled to pixels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { appels, xy } from '#test/figures/appels';
import type { PathCommand } from '../toile';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import type { VizParams } from '../outils/lecteurs';
import { fonctionDepuis } from './viz_expression';
import { ValeursViz } from '../viz_frame_model';
import { LIMITE_COURBES, fenetreFonction, vizFonction } from './fonction';

const ACCENT = 0xff3b82f6;
const TAILLE = { width: 338, height: 236 };
/**
 * Coefficients run from the constant term upwards, so [0, 1] is x and the quotient is 1/x.
 */
const INVERSE = { num: { poly: [1] }, den: { poly: [0, 1] } };

/**
 * The `!` assumes a readable "f"; each call gets a new canvas, so recordings do not add up.
 */
function peindre(params: VizParams, taille = TAILLE): ToileEnregistreuse {
  const frame = vizFonction(params, ACCENT)!;
  const toile = new ToileEnregistreuse();
  frame.builder(0, ValeursViz.initiales(frame)).paint(toile, taille, TavloColors);
  return toile;
}

/** The stroked paths of one colour, each as its list of points. */
function traces(toile: ToileEnregistreuse, couleur: number): [number, number][][] {
  const pieces: [number, number][][] = [];
  for (const p of appels(toile, 'path').filter((c) => c.paint.color === couleur && c.paint.style === 'stroke')) {
    for (const c of p.commands as readonly PathCommand[]) {
      // Each moveTo opens a new piece, so the number of pieces shows how often a curve was cut.
      if (c.op === 'moveTo') pieces.push([[c.x, c.y]]);
      else if (c.op === 'lineTo') pieces.at(-1)!.push([c.x, c.y]);
    }
  }
  return pieces;
}

afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('vizFonction', () => {
  it('gives a still 236 px frame without controls, none without a readable "f"', () => {
    const frame = vizFonction({ f: { poly: [0, 1] } }, ACCENT)!;
    expect([frame.sliders, frame.toggles, frame.height, frame.animate]).toEqual([[], [], 236, false]);
    expect(vizFonction({}, ACCENT)).toBeNull();
    // A polynomial without coefficients counts as unreadable, the same as a missing "f".
    expect(vizFonction({ f: { poly: [] } }, ACCENT)).toBeNull();
  });

  it('never asks to repaint', () => {
    const frame = vizFonction({ f: { poly: [0, 1] } }, ACCENT)!;
    const valeurs = ValeursViz.initiales(frame);
    // The painter depends on parameters fixed when the frame is made, and there are no controls or
    // animation to change them.
    expect(frame.builder(0, valeurs).shouldRepaint(frame.builder(0, valeurs))).toBe(false);
  });
});

describe('fenetreFonction', () => {
  it('takes the window of 1/x from its 4 % and 96 % values, leaving out x = 0', () => {
    const fenetre = fenetreFonction(fonctionDepuis(INVERSE)!, {})!;
    expect(fenetre.xmin).toBe(-5);
    expect(fenetre.xmax).toBe(5);
    // Of the 401 samples x = 0 drops out, leaving 400. Position 0.04 × 400 = 16 in ascending order
    // is the 17th lowest, 1/x at x = −17 × 0.025, which is −40/17.
    expect(fenetre.ymin).toBeCloseTo(-40 / 17, 12);
    // Position 0.96 × 400 = 384 is the 16th value from the top, 1/(16 × 0.025) = 2.5.
    expect(fenetre.ymax).toBeCloseTo(2.5, 12);
    expect(fenetre.m).toBeCloseTo(0.12 * (2.5 + 40 / 17), 12);
  });

  it.each([
    ['a constant, value ± 1', { poly: [3] }, {}, [2, 4]],
    ['the lesson’s bounds, before the margin', { poly: [0, 1] }, { ymin: -1, ymax: 10 }, [-1, 10]],
    ['a text bound as absent', { poly: [0, 1] }, { ymin: '0' }, [-4.6, 4.6]],
  ])('takes for %s', (_cas, f, params, [ymin, ymax]) => {
    // When the text bound is ignored, f(x) = x has 401 samples 0.025 apart; positions 16 and 384
    // give −5 + 0.4 = −4.6 and −5 + 9.6 = 4.6.
    const fenetre = fenetreFonction(fonctionDepuis(f)!, params)!;
    expect(fenetre.ymin).toBeCloseTo(ymin!, 12);
    expect(fenetre.ymax).toBeCloseTo(ymax!, 12);
  });

  it.each([
    ['an empty x window', { poly: [0, 1] }, { xmin: 3, xmax: 3 }],
    ['a reversed one', { poly: [0, 1] }, { xmin: 3, xmax: -3 }],
    ['an x span that overflows', { poly: [0, 1] }, { xmin: -1e308, xmax: 1e308 }],
    ['a y span that overflows', { poly: [0, 1] }, { ymin: -1e308, ymax: 1e308 }],
    ['no drawable sample', { log: { poly: [-1] } }, {}],
  ])('has none for %s', (_cas, f, params) => {
    // In the overflow cases each bound is finite, but their difference, 2e308, exceeds the largest
    // double and becomes Infinity.
    expect(fenetreFonction(fonctionDepuis(f)!, params)).toBeNull();
  });
});

describe('_FonctionPainter', () => {
  it('cuts 1/x around its pole instead of joining −∞ to +∞', () => {
    const pieces = traces(peindre({ f: INVERSE }), ACCENT);
    // X0 is where x = 0 falls. A piece with points on both sides of it would be a line drawn
    // across the pole.
    const X0 = 28 + (TAILLE.width - 56) / 2;
    expect(pieces.length).toBeGreaterThanOrEqual(2);
    for (const piece of pieces) {
      const xs = piece.map(([x]) => x);
      expect(Math.min(...xs) > X0 || Math.max(...xs) < X0).toBe(true);
    }
  });

  it('draws nothing at all for an empty x window', () => {
    // Without a window the painter stops before the axes, so even those are absent.
    expect(peindre({ f: { poly: [0, 1] }, xmin: 3, xmax: 3 }).appels).toEqual([]);
  });

  it('runs each axis along the nearest edge when the window leaves 0 out, its name following', () => {
    // f(x) = 5 + x stays between 6 and 8 here, so 0 lies below the y window and left of the x
    // window: the axes go to the bottom and left margins.
    const toile = peindre({ f: { poly: [5, 1] }, xmin: 1, xmax: 3 });
    const [axeX, axeY] = appels(toile, 'line');
    expect([xy(axeX!.a), xy(axeX!.b)]).toEqual([[28, TAILLE.height - 28], [TAILLE.width - 28, TAILLE.height - 28]]);
    expect([xy(axeY!.a), xy(axeY!.b)]).toEqual([[28, 28], [28, TAILLE.height - 28]]);
    expect(axeX!.paint.color).toBe(withOpacity(GRIS_NEUTRE, 0.5));
    expect(toile.textes.map((t) => [t.text, ...xy(t.at), t.style.size, t.style.color])).toEqual([
      ['x', TAILLE.width - 24, TAILLE.height - 34, 10, GRIS_NEUTRE],
      ['y', 33, 13, 10, GRIS_NEUTRE],
    ]);
  });

  it('draws no point of ln x at or left of 0', () => {
    const toile = peindre({ f: { log: { poly: [0, 1] }, amp: 2, const: 1 }, xmin: -2, xmax: 4 });
    // In a window from −2 to 4, x = 0 stands a third of the way across the plot.
    const X0 = 28 + (2 / 6) * (TAILLE.width - 56);
    for (const piece of traces(toile, ACCENT)) for (const [x] of piece) expect(x).toBeGreaterThan(X0);
  });

  it('shades the area, dashes the asymptotes, draws the further curve, the tangent and the points', () => {
    const toile = peindre({
      f: { poly: [0, 0, 1] },
      xmin: -2,
      xmax: 2,
      ymin: 0,
      ymax: 4,
      aire: { de: 0, a: 1 },
      asymptotes: [{ x: 0 }, { y: 1 }, { a: 1, b: 0 }, { z: 1 }, 'x'],
      courbes: [{ f: { poly: [1] } }, { f: 'non' }],
      tangente: { a: 1 },
      points: [[1, 1, 'plus'], [1], ['a', 2]],
    });
    const [aire] = appels(toile, 'path').filter((p) => p.paint.style === 'fill' && p.paint.color === withOpacity(ACCENT, 0.18));
    // The outline has 121 points on the curve and one more to come back to the axis at the far
    // bound.
    expect(aire!.commands.filter((c) => c.op === 'lineTo')).toHaveLength(122);
    const rouges = appels(toile, 'line').filter((l) => l.paint.color === withOpacity(TavloColors.red, 0.75));
    // Dashes start every 7 px between the margins: 180 / 7 rounds up to 26 and 282 / 7 to 41.
    const vertical = Math.ceil((TAILLE.height - 56) / 7);
    const horizontal = Math.ceil((TAILLE.width - 56) / 7);
    // The oblique line adds 60 dashes. The entries {z: 1} and "x" describe no line and add
    // nothing.
    expect(rouges).toHaveLength(vertical + horizontal + 60);
    // The constant curve is one unbroken piece; the unreadable "non" is skipped.
    expect(traces(toile, withOpacity(TavloColors.text2, 0.85))).toHaveLength(1);
    const tangente = appels(toile, 'line').find((l) => l.paint.color === TavloColors.accent)!;
    expect(tangente.paint.strokeWidth).toBe(1.6);
    // y = 2x − 1 across the window: from (−2, −5) to (2, 3).
    const Y = (y: number) => TAILLE.height - 28 - ((y + 0.48) / 4.96) * (TAILLE.height - 56);
    expect(tangente.a.dy).toBeCloseTo(Y(-5), 6);
    expect(tangente.b.dy).toBeCloseTo(Y(3), 6);
    const disques = appels(toile, 'circle');
    // The first disc marks the tangent's contact. Of the three points only [1, 1, "plus"] is
    // drawn, its third item being ignored; the others lack a second item or a numeric x.
    expect(disques.map((d) => [d.radius, d.paint.color])).toEqual([
      [4, TavloColors.accent],
      [3.6, TavloColors.green],
    ]);
  });

  it('leaves out a tangent where f is not defined', () => {
    const toile = peindre({ f: { sqrt: { poly: [0, 1] } }, tangente: { a: -1 } });
    // √x has no value at −1, so there is neither a line nor a contact disc.
    expect(appels(toile, 'circle')).toEqual([]);
  });

  it('reads no more further curves than its bound', () => {
    const courbes = Array.from({ length: LIMITE_COURBES + 3 }, (_, i) => ({ f: { poly: [i] } }));
    // The window from −1 to 20 holds all the constants sent, 0 to 10, so each curve drawn counts
    // as exactly one piece.
    const toile = peindre({ f: { poly: [0, 1] }, ymin: -1, ymax: 20, courbes });
    expect(traces(toile, withOpacity(TavloColors.text2, 0.85))).toHaveLength(LIMITE_COURBES);
  });

  it('leaves out what a lesson sends beyond any drawable position', () => {
    // The recording refuses any coordinate that is not finite.
    const toile = peindre({
      f: { poly: [0, 1] },
      aire: { de: -1e308, a: 1e308 },
      asymptotes: [{ x: 1e308 }, { y: -1e308 }],
      tangente: { a: 1e308 },
      points: [[1e308, 1e308]],
    });
    // What remains is the two axes, their two names and the curve; the area, asymptotes, tangent
    // and point all fall on positions that overflow.
    expect(toile.appels.map((a) => a.op)).toEqual(['line', 'line', 'text', 'text', 'path']);
  });
});
