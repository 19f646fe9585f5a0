/*
 * Checks label placement and caption wrapping by drawing on a recording canvas and reading back
 * the texts it received. Each placement test builds its own canvas and its own `Etiquettes`,
 * because every label set adds a box that later ones must avoid, so the order of calls decides the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../toile';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { Etiquettes, lignesRepliees } from './etiquettes_champs';

// The recording canvas measures 0.55 × size a character and 1.2 × size a line: "abcd" at size
// 10 is 22 × 12.
const taille = { width: 100, height: 60 };
/**
 * Texts come in drawing order; a box that is only reserved draws nothing and never shows here.
 */
const at = (toile: ToileEnregistreuse) => toile.textes.map((t) => [t.text, t.at.dx, t.at.dy]);

describe('labels set clear of one another', () => {
  it('brings a label that would pass an edge just inside it', () => {
    const toile = new ToileEnregistreuse(taille);
    const etiquettes = new Etiquettes(toile, taille);
    etiquettes.place('abcd', [new Offset(90, -5)], 0, 10);
    etiquettes.place('abcd', [new Offset(-8, 55)], 0, 10);
    expect(at(toile)).toEqual([
      ['abcd', 100 - 2 - 22, 2],
      ['abcd', 2, 60 - 2 - 12],
    ]);
  });

  it('takes the first free place, else a line lower when a line higher still meets a text, and keeps a text drawn in place where it is', () => {
    const toile = new ToileEnregistreuse(taille);
    const etiquettes = new Etiquettes(toile, taille);
    etiquettes.texte('abcd', new Offset(10, 20), 0, 10);
    etiquettes.reserve('abcd', new Offset(50, 20), 10);
    etiquettes.place('ab', [new Offset(12, 22), new Offset(52, 22), new Offset(40, 40)], 0, 10);
    // The first "ab" skipped two taken places. This one has a single place, also taken: 13 px up,
    // its box spans y 9 to 21 and still meets the text starting at 20, so it goes down to 35.
    etiquettes.place('ab', [new Offset(12, 22)], 0, 10);
    expect(at(toile)).toEqual([
      ['abcd', 10, 20],
      ['ab', 40, 40],
      ['ab', 12, 22 + 13],
    ]);
  });

  it('draws an arrow’s label at its tip, or at another offset when the tip’s place is taken', () => {
    const toile = new ToileEnregistreuse(taille);
    const etiquettes = new Etiquettes(toile, taille);
    etiquettes.reserve('abcd', new Offset(44, 6), 10);
    // The tip (40, 20) plus (4, -14) gives (44, 6), the reserved corner, so the label falls back
    // to (28, 16).
    etiquettes.fleche(new Offset(40, 40), new Offset(40, 20), 0, 'F', { decalage: new Offset(4, -14), taille: 10 }, new Offset(-12, -4));
    expect(at(toile)).toEqual([['F', 28, 16]]);
    // Half a pixel long, the arrow returns before its label is placed.
    etiquettes.fleche(new Offset(40, 40), new Offset(40.5, 40), 0, 'v');
    expect(toile.textes).toHaveLength(1);
  });
});

describe('a caption run on under itself', () => {
  it('cuts at the spaces that keep each line within the width, never before a colon', () => {
    const toile = new ToileEnregistreuse();
    expect(lignesRepliees(toile, 'ab cd : ef', 1000, 10)).toEqual(['ab cd : ef']);
    // "ab cd :" is 7 characters, 38,5 px at size 10.
    expect(lignesRepliees(toile, 'ab cd : ef gh', 40, 10)).toEqual(['ab cd :', 'ef gh']);
    // The first word is pushed without being measured, so its 55 px overrun the 20 allowed.
    expect(lignesRepliees(toile, 'abcdefghij k', 20, 10)).toEqual(['abcdefghij', 'k']);
  });
});
