/*
 * Runs the spectrum helpers and the table of wave figures without a browser view. The helpers are
 * called directly. The figures are built by id, painted at a chosen instant, width and slider
 * position, and judged by the recorded canvas calls: segments, paths, rectangles, texts and cache
 * keys. Expected positions are worked out here from the same margins the painters use, so a change
 * of layout has to be made in both places.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, sliders, texte } from '#test/figures/figure_test';
import { _wavelengthColor, domaineSpectre } from '../outils/spectre';
import { _buildOndesViz } from './viz_ondes';

/**
 * These colours are copied once when the module loads, so the expectations keep those values even
 * if the shared palette is switched later.
 */
const { text2, green, accent, text } = TavloColors;
/**
 * Splits a packed ARGB number into red, green, blue, then alpha. The unsigned shift matters for
 * alpha: 0xff00ffff gives [0, 255, 255, 255], where a signed shift would give -1 last.
 */
const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, c >>> 24];

// TavloColors is shared, mutable state: going back to dark after each test keeps one test's theme
// from reaching the next.
afterEach(() => {
  TavloColors.appliquer('dark');
});

// The cases sit on the limits between domains. A limit belongs to the longer-wave side: 4e-7 m is
// already visible, 7e-7 m is already infrared and 1 m is already radio. NaN is expected to answer
// like the longest waves instead of throwing.
describe('domaineSpectre', () => {
  it.each([
    [1e-12, 'rayons gamma'],
    [1e-11, 'rayons X'],
    [5.5e-7, 'visible'],
    [4e-7, 'visible'],
    [7e-7, 'infrarouge'],
    [0.5, 'micro-ondes'],
    [1, 'ondes radio'],
    [1e3, 'ondes radio'],
    [Number.NaN, 'ondes radio'],
  ])('names %d m "%s"', (lambda, nom) => {
    expect(domaineSpectre(lambda)).toBe(nom);
  });
});

// Outside the visible range the end colours hold: 300 nm answers like 380 nm, and 2000 nm like 700
// nm. Between two anchors the channel moves linearly and is cut to an integer: green falls from
// 255 at 580 nm to 0 at 645 nm, so at 600 nm it is 255 × 45 / 65 = 176.5, hence 176.
describe('_wavelengthColor', () => {
  it.each([
    [380, [255, 0, 255]],
    [300, [255, 0, 255]],
    [440, [0, 0, 255]],
    [490, [0, 255, 255]],
    [510, [0, 255, 0]],
    [580, [255, 255, 0]],
    [600, [255, 176, 0]],
    [645, [255, 0, 0]],
    [700, [255, 0, 0]],
    [2000, [255, 0, 0]],
  ])('gives %d nm the opaque colour %j', (lambda, couleur) => {
    expect(rgb(_wavelengthColor(lambda))).toEqual([...couleur, 255]);
  });
});

describe('the wave family', () => {
  // The key order is part of the contract, since a Map keeps its insertion order. An id from
  // another family must give null, not throw.
  it('answers its four ids and none other', () => {
    expect([..._buildOndesViz.figures.keys()]).toEqual(['onde_electromagnetique', 'viz_ondes_relation', 'viz_ondes_spectre', 'viz_ondes_milieu']);
    expect(_buildOndesViz('interferences_young', {}, 0xff000000)).toBeNull();
  });

  it.each([
    ['onde_electromagnetique', [210, true, 2.5]],
    ['viz_ondes_relation', [240, true, 3]],
    ['viz_ondes_spectre', [220, false, 3]],
    ['viz_ondes_milieu', [200, true, 2]],
  ])('%s is %j high, animated, period', (id, attendu) => {
    expect(horloge(figure(id))).toEqual(attendu);
  });

  // Each expected slider reads id, label, minimum, maximum, starting value, unit, decimals.
  // Out-of-range lesson values are treated in two ways: the electromagnetic wave and the spectrum
  // clamp them (7 becomes 3, and 1e-9 nm is 10^-18 m, so its exponent becomes -12), while f widens
  // its range to hold 1000 or 10, and n raises its maximum to 4.
  it.each([
    ['onde_electromagnetique', {}, ['frequence', 'fréquence', 0.5, 3, 1, '', 1]],
    ['onde_electromagnetique', { frequence: 7 }, ['frequence', 'fréquence', 0.5, 3, 3, '', 1]],
    ['viz_ondes_relation', {}, ['f', 'fréquence f', 25, 400, 100, 'MHz', 0]],
    ['viz_ondes_relation', { f: 1000 }, ['f', 'fréquence f', 25, 1000, 1000, 'MHz', 0]],
    ['viz_ondes_relation', { f: 10 }, ['f', 'fréquence f', 10, 400, 10, 'MHz', 0]],
    ['viz_ondes_spectre', {}, ['e', 'exposant de λ (m)', -12, 3, Number(Math.log10(5.5e-7).toPrecision(12)), '', 1]],
    ['viz_ondes_spectre', { lambda_nm: 1e-9 }, ['e', 'exposant de λ (m)', -12, 3, -12, '', 1]],
    ['viz_ondes_spectre', { lambda_nm: 1e15 }, ['e', 'exposant de λ (m)', -12, 3, 3, '', 1]],
    ['viz_ondes_milieu', {}, ['n', 'indice n', 1, 2.5, 1.33, '', 2]],
    ['viz_ondes_milieu', { n: 0.8 }, ['n', 'indice n', 1, 2.5, 0.8, '', 2]],
    ['viz_ondes_milieu', { n: 4 }, ['n', 'indice n', 1, 4, 4, '', 2]],
  ])('%s with %j has the slider %j', (id, params, slider) => {
    expect(sliders(figure(id, params))).toEqual([slider]);
  });
});

