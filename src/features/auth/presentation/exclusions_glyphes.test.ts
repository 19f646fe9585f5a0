/*
 * Checks the floats computed from plain rectangles, with no page to lay out: which glyphs count,
 * how their rows are cut and joined, and the exact polygon text.
 */
import { describe, expect, it } from 'vitest';
import { exclusionsGlyphes, type Boite } from './exclusions_glyphes';

const boite = (left: number, top: number, right: number, bottom: number): Boite => ({ left, top, right, bottom });

// A text block across a 390 px screen, 300 to 420 px from the top.
const BLOC = boite(0, 300, 390, 420);

describe('exclusionsGlyphes', () => {
  it('gives no float for glyphs above or below the block', () => {
    // The first glyph would end at row 106 − 300 + 4 = −190, and the second would start at 136,
    // past the block's 120 rows.
    expect(exclusionsGlyphes([boite(30, 80, 43, 106), boite(288, 440, 330, 457)], BLOC, 4)).toEqual({
      gauche: null,
      droite: null,
    });
  });

  it('takes the rows of a glyph on its side, as deep as it reaches in, widened by the margin', () => {
    const { gauche, droite } = exclusionsGlyphes([boite(288, 380, 330, 397)], BLOC, 4);
    expect(gauche).toBeNull();
    // 390 − 288 + 4 = 106 px from the right edge, rows 76 to 101 of the block.
    expect(droite).toEqual({
      largeur: 106,
      hauteur: 101,
      forme: 'polygon(106px 0px, 106px 76px, 0px 76px, 0px 101px, 106px 101px, 106px 101px)',
    });
  });

  it('cuts a glyph at the edges of the block', () => {
    // Rows −14 to 14 are cut to 0 to 14; the depth is 69 + 4 = 73.
    const { gauche } = exclusionsGlyphes([boite(50, 290, 69, 310)], BLOC, 4);
    expect(gauche).toEqual({
      largeur: 73,
      hauteur: 14,
      forme: 'polygon(0px 0px, 0px 0px, 73px 0px, 73px 14px, 0px 14px, 0px 14px)',
    });
  });

  it('joins glyphs whose rows meet, at the deeper of the two, and keeps the others apart', () => {
    // With a margin of 2 the rows are 8–32, 26–47 and 78–92. The first two overlap and become 8–47
    // at depth 71; the third stays apart at depth 42.
    const { gauche } = exclusionsGlyphes(
      [boite(30, 310, 43, 330), boite(50, 328, 69, 345), boite(30, 380, 40, 390)],
      BLOC,
      2,
    );
    expect(gauche).toEqual({
      largeur: 71,
      hauteur: 92,
      forme:
        'polygon(0px 0px, 0px 8px, 71px 8px, 71px 47px, 0px 47px, 0px 78px, 42px 78px, 42px 92px, 0px 92px, 0px 92px)',
    });
  });
});
