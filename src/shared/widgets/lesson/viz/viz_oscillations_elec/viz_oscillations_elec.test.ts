/*
 * Sets out the controls, captions and drawings expected of the electrical-oscillation figures. A
 * case builds a frame by id, paints it on a recording canvas at given slider values or clock time,
 * and compares what was recorded with positions worked out from the painters' margins. Curves are
 * identified by their rank among the recorded paths, so the order in which a painter draws matters
 * as much as the result. The two small helpers reduce a path to its heights and count its
 * oscillations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, sliders, texte, toggles, xy } from '#test/figures/figure_test';
import type { ToileEnregistreuse } from '../toile_enregistreuse';
import { _buildOscElecViz } from './viz_oscillations_elec';

const { text2, green, red, primary, accent } = TavloColors;
/**
 * Expected colours of the three damping regimes, written as literals instead of being read from
 * the palette like those above.
 */
const BLEU = 0xff3b82f6;
const VERT = 0xff10b981;
const ROUGE = 0xffef4444;

afterEach(() => {
  TavloColors.appliquer('dark');
});

/** The y of every point of the recorded path number `n`. */
function ordonnees(toile: ToileEnregistreuse, n: number): number[] {
  // Commands that carry no y are left out, so the result lists the sampled heights in drawing
  // order.
  return appels(toile, 'path')[n]!.commands.flatMap((c) => ('y' in c ? [c.y] : []));
}

/** How many times a sampled curve crosses the height `y0`; samples on it do not count. */
function traversees(ys: number[], y0: number): number {
  // Samples on the line are removed before the signs are compared. A curve that passes through a
  // sample lying exactly on y0 thus counts once, and one that merely touches it counts zero times.
  const cotes = ys.map((y) => (Math.abs(y - y0) < 1e-6 ? 0 : Math.sign(y - y0))).filter((c) => c !== 0);
  return cotes.filter((c, i) => i > 0 && c !== cotes[i - 1]).length;
}

