/*
 * Tests the uniform-field figures by painting them on a recording canvas and reading back the
 * strokes, circles and texts. Figures are built by id with a lesson's parameters, then painted at
 * a clock value, a width or slider values. Strokes are recognised by their colour, opacity
 * included, so changing a colour in a painter also breaks the search for its arrows. The expected
 * positions are recomputed here from the same layout constants as the painters, and the models are
 * checked apart from any drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments as fleches, seul, sliders, texte, toggles, xy } from '#test/figures/figure_test';
import type { ToileEnregistreuse } from '../toile_enregistreuse';
import { deviationChampE, impactPlaque, mouvementVertical, sensForce } from './modeles';
import { _buildChampsViz } from './viz_champs';

const { text2, red, green, accent, bg } = TavloColors;

// The palette is a shared object that a test may switch, so it goes back to dark before the next
// one. The colours taken out above are read once, when the module loads, and do not follow a
// switch.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('the uniform-field family', () => {
  // Spreading the keys into an array also checks their order. An id absent from the table gets
  // `null`, even though the electron's figure is tested further down.
  it('answers its four ids, and not the dispatcher’s particle in a field E', () => {
    expect([..._buildChampsViz.figures.keys()]).toEqual(['viz_cu_champ_g', 'viz_cu_chute', 'viz_cu_condensateur', 'viz_cu_analogie']);
    expect(_buildChampsViz('particule_champ_uniforme_e', {}, 0xff000000)).toBeNull();
  });

  // The triple holds the height, whether the figure is animated, and the period. The capacitor
  // moves with the boolean `true`; the string 'true' leaves it still.
  it.each([
    ['viz_cu_champ_g', {}, [176, false, 3]],
    ['viz_cu_chute', {}, [210, true, 3]],
    ['viz_cu_condensateur', {}, [180, false, 3]],
    ['viz_cu_condensateur', { accelere: true }, [180, true, 3]],
    ['viz_cu_condensateur', { accelere: 'true' }, [180, false, 3]],
    ['viz_cu_analogie', {}, [190, true, 3]],
  ])('%s with %j is %j high, animated, period', (id, params, attendu) => {
    expect(horloge(figure(id, params))).toEqual(attendu);
  });

  // The scale's value is case-sensitive: 'Terre' falls back to the ground view.
  it.each([
    [{}, 0],
    [{ echelle: 'terre' }, 1],
    [{ echelle: 'Terre' }, 0],
  ])('opens the field g with %j on scale %d', (params, index) => {
    expect(toggles(figure('viz_cu_champ_g', params))).toEqual([['echelle', 'échelle', ['près du sol', 'la Terre entière'], index]]);
  });

  // After the name and label come the minimum, maximum and starting value. A value out of range
  // widens it, so 100 m raises the maximum and 2 m lowers the minimum, while 0 gives back the
  // default 20 m. The absurd height stops at 80 + 1000 × 75 = 75080.
  it.each([
    [{}, [['h', 'hauteur h', 5, 80, 20, 'm', 0]]],
    [{ mode: 'chute' }, [['h', 'hauteur h', 5, 80, 20, 'm', 0]]],
    [{ h: 100 }, [['h', 'hauteur h', 5, 100, 100, 'm', 0]]],
    [{ h: 2 }, [['h', 'hauteur h', 2, 80, 2, 'm', 0]]],
    [{ h: 0 }, [['h', 'hauteur h', 5, 80, 20, 'm', 0]]],
    // A lesson's absurd height widens the range only to a thousand spans past 80.
    [{ h: 1e300 }, [['h', 'hauteur h', 5, 75080, 75080, 'm', 0]]],
    [{ mode: 'lancer' }, [['v0', 'v₀', 5, 30, 15, 'm/s', 0]]],
    [{ mode: 'lancer', v0: 40 }, [['v0', 'v₀', 5, 40, 40, 'm/s', 0]]],
  ])('gives the fall or the throw with %j its one slider', (params, attendu) => {
    expect(sliders(figure('viz_cu_chute', params))).toEqual(attendu);
  });

  // The lower bound can widen too: −400 − 1000 × 800 = −800400. The ASCII hyphen selects the
  // negative charge, while the typographic minus shown on the chip is not recognised as a
  // parameter and leaves the positive one.
  it.each([
    [{}, [-400, 400, 200], 0],
    [{ U: -500 }, [-500, 400, -500], 0],
    [{ U: '200' }, [-400, 400, 200], 0],
    [{ U: -1e300 }, [-800400, 400, -800400], 0],
    [{ charge: '-' }, [-400, 400, 200], 1],
    [{ charge: '−' }, [-400, 400, 200], 0],
  ])('gives the capacitor with %j the range %j and the chip %d', (params, plage, index) => {
    const frame = figure('viz_cu_condensateur', params);
    // Keeps the minimum, the maximum and the starting value of the slider.
    expect(sliders(frame)[0]!.slice(2, 5)).toEqual(plage);
    expect(toggles(frame)).toEqual([['q', 'charge', ['+', '−'], index]]);
  });
});

describe('models', () => {
  // Half the time of a fall covers a quarter of its height, 5 m out of 20. Half the time of a
  // throw is the apex, with z = Z and v = 0, and the full cycle brings the body back to z = 0.
  it('plays a fall from h and a throw at v0 over one cycle', () => {
    const chute = mouvementVertical(0.5, 20, 15, 9.81, false);
    expect(chute.T).toBeCloseTo(Math.sqrt(40 / 9.81), 12);
    expect([chute.z, chute.Z]).toEqual([5, 20]);
    const lancer = mouvementVertical(0.5, 20, 15, 9.81, true);
    expect(lancer.T).toBeCloseTo(30 / 9.81, 12);
    expect(lancer.z).toBeCloseTo(lancer.Z, 9);
    expect(lancer.v).toBeCloseTo(0, 9);
    expect(mouvementVertical(1, 20, 15, 9.81, true).z).toBeCloseTo(0, 9);
  });

  // Reversing either the voltage or the charge flips the force, and reversing both restores it. U
  // = 0 is treated as positive.
  it.each([
    [200, false, 1],
    [200, true, -1],
    [-200, false, -1],
    [-200, true, 1],
    [0, false, 1],
  ])('pushes a charge at U = %d V (negative: %s) in the sense %d down the screen', (U, negatif, sens) => {
    expect(sensForce(U, negatif)).toBe(sens);
  });

  // (200 / 400) × (36 / 36) × 30 × 1.2 = 18 px, less than the half-gap of 30, so no impact. At 400
  // V it doubles to 36, and the path meets the plate at √(30 / 36) ≈ 0.913.
  it('deflects an electron at 200 V and 6·10⁶ m/s by 0.6 of the half-gap, upwards, and leaves the plates', () => {
    expect(deviationChampE(200, 6, true, 30)).toBeCloseTo(18, 12);
    expect(deviationChampE(200, 6, false, 30)).toBeCloseTo(-18, 12);
    expect(deviationChampE(-200, 6, true, 30)).toBeCloseTo(-18, 12);
    expect(impactPlaque(18, 30)).toBe(Infinity);
    expect(impactPlaque(deviationChampE(400, 6, true, 30), 30)).toBeCloseTo(Math.sqrt(1 / 1.2), 12);
  });
});

describe('viz_cu_champ_g', () => {
  it('near the ground draws 18 parallel arrows down, the ball with its weight and UNIFORME', () => {
    const toile = peindre(figure('viz_cu_champ_g'));
    const champ = fleches(toile, withOpacity(text2, 0.7));
    // Six columns of three rows. The opacity of 0.7 tells these arrows apart from other strokes in
    // the same base colour.
    expect(champ).toHaveLength(18);
    expect(champ.every(([a, b]) => a[0] === b[0] && b[1] - a[1] === 26)).toBe(true);
    expect(fleches(toile, red)).toEqual([[[0.72 * LARGEUR, 176 - 70], [0.72 * LARGEUR, 176 - 34]]]);
    expect(ecrits(toile).at(-1)).toEqual(['même direction, même sens, même valeur : le champ est UNIFORME', 6, 4, text2, 10]);
  });

  it('over the Earth draws twelve arrows pointing at its centre and a zoom where they look parallel', () => {
    const toile = peindre(figure('viz_cu_champ_g', { echelle: 'terre' }));
    const c = [0.38 * LARGEUR, 176 / 2 + 8];
    // Repeats the painter's limits on the radius. At this height the last one, 88 − 42 = 46, is
    // below 0.36 × 176 ≈ 63.4.
    const R = Math.min(0.3 * LARGEUR, 0.36 * 176, 176 / 2 - 42);
    const vers = fleches(toile, withOpacity(text2, 0.75));
    expect(vers).toHaveLength(12);
    // The tail is 30 px off the surface and the tip 8 px off, so the arrow runs inwards.
    for (const [a, b] of vers) {
      expect(Math.hypot(a[0] - c[0]!, a[1] - c[1]!)).toBeCloseTo(R + 30, 9);
      expect(Math.hypot(b[0] - c[0]!, b[1] - c[1]!)).toBeCloseTo(R + 8, 9);
    }
    expect(fleches(toile, withOpacity(text2, 0.8))).toHaveLength(3);
    expect(texte(toile, 'zoom').style.color).toBe(accent);
    expect(texte(toile, 'vers le centre').text).toBe("vers le centre de la Terre : g n'est PAS uniforme à cette échelle");
  });
});

describe('viz_cu_champ_g, the whole Earth', () => {
  // At both widths the height limits the radius to 46 px, so the vertical arrows reach from 20 to
  // 172, inside the bounds of 17 and 176.
  it.each([280, 358])('at %d px keeps the twelve arrows under the caption and on the canvas', (width) => {
    const ys = fleches(peindre(figure('viz_cu_champ_g', { echelle: 'terre' }), { width }), withOpacity(text2, 0.75)).flatMap(([a, b]) => [a[1], b[1]]);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(17);
    expect(Math.max(...ys)).toBeLessThanOrEqual(176);
  });
});

describe('viz_cu_chute', () => {
  // The body is the last circle painted.
  const corps = (toile: ToileEnregistreuse) => appels(toile, 'circle').at(-1)!.center;
  // The span the body covers, the ground high enough for its arrows on it.
  const S = (210 - 26) / 1.35;
  // With S ≈ 136.3, the ground lies at about 158.3 on a canvas 210 px high.
  const sol = 22 + S;

  it('drops the body from O at the top to the ground over one cycle, with its values', () => {
    const frame = figure('viz_cu_chute');
    expect(xy(corps(peindre(frame)))).toEqual([0.36 * LARGEUR, 22]);
    const milieu = peindre(frame, { t: 0.5 });
    expect(corps(milieu).dy).toBeCloseTo(22 + S / 4, 9);
    // The full fall lasts √(40 / 9.81) ≈ 2.02 s, so mid-cycle is 1.01 s and v = 9.81 × 1.01 ≈ 9.9
    // m/s. The number format drops an empty decimal: 5 m, not 5,0 m.
    expect(ecrits(milieu).at(-1)).toEqual(['t = 1,01 s   z = ½ g t² = 5 m   v = g t = 9,9 m/s', 6, 4, text2, 10]);
    expect(texte(milieu, 'h = ').text).toBe('h = 20 m');
    // At t = 0.999 the body is still 0.2 % of the span, about 0.27 px, above the ground; a
    // precision of 0 accepts less than half a pixel.
    expect(corps(peindre(frame, { t: 0.999 })).dy).toBeCloseTo(sol, 0);
  });

  it('gives the velocity a length that grows to 0.35 of the span and no arrow at rest', () => {
    const frame = figure('viz_cu_chute');
    expect(fleches(peindre(frame), green)).toEqual([]);
    const [a, b] = seul(fleches(peindre(frame, { t: 0.5 }), green));
    // Half the final speed gives half the greatest length, about 23.9 px.
    expect(b[1] - a[1]).toBeCloseTo(0.5 * 0.35 * S, 9);
  });

  // The four instants cover the launch, the rise, the apex and the descent. A quarter of the way
  // through, the speed is half of v0 and the height three quarters of the apex: 7.5 m/s and 8.6 m
  // out of 11.5 m.
  it('throws the body up from the ground, at the apex with v = 0 and zₘₐₓ, then down', () => {
    const frame = figure('viz_cu_chute', { mode: 'lancer' });
    const montee = peindre(frame, { t: 0.25 });
    const [a, b] = seul(fleches(montee, green));
    expect(b[1]).toBeLessThan(a[1]);
    expect(corps(peindre(frame)).dy).toBe(sol);
    const sommet = peindre(frame, { t: 0.5 });
    expect(corps(sommet).dy).toBeCloseTo(22, 9);
    expect(fleches(sommet, green)).toEqual([]);
    expect(texte(sommet, 'sommet').text).toBe('sommet : v = 0, a = −g   zₘₐₓ = 11,5 m');
    const [c, d] = seul(fleches(peindre(frame, { t: 0.75 }), green));
    expect(d![1]).toBeGreaterThan(c![1]);
    expect(texte(peindre(frame, { t: 0.25 }), 't = ').text).toBe('t = 0,76 s   z = 8,6 m   v = 7,5 m/s');
  });

  // These are the instants when the body is on the ground or almost, where its downward arrows
  // come closest to the bottom edge.
  it.each([
    [{}, 0.999],
    [{ mode: 'lancer' }, 0],
    [{ mode: 'lancer' }, 0.999],
  ])('with %j at t = %d keeps the body’s arrows on the canvas, v beside P', (params, t) => {
    const toile = peindre(figure('viz_cu_chute', params), { t });
    const v = seul(fleches(toile, green));
    const p = seul(fleches(toile, red));
    expect(Math.max(v[1][1], p[1][1])).toBeLessThanOrEqual(210 - 4);
    // The painter sets them 8 px apart, 4 on either side of the body.
    expect(Math.abs(v[0][0] - p[0][0])).toBeGreaterThanOrEqual(6);
  });

  it('writes the formulas without values', () => {
    expect(texte(peindre(figure('viz_cu_chute', { valeurs: false })), 'z = ').text).toBe('z = ½ g t²   v = g t   a = g');
    const lancer = peindre(figure('viz_cu_chute', { valeurs: false, mode: 'lancer' }));
    expect(texte(lancer, 'sommet').text).toBe('sommet : v = 0, a = −g');
    expect(ecrits(lancer).at(-1)![0]).toBe('z = v₀ t − ½ g t²   v = v₀ − g t   a = −g');
  });
});

describe('viz_cu_condensateur', () => {
  const H = 180;

  it('holds a positive charge still midway, pushed down along E, with E = U / d', () => {
    const toile = peindre(figure('viz_cu_condensateur'));
    const charge = appels(toile, 'circle')[0]!;
    expect(xy(charge.center)).toEqual([0.55 * LARGEUR, (H + 8) / 2]);
    expect(fleches(toile, red)).toEqual([[[0.55 * LARGEUR, (H + 8) / 2], [0.55 * LARGEUR, (H + 8) / 2 + 34]]]);
    // The formula is written first and the charge's line second, so their order counts in this
    // comparison.
    expect(ecrits(toile).slice(-2)).toEqual([
      ['E = U / d = 200 V / 0,04 m = 5000 V/m', 6, 4, text2, 10],
      ['q > 0 : F dans le sens de E', 6, 16, red, 10],
    ]);
    // Two plus signs are expected, in drawing order: the top plate's, then the one on the charge
    // in the background colour.
    expect(toile.textes.filter((t) => t.text === '+').map((t) => t.style.color)).toEqual([text2, bg]);
  });

  it('with U < 0 and a positive charge marks the top plate −, turns the field and the force up', () => {
    // The voltage goes in as a slider value at painting time, not as a lesson parameter when the
    // figure is built.
    const toile = peindre(figure('viz_cu_condensateur'), { valeurs: { U: -200 } });
    // Size 13 is used for the plate signs alone, which makes it a way to find them; top comes
    // before bottom.
    expect(toile.textes.filter((t) => t.style.size === 13).map((t) => [t.text, t.at.dy])).toEqual([
      ['\u2212', 22],
      ['+', H - 30],
    ]);
    const champ = fleches(toile, withOpacity(GRIS_NEUTRE, 0.5));
    expect(champ.every(([a, b]) => b[1] < a[1])).toBe(true);
    const [a, b] = seul(fleches(toile, red));
    expect(b[1] - a[1]).toBe(-34);
  });

  it('draws no force at |U| ≤ 1 V', () => {
    // The bound itself is tested: the painter's comparison is strict, so exactly 1 V draws
    // nothing.
    expect(fleches(peindre(figure('viz_cu_condensateur'), { valeurs: { U: 1 } }), red)).toEqual([]);
  });

  it('accelerates the pushed charge from one plate to the other over one cycle', () => {
    const frame = figure('viz_cu_condensateur', { accelere: true });
    expect(appels(peindre(frame), 'circle')[0]!.center.dy).toBe(44);
    // Starting from rest, half the time covers a quarter of the way: 44 + 100 / 4 = 69.
    expect(appels(peindre(frame, { t: 0.5 }), 'circle')[0]!.center.dy).toBe(44 + (H - 36 - 44) / 4);
    expect(appels(peindre(frame, { t: 0.999 }), 'circle')[0]!.center.dy).toBeCloseTo(H - 36, 0);
    const negatif = figure('viz_cu_condensateur', { accelere: true, charge: '-' });
    // The electron starts at the lower plate, which is negative when U > 0, and moves up; its
    // velocity at mid-cycle is therefore −60 × 0.5 = −30 px.
    expect(appels(peindre(negatif), 'circle')[0]!.center.dy).toBe(H - 36);
    const [a, b] = seul(fleches(peindre(negatif, { t: 0.5 }), green));
    expect(b[1] - a[1]).toBe(-30);
    expect(ecrits(peindre(negatif)).slice(-2)).toEqual([
      ['W = qU   ½ m v² = |q| U = 200 eV pour une charge e', 6, 4, text2, 10],
      ['q < 0 : F opposée à E', 6, 16, red, 10],
    ]);
  });

  it('writes the formulas without values and keeps the charge line', () => {
    const toile = peindre(figure('viz_cu_condensateur', { valeurs: false }));
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual(['E = U / d, du + vers le −', 'q > 0 : F dans le sens de E']);
    expect(texte(peindre(figure('viz_cu_condensateur', { valeurs: false, accelere: true })), 'W').text).toBe('W = qU   ½ m v² = |q| U');
  });
});

describe('viz_cu_analogie', () => {
  it('draws the ball falling and the electron rising on the same parabola, with their forces', () => {
    const toile = peindre(figure('viz_cu_analogie'), { t: 1 });
    const [bille, electron] = appels(toile, 'circle');
    const H = 190;
    // At t = 1 both bodies stand at the end of their curve, 14 px from the right side of their
    // panel. The ball is 22 px above its panel's bottom at y = 160, the electron 22 px below its
    // top at y = 44.
    expect(xy(bille!.center)).toEqual([LARGEUR / 2 - 6 - 14, H - 8 - 22]);
    expect(xy(electron!.center)).toEqual([LARGEUR - 8 - 14, 22 + 22]);
    // Pins the drawing order as well: the left panel is finished before the right one, and the
    // acceleration closes each of them.
    expect(ecrits(toile).map((e) => e[0])).toEqual([
      'pesanteur : une bille',
      'champ électrique : un électron',
      'v₀',
      'P = m g',
      'a = g',
      '+',
      '\u2212',
      'v₀',
      'F = qE',
      'a = qE / m',
    ]);
  });
});

describe('particule_champ_uniforme_e', () => {
  const H = 190;
  const G = H - 40;
  const yc = G / 2 + 20;
  const a = 0.3 * G;
  const L = 0.55 * (LARGEUR - 42);
  // Finds the trajectory among the paths by its 81 commands, one move and 80 lines, so changing
  // the painter's sampling means changing this number.
  const chemin = (toile: ToileEnregistreuse) => appels(toile, 'path').find((p) => p.commands.length === 81)!.commands;

  it('at its defaults bends the electron up towards +, marks yₛ and runs straight on to x = W − 14', () => {
    const toile = peindre(figure('particule_champ_uniforme_e'), { t: 0.3 });
    const points = chemin(toile).flatMap((c) => ('x' in c ? [[c.x, c.y]] : []));
    expect(points.at(-1)![0]).toBeCloseTo(LARGEUR - 14, 9);
    // The exit is itself a sampled point: sMax is 1 / 0.55 and 44 / 80 of that is 1. Another plate
    // ratio or sample count could leave no point at this x.
    const sortie = points.find(([x]) => Math.abs(x! - (28 + L)) < 1e-9);
    expect(sortie?.[1]).toBeCloseTo(yc - 0.6 * a, 9);
    expect(texte(toile, 'yₛ').style.color).toBe(accent);
    expect(texte(toile, '+').at.dy).toBe(yc - a - 7);
    expect(ecrits(toile).at(-1)).toEqual(['q < 0 : F opposée à E', 28, 4, text2, 10]);
    expect(texte(toile, 'F = qE').style.color).toBe(red);
  });

  it('at 400 V ends on the plate at 0.913 of its length, red and without arrows in the last millionth', () => {
    const frame = figure('particule_champ_uniforme_e', { U: 400 });
    const sHit = Math.sqrt(1 / 1.2);
    // 1e-7 before the end is within the painter's 1e-6 margin, so the impact shows; at 0.999 the
    // particle is still about 0.0009 plate lengths short and keeps its arrows.
    const fin = peindre(frame, { t: 1 - 1e-7 });
    expect(appels(fin, 'circle')[0]!.paint.color).toBe(red);
    expect(xy(appels(fin, 'circle')[0]!.center)[0]).toBeCloseTo(28 + L * sHit, 3);
    expect(ecrits(fin).at(-1)).toEqual(['la particule heurte la plaque', 28, 4, red, 11]);
    expect(fin.textes.some((t) => t.text === 'v' || t.text === 'F = qE' || t.text === 'yₛ')).toBe(false);
    const avant = peindre(frame, { t: 0.999 });
    expect(appels(avant, 'circle')[0]!.paint.color).not.toBe(red);
    expect(texte(avant, 'v').style.color).toBe(green);
  });

  // The faster charge misses the plates and runs the full length. It stops at x = W − 44 and its
  // arrow is 26 px long, so the tip stays within W − 18.
  it.each([280, 358])('at 12·10⁶ m/s ends its run at %d px with the velocity on the canvas', (width) => {
    const [, bout] = seul(fleches(peindre(figure('particule_champ_uniforme_e'), { valeurs: { v0: 12 }, t: 0.999, width }), green));
    expect(bout[0]).toBeLessThanOrEqual(width - 14);
  });

  it('at U = 0 runs along the x axis without a force', () => {
    const toile = peindre(figure('particule_champ_uniforme_e'), { valeurs: { U: 0 }, t: 0.4 });
    // A set with the single value yc shows that the path is exactly flat, beyond the exit too.
    expect(new Set(chemin(toile).flatMap((c) => ('y' in c ? [c.y] : [])))).toEqual(new Set([yc]));
    expect(toile.textes.some((t) => t.text === 'F = qE')).toBe(false);
  });

  // Screen y grows downwards, so a last point greater than yc means the charge went down, away
  // from the positive top plate.
  it('pushes a positive charge down along E, away from +', () => {
    const toile = peindre(figure('particule_champ_uniforme_e', { charge: '+' }), { t: 0.2 });
    const points = chemin(toile).flatMap((c) => ('y' in c ? [c.y] : []));
    expect(points.at(-1)).toBeGreaterThan(yc);
    expect(ecrits(toile).at(-1)![0]).toBe('q > 0 : F dans le sens de E');
  });
});