describe('onde_electromagnetique', () => {
  // At the default frequency one wavelength fills the axis, which runs from 24 to LARGEUR - 30.
  // The last red segment is the E arrow: it stands a quarter wavelength in and rises by 0.26 H,
  // from 121.8 to 67.2 for H = 210.
  it('puts E and B at their crest together', () => {
    const toile = peindre(figure('onde_electromagnetique'));
    const H = 210;
    const y0 = 0.58 * H;
    const lambda = LARGEUR - 54;
    const e = segments(toile, TavloColors.red).at(-1)!;
    expect(e[0][0]).toBeCloseTo(24 + 0.25 * lambda, 9);
    expect(e[1][1]).toBeCloseTo(y0 - 0.26 * H, 9);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['E (rouge) ⊥ B (bleu) ⊥ direction de propagation', 6, 4, text2, 10],
      ["les deux champs culminent et s'annulent ensemble : ils sont en phase", 6, 17, green, 10],
    ]);
  });

  // With one wavelength on the axis, a bracket starting at the marker would run past the end, so
  // no λ is written. With three, the marker at t = 0.9 stands at 0.25 + 0.9 = 1.15 wavelengths,
  // less one whole wavelength: 0.15, and the bracket ends at 1.15 of the 3 available.
  it('brackets one wavelength after the marker only where it fits', () => {
    const crochet = (frequence: number, t: number) => peindre(figure('onde_electromagnetique'), { valeurs: { frequence }, t });
    expect(crochet(1, 0).textes.some((t) => t.text === 'λ')).toBe(false);
    const fin = crochet(3, 0.9);
    const lambda = (LARGEUR - 54) / 3;
    expect(texte(fin, 'λ').style.color).toBe(accent);
    const [a, b] = segments(fin, accent)[0]!;
    expect([a[0] - 24, b[0] - a[0]].map((x) => Number(x.toFixed(9)))).toEqual([0.15 * lambda, lambda].map((x) => Number(x.toFixed(9))));
  });
});

describe('onde_electromagnetique at its slider ends', () => {
  // The upper slider end packs the most wavelengths into the axis. Each x of the path must be
  // strictly greater than the one before, so a curve that turns back on itself fails at either
  // width.
  it.each([280, 358])('draws the B curve without folding back at 3 wavelengths, %d px wide', (width) => {
    const toile = peindre(figure('onde_electromagnetique'), { valeurs: { frequence: 3 }, t: 0.3, width });
    const b = appels(toile, 'path').find((p) => p.paint.color === TavloColors.primary)!;
    const xs = b.commands.flatMap((c) => ('x' in c ? [c.x] : []));
    expect(xs.every((x, i) => i === 0 || x > xs[i - 1]!)).toBe(true);
  });

  // Here the axis holds only half a wavelength, so a crest may lie outside it. Half a wavelength
  // does hold a crest or a trough at any instant, which is why the arrow's length is compared
  // without its sign.
  it.each([0, 0.25, 0.5, 0.75])('keeps the E and B arrows on the axis at half a wavelength, t = %d', (t) => {
    const toile = peindre(figure('onde_electromagnetique'), { valeurs: { frequence: 0.5 }, t });
    const [pied, pointe] = segments(toile, TavloColors.red).at(-1)!;
    expect(pied[0]).toBeGreaterThanOrEqual(24);
    expect(pied[0]).toBeLessThanOrEqual(LARGEUR - 30);
    expect(Math.abs(pointe[1] - pied[1])).toBeCloseTo(0.26 * 210, 9);
  });
});

