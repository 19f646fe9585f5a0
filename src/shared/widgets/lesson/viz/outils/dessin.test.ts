/*
 * Checks the drawing helpers by running them on a recording canvas and comparing the calls it kept
 * with coordinates worked out by hand. A test builds its own canvas, draws, then picks the
 * recorded lines, paths, arcs or texts through `appels` or `textes`. Recorded calls keep the order
 * of drawing, and several tests pick them by position, so a helper that draws its parts in another
 * order fails here even if the picture looks the same. Canvas y grows downwards, so "up" means a
 * smaller y. The colour theme is the one state shared between the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { withOpacity } from '#core/theme/color';
import { Offset, Rect } from '../toile';
import { ToileEnregistreuse, type AppelToile } from '../toile_enregistreuse';
import { _arcAngle, _arrow, _fleche, _mini, _pointille, _repere, _stroke, _texte, _texteDroite } from './dessin';

const ROUGE = 0xffef4444;
const o = (x: number, y: number) => new Offset(x, y);

/**
 * The type guard narrows the result to the one kind of call, so a test can read fields such as
 * `l.a` or `arc.sweep` without a cast. The order of the calls is kept.
 */
function appels<K extends AppelToile['op']>(toile: ToileEnregistreuse, op: K): Extract<AppelToile, { op: K }>[] {
  return toile.appels.filter((a): a is Extract<AppelToile, { op: K }> => a.op === op);
}

const xy = (p: Offset) => [p.dx, p.dy];

// The axes test switches the theme to light, and `_repere` reads `TavloColors.text2` at the moment
// it draws. Without this reset the light palette would leak into the tests that follow.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('_stroke and _texte', () => {
  it('makes a round-capped stroke of the colour and width', () => {
    const paint = _stroke(ROUGE, 2.5);
    expect([paint.color, paint.strokeWidth, paint.style, paint.strokeCap]).toEqual([ROUGE, 2.5, 'stroke', 'round']);
  });

  it('writes a label at its top-left point, weight 600, size 11 unless given', () => {
    const toile = new ToileEnregistreuse();
    _texte(toile, 'v₀', o(6, 4), ROUGE);
    _texte(toile, 'E', o(1, 2), ROUGE, { taille: 10 });
    expect(toile.textes.map((t) => [t.text, xy(t.at), t.style])).toEqual([
      ['v₀', [6, 4], { color: ROUGE, size: 11, weight: 600 }],
      ['E', [1, 2], { color: ROUGE, size: 10, weight: 600 }],
    ]);
  });

  // The recording canvas measures 0.55 × size per character: 40 characters take 220 px at size 10.
  it.each([
    ['fits: kept at its size', 400, 6, 10, 10],
    ['is too wide: shrinks to the room left before the right margin', 172, 6, 10, (10 * 160) / 220],
    ['is far too wide: no smaller than 7', 60, 6, 10, 7],
    ['is far too wide and already small: kept at its own size', 60, 6, 6, 6],
    ['starts past the edge: left as it is', 172, 200, 10, 10],
  ])('writes a label that %s', (_cas, largeur, x, taille, attendue) => {
    // The room is the width less the 6 px margin less x. At 400 it is 388, and the bound 40 × 10 ×
    // 0.75 = 300 already fits. At 172 it is 160 against 220 measured, so the size becomes 7.27. At
    // 60 it is 48, which would give 2.18, so the floor holds: 7, or the label's own 6 when that is
    // smaller. From x = 200 the room is −34 and the size is left alone.
    const toile = new ToileEnregistreuse({ width: largeur, height: 100 });
    _texte(toile, 'a'.repeat(40), o(x, 4), ROUGE, { taille });
    expect(toile.textes[0]!.style.size).toBeCloseTo(attendue, 6);
    // Fitting changes the size only; the top-left corner must stay where the caller put it.
    expect(xy(toile.textes[0]!.at)).toEqual([x, 4]);
  });
});