describe('the electrical-oscillation family', () => {
  it('answers its five ids and none other', () => {
    expect([..._buildOscElecViz.figures.keys()]).toEqual([
      'viz_osce_condensateur',
      'oscillation_lc',
      'viz_osce_rlc',
      'resonance_rlc',
      'viz_osce_analogie',
    ]);
    expect(_buildOscElecViz('viz_oscm_amorti', {}, 0xff000000)).toBeNull();
  });

  it.each([
    ['viz_osce_condensateur', [190, false, 3]],
    ['oscillation_lc', [210, true, 4]],
    ['viz_osce_rlc', [200, false, 3]],
    ['resonance_rlc', [200, false, 3]],
    ['viz_osce_analogie', [200, true, 3]],
  ])('%s is %j high, animated, period', (id, attendu) => {
    expect(horloge(figure(id))).toEqual(attendu);
  });

  it('gives each figure its controls with the lesson defaults', () => {
    expect(sliders(figure('viz_osce_condensateur'))).toEqual([['U', 'tension u', 0, 12, 12, 'V', 1]]);
    expect(sliders(figure('oscillation_lc'))).toEqual([
      ['L', 'inductance L', 0.02, 0.5, 0.1, 'H', 2],
      ['C', 'capacité C', 0.2, 10, 1, 'µF', 1],
    ]);
    expect(toggles(figure('oscillation_lc'))).toEqual([['vue', 'on trace', ['q et i', 'les énergies'], 0]]);
    // The upper limit of 500 Ω is 2.5 times the critical resistance of 200 Ω, and the default of
    // 40 Ω is a fifth of it.
    expect(sliders(figure('viz_osce_rlc'))).toEqual([['R', 'résistance R', 0, 500, 40, 'Ω', 0]]);
    // The frequency limits are those of `plageResonance` for f0 ≈ 503.29 Hz: a fifth is 100.7,
    // rounded to 101, and twice is 1006.6, rounded to 1007.
    expect(sliders(figure('resonance_rlc'))).toEqual([
      ['R', 'résistance R', 5, 120, 50, 'Ω', 0],
      ['f', 'fréquence f', 101, 1007, 503, 'Hz', 0],
    ]);
    expect(figure('viz_osce_analogie').sliders).toEqual([]);
  });

  // Units differ between figures: 2e-5 for `oscillation_lc` is in farads and shows as 20 µF, while
  // 10 for `viz_osce_rlc` is already in microfarads. That second circuit has Rc = 2 √(0.4 / 10^-5)
  // = 400 Ω, hence a range up to 1000 and a default of 80. For resonance, f = 100 lowers the
  // minimum to 80 and f = 1000 raises the maximum to 1200.
  it.each([
    ['a capacitor voltage above 12 V raises the range', 'viz_osce_condensateur', { U: 30 }, 0, [0, 30, 30]],
    ['a voltage below 0 keeps the range', 'viz_osce_condensateur', { U: -2 }, 0, [0, 12, -2]],
    ['a small inductance gets 3 decimals', 'oscillation_lc', { L: 0.01 }, 0, [0.01, 0.5, 0.01]],
    ['a large capacitance widens C', 'oscillation_lc', { C: 2e-5 }, 1, [0.2, 20, 20]],
    ['a resistance beyond 2.5 Rc widens R', 'viz_osce_rlc', { R: 800 }, 0, [0, 800, 800]],
    ['a negative resistance keeps the range', 'viz_osce_rlc', { R: -5 }, 0, [0, 500, -5]],
    ['another circuit moves Rc', 'viz_osce_rlc', { L: 0.4, C: 10 }, 0, [0, 1000, 80]],
    ['a small R keeps the minimum of 5 Ω', 'resonance_rlc', { R: 2 }, 0, [5, 120, 2]],
    ['an f below f0 / 4 lowers fmin to 0.8 f', 'resonance_rlc', { f: 100 }, 1, [80, 1007, 100]],
    ['an f above 5/3 f0 raises fmax to 1.2 f', 'resonance_rlc', { f: 1000 }, 1, [101, 1200, 1000]],
    ['f is rounded to whole hertz within the range', 'resonance_rlc', { f: 640.6 }, 1, [101, 1007, 641]],
  ])('%s', (_cas, id, params, n, attendu) => {
    // Keeps the minimum, maximum and value of the chosen slider, leaving label, unit and decimals
    // to the test above.
    expect(sliders(figure(id, params))[n]!.slice(2, 5)).toEqual(attendu);
  });

  it('shows 2 decimals for a capacitance below 0.2 µF and reads "vue"', () => {
    const frame = figure('oscillation_lc', { C: 1e-7, vue: 'energies' });
    expect(sliders(frame)[1]).toEqual(['C', 'capacité C', 0.1, 10, 0.1, 'µF', 2]);
    expect(frame.toggles[0]!.index).toBe(1);
  });

  // Zero or negative L and C would make the period, the critical resistance or f0 meaningless, so
  // the expected controls are those of the default circuit.
  it('keeps the defaults for a circuit that is not above 0', () => {
    expect(sliders(figure('oscillation_lc', { L: 0, C: -1 })).map((s) => s[4])).toEqual([0.1, 1]);
    expect(sliders(figure('viz_osce_rlc', { L: -1, C: 0 }))[0]).toEqual(['R', 'résistance R', 0, 500, 40, 'Ω', 0]);
    expect(sliders(figure('resonance_rlc', { L: 0 }))[1]!.slice(2, 5)).toEqual([101, 1007, 503]);
  });
});

