/*
 * Checks the figure a lesson describes freely as data: sliders, points, circles, segments and
 * texts. The tests follow the path of that data, from the decision to make a frame at all, through
 * the reading of sliders and the resolution of points, to the calls recorded when painting. Pixel
 * expectations rest on the bounds computed from the resolved points, which is why many cases keep
 * a hidden point A at (2, 0) to fix the scale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { appels, peindreFrame, xy } from '#test/figures/appels';
import { Offset } from '../toile';
import { LIMITE_ELEMENTS, _Schema, construireSchema, curseursSchema } from './viz_schema';

const ACCENT = 0xff8b5cf6;
const TAILLE = { width: 328, height: 240 };

/**
 * For descriptions that do give a figure; without `valeurs` the helper paints with no slider value
 * imposed.
 */
const peindre = (donnees: Record<string, unknown>, valeurs?: Record<string, number>) =>
  peindreFrame(construireSchema(donnees, ACCENT)!, valeurs, TAILLE);

/**
 * Resolves the points without building a frame. The keys of the result keep the order in which
 * points were resolved, which some tests rely on.
 */
const resolus = (donnees: Record<string, unknown>, valeurs: Record<string, number> = {}) =>
  Object.fromEntries(new _Schema(donnees, new Map(Object.entries(valeurs))).points);

afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('construireSchema', () => {
  // A point placed by a slider does not count as something to draw when the frame is decided, and
  // neither does O; a text does.
  it.each([
    ['only O', { points: { O: { x: 0, y: 0 } } }],
    ['every point on a slider and no text', { curseurs: [{ nom: 't' }], points: { A: { x: { curseur: 't' }, y: 1 } } }],
    ['nothing at all', {}],
  ])('gives no figure for %s', (_cas, donnees) => {
    expect(construireSchema(donnees, ACCENT)).toBeNull();
  });

  // The text is enough for a frame to exist, but painting needs a resolved point other than O.
  it('gives a still frame whose canvas stays empty for texts without points', () => {
    const frame = construireSchema({ textes: [{ texte: 'seul' }] }, ACCENT)!;
    expect([frame.animate, frame.period, frame.height, frame.toggles]).toEqual([false, 3, 240, []]);
    expect(peindre({ textes: [{ texte: 'seul' }] }).appels).toEqual([]);
  });

  // Numbers are held to 140 … 320; a text is not converted and gives the default of 240.
  it.each([
    [100, 140],
    [500, 320],
    ['200', 240],
    [200, 200],
  ])('takes "hauteur" %j as a %i px canvas', (hauteur, attendu) => {
    expect(construireSchema({ hauteur, points: { A: { x: 1, y: 1 } } }, ACCENT)!.height).toBe(attendu);
  });
});

describe('curseursSchema', () => {
  it('reads name, bounds, label, start, unit and decimals, with their defaults', () => {
    const [s] = curseursSchema({ curseurs: [{ nom: 't' }] });
    expect([s!.key, s!.label, s!.min, s!.max, s!.value, s!.unit, s!.decimals]).toEqual(['t', 't', -5, 5, 0, '', 1]);
    const [u] = curseursSchema({ curseurs: [{ nom: 'u', label: 'angle', min: 0, max: 4, unite: 'rad', valeur: 1 }] });
    expect([u!.label, u!.value, u!.unit]).toEqual(['angle', 1, 'rad']);
  });

  // Decimals are rounded, then held to 0 … 3, and the start is held to the slider's bounds. In the
  // last row max − min overflows to infinity, yet the start must remain 0.
  it.each([
    [{ decimales: 2.6 }, 'decimals', 3],
    [{ decimales: -1 }, 'decimals', 0],
    [{ decimales: 9 }, 'decimals', 3],
    [{ valeur: 9 }, 'value', 5],
    [{ valeur: -9 }, 'value', -5],
    [{ min: -1e308, max: 1e308 }, 'value', 0],
  ] as const)('takes %j as %s %s', (champs, champ, attendu) => {
    expect(curseursSchema({ curseurs: [{ nom: 't', ...champs }] })[0]![champ]).toBe(attendu);
  });

  it('drops a slider without a name or whose min is not below its max, and non-objects', () => {
    // In turn: an empty name, no name, equal bounds, reversed bounds and a text; only the last
    // entry is valid.
    const curseurs = [{ nom: '' }, { min: 0 }, { nom: 'a', min: 2, max: 2 }, { nom: 'b', min: 3, max: 1 }, 'c', { nom: 'd' }];
    expect(curseursSchema({ curseurs }).map((s) => s.key)).toEqual(['d']);
  });
});