describe('_pointille', () => {
  it('draws dashes of `pas` with gaps of `pas`, leaving the rest of the last period empty', () => {
    const toile = new ToileEnregistreuse();
    // The length is 20 and a period 8, so floor(20 / 8) = 2 dashes are drawn, at 0 and 8 px from
    // the start; the last 4 px, from x = 26 to 30, stay empty.
    _pointille(toile, o(10, 5), o(30, 5), ROUGE, { pas: 4 });
    expect(appels(toile, 'line').map((l) => [xy(l.a), xy(l.b), l.paint.strokeWidth, l.paint.strokeCap])).toEqual([
      [[10, 5], [14, 5], 1, 'round'],
      [[18, 5], [22, 5], 1, 'round'],
    ]);
  });

  it('follows the direction of the segment', () => {
    const toile = new ToileEnregistreuse();
    // With the default step of 4, a length of 17 holds two whole periods, and the last pixel is
    // left undrawn. Negative y checks that dashes step along the unit vector, not along increasing
    // coordinates.
    _pointille(toile, o(0, 0), o(0, -17), ROUGE);
    expect(appels(toile, 'line').map((l) => [xy(l.a), xy(l.b)])).toEqual([
      [[0, 0], [0, -4]],
      [[0, -8], [0, -12]],
    ]);
  });

  it.each([
    ['shorter than one period', 7.9, 4],
    ['with a step of 0', 100, 0],
    ['with a negative step', 100, -3],
  ])('draws one plain line %s', (_cas, longueur, pas) => {
    const toile = new ToileEnregistreuse();
    // 7.9 px is under the 8 px period, so the count of dashes is 0. A step of 0 or less is also
    // made to count 0 before any division, which keeps the dash loop from being reached with a
    // period it cannot advance by.
    _pointille(toile, o(0, 0), o(longueur, 0), ROUGE, { pas });
    expect(appels(toile, 'line').map((l) => [xy(l.a), xy(l.b)])).toEqual([[[0, 0], [longueur, 0]]]);
  });

  describe('of a line that runs far outside the canvas', () => {
    const TAILLE = { width: 300, height: 200 };
    // Flattens a dash to [ax, ay, bx, by], so that two drawings can be compared number by number.
    const tirets = (toile: ToileEnregistreuse) => appels(toile, 'line').map((l) => [...xy(l.a), ...xy(l.b)]);
    /** The dashes of a→b on a 300 × 200 canvas, turned as `tourner` says. */
    function dessiner(a: Offset, b: Offset, tourner: (toile: ToileEnregistreuse) => void = () => undefined) {
      const toile = new ToileEnregistreuse(TAILLE);
      // The canvas must be moved or turned before the line is drawn, because `_pointille` asks for
      // the visible zone at that moment to choose its dashes. The dashes come back in the line's
      // own coordinates, not in those of the screen.
      tourner(toile);
      _pointille(toile, a, b, ROUGE);
      return tirets(toile);
    }

    // Each far start lies a whole number of periods (8 px) before the edge point.
    it.each([
      ['from far left', o(-1e6, 50), o(0, 50), o(250, 50)],
      ['from far above', o(120, -8e5), o(120, 0), o(120, 150)],
      ['slanting in', o(-6e5, 20 - 8e5), o(0, 20), o(120, 180)],
    ])('draws, %s, the dashes of the same line started at the edge in the same rhythm', (_cas, loin, bord, b) => {
      // The far starts lie 125000 or 100000 whole periods before the edge, so both lines have a
      // dash beginning exactly at the edge. The slanted one runs along (0.6, 0.8) over a million
      // pixels, the same direction as from (0, 20) to (120, 180).
      const depuisLoin = dessiner(loin, b);
      const depuisBord = dessiner(bord, b);
      // Two empty drawings would agree with each other, so this makes sure there are dashes to
      // compare.
      expect(depuisLoin.length).toBeGreaterThan(10);
      expect(depuisLoin.length).toBe(depuisBord.length);
      // Points reached from a million pixels away carry rounding error, hence a comparison to 6
      // decimals rather than equality.
      depuisLoin.forEach((tiret, i) => tiret.forEach((v, j) => expect(v).toBeCloseTo(depuisBord[i]![j]!, 6)));
    });

    it('draws only the dashes that show of a line crossing the whole canvas', () => {
      // With one pixel added at each edge, the visible stretch runs from s = 999999 to 1000301.
      // The first dash is ceil((999999 − 4) / 8) = 125000, at x = 0, and the last is floor(1000301
      // / 8) = 125037, at x = 296, which makes 38.
      const traversee = dessiner(o(-1e6, 50), o(1e6, 50));
      expect(traversee[0]).toEqual([0, 50, 4, 50]);
      expect(traversee.at(-1)).toEqual([296, 50, 300, 50]);
      expect(traversee).toHaveLength(38);
    });

    it('draws nothing of a long line that passes the canvas by', () => {
      // The line is level at y = 250, below the widened bottom edge at 201. Its direction has no
      // vertical part, so no distance along it can bring it inside, and the function returns
      // before drawing.
      expect(dessiner(o(-1e6, 250), o(1e6, 250))).toEqual([]);
    });

    it('keeps to the part that shows when the canvas is moved and turned', () => {
      // Moved 1000 px left: the canvas shows x from 1000 to 1300 of the line.
      const deplacee = dessiner(o(-1e6, 50), o(2e6, 50), (t) => t.translate(-1000, 0));
      // The start lies 1001000 px before x = 1000, which is 125125 whole periods, so a dash begins
      // right at the shifted edge.
      expect(deplacee[0]).toEqual([1000, 50, 1004, 50]);
      expect(deplacee.at(-1)).toEqual([1296, 50, 1300, 50]);
      // Turned a quarter back about the origin: the canvas shows y from 0 to 300 of the line x = −100.
      const tournee = dessiner(o(-100, -1e6), o(-100, 1e6), (t) => t.rotate(-Math.PI / 2));
      expect(tournee[0]).toEqual([-100, 0, -100, 4]);
      expect(tournee.at(-1)).toEqual([-100, 296, -100, 300]);
    });
  });

  it('caps the dashes of an absurdly long line', () => {
    const toile = new ToileEnregistreuse();
    // A step of 1 gives half a billion periods. The test sets an upper bound and no exact count,
    // since the visible zone may cut the number well below the cap.
    _pointille(toile, o(0, 0), o(1e9, 0), ROUGE, { pas: 1 });
    expect(appels(toile, 'line').length).toBeLessThanOrEqual(4000);
  });
});