describe('viz_osce_condensateur', () => {
  // The text must be exactly "+", which leaves out the "+q" label over the plate.
  const paires = (toile: ToileEnregistreuse) => toile.textes.filter((t) => t.text === '+').length;
  const fleches = (toile: ToileEnregistreuse) => appels(toile, 'path').length;

  // Pairs come from 8 u / 12 rounded, and arrows from every second pair: 6 V gives 4 pairs and
  // arrows at ranks 0 and 2.
  it.each([
    [0, 0, 0],
    [6, 4, 2],
    [12, 8, 4],
  ])('at u = %d V draws %d pairs of charges and %d field arrows', (u, n, f) => {
    const toile = peindre(figure('viz_osce_condensateur'), { valeurs: { U: u } });
    expect([paires(toile), fleches(toile)]).toEqual([n, f]);
  });

  it('spreads eight pairs over the plates, + in red on the left, − in blue on the right', () => {
    const toile = peindre(figure('viz_osce_condensateur'));
    const cx = 0.34 * LARGEUR;
    const cy = 0.58 * 190;
    const plus = toile.textes.filter((t) => t.text === '+');
    // The heights repeat the painter's spacing, 104 px divided into 7 gaps, less the 8 px by which
    // a sign is raised to centre it on its level.
    expect(plus.map((t) => t.at.dy)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => cy - 52 + (i * 104) / 7 - 8));
    expect(plus.every((t) => t.at.dx === cx - 37 && t.style.color === red && t.style.size === 12)).toBe(true);
    expect(texte(toile, '\u2212q').at.dx).toBe(cx + 25);
  });

  it('keeps eight pairs at the full slider when the lesson raises it', () => {
    // The count is relative to the largest voltage of the slider, so 24 V out of 24 still gives 8
    // and does not overfill the plates.
    expect(paires(peindre(figure('viz_osce_condensateur', { U: 24 })))).toBe(8);
  });

  it('writes q and E with their values, or the formulas, and its two remarks always', () => {
    const toile = peindre(figure('viz_osce_condensateur', { C: 4.7 }), { valeurs: { U: 6 } });
    // Four texts are taken because this painter writes its two remarks after the caption.
    expect(ecrits(toile).slice(-4)).toEqual([
      ['q = C u = 4,7 µF × 6 V = 28,2 µC', 6, 4, text2, 10],
      ['E = ½ C u² = 84,6 µJ', 6, 17, green, 10],
      ['tension doublée : charge doublée,', 0.58 * LARGEUR, 0.58 * 190 - 20, text2, 10],
      ['énergie quadruplée', 0.58 * LARGEUR, 0.58 * 190 - 6, accent, 10],
    ]);
    const sans = peindre(figure('viz_osce_condensateur', { valeurs: false }));
    expect(ecrits(sans).slice(-4).map((e) => e[0])).toEqual(['q = C u', 'E = ½ C u²', 'tension doublée : charge doublée,', 'énergie quadruplée']);
  });
});

describe('oscillation_lc', () => {
  // Middle of the upper pane, which runs from 44 to 115 at this height: 79.5. The charge is zero
  // there.
  const milieuHaut = 44 + (210 - 56) / 4 - 3;

  it('shows two periods of the lesson circuit in its window, fewer when L grows', () => {
    const frame = figure('oscillation_lc');
    // A cosine crosses zero twice per period, so two periods give 4 crossings. Raising L from 0.1
    // to 0.4 doubles T0, which leaves one period and 2 crossings.
    expect(traversees(ordonnees(peindre(frame), 0), milieuHaut)).toBe(4);
    expect(traversees(ordonnees(peindre(frame, { valeurs: { L: 0.4 } }), 0), milieuHaut)).toBe(2);
  });

  it('plots q and i in quadrature, labelled in blue and green', () => {
    const toile = peindre(figure('oscillation_lc'));
    const [q, i] = [ordonnees(toile, 0), ordonnees(toile, 1)];
    const milieuBas = 44 + (210 - 56) / 2 + 6 + ((210 - 56) / 2 - 6) / 2;
    // The charge starts at its crest, 4 px inside the pane, while the current starts on its axis.
    // That offset at the first sample is what shows the quadrature.
    expect(q[0]).toBeCloseTo(milieuHaut - ((210 - 56) / 4 - 3 - 4), 9);
    expect(i[0]).toBeCloseTo(milieuBas, 9);
    expect([texte(toile, 'charge q(t)').style.color, texte(toile, 'intensité i(t)').style.color]).toEqual([primary, green]);
  });

  it('in the energies view trades the capacitor energy for the coil energy under a constant total', () => {
    const toile = peindre(figure('oscillation_lc', { vue: 'energies' }), { t: 0.25 });
    const [condo, bobine] = [ordonnees(toile, 0), ordonnees(toile, 1)];
    const bas = 210 - 12;
    // The two heights are bas − g (h − 8) and bas − (1 − g)(h − 8), so their sum does not depend
    // on g: 2 × 198 − 146 = 250 at each sample.
    condo.forEach((y, i) => expect(y + bobine[i]!).toBeCloseTo(2 * bas - (210 - 56 - 8), 9));
    expect(condo[0]).toBeCloseTo(bas - (210 - 56 - 8), 9);
    expect(ecrits(toile).map((e) => e[0])).toEqual([
      'totale',
      'condensateur',
      'bobine',
      'T0 = 2π √(LC) = 1,99 ms',
      "l'énergie change de réservoir deux fois par période ; la somme ne varie pas",
    ]);
    const curseur = appels(toile, 'line').filter((l) => l.a.dx === l.b.dx && l.a.dx === 12 + 0.25 * (LARGEUR - 24));
    // The dashed time cursor is recorded as many short vertical lines at the same x, so their
    // number is checked loosely instead of fixing the dash length.
    expect(curseur.length).toBeGreaterThan(10);
  });

  it('gives T0 of the sliders in ms, or the formula', () => {
    // 2π √(0.4 × 10^-6) is 3.97 ms, twice the 1.99 ms of the default circuit.
    expect(texte(peindre(figure('oscillation_lc'), { valeurs: { L: 0.4 } }), 'T0').text).toBe('T0 = 2π √(LC) = 3,97 ms');
    const sans = peindre(figure('oscillation_lc', { valeurs: false }));
    expect(ecrits(sans).slice(-2)).toEqual([
      ['T0 = 2π √(LC)', 6, 4, text2, 10],
      ['q maximale quand i est nulle, et inversement : les courbes sont en quadrature', 6, 17, green, 10],
    ]);
  });
});

