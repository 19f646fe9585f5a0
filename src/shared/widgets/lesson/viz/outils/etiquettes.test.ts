/*
 * Checks how labels find room on a figure, and how vectors and captions are cut to fit it, with
 * positions worked out from the fixed text sizes of the recording canvas. An `Etiquettes` object
 * remembers the boxes and marks it has been given, so the order of calls within a test decides the
 * result: a label gives way to what came before it. The small geometric functions are tested first
 * and on their own, since the later cases combine them. Tests either read the position `placer`
 * returns or the texts that reached the canvas.
 */
import { describe, expect, it } from 'vitest';
import { xy } from '#test/figures/appels';
import { Offset, Rect } from '../toile';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { Etiquettes, VERS, dansLaToile, echelleQuiTient, lignesRepliees, longueurSurLaToile, placesAutour, segmentDansBoite } from './etiquettes';

// The recording canvas measures 0.55 × size a character and 1.2 × size a line: "ab" at size 10
// is 11 × 12, "abcd" 22 × 12.
const taille = { width: 100, height: 60 };
const at = (toile: ToileEnregistreuse) => toile.textes.map((t) => [t.text, t.at.dx, t.at.dy]);
const STYLE = { color: 0xffffffff, size: 10, weight: 700 };

describe('dansLaToile', () => {
  it.each([
    [new Offset(50, 40), [50, 40]],
    [new Offset(190, 40), [158, 40]],
    [new Offset(-10, -5), [2, 2]],
    [new Offset(50, 95), [50, 78]],
  ])('holds a 40 × 20 box from %o inside, 2 px from the edges', (p, attendu) => {
    // A 40 × 20 box may start at x from 2 to 200 − 2 − 40 = 158 and at y from 2 to 100 − 2 − 20 =
    // 78; a point outside that range is brought to its nearest end.
    expect(xy(dansLaToile(p, 40, 20, { width: 200, height: 100 }))).toEqual(attendu);
  });
});

describe('segmentDansBoite', () => {
  const boite = Rect.fromLTWH(10, 10, 20, 10);
  // The box spans x from 10 to 30 and y from 10 to 20. A segment wholly inside counts as touching,
  // though it crosses no side. The misses pass above the box, end 1 px before its left side and
  // run 1 px beyond its right side.
  it.each([
    [new Offset(0, 15), new Offset(40, 15), true],
    [new Offset(0, 0), new Offset(40, 40), true],
    [new Offset(15, 12), new Offset(16, 13), true],
    [new Offset(0, 0), new Offset(40, 5), false],
    [new Offset(0, 30), new Offset(9, 0), false],
    [new Offset(31, 0), new Offset(31, 40), false],
  ])('from %o to %o: %s', (a, b, attendu) => {
    expect(segmentDansBoite(a, b, boite)).toBe(attendu);
  });
});

describe('placesAutour', () => {
  it('offers the place asked, then turned across, up or down, then both', () => {
    // Turning across keeps the gap to the point, so the box's own size comes in: x = 50 − 4 − 10 =
    // 36 and y = 30 + 14 − 12 = 32. The order of the list matters, as the earlier places are
    // preferred.
    expect(placesAutour(new Offset(50, 30), new Offset(4, -14), 10, 12).map(xy)).toEqual([
      [54, 16],
      [36, 16],
      [54, 32],
      [36, 32],
    ]);
  });
});

