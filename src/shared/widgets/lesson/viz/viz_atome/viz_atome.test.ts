/*
 * Checks the wavelength arithmetic first, then the four atom figures as the family's builder
 * returns them. A figure is built from an id and lesson parameters, its clock, sliders and chips
 * are read, and it is painted on a recording canvas whose calls and texts are compared with exact
 * positions, colours and French wording. Expected positions are recomputed here from the same
 * wavelengths the transition functions give, so a change of scale in a painter has to be repeated
 * in these tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { ACCENT, appels, ecrits, figure, horloge, LARGEUR, peindre, sliders, texte, toggles } from '#test/figures/figure_test';
import type { ToileEnregistreuse } from '../toile_enregistreuse';
import type { VizParams } from '../outils/lecteurs';
import { _wavelengthColor } from '../outils/spectre';
import { energiePhotonEv, lambdaTransitionNm } from './transitions';
import { _buildAtomeViz } from './viz_atome';

/**
 * Copied once when the module loads: these expected colours belong to the palette in force at that
 * moment and do not follow a later change.
 */
const { text2, green, text } = TavloColors;
const NOIR = 0xff000000;

// The palette is state shared by all figures, so dark is put back after each test and a choice
// made in one cannot colour the next.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('lambdaTransitionNm', () => {
  it.each([
    [2, 1, 121.875],
    [1, 2, 121.875],
    [3, 2, 658.1],
    [6, 5, 7479],
    [0, 1, 91.4],
    [0, 2, 365.6],
    [0, 3, 822.6],
    [4, 3, 1880.1],
  ])('from %d to %d is %d nm', (ni, nf, lambda) => {
    // With 0 digits toBeCloseTo accepts a gap below 0.5 nm, which is why the table can hold
    // rounded values: 3 to 2 gives 658.125 for 658.1.
    expect(lambdaTransitionNm(ni, nf)).toBeCloseTo(lambda, 0);
  });

  // The two energies cancel to exactly 0, and a positive number divided by 0 is Infinity in
  // JavaScript, not an error or NaN.
  it('is infinite between equal levels', () => {
    expect(lambdaTransitionNm(2, 2)).toBe(Infinity);
  });

  // With the constants used here h c is 1243.125 eV·nm, as 10.2 eV × 121.875 nm for 2 to 1 also
  // shows; half of it, 621.5625 nm, is therefore the wavelength of exactly 2 eV.
  it('gives a photon of 620 nm 2 eV', () => {
    expect(energiePhotonEv(621.5625)).toBeCloseTo(2, 12);
  });
});

describe('the atom family', () => {
  // A Map keeps insertion order, so the list checks the order of the table as well as its ids. An
  // id of another family must give null.
  it('answers its four ids and none other', () => {
    expect([..._buildAtomeViz.figures.keys()]).toEqual(['niveaux_energie', 'viz_atom_photon', 'viz_atom_transition', 'viz_atom_series']);
    expect(_buildAtomeViz('viz_ondes_spectre', {}, 0xff000000)).toBeNull();
  });

  it.each([
    ['niveaux_energie', [240, false, 3]],
    ['viz_atom_photon', [220, false, 3]],
    ['viz_atom_transition', [230, true, 2.5]],
    ['viz_atom_series', [200, false, 3]],
  ])('%s is %j high, animated, period', (id, attendu) => {
    expect(horloge(figure(id))).toEqual(attendu);
  });

  // Each slider reads key, label, minimum, maximum, value, unit, decimals. A level outside 1 to 6
  // is brought to the nearer bound (9 opens at 6, 0 at 1), whereas a wavelength of 100 nm is kept
  // and the slider's minimum drops from 150 to 100 to hold it.
  it.each([
    ['niveaux_energie', {}, [['n', 'niveau n', 1, 6, 2, '', 0]]],
    ['niveaux_energie', { n: 9 }, [['n', 'niveau n', 1, 6, 6, '', 0]]],
    ['niveaux_energie', { n: 0 }, [['n', 'niveau n', 1, 6, 1, '', 0]]],
    ['viz_atom_photon', {}, [['lambda_nm', "longueur d'onde λ", 150, 1200, 600, 'nm', 0]]],
    ['viz_atom_photon', { lambda_nm: 100 }, [['lambda_nm', "longueur d'onde λ", 100, 1200, 100, 'nm', 0]]],
    [
      'viz_atom_transition',
      {},
      [
        ['ni', 'niveau de départ', 1, 6, 3, '', 0],
        ['nf', "niveau d'arrivée", 1, 6, 2, '', 0],
      ],
    ],
  ])('%s with %j has the sliders %j', (id, params, attendu) => {
    expect(sliders(figure(id, params))).toEqual(attendu);
  });

  // The option is matched with its case: 'Lyman' is not 'lyman' and falls back to the default,
  // chip 1, just as a missing value does.
  it.each([
    [{}, 1],
    [{ serie: 'lyman' }, 0],
    [{ serie: 'paschen' }, 2],
    [{ serie: 'Lyman' }, 1],
  ])('opens the series with %j on chip %d', (params, index) => {
    expect(toggles(figure('viz_atom_series', params))).toEqual([['serie', 'série', ['Lyman', 'Balmer', 'Paschen'], index]]);
  });
});

