/*
 * Checks the wave-optics figures at two levels: the fringe and colour models by direct call, then
 * the built frames by their controls and by what they paint. In the painting cases `figure` builds
 * a frame from an id and lesson parameters, `peindre` draws it at chosen slider values on a
 * recording canvas, and the helpers read back texts, lines and paths. Expected pixels are
 * recomputed here from the height, margins and physics of each figure, so a layout change has to
 * be made on both sides. Captions are read as the last texts written, which makes drawing order
 * part of the contract.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, sliders, texte, toggles } from '#test/figures/figure_test';
import type { ToileEnregistreuse } from '../toile_enregistreuse';
import { _wavelengthColor } from '../outils/spectre';
import { couleurFranges, etatFrange, intensiteFente } from './modeles';
import { _buildOptiqueViz } from './viz_optique';

const { text2, green, accent } = TavloColors;
/**
 * The top byte, the opacity, is dropped, so two colours that differ in opacity alone compare
 * equal. The unsigned shift keeps the red byte correct although the packed value has its high bit
 * set.
 */
const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

// The theme is state shared through `TavloColors`, so it is put back to dark after a test to keep
// one case from colouring the next.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('models', () => {
  // The pair 2.95 and 2.93 brackets the tolerance around a bright fringe: 0.05 interfringe away
  // still counts as order 3, 0.07 away does not. Orders are written without sign, so -3 reads as 3
  // and -0.02 as 0.
  it.each([
    [1.25, 'entre deux franges'],
    [2, "frange brillante d'ordre 2"],
    [-3, "frange brillante d'ordre 3"],
    [2.5, 'frange sombre'],
    [2.95, "frange brillante d'ordre 3"],
    [2.93, 'entre deux franges'],
    [-0.02, "frange brillante d'ordre 0"],
    [-1.5, 'frange sombre'],
  ])('at p = %d puts M on "%s"', (p, etat) => {
    expect(etatFrange(p)).toBe(etat);
  });

  it('gives the slit its full intensity at the centre and none at the first minimum', () => {
    expect(intensiteFente(0)).toBe(1);
    // A plain (sin x / x)² gives 0/0 at 0 and about 1 − 3×10^-15 at 1e-7, so the exact 1 demanded
    // on both lines needs a special case around the centre.
    expect(intensiteFente(1e-7)).toBe(1);
    expect(intensiteFente(Math.PI)).toBeCloseTo(0, 12);
  });

  it('whitens the centre of white-light fringes to (255, 255, 188) and tints them off centre', () => {
    expect(rgb(couleurFranges(0, true))).toEqual([255, 255, 188]);
    expect(rgb(couleurFranges(0, false))).toEqual(rgb(_wavelengthColor(600)));
    // The position is in metres: 1.2e-3 is half of a 2.4 mm interfringe at 600 nm, hence the first
    // dark fringe and pure black.
    expect(rgb(couleurFranges(1.2e-3, false))).toEqual([0, 0, 0]);
    const irisee = rgb(couleurFranges(1e-3, true));
    // More than one distinct channel value means the colour is not a grey, which is enough to
    // prove a tint without fixing its exact shade.
    expect(new Set(irisee).size).toBeGreaterThan(1);
  });
});