describe('_Schema resolution', () => {
  it('resolves coordinates, sliders and constructions, O first and never moved', () => {
    // O is declared at (5, 5) on purpose, to show that it stays at the origin. D is Z − P = (2 +
    // 2, 3 + 3), and S is Z + C = (4, 0).
    const points = {
      O: { x: 5, y: 5 },
      Z: { x: 2, y: 3 },
      C: { conjugue: 'Z' },
      P: { oppose: 'Z' },
      D: { difference: ['Z', 'P'] },
      S: { somme: ['Z', 'C'] },
      T: { x: { curseur: 't' }, y: -1 },
    };
    expect(resolus({ points }, { t: 0.5 })).toEqual({
      O: [0, 0],
      Z: [2, 3],
      C: [2, -3],
      P: [-2, -3],
      D: [4, 6],
      S: [4, 0],
      T: [0.5, -1],
    });
  });

  it('resolves a point defined before what it names in a later pass, up to three passes', () => {
    // The first pass meets M before A and B and skips it; the second places it at (1, 2).
    expect(resolus({ points: { M: { milieu: ['A', 'B'] }, A: { x: 0, y: 0 }, B: { x: 2, y: 4 } } })['M']).toEqual([1, 2]);
    // Each pass frees one link, because every point is met before the one it names: P4, then P3,
    // then P2. P1 would need a fourth pass and is left out.
    const chaine = { P1: { oppose: 'P2' }, P2: { oppose: 'P3' }, P3: { oppose: 'P4' }, P4: { x: 1, y: 1 } };
    expect(Object.keys(resolus({ points: chaine }))).toEqual(['O', 'P4', 'P3', 'P2']);
  });

  it('leaves unresolved a point naming a missing point or slider, or of no known form', () => {
    // F is huge but finite, so it resolves; G doubles it, overflows to infinity and is dropped.
    const points = {
      A: { milieu: ['X', 'O'] },
      B: { x: { curseur: 'absent' }, y: 1 },
      C: { x: '1', y: 1 },
      D: { milieu: ['O'] },
      E: 3,
      F: { x: 1e308, y: 0 },
      G: { somme: ['F', 'F'] },
    };
    expect(Object.keys(resolus({ points }))).toEqual(['O', 'F']);
  });

  it('reads no more than its bound of point definitions', () => {
    const points = Object.fromEntries(Array.from({ length: LIMITE_ELEMENTS + 5 }, (_, i) => [`P${i}`, { x: i, y: 0 }]));
    // The extra one is O, which is present without being defined by the lesson.
    expect(new _Schema({ points }, new Map()).points.size).toBe(LIMITE_ELEMENTS + 1);
  });
});