describe('niveaux_energie', () => {
  // The height in pixels between energy 0, at y = 48, and the ground level. Level 2 has a quarter
  // of the ground energy (−3.4 of −13.6 eV), so it stands at 48 + 178 / 4 = 92.5.
  const S = 240 - 62;

  it('at n = 2 writes E2 = −13,6 / 4 = −3,4 eV and its ionisation, level 2 in the figure colour', () => {
    const toile = peindre(figure('niveaux_energie'));
    expect(texte(toile, 'E2').text).toBe('E2 = −13,6 / 4 = −3,4 eV');
    expect(texte(toile, '0 − E2').text).toBe('0 − E2 = 3,4 eV');
    expect(texte(toile, 'état').text).toBe('état excité');
    // Only the stroke width of 3 tells the chosen level from the other lines, so the search relies
    // on it.
    const niveau = appels(toile, 'line').find((l) => l.paint.strokeWidth === 3)!;
    expect([niveau.a.dy, niveau.paint.color]).toEqual([48 + S / 4, ACCENT]);
    expect(texte(toile, '−3,4 eV').style.color).toBe(ACCENT);
    expect(texte(toile, '−13,6 eV').style.color).toBe(GRIS_NEUTRE);
  });

  it('labels levels 1 to 3 and the chosen one only', () => {
    // The value goes in as a slider position, not as a lesson parameter, so it may be fractional:
    // 5.4 is rounded and adds the label of level 5. The ionisation label also starts with "n = "
    // and is filtered out.
    const noms = (n: number) => peindre(figure('niveaux_energie'), { valeurs: { n } }).textes.filter((t) => t.text.startsWith('n = ') && t.text !== 'n = ∞').map((t) => t.text);
    expect(noms(2)).toEqual(['n = 1', 'n = 2', 'n = 3']);
    expect(noms(5.4)).toEqual(['n = 1', 'n = 2', 'n = 3', 'n = 5']);
  });

  it('at n = 1 reads the ground state; without values the formulas', () => {
    expect(texte(peindre(figure('niveaux_energie', { n: 1 })), 'état').text).toBe('état fondamental');
    const sans = peindre(figure('niveaux_energie', { valeurs: false }));
    expect(ecrits(sans).slice(-6).map((e) => e[0])).toEqual([
      'état excité',
      'En = −13,6 / n² eV',
      'ionisation :',
      '0 − En',
      'énergie quantifiée : seuls ces niveaux sont permis',
      'les niveaux se resserrent vers 0 quand n augmente',
    ]);
  });
});

describe('viz_atom_photon', () => {
  const H = 220;
  // The marker on the curve is the last circle painted; a circle added after it would break each
  // test that uses this helper.
  const point = (toile: ToileEnregistreuse) => appels(toile, 'circle').at(-1)!;

  it('puts 600 nm at 2,07 eV, in its own colour, with E in J and p', () => {
    const toile = peindre(figure('viz_atom_photon'));
    const p = point(toile);
    expect(p.paint.color).toBe(_wavelengthColor(600));
    // The energy axis runs from 0 at y = 198 up to 8 eV at y = 52, 146 pixels in all. 600 nm gives
    // about 2.07 eV, hence y ≈ 160.2.
    expect(p.center.dy).toBeCloseTo(H - 22 - (energiePhotonEv(600) / 8) * (H - 74), 9);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['E = h c / λ = 3,31×10^-19 J = 2,07 eV', 6, 4, text2, 10],
      ['p = h / λ = 1,1×10^-27 kg·m/s', 6, 17, green, 10],
    ]);
  });

  // 100 nm is about 12.4 eV, beyond the axis, so the marker is held at y = 52. The curve starts at
  // 156 nm (56 / 1100 along an axis from 100 to 1200 nm), where the energy is 7.97 eV, just under
  // the ceiling.
  it('sits on the 8 eV ceiling at 100 nm, which the curve leaves out, in the text colour', () => {
    const toile = peindre(figure('viz_atom_photon', { lambda_nm: 100 }));
    expect(point(toile).center.dy).toBe(52);
    expect(point(toile).paint.color).toBe(text);
    const courbe = appels(toile, 'path')[0]!.commands;
    expect((courbe[0] as { x: number }).x).toBeCloseTo(34 + (56 / 1100) * (LARGEUR - 46), 9);
  });

  it('tints the visible band at 25 %, once as a strip', () => {
    const toile = peindre(figure('viz_atom_photon'));
    expect(appels(toile, 'cache').map((c) => c.cle)).toEqual(['photon-visible']);
    // The tint lines are recognised by running from the top of the plot, 52, to its bottom, H −
    // 22.
    const bande = appels(toile, 'line').filter((l) => l.a.dy === 52 && l.b.dy === H - 22);
    expect(bande).toHaveLength(151);
    expect(bande[50]!.paint.color).toBe(withOpacity(_wavelengthColor(500), 0.25));
  });

  it('writes the formulas without values', () => {
    expect(ecrits(peindre(figure('viz_atom_photon', { valeurs: false }))).slice(-2).map((e) => e[0])).toEqual([
      'E = h c / λ',
      'p = h / λ : une quantité de mouvement sans masse',
    ]);
  });
});