describe('_arrow and _fleche', () => {
  it('draws the segment, then a filled head of half-angle 0.5 rad at the end', () => {
    const toile = new ToileEnregistreuse();
    const paint = _stroke(ROUGE, 2);
    _arrow(toile, o(0, 0), o(10, 0), paint);
    const [ligne] = appels(toile, 'line');
    const [tete] = appels(toile, 'path');
    // One Paint object serves both the line and the head, and `_arrow` switches it to fill in
    // between. The recorded line must still show the stroke it was drawn with.
    expect(ligne!.paint.style).toBe('stroke');
    expect(tete!.paint.style).toBe('fill');
    // The closing command has no coordinates and is dropped here, which leaves the three corners:
    // the tip, then the two back corners.
    const sommets = tete!.commands.flatMap((c) => ('x' in c ? [[c.x, c.y]] : []));
    expect(sommets[0]).toEqual([10, 0]);
    // The arrow points along angle 0, so the corners lie 6 px back from the tip at ∓0.5 rad: x is
    // about 4.73 and y about +2.88, then −2.88.
    expect(sommets[1]![0]).toBeCloseTo(10 - 6 * Math.cos(-0.5), 12);
    expect(sommets[1]![1]).toBeCloseTo(-6 * Math.sin(-0.5), 12);
    expect(sommets[2]![1]).toBeCloseTo(-6 * Math.sin(0.5), 12);
    expect(tete!.commands.at(-1)).toEqual({ op: 'close' });
  });

  it('leaves the paint in fill style, and a reused paint still draws its lines', () => {
    const toile = new ToileEnregistreuse();
    const paint = _stroke(ROUGE, 2);
    _arrow(toile, o(0, 0), o(10, 0), paint, { head: 5 });
    // The change of style is part of the contract: a caller that reuses the paint for an outline
    // path has to set it back to stroke. Lines need no reset, which `_repere` relies on when it
    // draws two axes with one paint.
    expect(paint.style).toBe('fill');
    _arrow(toile, o(0, 0), o(0, 10), paint, { head: 5 });
    expect(appels(toile, 'line').map((l) => xy(l.b))).toEqual([
      [10, 0],
      [0, 10],
    ]);
  });

  it('labels the tip at the offset (4, −14) with a 2.5 px arrow by default', () => {
    const toile = new ToileEnregistreuse();
    _fleche(toile, o(20, 30), o(60, 30), ROUGE, 'F');
    expect(appels(toile, 'line')[0]!.paint).toMatchObject({ strokeWidth: 2.5, strokeCap: 'round', color: ROUGE });
    // The offset is added to the tip, not to the start: (60, 30) + (4, −14) = (64, 16).
    expect(toile.textes.map((t) => [t.text, xy(t.at), t.style.size])).toEqual([['F', [64, 16], 11]]);
  });

  it('takes its offset, width and size as options, and writes no empty label', () => {
    const toile = new ToileEnregistreuse();
    _fleche(toile, o(0, 0), o(0, 40), ROUGE, 'P', { decalage: o(-12, 2), epaisseur: 1.5, taille: 10 });
    _fleche(toile, o(0, 0), o(5, 0), ROUGE, '');
    // The second arrow passes no options and gets the default 2.5, so the options of the first do
    // not carry over.
    expect(appels(toile, 'line').map((l) => l.paint.strokeWidth)).toEqual([1.5, 2.5]);
    expect(toile.textes.map((t) => [t.text, xy(t.at), t.style.size])).toEqual([['P', [-12, 42], 10]]);
  });

  // The second point is √(0.6² + 0.7²) ≈ 0.92 px away, just under the limit. The label goes too,
  // because it would otherwise float beside an arrow that is not there.
  it.each([
    ['to itself', o(5, 5)],
    ['shorter than 1 px', o(5.6, 5.7)],
  ])('draws nothing, not even its label, from a point %s', (_cas, b) => {
    const toile = new ToileEnregistreuse();
    _fleche(toile, o(5, 5), b, ROUGE, 'v');
    expect(toile.appels).toEqual([]);
  });
});