describe('viz_osce_rlc', () => {
  const h = 200 - 54;
  const milieu = 44 + h / 2;

  it.each([
    [40, BLEU, "régime pseudo-périodique : l'amplitude décroît"],
    [200, VERT, 'régime critique : retour le plus rapide sans osciller'],
    [300, ROUGE, 'régime apériodique : retour lent, sans osciller'],
  ])('at R = %d Ω draws the charge and names the regime in its colour', (R, couleur, nom) => {
    const toile = peindre(figure('viz_osce_rlc'), { valeurs: { R } });
    expect(appels(toile, 'path')[0]!.paint.color).toBe(couleur);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['R critique = 2 √(L/C) = 200 Ω', 6, 4, text2, 10],
      [nom, 6, 17, couleur, 10],
    ]);
    // The oscillating regime adds two envelopes to the charge curve, making 3 paths; the other two
    // regimes draw the curve alone.
    expect(appels(toile, 'path')).toHaveLength(couleur === BLEU ? 3 : 1);
  });

  // The slider spans 500 Ω, so the tolerance is 2.5 Ω around 200. The values 199.47 and 200.8 fall
  // inside it, while 197.4 and 202.6 miss it by 0.1 Ω, one on each side.
  it.each([
    [199.47, VERT],
    [200.8, VERT],
    [197.4, BLEU],
    [202.6, ROUGE],
  ])('takes R = %d Ω, within 0.5 % of the slider’s span of Rc, as Rc itself', (R, couleur) => {
    expect(appels(peindre(figure('viz_osce_rlc'), { valeurs: { R } }), 'path')[0]!.paint.color).toBe(couleur);
  });

  it('without resistance oscillates undamped between flat envelopes at the full amplitude', () => {
    const toile = peindre(figure('viz_osce_rlc'), { valeurs: { R: 0 } });
    // With R = 0 the exponential stays at 1, so the set shrinks to a single height. The four
    // periods in the window then give the 8 crossings expected below.
    expect(new Set(ordonnees(toile, 1))).toEqual(new Set([milieu - (h / 2 - 4)]));
    expect(new Set(ordonnees(toile, 2))).toEqual(new Set([milieu + (h / 2 - 4)]));
    expect(traversees(ordonnees(toile, 0), milieu)).toBe(8);
  });

  it('closes the envelopes on the axis as the charge decays', () => {
    const toile = peindre(figure('viz_osce_rlc'));
    const haut = ordonnees(toile, 1);
    expect(haut[0]).toBe(milieu - (h / 2 - 4));
    // The exponent is R × 4 T0 / (2 L), about 5.03 for 40 Ω and 0.1 H. The envelope ends at 0.7 %
    // of its start, less than half a pixel from the axis.
    expect(haut.at(-1)).toBeCloseTo(milieu - Math.exp(-40 * 4 * 2 * Math.PI * Math.sqrt(1e-6) / 0.2) * (h / 2 - 4), 9);
  });

  it('keeps the regime text and drops the critical resistance without values', () => {
    const toile = peindre(figure('viz_osce_rlc', { valeurs: false }));
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual(['R critique = 2 √(L/C)', "régime pseudo-périodique : l'amplitude décroît"]);
  });
});