describe('viz_atom_transition', () => {
  const H = 230;
  // Both the columns of the continuous spectrum and the spectral line span the strip from y = 190
  // to 210; the stroke width separates them, 1.2 for a column and 3 for the line.
  const bandes = (toile: ToileEnregistreuse) => appels(toile, 'line').filter((l) => l.a.dy === H - 40 && l.b.dy === H - 20);

  it('from 3 to 2 emits at 658 nm: a bright line on the black strip', () => {
    const toile = peindre(figure('viz_atom_transition'));
    expect(appels(toile, 'rect').map((r) => r.paint.color)).toEqual([NOIR]);
    const [raie] = bandes(toile);
    expect(raie!.paint).toMatchObject({ color: _wavelengthColor(lambdaTransitionNm(3, 2)), strokeWidth: 3 });
    expect(raie!.a.dx).toBeCloseTo(12 + ((lambdaTransitionNm(3, 2) - 380) / 340) * (LARGEUR - 24), 9);
    expect(ecrits(toile).map((e) => e[0]).slice(-7)).toEqual([
      'spectre visible',
      'émission',
      "l'atome perd de l'énergie",
      '|ΔE| = 1,89 eV',
      'λ = h c / |ΔE| = 658 nm',
      'transition du niveau 3 vers le niveau 2',
      'raie brillante sur fond noir',
    ]);
  });

  it('from 1 to 3 absorbs at 103 nm: the continuous spectrum without a dark line, in the ultraviolet', () => {
    const toile = peindre(figure('viz_atom_transition', { ni: 1, nf: 3 }));
    const continu = bandes(toile);
    // One column per pixel with both ends included, hence the + 1.
    expect(continu).toHaveLength(LARGEUR - 24 + 1);
    expect(continu.every((l) => l.paint.strokeWidth === 1.2)).toBe(true);
    expect(continu[0]!.paint.color).toBe(_wavelengthColor(380));
    expect(texte(toile, 'raie hors').text).toBe('raie hors du visible (ultraviolet)');
    expect(texte(toile, 'raie noire').text).toBe('raie noire sur fond continu, à la même place');
    expect(texte(toile, 'absorption').style.size).toBe(12);
  });

  it('darkens the absorbed line of 2 to 3 across the continuous spectrum', () => {
    const raie = bandes(peindre(figure('viz_atom_transition', { ni: 2, nf: 3 }))).filter((l) => l.paint.strokeWidth === 3);
    expect(raie.map((l) => l.paint.color)).toEqual([NOIR]);
  });

  it('names the 6 to 5 line infrared', () => {
    expect(texte(peindre(figure('viz_atom_transition', { ni: 6, nf: 5 })), 'raie hors').text).toBe('raie hors du visible (infrarouge)');
  });

  it('moves the photon out of the atom in an emission and into it in an absorption', () => {
    // Follows the x of the first point of the second path drawn. From t = 0 to 0.5 it moves 25
    // pixels, to the right in an emission and to the left in an absorption.
    const debut = (params: VizParams, t: number) => (appels(peindre(figure('viz_atom_transition', params), { t }), 'path')[1]!.commands[0] as { x: number }).x;
    expect(debut({}, 0.5) - debut({}, 0)).toBeCloseTo(25, 9);
    expect(debut({ ni: 2, nf: 3 }, 0.5) - debut({ ni: 2, nf: 3 }, 0)).toBeCloseTo(-25, 9);
  });

  it('draws only the levels for equal levels', () => {
    const toile = peindre(figure('viz_atom_transition', { ni: 4, nf: 4 }));
    expect(ecrits(toile).at(-1)).toEqual(['même niveau : aucune transition', 6, 4, text2, 10]);
    expect(appels(toile, 'path')).toEqual([]);
  });

  it('leaves λ out and gives |ΔE| as a formula without values', () => {
    const toile = peindre(figure('viz_atom_transition', { valeurs: false }));
    expect(texte(toile, '|ΔE|').text).toBe('|ΔE| = h c / λ');
    expect(toile.textes.some((t) => t.text.startsWith('λ = '))).toBe(false);
  });
});

