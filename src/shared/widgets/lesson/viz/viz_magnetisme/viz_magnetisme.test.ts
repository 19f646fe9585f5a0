/*
 * Paints the magnetism figures on a recording canvas and checks what was drawn: arrows, circles,
 * arcs and texts, by position, colour and wording. A case builds a frame from lesson parameters
 * with `figure`, paints it with `peindre`, then filters the recorded calls by colour or radius to
 * find the shape it wants. Screen y grows downward, so a negative dy means up. The last group
 * covers the particle in a field B, which `_buildMagnetismeViz` does not answer but `figure` does
 * find.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, seul, sliders, texte, toggles, xy } from '#test/figures/figure_test';
import type { ToileEnregistreuse } from '../toile_enregistreuse';
import type { VizParams } from '../outils/lecteurs';
import { champFil, forceVersLeHaut } from './modeles';
import { _buildMagnetismeViz } from './viz_magnetisme';

/**
 * These colours are copied once at load, and many cases find a shape by its colour alone. Two
 * shapes that came to share a colour in one figure would make those filters pick up both.
 */
const { text2, green, red, primary, accent } = TavloColors;

// The palette is shared by the whole module, while the constants above keep the values read at
// load. Putting the dark palette back keeps painted colours and constants comparable from one case
// to the next.
afterEach(() => {
  TavloColors.appliquer('dark');
});

/** The only arrow drawn in `couleur`: its vector from tail to tip. */
function vecteur(toile: ToileEnregistreuse, couleur: number): [number, number] {
  const [a, b] = seul(segments(toile, couleur));
  // Nine decimals remove the noise that subtracting two canvas positions leaves, so callers can
  // compare with exact integers such as [0, -40] through toEqual.
  const net = (x: number) => Number(x.toFixed(9));
  return [net(b[0] - a[0]), net(b[1] - a[1])];
}