describe('_arcAngle', () => {
  it('draws an open arc of width 1.2 and its label beyond the middle angle', () => {
    const toile = new ToileEnregistreuse();
    _arcAngle(toile, o(50, 100), ROUGE, 'α', 20, -1, 0);
    const [arc] = appels(toile, 'arc');
    // The canvas takes a start and a sweep, whereas the helper takes two end angles, so the sweep
    // is 0 − (−1) = 1.
    expect(arc).toMatchObject({ radius: 20, start: -1, sweep: 1, useCenter: false });
    expect(xy(arc!.center)).toEqual([50, 100]);
    expect(arc!.paint).toMatchObject({ strokeWidth: 1.2, style: 'stroke' });
    const [label] = toile.textes;
    // The label stands 10 px beyond the arc, at radius 30 on the middle angle −0.5, then moves by
    // (−4, −7) because texts hang from their top-left corner. That gives about (72.3, 78.6).
    expect(label!.at.dx).toBeCloseTo(50 + 30 * Math.cos(-0.5) - 4, 12);
    expect(label!.at.dy).toBeCloseTo(100 + 30 * Math.sin(-0.5) - 7, 12);
  });

  it('skips an arc whose radius is not positive, which Canvas 2D would refuse', () => {
    const toile = new ToileEnregistreuse();
    // `_arcAngle` hands the radius on unchecked; it is the canvas that drops the arc. The label is
    // still written, at radius −4 + 10 = 6.
    _arcAngle(toile, o(50, 100), ROUGE, 'α', -4, 0, 1);
    expect(appels(toile, 'arc')).toEqual([]);
    expect(toile.textes).toHaveLength(1);
  });
});