describe('labels set apart', () => {
  it('sets a label where asked when the room is free, and pushes the next one the least that clears it', () => {
    const etiquettes = new Etiquettes(new ToileEnregistreuse(), taille);
    expect(etiquettes.placer('ab', new Offset(40, 20), { taille: 10 })).toEqual(new Offset(40, 20));
    // The first label fills y from 20 to 32, so the second goes down to 33, one pixel clear of it.
    expect(etiquettes.placer('ab', new Offset(44, 25), { taille: 10 })).toEqual(new Offset(44, 33));
    // Only a push to the right is allowed here. The second label, now at x from 44 to 55 and y
    // from 33 to 45, is in the way as well, so the result is 56 and not 52: `placer` reserves the
    // room it returns.
    expect(etiquettes.placer('ab', new Offset(44, 25), { taille: 10, vers: [VERS.droite] })).toEqual(new Offset(56, 25));
  });

  it('brings a label that would pass an edge just inside it, 6 px from the right edge', () => {
    const toile = new ToileEnregistreuse(taille);
    const etiquettes = new Etiquettes(toile, taille);
    etiquettes.ecrire('ab', new Offset(95, -8), 0, 10);
    etiquettes.ecrire('abcd', new Offset(-8, 55), 0, 10);
    // The right margin is 6 px and the other edges keep 2 px, so both coordinates of a label can
    // be corrected at once.
    expect(at(toile)).toEqual([
      ['ab', 100 - 6 - 11, 2],
      ['abcd', 2, 60 - 2 - 12],
    ]);
  });

  it('takes the first free place, keeps a text drawn in place where it is, and holds labels in a zone', () => {
    const toile = new ToileEnregistreuse(taille);
    const etiquettes = new Etiquettes(toile, taille);
    etiquettes.ecrireIci('abcd', new Offset(10, 20), 0, 10);
    // Reserves the room of a text without drawing it, which is why the canvas ends up with two
    // texts and not three. The first two places offered below each overlap one of the reserved
    // boxes.
    etiquettes.occuperTexte('abcd', new Offset(50, 20), 10);
    etiquettes.ecrire('ab', [new Offset(12, 22), new Offset(52, 22), new Offset(40, 40)], 0, 10);
    expect(at(toile)).toEqual([
      ['abcd', 10, 20],
      ['ab', 40, 40],
    ]);
    const zone = new Etiquettes(new ToileEnregistreuse(), taille, { zone: Rect.fromLTRB(0, 0, 50, 60), margeDroite: 2 });
    // The limit is the zone's right edge at 50, not the canvas's at 100, and `margeDroite`
    // replaces the usual 6 px.
    expect(zone.placer('ab', new Offset(45, 10), { taille: 10 })).toEqual(new Offset(50 - 2 - 11, 10));
  });

  it('takes the place that meets no label over one that only meets a mark, and keeps to its places when told', () => {
    // A fresh object for each case, since places taken in one would weigh on the next. With
    // `portee` at 0 the answer is one of the places offered, not a point pushed away from them.
    const etiquettes = () => new Etiquettes(new ToileEnregistreuse(), { width: 200, height: 100 }, { portee: 0 });
    const e = etiquettes().occuper(Rect.fromLTWH(15, 15, 30, 12)).trait(new Offset(60, 0), new Offset(60, 100)).disque(new Offset(110, 26), 4.5);
    const places = [new Offset(20, 20), new Offset(55, 20), new Offset(100, 20), new Offset(140, 20)];
    // The label is 11 × 12. At x = 20 it overlaps the reserved box, at 55 it crosses the line at x
    // = 60, and at 100 it reaches the disc around (110, 26); only the last place is free.
    expect(xy(e.placer('AB', places, { style: STYLE }))).toEqual([140, 20]);
    const f = etiquettes().occuper(Rect.fromLTWH(15, 15, 30, 12)).trait(new Offset(60, 0), new Offset(60, 100));
    // No offered place is free now. Crossing a line is accepted before covering another label, so
    // the second place wins.
    expect(xy(f.placer('AB', places.slice(0, 2), { style: STYLE }))).toEqual([55, 20]);
  });

  it('holds a label cut at the right edge inside the canvas, or flips it when held it would cover its point', () => {
    const size = { width: 200, height: 100 };
    const options = { ecart: -0.5, margeDroite: 2, portee: 0 };
    // "conjugué" is 44 px wide: right of x = 180 it would end at 231.
    const e = new Etiquettes(new ToileEnregistreuse(size), size, options);
    // Held 2 px inside the right edge, the label starts at 200 − 2 − 44 = 154. Its top at y = 54
    // is still below the point at y = 50, so nothing is covered.
    expect(xy(e.placer('conjugué', placesAutour(new Offset(180, 50), new Offset(7, 4), 44, 10), { style: STYLE }))).toEqual([154, 54]);
    const f = new Etiquettes(new ToileEnregistreuse(size), size, options).disque(new Offset(180, 60), 4.5);
    // Held at 154, this label would span y from 46 to 58 and run into the disc, whose top is at
    // 55.5. The place turned across, 180 − 7 − 44 = 129, ends at x = 173, clear of the disc's left
    // side at 175.5.
    expect(xy(f.placer('conjugué', placesAutour(new Offset(180, 60), new Offset(7, -14), 44, 10), { style: STYLE }))).toEqual([129, 46]);
  });

  it('draws an arrow’s label at its tip, else at another offset, and nothing for an arrow under 1 px', () => {
    const toile = new ToileEnregistreuse(taille);
    const etiquettes = new Etiquettes(toile, taille);
    etiquettes.occuperTexte('abcd', new Offset(44, 6), 10);
    etiquettes.fleche(new Offset(40, 40), new Offset(40, 20), 0, 'F', { decalage: new Offset(4, -14), taille: 10, autres: [new Offset(-12, -4)] });
    // The usual place, (40, 20) + (4, −14) = (44, 6), is exactly where the reserved text lies, so
    // the other offset gives (28, 16).
    expect(at(toile)).toEqual([['F', 28, 16]]);
    etiquettes.fleche(new Offset(40, 40), new Offset(40.5, 40), 0, 'v');
    expect(toile.textes).toHaveLength(1);
  });

  it('pushes an arrow’s label the least that clears a text when no place offered is free', () => {
    const toile = new ToileEnregistreuse();
    const etiquettes = new Etiquettes(toile, taille);
    etiquettes.occuperTexte('ab', new Offset(54, 6), 10);
    etiquettes.fleche(new Offset(10, 40), new Offset(50, 20), 0, 'v', { decalage: new Offset(4, -14) });
    // The label was due at (54, 6), on top of the reserved text. Going 8 px left clears it;
    // passing on the right would take 12 px, and going below 13 px.
    expect(at(toile)).toEqual([['v', 46, 6]]);
  });
});