describe('the magnetism family', () => {
  // A Map iterates in insertion order, so this pins the order of the table as well as its ids. The
  // null answer matters too: it tells a caller that the id belongs to another family.
  it('answers its five ids, and not the dispatcher’s particle in a field B', () => {
    expect([..._buildMagnetismeViz.figures.keys()]).toEqual([
      'viz_mag_boussole',
      'viz_mag_courant',
      'conducteur_laplace',
      'viz_mag_lorentz',
      'viz_mag_spectrometre',
    ]);
    expect(_buildMagnetismeViz('particule_dans_champ_b', {}, 0xff000000)).toBeNull();
  });

  // The triple is height in pixels, whether the figure animates, and period. The rod of
  // `conducteur_laplace` is the one figure here that uses the clock, hence its `true`.
  it.each([
    ['viz_mag_boussole', [210, false, 3]],
    ['viz_mag_courant', [220, false, 3]],
    ['conducteur_laplace', [190, true, 2]],
    ['viz_mag_lorentz', [190, false, 3]],
    ['viz_mag_spectrometre', [220, false, 3]],
  ])('%s is %j high, animated, period', (id, attendu) => {
    expect(horloge(figure(id))).toEqual(attendu);
  });

  // Slider rows read key, label, minimum, maximum, value, unit, decimals; toggle rows read key,
  // label, chips, chosen index. The Lorentz case passes '-' and 'sortant' to show that lesson
  // codes select the second chip, since its defaults would give 0 for both.
  it('gives each figure its controls with the lesson defaults', () => {
    expect(sliders(figure('viz_mag_boussole'))).toEqual([['B', 'champ ajouté B', 0, 60, 20, 'µT', 0]]);
    const courant = figure('viz_mag_courant');
    expect(sliders(courant)).toEqual([['d', 'distance au fil d', 1, 10, 5, 'cm', 1]]);
    expect(toggles(courant)).toEqual([
      ['forme', 'circuit', ['fil', 'spire', 'solénoïde'], 0],
      ['sens', 'courant', ['sens 1', 'sens 2'], 0],
    ]);
    const laplace = figure('conducteur_laplace');
    expect(sliders(laplace)).toEqual([
      ['I', 'courant I', 0.5, 6, 2, 'A', 1],
      ['B', 'champ B', 0.05, 0.5, 0.2, 'T', 2],
    ]);
    expect(toggles(laplace)).toEqual([
      ['sens', 'courant', ['vers la droite', 'vers la gauche'], 0],
      ['champ', 'champ', ['entrant ⊗', 'sortant ⊙'], 0],
    ]);
    expect(toggles(figure('viz_mag_lorentz', { charge: '-', champ: 'sortant' }))).toEqual([
      ['q', 'charge', ['positive', 'négative'], 1],
      ['champ', 'champ', ['entrant ⊗', 'sortant ⊙'], 1],
    ]);
    expect(sliders(figure('viz_mag_spectrometre'))).toEqual([
      ['U', 'tension U', 0.5, 5, 2, 'kV', 1],
      ['B', 'champ B', 0.1, 0.5, 0.2, 'T', 2],
    ]);
  });

  // The slice keeps minimum, maximum and value. B = 80 gives [0, 80, 80], while the text '80' is
  // not read as a number and leaves the default 20 under a maximum of 60. A value below the
  // minimum, such as d = 0.5, is kept as it is and the minimum stays at 1, so the value may lie
  // outside the track.
  it.each([
    ['viz_mag_boussole', { B: 80 }, [0, 80, 80]],
    ['viz_mag_boussole', { B: '80' }, [0, 60, 20]],
    ['viz_mag_courant', { d: 15 }, [1, 15, 15]],
    ['viz_mag_courant', { d: 0.5 }, [1, 10, 0.5]],
    ['conducteur_laplace', { I: 0.1 }, [0.5, 6, 0.1]],
    ['viz_mag_spectrometre', { U: 8 }, [0.5, 8, 8]],
  ])('%s with %j widens only the maximum: %j', (id, params, attendu) => {
    expect(sliders(figure(id, params))[0]!.slice(2, 5)).toEqual(attendu);
  });

  // Lesson codes are written without accents, unlike the chip labels. The accented 'solénoïde'
  // therefore matches no code and falls back to chip 0, the wire.
  it.each([
    ['solenoide', 2],
    ['solénoïde', 0],
    ['spire', 1],
  ])('reads the shape "%s" as chip %d', (forme, index) => {
    expect(figure('viz_mag_courant', { forme }).toggles[0]!.index).toBe(index);
  });

  // The four rows are the full truth table: the force goes up exactly when both flags are equal.
  // Reversing one of them turns it over, and reversing both brings it back.
  it.each([
    [true, true, true],
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('pushes a positive charge or a rightward current (%s) in an entering field (%s) up: %s', (positif, entrant, haut) => {
    expect(forceVersLeHaut(positif, entrant)).toBe(haut);
  });

  // The first argument is the current in amperes and the second the distance in centimetres. With
  // μ0/2π = 2×10⁻⁷, 5 A at 0.05 m gives 2×10⁻⁵ T, which is 20 µT.
  it('gives the field of a wire in µT: 20 at 5 cm from 5 A, halved at twice the distance', () => {
    expect(champFil(5, 5)).toBeCloseTo(20, 9);
    expect(champFil(5, 10)).toBeCloseTo(10, 9);
  });
});

describe('viz_mag_boussole', () => {
  // Both fields are 20 µT and come out 40 px long, 2 px per µT, one up and one to the right. Equal
  // lengths put the total field at 45°, which is where the needle must point.
  it('at its defaults draws two fields of 40 px and the needle at 45°', () => {
    const toile = peindre(figure('viz_mag_boussole'));
    expect(vecteur(toile, primary)).toEqual([0, -40]);
    expect(vecteur(toile, accent)).toEqual([40, 0]);
    // The north half of the needle is the first red path, and its first command is the tip. The
    // tip lies 26 px from the pivot `o`, so at 45° it is 26 × √½ ≈ 18.4 px to the right and as
    // much above.
    const [nord] = appels(toile, 'path').filter((p) => p.paint.color === red);
    const bout = nord!.commands[0] as { x: number; y: number };
    const o = [0.34 * LARGEUR, 0.7 * 210];
    expect(bout.x - o[0]!).toBeCloseTo(26 * Math.SQRT1_2, 9);
    expect(bout.y - o[1]!).toBeCloseTo(-26 * Math.SQRT1_2, 9);
    // Captions are painted last, so the final two written texts are the formula and the remark.
    // Their rows read text, x, y, colour, size.
    expect(ecrits(toile).slice(-2)).toEqual([
      ['tan θ = B / B terrestre = 20 / 20  donc  θ = 45°', 6, 4, text2, 10],
      ["l'aiguille s'aligne sur le champ TOTAL, pas sur l'un des deux", 6, 17, green, 10],
    ]);
    expect(appels(toile, 'arc')).toHaveLength(1);
  });

  // With a zero field there is no second direction, so the arrow, the arc and its letter all go.
  // The label is compared as a whole text because the caption, which stays, also contains θ.
  it('without added field points north, with no added arrow and no angle', () => {
    const toile = peindre(figure('viz_mag_boussole'), { valeurs: { B: 0 } });
    expect(segments(toile, accent)).toEqual([]);
    expect(appels(toile, 'arc')).toEqual([]);
    expect(toile.textes.some((t) => t.text === 'θ')).toBe(false);
    expect(texte(toile, 'tan').text).toBe('tan θ = B / B terrestre = 0 / 20  donc  θ = 0°');
  });

  // At the 2 px per µT of the defaults, 120 µT would need 240 px. The value comes in as a lesson
  // parameter, which also widens the slider to 120.
  it('scales the longer field to 120 px', () => {
    expect(vecteur(peindre(figure('viz_mag_boussole', { B: 120 })), accent)).toEqual([120, 0]);
  });

  // Two different things are called `valeurs`: here it is the lesson's switch that hides the
  // numbers, whereas in the options of `peindre` it sets slider and toggle values.
  it('writes the formula without values', () => {
    expect(texte(peindre(figure('viz_mag_boussole', { valeurs: false })), 'tan').text).toBe('tan θ = B ajouté / B terrestre');
  });
});

describe('viz_mag_courant', () => {
  // The centre that the wire and loop figures are drawn around, for a canvas 220 px high. The
  // expected positions below are offsets from it.
  const o = [0.38 * LARGEUR, 0.58 * 220] as const;

  // M lies to the right of the wire. A current coming out of the screen turns the field
  // anticlockwise, so at M it points up: 12 px for 20 µT, and 6 px for the 10 µT found at 10 cm.
  // Reversing the current keeps the length and flips the sign.
  it('around a wire gives B at M, whose arrow halves as the distance doubles', () => {
    const frame = figure('viz_mag_courant');
    const toile = peindre(frame);
    expect(vecteur(toile, green)).toEqual([0, -12]);
    expect(texte(toile, 'B = ').text).toBe('B = μ0 I / (2π d) = 20 µT à 5 cm');
    expect(texte(toile, 'I ').text).toBe("I sort de l'écran");
    expect(vecteur(peindre(frame, { valeurs: { d: 10 } }), green)).toEqual([0, -6]);
    const inverse = peindre(figure('viz_mag_courant', { sens: 'inverse' }));
    expect(vecteur(inverse, green)).toEqual([0, 12]);
    expect(texte(inverse, 'I ').text).toBe("I entre dans l'écran");
  });

  // M is recognised by its radius of 3. In the second check the lesson's 15 cm widens the slider,
  // so 92 px then stands for 15 cm and not for 10: the scale follows the figure's own maximum and
  // M stays at the same farthest place.
  it('puts M 22 px from the wire at 1 cm and 92 px at the largest distance', () => {
    const m = (toile: ToileEnregistreuse) => appels(toile, 'circle').find((c) => c.radius === 3)!.center.dx - o[0];
    expect(m(peindre(figure('viz_mag_courant'), { valeurs: { d: 1 } }))).toBeCloseTo(22, 9);
    expect(m(peindre(figure('viz_mag_courant', { d: 15 })))).toBeCloseTo(92, 9);
  });

  // The direct sense shows as four current arrows, the first of them going up the screen. The
  // inverse sense changes the caption and its colour but not the formula, because the strength at
  // the centre does not depend on the sense.
  it('around a loop shows the north face for the direct sense', () => {
    const direct = peindre(figure('viz_mag_courant', { forme: 'spire' }));
    expect(ecrits(direct).find((e) => e[0].startsWith('B sort'))).toEqual(['B sort : face NORD vers toi', o[0] - 70, o[1] + 62, red, 10]);
    expect(segments(direct, accent)).toHaveLength(4);
    const [a, b] = segments(direct, accent)[0]!;
    expect(b[1]).toBeLessThan(a[1]);
    const inverse = peindre(figure('viz_mag_courant', { forme: 'spire', sens: 'inverse' }));
    expect(texte(inverse, 'B entre').style.color).toBe(primary);
    expect(texte(inverse, 'au centre').text).toBe('au centre : B = μ0 I / (2R)');
  });

  it('runs the loop’s long remark on under itself at 280 px, whole and at size 10', () => {
    const remarque = "face nord : vue de face, le courant tourne en sens inverse des aiguilles d'une montre";
    // Filtering on green and on y from 17 down gathers the lines of the remark in the order they
    // were painted.
    const lignes = ecrits(peindre(figure('viz_mag_courant', { forme: 'spire' }), { width: 280 })).filter((e) => e[3] === green && e[2] >= 17);
    // Joining the lines with one space must give back the exact sentence, which proves that breaks
    // fall between words and that no word is lost. The checks after it make sure the text really
    // wrapped, instead of shrinking below size 10 or moving off x = 6.
    expect(lignes.map((e) => e[0]).join(' ')).toBe(remarque);
    expect(lignes.length).toBeGreaterThan(1);
    expect(lignes.every((e) => e[1] === 6 && e[4] === 10)).toBe(true);
  });

  // A turn is recognised as a path of exactly six commands, so changing how a turn is drawn breaks
  // this count. The three field arrows run from left to right, 6 px inside the coil's ends at 0.14
  // and 0.72 of the width, and the north face is written at the end they leave by. With the
  // current reversed that label moves to the left end.
  it('along a solenoid draws nine turns, the field inside and the faces by the sense', () => {
    const toile = peindre(figure('viz_mag_courant', { forme: 'solenoide' }));
    expect(appels(toile, 'path').filter((p) => p.commands.length === 6)).toHaveLength(9);
    const champ = segments(toile, green);
    expect(champ.map(([a, b]) => [a[0], b[0]])).toEqual(Array(3).fill([0.14 * LARGEUR + 6, 0.72 * LARGEUR - 6]));
    expect(xy(texte(toile, 'face N').at)).toEqual([0.72 * LARGEUR + 8, 0.6 * 220 - 6]);
    const inverse = peindre(figure('viz_mag_courant', { forme: 'solenoide', sens: 'inverse' }));
    expect(xy(texte(inverse, 'face N').at)).toEqual([0.14 * LARGEUR - 44, 0.6 * 220 - 6]);
  });

  it('writes the formula without values, and keeps the rule of the right hand', () => {
    const toile = peindre(figure('viz_mag_courant', { valeurs: false }));
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual([
      'B = μ0 I / (2π d) : double la distance, B est divisé par deux',
      'main droite : pouce selon I, les doigts tournent comme B',
    ]);
  });
});

describe('conducteur_laplace', () => {
  // The expected length is 14 px plus a part that grows with B × I: 0.2 × 2 = 0.4, and (0.4 / 3) ×
  // 50 ≈ 6.67, so 20.67 px in all. The printed force also multiplies by the 0.2 m of rod and uses
  // a decimal comma.
  it('at its defaults pushes the rod up by 20.67 px and writes F = B I ℓ = 0,08 N', () => {
    const toile = peindre(figure('conducteur_laplace'));
    const [dx, dy] = vecteur(toile, green);
    expect(dx).toBe(0);
    expect(dy).toBeCloseTo(-(0.4 / 3) * 50 - 14, 9);
    expect(texte(toile, 'F = B').text).toBe('F = B I ℓ = 0,2 × 2 × 0,2 = 0,08 N');
    expect(texte(toile, 'B entrant').text).toBe('B entrant ⊗');
  });

  // A sign of 1 is a force down the screen. One reversal turns the default upward force over, and
  // reversing current and field together restores it.
  it.each([
    [{ sens_courant: 'gauche' }, 1],
    [{ champ: 'sortant' }, 1],
    [{ sens_courant: 'gauche', champ: 'sortant' }, -1],
  ])('with %j turns the force by %d', (params, sens) => {
    const [, dy] = vecteur(peindre(figure('conducteur_laplace', params)), green);
    expect(Math.sign(dy)).toBe(sens);
  });

  // `t` is a fraction of a cycle. The rod starts at x = 24 and is `L` long, and the second charge
  // starts a sixth of the way along it. After 0.1 of a cycle it has moved by 0.1 L, to the right
  // or the left with the current.
  it('runs the charges along the rod in the direction of the current, one rod length a cycle', () => {
    const charges = (params: VizParams, t: number) =>
      appels(peindre(figure('conducteur_laplace', params), { t }), 'circle')
        .filter((c) => c.radius === 3)
        .map((c) => c.center.dx);
    const L = LARGEUR - 48;
    expect(charges({}, 0)[1]).toBeCloseTo(24 + L / 6, 9);
    expect(charges({}, 0.1)[1]).toBeCloseTo(24 + L * (1 / 6 + 0.1), 9);
    expect(charges({ sens_courant: 'gauche' }, 0.1)[1]).toBeCloseTo(24 + L * (1 / 6 - 0.1), 9);
    // The first charge starts at the left end, so moving left would take it to −0.1 of the rod; it
    // wraps round to 0.9. Without the wrap it would leave the rod.
    expect(charges({ sens_courant: 'gauche' }, 0.1)[0]).toBeCloseTo(24 + L * 0.9, 9);
  });

  // By the length rule of the default case, B × I = 40 would give about 681 px, far more than the
  // canvas height. The cap brings it to exactly 70, hence the strict comparison.
  it('holds the force between 14 and 70 px, and gives the formula without values', () => {
    const [, dy] = vecteur(peindre(figure('conducteur_laplace', { I: 20, B: 2 })), green);
    expect(dy).toBe(-70);
    expect(texte(peindre(figure('conducteur_laplace', { valeurs: false })), 'F = B').text).toBe('F = B I ℓ sin α');
  });
});

describe('viz_mag_lorentz', () => {
  // This figure has no slider, so the force arrow keeps one length, 58 px, and just its sign
  // depends on the two toggles. The label for the opposite charge goes on the other side from the
  // force, 30 px below the charge or 40 px above it, so that it stays clear of the arrow.
  it.each([
    [{}, -58, 'charge positive : main droite, pouce v, index B, majeur F'],
    [{ charge: '-', champ: 'sortant' }, -58, 'charge négative : la force est OPPOSÉE à celle de la main droite'],
    [{ champ: 'sortant' }, 58, 'charge positive : main droite, pouce v, index B, majeur F'],
    [{ charge: '-' }, 58, 'charge négative : la force est OPPOSÉE à celle de la main droite'],
  ])('with %j draws the force %d px down the screen', (params, dy, regle) => {
    const toile = peindre(figure('viz_mag_lorentz', params));
    expect(vecteur(toile, green)).toEqual([0, dy]);
    expect(ecrits(toile).at(-1)![0]).toBe(regle);
    const c = [0.4 * LARGEUR, 0.62 * 190];
    expect(xy(texte(toile, 'charge opposée').at)).toEqual([c[0]! + 8, c[1]! + (dy < 0 ? 30 : -40)]);
  });

  // An entering symbol is found by its circle of radius 4 and a leaving one by its dot of radius
  // 1.6. The second symbol painted is 28 px lower than the first, 46 + 28 = 74. The equal counts
  // show that both directions fill the same grid.
  it('fills the field with ⊗ 28 px apart, or ⊙', () => {
    const entrant = peindre(figure('viz_mag_lorentz'));
    const symboles = appels(entrant, 'circle').filter((c) => c.radius === 4);
    expect(symboles[0]!.center.dx).toBe(22);
    expect(symboles[0]!.center.dy).toBe(46);
    expect(symboles[1]!.center.dy).toBe(74);
    expect(symboles.every((c) => c.paint.color === withOpacity(primary, 0.35))).toBe(true);
    const sortant = peindre(figure('viz_mag_lorentz', { champ: 'sortant' }));
    expect(appels(sortant, 'circle').filter((c) => c.radius === 1.6)).toHaveLength(symboles.length);
  });
});

describe('viz_mag_spectrometre', () => {
  const impacts = (toile: ToileEnregistreuse) => appels(toile, 'circle').filter((c) => c.radius === 4 && c.paint.style === 'fill' && c.center.dy === 220 - 20);

  // Ions enter at x = 24 and come back to the line one diameter farther. The heavy one has a
  // radius of 0.7 of the available room, and the light one is shorter by √(35/37) ≈ 0.973, since
  // the radius grows as the square root of the mass.
  it('lands the heavier ion farther, on 0.7 of the room at the lesson values', () => {
    const toile = peindre(figure('viz_mag_spectrometre'));
    const [leger, lourd] = impacts(toile);
    const place = Math.min((LARGEUR - 60) / 2, 220 - 70);
    expect(lourd!.center.dx).toBeCloseTo(24 + 2 * 0.7 * place, 9);
    expect(leger!.center.dx).toBeCloseTo(24 + 2 * 0.7 * place * Math.sqrt(35 / 37), 9);
    expect([leger!.paint.color, lourd!.paint.color]).toEqual([green, red]);
    expect(texte(toile, 'R = ').text).toBe('R = (1/B) √(2mU/q)  :  R2 / R1 = √(37/35) = 1,028');
    expect(texte(toile, 'A = 35').style.color).toBe(green);
  });

  // The radius grows as √U, so going from 2 to 5 kV multiplies it by about 1.58. Starting from 0.7
  // of the room that would make 1.11, more than there is, so this case already reaches the limit
  // while still having to show growth.
  it('spreads both impacts outward with U, held within the width', () => {
    const frame = figure('viz_mag_spectrometre');
    const loin = impacts(peindre(frame, { valeurs: { U: 5 } }));
    const proche = impacts(peindre(frame));
    expect(loin[0]!.center.dx).toBeGreaterThan(proche[0]!.center.dx);
  });

  // By the formula, 5 kV in 0.1 T calls for a radius about 3.2 times that of the lesson values,
  // and 50 kV goes past the slider's end as well. The widths vary because a narrow canvas limits
  // the room by its width, (280 − 60) / 2 = 110 px, before its height does.
  it.each([
    [{ U: 5, B: 0.1 }, 280],
    [{ U: 5, B: 0.1 }, LARGEUR],
    [{ U: 5 }, 358],
    [{ U: 50, B: 0.1 }, LARGEUR],
  ])('at %j on %d px draws both half circles and their impacts on the canvas, under the caption', (valeurs, width) => {
    const toile = peindre(figure('viz_mag_spectrometre'), { valeurs, width });
    const [leger, lourd] = impacts(toile);
    // The 4 is the radius of the dot, so its edge and not its centre must stay 12 px from the
    // right side.
    expect(lourd!.center.dx + 4).toBeLessThanOrEqual(width - 12);
    expect(lourd!.center.dx - leger!.center.dx).toBeGreaterThan(0);
    // Both circles must shrink by the same factor. Capping them one by one would keep them on the
    // canvas but lose the √(37/35) between the diameters, which is the point of the figure.
    expect((lourd!.center.dx - 24) / (leger!.center.dx - 24)).toBeCloseTo(Math.sqrt(37 / 35), 9);
    const arcs = appels(toile, 'arc');
    expect(arcs).toHaveLength(2);
    for (const arc of arcs) expect(arc.center.dy - arc.radius).toBeGreaterThanOrEqual(36);
  });

  // The mass numbers name the ions and are not computed results, so they survive when values are
  // hidden. Using 6 and 7 shows that they come from the lesson and not from the defaults 35 and
  // 37.
  it('keeps the mass labels without values', () => {
    const toile = peindre(figure('viz_mag_spectrometre', { valeurs: false, A1: 6, A2: 7 }));
    expect(texte(toile, 'R = ').text).toBe('R = (1/B) √(2mU/q) : le rayon croît comme la racine de la masse');
    expect(toile.textes.filter((t) => t.text.startsWith('A = ')).map((t) => t.text)).toEqual(['A = 6', 'A = 7']);
  });
});

describe('particule_dans_champ_b', () => {
  const H = 170;
  // The orbit is the first stroked circle and the charge the first circle of radius 5. Another
  // outline painted before the orbit would be taken for it.
  const orbite = (toile: ToileEnregistreuse) => appels(toile, 'circle').find((c) => c.paint.style === 'stroke')!;
  const charge = (toile: ToileEnregistreuse) => appels(toile, 'circle').find((c) => c.radius === 5)!.center;

  // The radius follows the square root of v / B, not v / B itself. The largest ratio, 3 / 0.05 =
  // 60, gets 170 / 2 − 24 = 61 px; the defaults, 1 / 0.1 = 10, get 61 × √(1/6) ≈ 24.9 px. A linear
  // scale would leave about 1 px at 0.5 / 0.5, while the root keeps nearly 8.
  it('gives v = 3 in B = 0.05 the largest circle, clear of the captions, and a tighter one in a stronger field', () => {
    const rayon = (valeurs: Record<string, number>) => orbite(peindre(figure('particule_dans_champ_b'), { valeurs })).radius;
    expect(rayon({ v: 3, B: 0.05 })).toBe(H / 2 - 24);
    expect(rayon({ v: 3, B: 0.1 })).toBeCloseTo((H / 2 - 24) * Math.sqrt(1 / 2), 9);
    expect(rayon({})).toBeCloseTo((H / 2 - 24) * Math.sqrt(1 / 6), 9);
    const rayons = [0.05, 0.1, 0.2, 0.5].map((B) => rayon({ v: 3, B }));
    expect(rayons).toEqual([...rayons].sort((a, b) => b - a));
    // The sorted comparison alone would accept equal radii. Four distinct values make the decrease
    // strict.
    expect(new Set(rayons).size).toBe(4);
    expect(rayon({ v: 0.5, B: 0.5 })).toBeGreaterThan(6);
  });

  // Angles are measured with y downward, so +π/2 is straight below the centre: a quarter turn
  // clockwise from the right. Going from v = 1 to v = 2 leaves the angle unchanged, because the
  // period 2πm / (|q|B) does not contain v.
  it('turns a positive charge clockwise and a negative one anticlockwise, once per cycle whatever v', () => {
    const c = [LARGEUR / 2, H / 2];
    const angle = (params: VizParams, valeurs: Record<string, number>) => {
      const p = charge(peindre(figure('particule_dans_champ_b', params), { t: 0.25, valeurs }));
      return Math.atan2(p.dy - c[1]!, p.dx - c[0]!);
    };
    expect(angle({}, {})).toBeCloseTo(Math.PI / 2, 9);
    expect(angle({}, { v: 2 })).toBeCloseTo(Math.PI / 2, 9);
    expect(angle({ charge_signe: '-' }, {})).toBeCloseTo(-Math.PI / 2, 9);
  });

  // The charge is at the right of its circle here, so a force to the left points at the centre.
  // The velocity points down, at right angles to it, which agrees with the clockwise turn.
  it('points the force at the centre and writes its values', () => {
    const toile = peindre(figure('particule_dans_champ_b'));
    expect(vecteur(toile, red)).toEqual([-24, 0]);
    expect(vecteur(toile, green)[1]).toBeCloseTo(26, 9);
    expect(ecrits(toile)[0]).toEqual(['B sortant ⊙', LARGEUR - 80, 4, primary, 10]);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['R = m v / (|q| B) : 1 ×10⁶ m/s, 0,1 T', 6, 4, text2, 10],
      ['F ⊥ v : la vitesse garde sa valeur ; un tour dure 2πm/(|q|B), quelle que soit v', 6, H - 16, green, 9],
    ]);
    expect(texte(peindre(figure('particule_dans_champ_b', { valeurs: false })), 'R = ').text).toBe('R = m v / (|q| B)');
  });

  // The bounds of 17 px at top and bottom keep the dots off the caption lines, the lowest of which
  // is written at H − 16.
  it('dots the field out of the screen', () => {
    const points = appels(peindre(figure('particule_dans_champ_b')), 'circle').filter((c) => c.radius === 2);
    // The row at y = 14 would run through the caption.
    expect(xy(points[0]!.center)).toEqual([18, 40]);
    expect(points.every((p) => p.center.dy > 17 && p.center.dy < H - 17)).toBe(true);
    expect(points.every((p) => p.paint.color === withOpacity(primary, 0.35))).toBe(true);
  });
});