describe('viz_ondes_relation', () => {
  // In peindre, valeurs carries slider positions by slider id; in figure, valeurs is the lesson's
  // switch for showing numbers. The windows come from the lesson's 100 MHz, 4 × 3 m and 4 × 10 ns,
  // and stay put when the slider goes to 200 MHz. The bracket then takes 5 / 40 of the width, the
  // same eighth as 1.5 m out of 12 m.
  it('writes λ and T of the slider with values, over windows of the lesson frequency', () => {
    const toile = peindre(figure('viz_ondes_relation'), { valeurs: { f: 200 } });
    expect(ecrits(toile).slice(-2)).toEqual([
      ['λ = c / f = 3,00×10^8 / 200×10^6 = 1,5 m', 6, 4, text2, 10],
      ["T = 1 / f = 5 ns : pendant T, l'onde avance de λ", 6, 17, green, 10],
    ]);
    expect(texte(toile, 'à un instant').text).toBe('à un instant, selon x (sur 12 m)');
    expect(texte(toile, 'en un point').text).toBe('en un point, selon t (sur 40 ns)');
    const [debut, fin] = segments(toile, accent)[1]!;
    expect(fin[0] - debut[0]).toBeCloseTo((5 / 40) * (LARGEUR - 28), 9);
  });

  // At 25 MHz, λ = 12 m and T = 40 ns each equal the whole window, so no accent segment may
  // remain, while the caption still gives both values.
  it('drops the brackets once λ or T no longer fits in the graph', () => {
    const toile = peindre(figure('viz_ondes_relation'), { valeurs: { f: 25 } });
    expect(segments(toile, accent)).toEqual([]);
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual(['λ = c / f = 3,00×10^8 / 25×10^6 = 12 m', "T = 1 / f = 40 ns : pendant T, l'onde avance de λ"]);
  });

  it('writes the formulas without values', () => {
    expect(ecrits(peindre(figure('viz_ondes_relation', { valeurs: false }))).slice(-2).map((e) => e[0])).toEqual([
      'λ = c / f = c T',
      "pendant une période, l'onde avance d'une longueur d'onde",
    ]);
  });
});