describe('the wave-optics family', () => {
  it('answers its five ids and none other', () => {
    // Comparing arrays checks the order of the ids as well as their presence.
    expect([..._buildOptiqueViz.figures.keys()]).toEqual([
      'viz_opt_diffraction_onde',
      'diffraction_fente',
      'viz_opt_young',
      'interferences_young',
      'viz_opt_lumiere_blanche',
    ]);
    expect(_buildOptiqueViz('niveaux_energie', {}, 0xff000000)).toBeNull();
  });

  it.each([
    ['viz_opt_diffraction_onde', [210, true, 2]],
    ['diffraction_fente', [220, false, 3]],
    ['viz_opt_young', [230, false, 3]],
    ['interferences_young', [190, false, 3]],
    ['viz_opt_lumiere_blanche', [180, false, 3]],
  ])('%s is %j high, animated, period', (id, attendu) => {
    expect(horloge(figure(id))).toEqual(attendu);
  });

  // The tuples read id, label, minimum, maximum, value, unit, decimals. A lesson value outside the
  // usual range widens the slider instead of being cut: a ratio of 0.5 lowers the minimum to 0.5,
  // while x = -4 moves both ends, to -4 and 4, because the position range stays symmetric.
  it.each([
    ['viz_opt_diffraction_onde', {}, [['rapport', 'ouverture a / λ', 1, 20, 3, '', 1]]],
    ['viz_opt_diffraction_onde', { rapport: 0.5 }, [['rapport', 'ouverture a / λ', 0.5, 20, 0.5, '', 1]]],
    [
      'diffraction_fente',
      {},
      [
        ['largeur_fente_um', 'fente a', 20, 300, 100, 'µm', 0],
        ['longueur_onde_nm', 'λ', 400, 750, 600, 'nm', 0],
      ],
    ],
    ['viz_opt_young', {}, [['x', 'position de M', -3, 3, 1.25, '× i', 2]]],
    ['viz_opt_young', { x: 5 }, [['x', 'position de M', -5, 5, 5, '× i', 2]]],
    ['viz_opt_young', { x: -4 }, [['x', 'position de M', -4, 4, -4, '× i', 2]]],
    [
      'interferences_young',
      { ecart_mm: 2 },
      [
        ['longueur_onde_nm', 'λ', 400, 750, 600, 'nm', 0],
        ['ecart_mm', 'écart a', 0.2, 2, 2, 'mm', 2],
      ],
    ],
  ])('%s with %j has the sliders %j', (id, params, attendu) => {
    expect(sliders(figure(id, params))).toEqual(attendu);
  });

  // The unknown light "laser" falls back to index 1, white light, just as a missing parameter
  // does.
  it.each([
    [{}, 1],
    [{ lumiere: 'monochromatique' }, 0],
    [{ lumiere: 'laser' }, 1],
  ])('opens the white-light figure with %j on chip %d', (params, index) => {
    expect(toggles(figure('viz_opt_lumiere_blanche', params))).toEqual([['lumiere', 'lumière', ['monochromatique', 'blanche'], index]]);
  });
});

