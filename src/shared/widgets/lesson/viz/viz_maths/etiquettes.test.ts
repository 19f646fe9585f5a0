/*
 * Checks where labels go on a 200 × 100 canvas: boxes held inside it, segments tested against a
 * box, and the place `Etiquettes` picks among those offered. The recording canvas gives fixed text
 * sizes, so "AB" is 11 × 12 px and the corners can be worked out by hand. Marks and placed labels
 * pile up in an instance, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { xy } from '#test/figures/appels';
import { Offset, Rect } from '../toile';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { Etiquettes, autourDe, dansLaToile, segmentDansBoite } from './etiquettes';

const TAILLE = { width: 200, height: 100 };
// 0.55 × 10 px a character, 12 px high on the recording canvas.
const STYLE = { color: 0xffffffff, size: 10, weight: 700 };

const etiquettes = () => new Etiquettes(new ToileEnregistreuse(TAILLE), TAILLE);

describe('dansLaToile', () => {
  it.each([
    [new Offset(50, 40), [50, 40]],
    [new Offset(190, 40), [158, 40]],
    [new Offset(-10, -5), [2, 2]],
    [new Offset(50, 95), [50, 78]],
  ])('holds a 40 × 20 box from %o inside, 2 px from the edges', (at, attendu) => {
    // The limits are 200 − 2 − 40 = 158 across and 100 − 2 − 20 = 78 down; a corner at 190 or 95
    // is pulled back to them.
    expect(xy(dansLaToile(at, 40, 20, TAILLE))).toEqual(attendu);
  });
});

describe('segmentDansBoite', () => {
  const boite = Rect.fromLTWH(10, 10, 20, 10);
  it.each([
    [new Offset(0, 15), new Offset(40, 15), true],
    [new Offset(0, 0), new Offset(40, 40), true],
    [new Offset(15, 12), new Offset(16, 13), true],
    [new Offset(0, 0), new Offset(40, 5), false],
    [new Offset(0, 30), new Offset(9, 0), false],
    [new Offset(31, 0), new Offset(31, 40), false],
  ])('from %o to %o: %s', (a, b, attendu) => {
    // The third segment lies wholly inside and crosses no edge, yet it meets the box. The last is
    // vertical at x = 31, 1 px right of the box, and takes the branch for a zero component.
    expect(segmentDansBoite(a, b, boite)).toBe(attendu);
  });
});

describe('Etiquettes', () => {
  it('keeps the first place when it is inside and clear', () => {
    expect(xy(etiquettes().placer('AB', STYLE, [new Offset(20, 20), new Offset(80, 20)]))).toEqual([20, 20]);
  });

  it('holds a label cut at the right edge inside the canvas, or flips it when held it would cover its point', () => {
    // "conjugué" is 44 px wide: right of x = 180 it would end at 231.
    expect(xy(etiquettes().placer('conjugué', STYLE, autourDe(new Offset(180, 50), 44, 7, false)))).toEqual([154, 54]);
    const e = etiquettes().disque(new Offset(180, 60), 4.5);
    // The right-hand place is held back to x = 154 and would cover the disc, which spans 175.5 to
    // 184.5. The left one starts at 180 − 7 − 44 = 129, ends at 173 and is clear.
    expect(xy(e.placer('conjugué', STYLE, autourDe(new Offset(180, 60), 44, 7, true)))).toEqual([129, 46]);
  });

  it('passes over a place taken by a label, then one crossed by a line or on a disc', () => {
    const e = etiquettes();
    e.occuper(Rect.fromLTWH(15, 15, 30, 12));
    e.trait(new Offset(60, 0), new Offset(60, 100));
    e.disque(new Offset(110, 26), 4.5);
    const at = e.placer('AB', STYLE, [new Offset(20, 20), new Offset(55, 20), new Offset(100, 20), new Offset(140, 20)]);
    // The first three places fail in turn on the label, on the line at x = 60 and on the disc;
    // only the fourth is clear.
    expect(xy(at)).toEqual([140, 20]);
  });

  it('takes the place that meets no label over one that only meets a mark, when none is clear', () => {
    const e = etiquettes();
    e.occuper(Rect.fromLTWH(15, 15, 30, 12));
    e.trait(new Offset(60, 0), new Offset(60, 100));
    // The place at 20 meets one label and scores 1000, the one at 55 meets one line and scores 1,
    // so the lower score wins although it comes second.
    expect(xy(e.placer('AB', STYLE, [new Offset(20, 20), new Offset(55, 20)]))).toEqual([55, 20]);
  });

  it('keeps each label it places off the next ones', () => {
    const e = etiquettes();
    e.placer('AB', STYLE, [new Offset(20, 20)]);
    // "AB" takes the box from (20, 20) to (31, 32) without a call to `occuper`; (25, 25) falls in
    // it and (25, 40) starts 8 px below.
    expect(xy(e.placer('CD', STYLE, [new Offset(25, 25), new Offset(25, 40)]))).toEqual([25, 40]);
  });
});