describe('_texteDroite', () => {
  it('puts the right edge of a size-10 label 6 px from the canvas edge', () => {
    const toile = new ToileEnregistreuse();
    _texteDroite(toile, 'E = 12 J', { width: 300, height: 170 }, ROUGE, 17);
    const [t] = toile.textes;
    expect(t!.style).toEqual({ color: ROUGE, size: 10, weight: 600 });
    // Eight characters at size 10 measure 44 px, so the text starts at x = 250 and ends at 294.
    // Adding the measured width back tests the right edge itself, whatever the text.
    expect(t!.at.dx + toile.measureText('E = 12 J', t!.style).width).toBeCloseTo(294, 12);
    expect(t!.at.dy).toBe(17);
  });
});

describe('_repere', () => {
  it('draws x and y axes with O, and the unit vectors i and j in text2', () => {
    TavloColors.appliquer('light');
    const toile = new ToileEnregistreuse();
    _repere(toile, o(40, 120), 200, 90);
    // The order matters: both axes first, then both unit vectors of 22 px. The y axis ends at 120
    // − 90 = 30, since upwards is subtracted.
    expect(appels(toile, 'line').map((l) => [xy(l.b), l.paint.color, l.paint.strokeWidth, l.paint.strokeCap])).toEqual([
      [[240, 120], GRIS_NEUTRE, 1, 'butt'],
      [[40, 30], GRIS_NEUTRE, 1, 'butt'],
      [[62, 120], TavloColors.text2, 2, 'round'],
      [[40, 98], TavloColors.text2, 2, 'round'],
    ]);
    // The colour of i and j is written out as a literal, which proves that the light theme was in
    // force when they were drawn.
    expect(toile.textes.map((t) => [t.text, xy(t.at), t.style.color, t.style.size])).toEqual([
      ['x', [243, 107], GRIS_NEUTRE, 10],
      ['y', [27, 28], GRIS_NEUTRE, 10],
      ['O', [27, 121], GRIS_NEUTRE, 10],
      ['i', [48, 123], 0xff475569, 10],
      ['j', [29, 101], 0xff475569, 10],
    ]);
  });

  it('draws heads of 5 and, without unit vectors, no i and j', () => {
    const toile = new ToileEnregistreuse();
    _repere(toile, o(0, 100), 50, 50, { unitaires: false });
    expect(appels(toile, 'line')).toHaveLength(2);
    expect(toile.textes.map((t) => t.text)).toEqual(['x', 'y', 'O']);
    // Command 0 moves to the tip, so command 1 is the first back corner, at 50 − 5 × cos(0.5) ≈
    // 45.61. The default head of 6 would put it at about 44.73.
    const tete = appels(toile, 'path')[0]!.commands[1]!;
    expect('x' in tete && tete.x).toBeCloseTo(50 - 5 * Math.cos(0.5), 12);
  });
});