describe('viz_atom_series', () => {
  // The longest line starts from the level just above the arrival and the limit from n = ∞: for
  // Balmer 3 to 2 gives 658 nm and 0 to 2 gives 366 nm.
  it.each([
    ['lyman', 'série de Lyman : arrivée en n = 1, ultraviolet', 'raie la plus longue 122 nm, limite 91 nm'],
    ['balmer', 'série de Balmer : arrivée en n = 2, visible et proche UV', 'raie la plus longue 658 nm, limite 366 nm'],
    ['paschen', 'série de Paschen : arrivée en n = 3, infrarouge', 'raie la plus longue 1880 nm, limite 823 nm'],
  ])('%s: %s; %s', (serie, haut, bas) => {
    const toile = peindre(figure('viz_atom_series', { serie }));
    expect(ecrits(toile).slice(-2)).toEqual([
      [haut, 6, 4, text2, 10],
      [bas, 6, 17, green, 10],
    ]);
  });

  it('draws twelve lines a series, the chosen in colour, the others in grey', () => {
    const toile = peindre(figure('viz_atom_series'));
    const raies = appels(toile, 'line').filter((l) => l.a.dy === 72 && l.b.dy === 112);
    expect(raies).toHaveLength(36);
    expect(raies.filter((l) => l.paint.strokeWidth === 2)).toHaveLength(12);
    expect(raies.filter((l) => l.paint.color === withOpacity(GRIS_NEUTRE, 0.35))).toHaveLength(24);
    // The series are drawn in the order Lyman, Balmer, Paschen, twelve lines each, so index 12 is
    // the first Balmer line, 3 to 2.
    expect(raies[12]!.paint.color).toBe(_wavelengthColor(lambdaTransitionNm(3, 2)));
    const lyman = appels(peindre(figure('viz_atom_series', { serie: 'lyman' })), 'line').filter((l) => l.a.dy === 72);
    expect(lyman[0]!.paint.color).toBe(0xff8b5cf6);
    expect(appels(toile, 'rect')[0]!.paint.color).toBe(0xff0b0f1a);
  });

  it('draws the Balmer lines below 400 nm in the ultraviolet colour, the seen ones in their own', () => {
    const raies = appels(peindre(figure('viz_atom_series')), 'line').filter((l) => l.a.dy === 72 && l.paint.strokeWidth === 2);
    // Departures 3 to 14. The first four lines, about 658, 488, 435 and 411 nm, keep their own
    // colour; from level 7 on, at 398 nm, the other eight fall below 400.
    const balmer = Array.from({ length: 12 }, (_, k) => lambdaTransitionNm(k + 3, 2));
    expect(raies.map((l) => l.paint.color)).toEqual(balmer.map((lambda) => (lambda >= 400 ? _wavelengthColor(lambda) : 0xff8b5cf6)));
    expect(balmer.filter((lambda) => lambda < 400)).toHaveLength(8);
  });

  it('marks the limit of the chosen series at its wavelength', () => {
    const toile = peindre(figure('viz_atom_series'));
    const limite = texte(toile, 'limite');
    // The axis is logarithmic, from 80 nm at x = 14 to 80 × 31.25 = 2500 nm at LARGEUR − 14. The
    // Balmer limit, 365.6 nm, lies about 44 % of the way along, and its label starts 14 pixels to
    // the left of it.
    const x = 14 + (Math.log(lambdaTransitionNm(0, 2) / 80) / Math.log(31.25)) * (LARGEUR - 28);
    expect(limite.at.dx).toBeCloseTo(x - 14, 9);
    expect(texte(peindre(figure('viz_atom_series', { valeurs: false })), 'les raies').text).toBe('les raies se resserrent vers la limite, départ de n = ∞');
  });
});