describe('viz_ondes_spectre', () => {
  it('marks 550 nm in the visible with its three values', () => {
    const toile = peindre(figure('viz_ondes_spectre'));
    expect(texte(toile, 'domaine').text).toBe('domaine : visible');
    expect(ecrits(toile).slice(-5)).toEqual([
      ['λ = 5,5×10⁻⁷ m', 14, 148, text2, 10],
      ['f = c / λ = 5,45×10¹⁴ Hz', 14, 164, text2, 10],
      ['photon : E = h c / λ = 2,26 eV', 14, 180, text2, 10],
      ['même nature partout : seule la fréquence change', 6, 4, text2, 10],
      ['plus λ est courte, plus le photon est énergétique', 6, 17, green, 10],
    ]);
    // The axis is logarithmic, 15 decades from 10^-12 to 10^3 m. For 550 nm the exponent is about
    // -6.26, so the marker stands at 5.74 / 15 of the width. The stroke width of 2.5 tells it from
    // other lines of the same colour.
    const repere = appels(toile, 'line').find((l) => l.paint.color === text && l.paint.strokeWidth === 2.5)!;
    expect(repere.a.dx).toBeCloseTo(14 + ((Math.log10(5.5e-7) + 12) / 15) * (LARGEUR - 28), 9);
  });

  // Very large and very small energies are written with a power of ten, but 0.0124 eV at 10^-4 m
  // comes out as a plain 0,01.
  it.each([
    [-12, 'photon : E = h c / λ = 1,24×10⁶ eV', 'rayons gamma'],
    [3, 'photon : E = h c / λ = 1,24×10⁻⁹ eV', 'ondes radio'],
    [-4, 'photon : E = h c / λ = 0,01 eV', 'infrarouge'],
  ])('at 10^%d m writes %s', (e, photon, domaine) => {
    const toile = peindre(figure('viz_ondes_spectre'), { valeurs: { e } });
    expect(texte(toile, 'photon').text).toBe(photon);
    expect(texte(toile, 'domaine').text).toBe(`domaine : ${domaine}`);
  });

  it('labels the decades with plain exponents and the bands by their short names', () => {
    const toile = peindre(figure('viz_ondes_spectre'));
    expect(toile.textes.filter((t) => t.style.size === 8).map((t) => t.text)).toEqual(['10^-12 m', '10^-9 m', '10^-6 m', '10^-3 m', '10^0 m', '10^3 m']);
    expect(toile.textes.filter((t) => t.at.dy === 56).map((t) => t.text)).toEqual(['γ', 'X', 'UV', 'vis.', 'IR', 'micro', 'radio']);
  });

  it('draws the band strip once, the visible band a rainbow column by column', () => {
    const toile = peindre(figure('viz_ondes_spectre'));
    const w = LARGEUR - 28;
    // The visible band is recognised by its one-pixel columns from y = 70 to 96. The other six
    // bands are plain rectangles.
    const colonnes = appels(toile, 'line').filter((l) => l.a.dy === 70 && l.b.dy === 96);
    const debut = 14 + ((Math.log10(4e-7) + 12) / 15) * w;
    const fin = 14 + ((Math.log10(7e-7) + 12) / 15) * w;
    expect(colonnes).toHaveLength(Math.ceil(fin - debut));
    // Inverts the axis: the column's x gives an exponent, then metres, then nanometres for the
    // colour helper.
    expect(colonnes[0]!.paint.color).toBe(_wavelengthColor(10 ** (((colonnes[0]!.a.dx - 14) / w) * 15 - 12) * 1e9));
    expect(appels(toile, 'rect').filter((r) => r.rect.top === 70)).toHaveLength(6);
    expect(appels(toile, 'cache').map((c) => c.cle)).toEqual(['spectre-em']);
  });

  it('leaves its three value lines out without values', () => {
    const toile = peindre(figure('viz_ondes_spectre', { valeurs: false }));
    expect(toile.textes.some((t) => t.text.startsWith('λ =') || t.text.startsWith('photon'))).toBe(false);
    expect(texte(toile, 'domaine').text).toBe('domaine : visible');
  });
});

describe('viz_ondes_milieu', () => {
  // The vacuum wavelength is drawn 56 px long, so n = 2 must bring the bracket down to 56 / 2 = 28
  // px.
  it('shortens the wavelength by n in the medium, the same on both sides at n = 1', () => {
    const marque = (n: number) => {
      const [a, b] = segments(peindre(figure('viz_ondes_milieu'), { valeurs: { n } }), accent)[1]!;
      return b[0] - a[0];
    };
    expect(marque(1)).toBe(56);
    expect(marque(2)).toBe(28);
  });

  // At t = 0.25 the wave has advanced 0.25 × 56 = 14 px. Past the interface each distance is
  // divided by n: 14, 70 and 126 become 7, 35 and 63. The last crest before it stands at 14 - 56 =
  // -42 px, so both sides share one phase at the boundary.
  it('sends as many crests across the interface as arrive, with continuous phase', () => {
    const toile = peindre(figure('viz_ondes_milieu'), { valeurs: { n: 2 }, t: 0.25 });
    const xb = 0.45 * LARGEUR;
    const cretes = appels(toile, 'circle').map((c) => c.center.dx);
    const apres = cretes.filter((x) => x >= xb).map((x) => x - xb);
    expect(apres.slice(0, 3)).toEqual([14 / 2, (56 + 14) / 2, (112 + 14) / 2]);
    expect(cretes.filter((x) => x < xb).at(-1)).toBe(xb - 42);
  });

  // For the default n = 1.33, v = 3×10^8 / 1.33 = 2.26×10^8 m/s and 600 nm becomes 600 / 1.33 =
  // 451 nm.
  it('writes v and λ in the medium, or the formula', () => {
    expect(ecrits(peindre(figure('viz_ondes_milieu'))).slice(-2)).toEqual([
      ['v = c / n = 2,26×10^8 m/s ; λ = 600 nm devient 451 nm', 6, 4, text2, 10],
      ['même fréquence : autant de crêtes franchissent la frontière de chaque côté', 6, 17, green, 10],
    ]);
    expect(texte(peindre(figure('viz_ondes_milieu', { valeurs: false })), 'v = ').text).toBe('v = c / n ; λ divisée par n');
  });
});