describe('resonance_rlc', () => {
  const y0 = 200 - 22;
  // The working point is the last circle recorded.
  const point = (toile: ToileEnregistreuse) => appels(toile, 'circle').at(-1)!;

  it('puts the working point at 0.4 of the height at f0 with the lesson R, at the top below R0 / 2.5', () => {
    const frame = figure('resonance_rlc');
    // The slider's 503 Hz is a little off f0 = 503.29 Hz.
    expect(point(peindre(frame)).center.dy).toBeCloseTo(y0 - 0.4 * (200 - 68), 2);
    // At 19 Ω the current is 20 / 19 of the full scale, so it is clipped and the height can be
    // compared exactly. The case above needs a tolerance because 503 Hz is slightly off resonance.
    expect(point(peindre(frame, { valeurs: { R: 19 } })).center.dy).toBe(y0 - (200 - 68));
    expect(point(peindre(frame)).paint.color).toBe(green);
  });

  it('marks f0 and writes Z and I at the slider frequency', () => {
    const toile = peindre(figure('resonance_rlc'));
    const f0 = 1 / (2 * Math.PI * Math.sqrt(1e-7));
    // Repeats the painter's frequency axis: 30 px on the left, 12 on the right, and the default
    // limits 101 and 1007.
    const x0 = 30 + ((f0 - 101) / (1007 - 101)) * (LARGEUR - 42);
    const marque = texte(toile, 'f0');
    expect([marque.at.dx, marque.at.dy, marque.style.color]).toEqual([x0 - 6, y0 + 2, accent]);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['f0 = 503 Hz · à 503 Hz : Z = 50 Ω, I = 200 mA', 6, 4, text2, 10],
      ['à f0 : Z = R, minimale, et I = U/R, maximale ; plus R est faible, plus le pic est aigu', 6, 17, green, 10],
    ]);
    // Far above resonance the reactance dominates: about 475 Ω combined with R = 50 gives Z = 477
    // Ω, and 5 V across it drives about 10 mA.
    expect(texte(peindre(figure('resonance_rlc', { U: 5 }), { valeurs: { f: 1007 } }), 'f0 =').text).toBe(
      'f0 = 503 Hz · à 1007 Hz : Z = 477 Ω, I = 10 mA',
    );
  });

  it('writes the formulas without values', () => {
    expect(texte(peindre(figure('resonance_rlc', { valeurs: false })), 'Z =').text).toBe('Z = √(R² + (Lω − 1/(Cω))²) et I = U / Z');
  });
});

describe('viz_osce_analogie', () => {
  it('starts with the mass stretched out, the top plate full of + and no current', () => {
    const toile = peindre(figure('viz_osce_analogie'));
    const xm = 0.28 * LARGEUR + 34;
    expect(xy(texte(toile, 'm').at)).toEqual([xm - 5, 0.58 * 200 - 8]);
    expect(toile.textes.filter((t) => t.text === '+' && t.style.color === red)).toHaveLength(4);
    // At the start the sine is zero, so both arrows have no length and are expected to leave no
    // label.
    expect(toile.textes.some((t) => t.text === 'i' || t.text === 'v')).toBe(false);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['x ↔ q    v ↔ i    m ↔ L    k ↔ 1/C    frottement ↔ R', 6, 4, text2, 10],
      ['même équation : la masse et la charge oscillent en phase', 6, 22, green, 10],
    ]);
  });

  it('half a period later has the charges swapped, and a current at a quarter', () => {
    const demi = peindre(figure('viz_osce_analogie'), { t: 0.5 });
    // Picks the row of signs above the upper plate by its height. Half a cycle later the cosine is
    // -1, so 4 minus signs replace the plus signs there.
    const haut = demi.textes.filter((t) => t.at.dy === 0.58 * 200 - 20);
    expect(haut.map((t) => [t.text, t.style.color])).toEqual(Array(4).fill(['\u2212', primary]));
    const quart = peindre(figure('viz_osce_analogie'), { t: 0.25 });
    // A quarter of the way through, the cosine is practically zero and the charge count rounds to
    // 0, while the sine is 1 and both arrows are at full length.
    expect(quart.textes.filter((t) => t.text === '+')).toHaveLength(0);
    expect(texte(quart, 'i').style.color).toBe(green);
    expect(texte(quart, 'v').style.color).toBe(green);
  });
});