describe('one scale that fits', () => {
  it('keeps the scale asked when every tip is inside, else the largest that brings them all in', () => {
    expect(echelleQuiTient(taille, 10, [[new Offset(50, 30), new Offset(1, 1)]])).toBe(10);
    // One scale serves all the vectors, so that their lengths stay comparable. The first would fit
    // at 10, but the second may only reach x = 97, 3 px inside the edge, which leaves 97 − 90 = 7
    // for both.
    expect(echelleQuiTient(taille, 10, [[new Offset(50, 30), new Offset(0, 1)], [new Offset(90, 30), new Offset(1, 0)]])).toBe(7);
    expect(echelleQuiTient(taille, 10, [[new Offset(50, 10), new Offset(0, -1)]])).toBe(7);
  });

  it('shortens one vector to stay 3 px inside, to nothing when it starts outside', () => {
    expect(longueurSurLaToile(new Offset(50, 30), new Offset(1, 0), 100, taille)).toBe(47);
    expect(longueurSurLaToile(new Offset(50, 30), new Offset(0, -1), 10, taille)).toBe(10);
    // A start beyond the edge gives 0 and not a negative length, which would turn the vector
    // round.
    expect(longueurSurLaToile(new Offset(120, 30), new Offset(1, 0), 10, taille)).toBe(0);
  });
});

describe('a caption run on under itself', () => {
  it('cuts at the spaces that keep each line within the width, never before a colon', () => {
    const toile = new ToileEnregistreuse();
    expect(lignesRepliees(toile, 'ab cd : ef', 1000, 10)).toEqual(['ab cd : ef']);
    // "ab cd :" is 7 characters, 38,5 px at size 10.
    expect(lignesRepliees(toile, 'ab cd : ef gh', 40, 10)).toEqual(['ab cd :', 'ef gh']);
    // A word wider than the line has no space to be cut at, so it stays whole and overruns: 55 px
    // for a width of 20.
    expect(lignesRepliees(toile, 'abcdefghij k', 20, 10)).toEqual(['abcdefghij', 'k']);
  });
});