describe('viz_opt_diffraction_onde', () => {
  it.each([
    [1, "ouverture de l'ordre de λ : l'onde rayonne dans toutes les directions"],
    [1.5, "ouverture de l'ordre de λ : l'onde rayonne dans toutes les directions"],
    [5, "plus l'ouverture est étroite, plus le cône s'ouvre"],
    [12, 'ouverture large devant λ : faisceau presque droit'],
  ])('at a / λ = %d reads "%s"', (rapport, remarque) => {
    const toile = peindre(figure('viz_opt_diffraction_onde'), { valeurs: { rapport } });
    // The caption is the last thing written, so the two final texts are its lines. The number is
    // expected with a decimal comma, 1.5 giving "1,5".
    expect(ecrits(toile).slice(-2)).toEqual([
      [`ouverture a = ${String(rapport).replace('.', ',')} λ`, 6, 4, text2, 10],
      [remarque, 6, 17, green, 10],
    ]);
  });

  it('at a = λ spreads over 1 rad, below 2/3 λ over the half plane without cone edges, wide over its opening', () => {
    const large = peindre(figure('viz_opt_diffraction_onde'), { valeurs: { rapport: 1 } });
    // The half-angle is λ / a in radians, so a ratio of 1 gives 1 rad on either side of the axis
    // and a sweep of 2.
    expect(appels(large, 'arc').at(-1)!.sweep).toBeCloseTo(2, 9);
    expect(texte(large, 'θ').style.color).toBe(text2);
    const demi = peindre(figure('viz_opt_diffraction_onde', { rapport: 0.5 }));
    // At a ratio of 0.5, λ / a is 2 rad, more than a quarter turn. The sweep is then held at π,
    // and the "θ" label goes away because there is no cone edge left to mark.
    expect(appels(demi, 'arc').at(-1)!.sweep).toBeCloseTo(Math.PI, 9);
    expect(demi.textes.some((t) => t.text === 'θ')).toBe(false);
    // A wide aperture: far off, the arcs still span its geometric opening, wider than the cone.
    const etroit = appels(peindre(figure('viz_opt_diffraction_onde'), { valeurs: { rapport: 10 } }), 'arc').at(-1)!;
    // At 12 px per λ, a ratio of 10 opens 120 px, so half the aperture is the 60 px used here. The
    // cone alone would sweep 0.2 rad.
    expect(etroit.sweep).toBeCloseTo(2 * Math.asin(60 / etroit.radius), 9);
  });

  // The scale is 12 px per λ between two limits: 3 gives 36 px, 0.2 would give 2.4 px and is
  // raised to 8, and 20 would give 240 px and is cut to the height less 60.
  it.each([
    [0.2, 8],
    [3, 36],
    [20, 210 - 60],
  ])('at a / λ = %d opens the aperture %d px', (rapport, g) => {
    // The lesson ratio of 0.1 widens the slider downwards, so that the tested value 0.2 lies
    // within its range.
    const toile = peindre(figure('viz_opt_diffraction_onde', { rapport: 0.1 }), { valeurs: { rapport } });
    // The screen with the slit is two strokes of width 4, recorded upper part first. The gap runs
    // from the end of the upper one to the start of the lower one.
    const [haut, bas] = appels(toile, 'line').filter((l) => l.paint.strokeWidth === 4);
    expect(bas!.a.dy - haut!.b.dy).toBeCloseTo(g, 9);
  });
});

describe('diffraction_fente', () => {
  const H = 220;
  const hauteur = H - 10 - 44;
  // Measures the central spot from the first vertical accent segment: the distance from its lower
  // end to the middle of the screen, at y = 127, is doubled. This holds as long as the mark is
  // centred on the screen and its second point is the lower one.
  const tache = (toile: ToileEnregistreuse) => {
    const [, bas] = segments(toile, accent).find(([a, b]) => a[0] === b[0])!;
    return 2 * (bas[1] - (H - 10 + 44) / 2);
  };

  // By hand: 600 nm / 100 µm = 6 mrad, and 2 × 600 nm × 2 m / 100 µm = 2.4 cm. The spot takes 166
  // / 3 ≈ 55 px.
  it('at its defaults reads θ = 6 mrad and L = 2,4 cm, its spot a third of the screen', () => {
    const toile = peindre(figure('diffraction_fente'));
    expect(ecrits(toile).slice(-2)).toEqual([
      ['θ = λ / a = 6 mrad', 6, 4, text2, 10],
      ['L = 2 λ D / a = 2,4 cm à D = 2 m', 6, 17, green, 10],
    ]);
    expect(tache(toile)).toBeCloseTo(hauteur / 3, 9);
  });

  it('doubles the spot for half the slit, up to the full height', () => {
    const frame = figure('diffraction_fente');
    expect(tache(peindre(frame, { valeurs: { largeur_fente_um: 50 } }))).toBeCloseTo((2 * hauteur) / 3, 9);
    // A slit of 20 µm is five times narrower than the lesson's 100 µm, so the spot would need 5/3
    // of the screen; it stops at the full 166 px.
    expect(tache(peindre(frame, { valeurs: { largeur_fente_um: 20 } }))).toBeCloseTo(hauteur, 9);
  });

  it('draws the profile in the light colour, brightest at the centre', () => {
    const toile = peindre(figure('diffraction_fente'), { valeurs: { longueur_onde_nm: 500 } });
    const profil = appels(toile, 'path')[0]!;
    expect(profil.paint.color).toBe(_wavelengthColor(500));
    // Path commands without coordinates are skipped. The intensity is plotted along x, so the
    // largest x is the central peak, at the full width left for the profile.
    const xs = profil.commands.flatMap((c) => ('x' in c ? [c.x] : []));
    expect(Math.max(...xs)).toBeCloseTo(0.62 * LARGEUR + 4 + (LARGEUR - 0.62 * LARGEUR - 60), 6);
  });

  it('writes the formulas without values', () => {
    expect(ecrits(peindre(figure('diffraction_fente', { valeurs: false }))).slice(-2).map((e) => e[0])).toEqual([
      'θ = λ / a (demi-angle, en radians)',
      'L = 2 λ D / a : largeur totale de la tache centrale',
    ]);
  });
});