describe('_SchemaPainter', () => {
  // With A = (2, 0) the bounds run x from −1.4 to 3.8 and y from −1.2 to 1.4: on 328 × 240,
  // X(x) = 16 + (x + 1.4) × 300 / 5.2 and Y(y) = 26 + (1.4 − y) × 198 / 2.6.
  const X = (x: number) => 16 + ((x + 1.4) * 300) / 5.2;
  // The ordinate is reversed since pixels grow downwards: y = 1.4 falls on 26, the top margin, and
  // y = −1.2 on 224, the bottom one.
  const Y = (y: number) => 26 + ((1.4 - y) * 198) / 2.6;

  it('draws the axes through O, then the point and its label at its offset', () => {
    const toile = peindre({ points: { A: { x: 2, y: 0 } } });
    const [horizontal, vertical] = appels(toile, 'line');
    // The axes span the drawing area from margin to margin, 16 to 316 across and 26 to 224 down;
    // only their crossing depends on the bounds.
    expect(xy(horizontal!.a)[0]).toBe(16);
    expect(xy(horizontal!.a)[1]).toBeCloseTo(Y(0), 9);
    expect(xy(horizontal!.b)[0]).toBe(TAILLE.width - 12);
    expect(xy(vertical!.a)[1]).toBe(26);
    expect(xy(vertical!.b)[1]).toBe(TAILLE.height - 16);
    expect(horizontal!.paint.color).toBe(withOpacity(GRIS_NEUTRE, 0.45));
    const [point] = appels(toile, 'circle');
    expect(point!.center.dx).toBeCloseTo(X(2), 9);
    expect([point!.radius, point!.paint.color]).toEqual([4.5, ACCENT]);
    const [label] = toile.textes;
    expect([label!.text, label!.style.size, label!.style.weight]).toEqual(['A', 10.5, 700]);
    expect(label!.at.dx).toBeCloseTo(X(2) + 7, 9);
    expect(label!.at.dy).toBeCloseTo(Y(0) - 15, 9);
  });

  it('draws no axis with "axes": false, and O only when the lesson lists it', () => {
    expect(appels(peindre({ axes: false, points: { A: { x: 2, y: 0 } } }), 'line')).toEqual([]);
    // O is listed after A but drawn first, because it is the first point resolved.
    const toile = peindre({ axes: false, points: { A: { x: 2, y: 0 }, O: { label: 'origine', couleur: 'gris' } } });
    expect(toile.textes.map((t) => [t.text, t.style.color])).toEqual([
      ['origine', GRIS_NEUTRE],
      ['A', ACCENT],
    ]);
  });

  it('leaves hidden points and empty labels out, and names a point by its label', () => {
    const toile = peindre({
      axes: false,
      points: { A: { x: 2, y: 0, cache: true }, B: { x: 1, y: 1, label: '' }, C: { x: 0, y: 1, label: 'M₀' } },
    });
    // B keeps its disc although its empty label draws no text; only A is hidden entirely.
    expect(appels(toile, 'circle')).toHaveLength(2);
    expect(toile.textes.map((t) => t.text)).toEqual(['M₀']);
  });

  it('moves a point built on a slider with the slider', () => {
    const donnees = { curseurs: [{ nom: 't', min: 0, max: 4 }], points: { A: { x: 2, y: 0 }, B: { x: { curseur: 't' }, y: 1 } } };
    // Index 1 is B, after A. Only the direction of the move is asserted, not an exact pixel.
    const centres = (t: number) => appels(peindre({ ...donnees, axes: false }, { t }), 'circle').map((c) => c.center.dx);
    expect(centres(1)[1]).toBeLessThan(centres(3)[1]!);
  });

  it('draws circles of the horizontal scale, grey at alpha 153 by default, not those of radius 0, which still count in the bounds', () => {
    // The second circle has radius 0, as A and B coincide, and the fourth names a missing centre,
    // so two remain. An absent colour gives grey, whereas an unknown colour name gives the accent.
    const toile = peindre({
      axes: false,
      points: { A: { x: 2, y: 0, cache: true }, B: { x: 2, y: 0, cache: true } },
      cercles: [{ centre: 'O', par: 'A' }, { centre: 'A', par: 'B' }, { centre: 'O', rayon: 1, couleur: 'inconnue' }, { centre: 'Z', rayon: 1 }],
    });
    const cercles = appels(toile, 'circle');
    expect(cercles.map((c) => [c.paint.color, c.paint.strokeWidth, c.paint.style])).toEqual([
      [withOpacity(GRIS_NEUTRE, 153 / 255), 1.2, 'stroke'],
      [withOpacity(ACCENT, 153 / 255), 1.2, 'stroke'],
    ]);
    // The circle of radius 2 around O widens the bounds to x from −3.4 to 3.8.
    expect(cercles[0]!.radius).toBeCloseTo((2 * 300) / 7.2, 9);
  });

  it('draws segments plain, dashed or as vectors, with their labels at the middle', () => {
    // A and B are 0.001 apart, well under a pixel, to test the vector too short to draw. The last
    // segment names a missing point and is skipped.
    const toile = peindre({
      axes: false,
      points: { A: { x: 2, y: 0, cache: true }, B: { x: 2.001, y: 0, cache: true } },
      traits: [
        { de: 'O', a: 'A', label: 'u', couleur: 'vert' },
        { de: 'O', a: 'A', style: 'pointille' },
        { de: 'O', a: 'A', style: 'vecteur', couleur: 'rouge' },
        { de: 'A', a: 'B', style: 'vecteur' },
        { de: 'A', a: 'X' },
      ],
    });
    const lignes = appels(toile, 'line');
    const plein = lignes[0]!;
    const longueur = plein.b.minus(plein.a).distance;
    expect(plein.paint).toMatchObject({ color: TavloColors.green, strokeWidth: 2 });
    // Strokes are recognised by width: 2 for plain, 1.3 for dashes, 2.2 for a vector's shaft.
    const tirets = lignes.filter((l) => l.paint.strokeWidth === 1.3);
    // A dash starts every 7 px, and the last may be cut short: about 115 px gives 17 dashes.
    expect(tirets).toHaveLength(Math.ceil(longueur / 7));
    expect(tirets[1]!.a.dx - tirets[0]!.a.dx).toBeCloseTo(7, 9);
    expect(tirets[0]!.paint.color).toBe(withOpacity(ACCENT, 179 / 255));
    const fleche = lignes.find((l) => l.paint.strokeWidth === 2.2)!;
    expect(fleche.paint.color).toBe(TavloColors.red);
    // A vector shorter than 1 px draws nothing; the one head is the red one.
    const [tete] = appels(toile, 'path');
    expect([appels(toile, 'path').length, tete!.paint.color, tete!.paint.style]).toEqual([1, TavloColors.red, 'fill']);
    const [label] = toile.textes;
    expect([label!.text, label!.style.size, label!.style.color]).toEqual(['u', 10, TavloColors.green]);
    // The label sits 5 px right of the middle of the segment and 15 px above it.
    expect(xy(label!.at)).toEqual(xy(plein.a.plus(plein.b).scale(0.5).plus(new Offset(5, -15))));
  });

  it('places texts at their world point, else in the corner they name, in the text colour by default', () => {
    // A world position needs both coordinates: "bd" has only an x and so goes to its corner. With
    // no corner named the text goes to the top left, and an entry without "texte" is skipped.
    const toile = peindre({
      axes: false,
      points: { A: { x: 2, y: 0, cache: true } },
      textes: [
        { texte: 'w', x: 0, y: 0 },
        { texte: 'hd', coin: 'hd' },
        { texte: 'bg', coin: 'bg', couleur: 'or' },
        { texte: 'bd', coin: 'bd', x: 1 },
        { texte: 'hg' },
        { pas: 'de texte' },
      ],
    });
    // Both sides are rounded to hundredths, so that floating-point noise cannot fail an exact
    // comparison.
    expect(toile.textes.map((t) => [t.text, ...xy(t.at).map((v) => Math.round(v * 100) / 100), t.style.color])).toEqual([
      ['w', Math.round(X(0) * 100) / 100, Math.round(Y(0) * 100) / 100, TavloColors.text],
      ['hd', 0.52 * TAILLE.width, 8, TavloColors.text],
      ['bg', 12, TAILLE.height - 18, TavloColors.accent],
      ['bd', 0.52 * TAILLE.width, TAILLE.height - 18, TavloColors.text],
      ['hg', 12, 8, TavloColors.text],
    ]);
  });

  it('draws nothing at all while only O resolves, not even texts', () => {
    const donnees = { curseurs: [{ nom: 't' }], points: { A: { x: { curseur: 't' }, y: 1 } }, textes: [{ texte: 'là' }] };
    // The slider starts at 0, so A resolves to (0, 1) and the text is drawn along with it.
    expect(peindre(donnees).textes.map((t) => t.text)).toEqual(['A', 'là']);
    // Without the slider, A names a value that does not exist.
    expect(peindre({ ...donnees, curseurs: [] }).appels).toEqual([]);
  });
});
