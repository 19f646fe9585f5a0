/*
 * Checks label placement and arrow scaling on a 100 × 60 canvas, with a recording canvas whose
 * text sizes are simple products, so expected positions can be worked out by hand. `texte`,
 * `occuperTexte` and a labelled `fleche` add a box to their `Etiquettes`, while `place` only asks
 * and leaves nothing behind. Call order therefore matters within a test, and each placement test
 * starts from a new instance.
 */
import { describe, expect, it } from 'vitest';
import { Offset } from '../toile';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { Etiquettes, VERS, echelleQuiTient } from './etiquettes_placees';

// The recording measures 0.55 × size a character and 1.2 × size high: "ab" at 10 is 11 × 12;
// labels keep 2 px apart.
const taille = { width: 100, height: 60 };

describe('labels set apart', () => {
  it('sets a label where asked when the room is free, and pushes the next one the least that clears it', () => {
    const etiquettes = new Etiquettes(new ToileEnregistreuse(), taille);
    expect(etiquettes.texte(new ToileEnregistreuse(), 'ab', new Offset(40, 20), 0, { taille: 10 })).toEqual(new Offset(40, 20));
    // The taken box spans 40 to 51 across and 20 to 32 down. Down and right both clear it at 9 px
    // (32 + 2 = 34, 51 + 2 = 53); down wins because it is tried first.
    expect(etiquettes.place('ab', new Offset(44, 25), { taille: 10 })).toEqual(new Offset(44, 34));
    expect(etiquettes.place('ab', new Offset(44, 25), { taille: 10, vers: [VERS.droite] })).toEqual(new Offset(53, 25));
  });

  it('brings a label inside the canvas, 6 px from the right edge', () => {
    const etiquettes = new Etiquettes(new ToileEnregistreuse(), taille);
    expect(etiquettes.place('ab', new Offset(95, -8), { taille: 10 })).toEqual(new Offset(100 - 6 - 11, 2));
    expect(etiquettes.place('ab', new Offset(-5, 58), { taille: 10 })).toEqual(new Offset(2, 60 - 2 - 12));
  });

  it('draws an arrow’s label through the same rule, and nothing for an arrow under 1 px', () => {
    const toile = new ToileEnregistreuse();
    const etiquettes = new Etiquettes(toile, taille);
    // 'v' (6.05 px wide) asked at (54, 6) on 'ab': 9 px left is the least whole push that leaves 2 px between.
    etiquettes.occuperTexte('ab', new Offset(54, 6), 10);
    // Up never clears, since the top is held at 2, and down would take 14 px.
    etiquettes.fleche(toile, new Offset(10, 40), new Offset(50, 20), 0, 'v', { decalage: new Offset(4, -14) });
    expect(toile.textes.map((t) => [t.text, t.at.dx, t.at.dy])).toEqual([['v', 45, 6]]);
    etiquettes.fleche(toile, new Offset(10, 10), new Offset(10.5, 10), 0, 'w');
    expect(toile.textes).toHaveLength(1);
  });
});

describe('one scale that fits', () => {
  it('keeps the scale asked when every tip is inside, else the largest that brings them all in', () => {
    expect(echelleQuiTient(taille, 10, [[new Offset(50, 30), new Offset(1, 1)]])).toBe(10);
    // The second tip decides: (100 − 3 − 90) / 1 = 7. A zero component sets no limit.
    expect(echelleQuiTient(taille, 10, [[new Offset(50, 30), new Offset(0, 1)], [new Offset(90, 30), new Offset(1, 0)]])).toBe(7);
    expect(echelleQuiTient(taille, 10, [[new Offset(50, 10), new Offset(0, -1)]])).toBe(7);
  });
});