describe('viz_opt_young', () => {
  const H = 230;

  // The interfringe is 600 nm × 2 m / 0.5 mm = 2.4 mm, so M lies 3 mm from the axis and δ = 0.5 mm
  // × 3 mm / 2 m = 750 nm, or 1.25 λ.
  it('at x = 1.25 reads δ and δ / λ between two fringes', () => {
    const toile = peindre(figure('viz_opt_young'));
    expect(ecrits(toile).slice(-2)).toEqual([
      ['δ = a x / D = 750 nm ; δ / λ = 1,25', 6, 4, text2, 10],
      ['en M : entre deux franges', 6, 17, accent, 10],
    ]);
  });

  it('on a bright fringe writes its order in green', () => {
    expect(ecrits(peindre(figure('viz_opt_young'), { valeurs: { x: -3 } })).at(-1)).toEqual(["en M : frange brillante d'ordre 3", 6, 17, green, 10]);
  });

  it('spreads 2 xmax + 1 interfringes over the screen: (H − 60) / 11 px for a lesson x of 5', () => {
    const toile = peindre(figure('viz_opt_young', { x: 5 }), { valeurs: { x: 1 } });
    const cy = (H - 40) / 2 + 40;
    // The label is anchored 8 px above its point. With a lesson x of 5 the screen holds 11
    // interfringes in 170 px, so x = 1 puts M about 15.5 px above the centre.
    expect(texte(toile, 'M').at.dy + 8).toBeCloseTo(cy - (H - 60) / 11, 9);
    const xs = 0.66 * LARGEUR;
    // The fringes on the screen are horizontal strokes 16 px long, one for each pixel row from y =
    // 44 down to 8 px above the bottom.
    const rangees = appels(toile, 'line').filter((l) => l.a.dx === xs && l.b.dx === xs + 16);
    expect(rangees).toHaveLength(H - 8 - 44);
    expect(rangees.find((l) => l.a.dy === Math.round(cy))!.paint.color >>> 24).toBeGreaterThan(250);
  });

  it('writes the formula without values', () => {
    expect(texte(peindre(figure('viz_opt_young', { valeurs: false })), 'δ').text).toBe('δ = d2 − d1 = a x / D');
  });
});