describe('_mini', () => {
  // The panel spans x from 10 to 130 and y from 20 to 68; the expected points below all derive
  // from these edges.
  const panneau = Rect.fromLTWH(10, 20, 120, 48);

  // The curve is the only path `_mini` draws, so the first one recorded is the curve.
  function courbe(toile: ToileEnregistreuse): number[][] {
    const chemin = appels(toile, 'path')[0]!;
    return chemin.commands.flatMap((c) => ('x' in c ? [[c.x, c.y]] : []));
  }

  it('draws 121 samples over the panel above its bottom, scaled by the amplitude', () => {
    const toile = new ToileEnregistreuse();
    _mini(toile, panneau, (u) => u, ROUGE, 'x(t)', 1, 0.5);
    const points = courbe(toile);
    expect(points).toHaveLength(121);
    expect(points[0]).toEqual([10, 68]);
    // A full-scale value rises 48 − 4 = 44 px, which stops the curve 4 px short of the panel's
    // top.
    expect(points[120]).toEqual([130, 68 - 44]);
    expect(appels(toile, 'line').slice(0, 2).map((l) => [xy(l.a), xy(l.b), l.paint.color])).toEqual([
      [[10, 68], [130, 68], withOpacity(GRIS_NEUTRE, 0.6)],
      [[10, 20], [10, 68], withOpacity(GRIS_NEUTRE, 0.6)],
    ]);
    expect(toile.textes.map((t) => [t.text, xy(t.at), t.style.size])).toEqual([['x(t)', [14, 18], 10]]);
  });

  it('with `signe` puts the zero line in the middle of the panel', () => {
    const toile = new ToileEnregistreuse();
    _mini(toile, panneau, (u) => -u, ROUGE, 'v', 1, 0, { signe: true });
    const points = courbe(toile);
    // The zero line moves to 20 + 24 = 44 and the amplitude becomes 24 − 4 = 20, so −1 lands at y
    // = 64, still 4 px inside the panel.
    expect(points[0]).toEqual([10, 44]);
    expect(points[120]).toEqual([130, 44 + 20]);
  });

  it('with `compresse` draws 0.25 at half the amplitude', () => {
    const toile = new ToileEnregistreuse();
    _mini(toile, panneau, () => 0.25, ROUGE, 'E', 1, 0, { compresse: true });
    // √0.25 = 0.5, and half of 44 is 22. Sample 60 of 120 is u = 0.5, at x = 70.
    expect(courbe(toile)[60]).toEqual([70, 68 - 22]);
  });

  it('clamps to the panel and puts the cursor dot on the curve', () => {
    const toile = new ToileEnregistreuse();
    _mini(toile, panneau, (u) => 10 * u, ROUGE, 'E', 2, 0.25);
    // f / 2 = 5u passes 1 from u = 0.2 on; the clamp holds the curve at y = 24.
    expect(Math.min(...courbe(toile).map(([, y]) => y!))).toBe(24);
    const [point] = appels(toile, 'circle');
    // At u = 0.25 the raw value is 1.25. The dot goes through the same clamp as the curve, so it
    // sits on it at (40, 24).
    expect([xy(point!.center), point!.radius, point!.paint.style, point!.paint.color]).toEqual([[40, 68 - 44], 3.5, 'fill', ROUGE]);
    // The first two lines are the guides. The cursor is 48 px high, which makes six periods of 8
    // px.
    const curseur = appels(toile, 'line').slice(2);
    expect(curseur).toHaveLength(6);
    expect(curseur.every((l) => l.a.dx === 40 && l.paint.color === withOpacity(GRIS_NEUTRE, 0.5))).toBe(true);
  });

  it('draws a zero scale on the zero line rather than off the canvas', () => {
    const toile = new ToileEnregistreuse();
    _mini(toile, panneau, (u) => u - 0.5, ROUGE, 'E', 0, 0.5, { signe: true });
    // Dividing by 0 gives −∞ at u = 0, which clamps to −1, NaN at u = 0.5, which is taken as 0,
    // and +∞ at u = 1, which clamps to 1. Hence 64, 44 and 24.
    const ys = courbe(toile).map(([, y]) => y);
    expect(ys[0]).toBe(64);
    expect(ys[60]).toBe(44);
    expect(ys[120]).toBe(24);
  });
});