describe('interferences_young', () => {
  it('at its defaults has i = 2,4 mm, bracketed from the centre', () => {
    const toile = peindre(figure('interferences_young'));
    expect(ecrits(toile).slice(-2)).toEqual([
      ['i = λ D / a = 600×10^-9 × 2 / 0,5×10^-3 = 2,4 mm', 6, 4, text2, 10],
      ['λ plus grande ou fentes plus proches : franges plus espacées', 6, 17, green, 10],
    ]);
    const [a, b] = segments(toile, accent)[0]!;
    // The strip stands for 24 mm, from -12 to 12, across the width less its margins; this converts
    // the 2.4 mm interfringe into pixels.
    expect(b[0] - a[0]).toBeCloseTo(2.4 * ((LARGEUR - 24) / 24), 9);
    expect(toile.textes.filter((t) => t.at.dy === 114).map((t) => t.text)).toEqual(['-12', '-8', '-4', '0', '4', '8', '12']);
  });

  // With a screen at 10 m, i = 600 nm × 10 m / 0.5 mm = 12 mm, the whole half-strip. A bracket
  // starting at the centre would end on the edge, so none is expected.
  it('drops the bracket once i reaches 12 mm', () => {
    const toile = peindre(figure('interferences_young', { distance_m: 10 }), { valeurs: { ecart_mm: 0.5 } });
    expect(segments(toile, accent)).toEqual([]);
    expect(texte(toile, 'i = ').text).toBe('i = λ D / a = 600×10^-9 × 10 / 0,5×10^-3 = 12 mm');
  });

  it('draws every column of the strip at its opacity, the centre fully lit in the light colour', () => {
    const toile = peindre(figure('interferences_young'));
    // Each column is a segment of the path of its colour.
    const colonnes = appels(toile, 'path').flatMap((p) =>
      p.commands.flatMap((c) => (c.op === 'moveTo' && c.y === 50 ? [[c.x, p.paint.color, p.paint.strokeWidth] as const] : [])),
    );
    // One column per pixel with both edges included, hence the extra one.
    expect(colonnes).toHaveLength(LARGEUR - 24 + 1);
    const centre = colonnes.find(([x]) => x === 12 + (LARGEUR - 24) / 2)!;
    expect(centre.slice(1)).toEqual([_wavelengthColor(600), 1.2]);
    const quart = colonnes.find(([x]) => x === 12 + (LARGEUR - 24) / 2 + 3)!;
    // Three pixels off centre are turned into metres through the 24 mm scale, then the two-slit
    // law cos²(π a x / (λ D)) gives the opacity out of 255.
    const attendu = Math.round(255 * Math.cos((Math.PI * 3 * 0.5e-3 * 1e-3) / (((LARGEUR - 24) / 24) * 600e-9 * 2)) ** 2);
    expect(quart[1] >>> 24).toBe(attendu);
    expect(texte(peindre(figure('interferences_young', { valeurs: false })), 'i = ').text).toBe('i = λ D / a');
  });
});

describe('viz_opt_lumiere_blanche', () => {
  const colonnes = (toile: ToileEnregistreuse) => appels(toile, 'line').filter((l) => l.a.dy === 52 && l.b.dy === 122);

  it('in white light whitens the centre and names the rainbow fringes', () => {
    const toile = peindre(figure('viz_opt_lumiere_blanche'));
    const centre = colonnes(toile).find((l) => l.a.dx === 12 + (LARGEUR - 24) / 2)!;
    expect(rgb(centre.paint.color)).toEqual([255, 255, 188]);
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual([
      'lumière blanche : centre blanc, puis franges irisées, puis blanc uniforme',
      'chaque couleur a son interfrange : le violet le plus serré, le rouge le plus large',
    ]);
  });

  it('in monochromatic light draws sharp fringes of 600 nm over the whole strip', () => {
    const toile = peindre(figure('viz_opt_lumiere_blanche', { lumiere: 'monochromatique' }));
    // Colours are joined into strings because a Set compares arrays by identity and would keep
    // duplicates.
    const teintes = new Set(colonnes(toile).map((l) => rgb(l.paint.color).join()));
    expect(teintes.has(rgb(_wavelengthColor(600)).join())).toBe(true);
    expect(teintes.has('0,0,0')).toBe(true);
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual([
      "lumière monochromatique : franges nettes sur tout l'écran",
      "une seule longueur d'onde, un seul interfrange",
    ]);
  });

  it('sums its 61 wavelengths once per light, kept as pixels', () => {
    const toile = peindre(figure('viz_opt_lumiere_blanche'));
    // A single cache call under a fixed key is expected for the white strip, and its columns are
    // still recorded one per pixel.
    expect(appels(toile, 'cache').map((c) => c.cle)).toEqual(['franges-blanches']);
    expect(colonnes(toile)).toHaveLength(LARGEUR - 24 + 1);
  });
});
