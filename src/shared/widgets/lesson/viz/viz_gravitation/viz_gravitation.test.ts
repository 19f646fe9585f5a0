/*
 * Tests the gravitation figures from the lesson's params down to the drawn pixels. The table and
 * its controls come first, then the orbit formulas and captions as plain functions, and lastly the
 * painters, whose recorded strokes, circles, paths and texts are picked out by colour or shape.
 * Expected lengths are worked out again from the painters' formulas, so a changed drawing constant
 * must be changed here too. The palette is shared state, which one test switches and the hook
 * below restores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, seul, sliders, texte, toggles } from '#test/figures/figure_test';
import { _buildGravitationViz } from './viz_gravitation';
import { legendeChampGrav, legendeNewton } from './legendes';
import { anomalieExcentrique, champTerre, orbite } from './modeles';

/**
 * Copied once when the module loads: these three do not follow a later `appliquer`.
 */
const { text2, red, green } = TavloColors;

// Without this, the test that applies the light palette would leave it in force for whatever runs
// next.
afterEach(() => {
  TavloColors.appliquer('dark');
});

const longueur = ([[ax, ay], [bx, by]]: [[number, number], [number, number]]) => Math.hypot(bx - ax, by - ay);

describe('the gravitation family', () => {
  it('answers its four ids in order', () => {
    expect([..._buildGravitationViz.figures.keys()]).toEqual([
      'viz_grav_newton',
      'viz_grav_champ',
      'viz_grav_kepler',
      'viz_grav_geostationnaire',
    ]);
    // The orbit figure has no entry in this table, so the family's builder answers null for it.
    expect(_buildGravitationViz('satellite_orbite', {}, 0)).toBeNull();
  });

  it.each([
    ['viz_grav_newton', {}, [170, false, 3]],
    ['viz_grav_champ', {}, [200, false, 3]],
    ['viz_grav_kepler', {}, [210, true, 8]],
    ['viz_grav_geostationnaire', {}, [210, true, 6]],
  ])('%s with %j is %j high, animated, period', (id, params, attendu) => {
    expect(horloge(figure(id, params))).toEqual(attendu);
  });

  it('builds the sliders and chips from the lesson', () => {
    expect(sliders(figure('viz_grav_champ', { mode: 'altitude' }))).toEqual([['h', 'altitude h', 0, 36000, 400, 'km', 0]]);
    // A start beyond 5 raises the slider's upper bound: max(5, 8) = 8. The eccentricity below
    // keeps its bound of 0.7 even when it starts at 0.9.
    expect(sliders(figure('viz_grav_champ', { h: 8 }))).toEqual([['h', 'distance r', 1, 8, 8, '× R_T', 1]]);
    expect(sliders(figure('viz_grav_kepler', { e: 0.9 }))).toEqual([['e', 'excentricité', 0, 0.7, 0.9, '', 2]]);
    expect(toggles(figure('viz_grav_geostationnaire', { periode: 12, sens: 'oppose' }))).toEqual([
      ['T', 'période', ['24 h', '12 h', '8 h'], 1],
      ['sens', 'sens', ['celui de la Terre', 'opposé'], 1],
    ]);
  });
});

describe('models', () => {
  it('turns a low orbit eight times per cycle and a geostationary one once', () => {
    // At 300 km, r is 6.7e6 m and 8 × (6.8 / 6.7)^1.5 ≈ 8.18 rounds to 8; at 36000 km the same
    // formula gives about 0.51, which rounds to 1.
    expect(orbite(300).tours).toBe(8);
    expect(orbite(36000).tours).toBe(1);
    expect(orbite(36000).T / 3600).toBeCloseTo(24.14, 2);
  });

  it('solves Kepler’s equation in twelve Newton steps', () => {
    const E = anomalieExcentrique(1, 0.5);
    // Puts E back into E − e sin E, which must return the mean anomaly 1 it was solved for.
    expect(E - 0.5 * Math.sin(E)).toBeCloseTo(1, 12);
    // With e = 0 the first correction is already zero, so the result is exact and `toBe` can be
    // used.
    expect(anomalieExcentrique(2, 0)).toBe(2);
    // 1.0625 is 1 + 400 / 6400, the distance in Earth radii at an altitude of 400 km.
    expect(champTerre(1.0625)).toBeCloseTo(8.68, 2);
  });
});

describe('captions', () => {
  it.each([
    [true, 1.0625, true, 'g(h) = g au sol × R² / (R + h)² = 8,68 N/kg  (89 %)'],
    [true, 1.0625, false, 'g(h) = g au sol × R² / (R + h)²'],
    [false, 2, true, 'champ = G M / r² = 9,8 / 4 = 2,45 N/kg'],
    [false, 2, false, 'champ = G M / r²'],
  ])('writes the field in altitude mode %s at r = %d R', (altitude, r, valeurs, attendu) => {
    expect(legendeChampGrav(altitude, r, champTerre(r), valeurs)).toBe(attendu);
  });

  it('writes the force as a multiple of the start', () => {
    expect(legendeNewton(4)).toBe('F = G mA mB / d²  →  4 fois la force de départ');
    // One ninth is the force at three times the distance with the mass unchanged.
    expect(legendeNewton(1 / 9)).toBe('F = G mA mB / d²  →  0,11 fois la force de départ');
  });
});

describe('painters', () => {
  it('draws two opposite attractions of one length, bounded by half the distance', () => {
    const toile = peindre(figure('viz_grav_newton', { mB: 4 }));
    const [fBA, fAB] = segments(toile, red);
    expect(fBA![1][0] - fBA![0][0]).toBeGreaterThan(0);
    expect(fAB![1][0] - fAB![0][0]).toBeLessThan(0);
    expect(longueur(fBA!)).toBeCloseTo(longueur(fAB!), 9);
    const xB = 46 + (LARGEUR - 112) * 0.35;
    // With mB = 4 and d = 1 the wanted length is 26 × 4 + 14 = 118 px; the other term is the cap
    // that applies when the bodies are too close for it.
    expect(longueur(fBA!)).toBeCloseTo(Math.min(118, (xB - 46) / 2 - 6), 9);
  });

  it('points the field at the Earth, 42 px long at its surface', () => {
    const toile = peindre(figure('viz_grav_champ', { h: 1 }));
    const fleche = seul(segments(toile, red));
    // The length is 34 × g / 9.8 + 8, so 42 at r = 1; it is negative because the Earth lies to the
    // left of the point.
    expect(fleche[1][0] - fleche[0][0]).toBeCloseTo(-42, 9);
    expect(ecrits(toile).at(-1)).toEqual(['dirigé vers le centre de la Terre', 6, 17, red, 10]);
  });

  it('draws Kepler’s velocity longer at the perihelion than at the aphelion', () => {
    const v = (t: number) => longueur(seul(segments(peindre(figure('viz_grav_kepler'), { t }), green)));
    // At the default e = 0.5 the planet starts at distance 0.5 a, where 2 / 0.5 − 1 = 3; half a
    // cycle later it is at 1.5 a, where 2 / 1.5 − 1 = 1/3.
    expect(v(0)).toBeCloseTo(14 * Math.sqrt(3), 1);
    expect(v(0.5)).toBeCloseTo(14 * Math.sqrt(1 / 3), 1);
  });

  it.each([
    [{}, 'la visée ne bouge pas : fixe pour le sol', green],
    [{ sens: 'oppose' }, 'la visée tourne : le satellite défile dans le ciel', red],
    [{ periode: '8' }, 'la visée tourne : le satellite défile dans le ciel', red],
  ])('says whether the satellite with %j is geostationary', (params, attendu, couleur) => {
    const toile = peindre(figure('viz_grav_geostationnaire', params), { t: 0.3 });
    // The captions are drawn last, hence the final two texts. The remark is green only for 24 h in
    // the Earth's own sense: either condition failing turns it red.
    expect(ecrits(toile).slice(-2)).toEqual([
      ["vue depuis le pôle Nord, orbite dans le plan de l'équateur", 6, 4, text2, 10],
      [attendu, 6, 17, couleur, 10],
    ]);
  });
});

describe('readable gravitation figures', () => {
  it.each([
    [300, 280],
    [400, 358],
    [36000, LARGEUR],
  ])('names the radius of the orbit at %d km off the Earth (%d px)', (altitude, width) => {
    const at = texte(peindre(figure('satellite_orbite', { altitude_km: altitude }), { width }), 'r = R + h').at;
    // 0.36 of the width is the Earth's centre and 22 its radius in px, so the label must start at
    // or beyond the disc's right edge.
    expect(at.dx - 0.36 * width).toBeGreaterThanOrEqual(22);
  });

  it('draws the 24 h, 12 h and 8 h orbits at radii in the ratio of T^(2/3), under the caption', () => {
    const C = [0.42 * LARGEUR, 210 / 2 + 10] as const;
    // `T` is the chip's position, not a number of hours. The filter keeps the stroked orbit and
    // leaves out the Earth, a filled disc of radius 28.
    const rayon = (T: number) =>
      seul(appels(peindre(figure('viz_grav_geostationnaire'), { valeurs: { T }, t: 0.2 }), 'circle').filter((c) => c.paint.style === 'stroke' && c.radius > 28)).radius;
    const [r24, r12, r8] = [0, 1, 2].map(rayon);
    expect(r12! / r24!).toBeCloseTo(0.5 ** (2 / 3), 9);
    expect(r8! / r24!).toBeCloseTo((1 / 3) ** (2 / 3), 9);
    // The satellite, 5 px across its centre, keeps below the second caption line.
    expect(C[1] - r24! - 5).toBeGreaterThanOrEqual(30);
  });

  it.each(['dark', 'light'] as const)('paints the equal areas yellow in the %s palette, as the caption says', (luminosite) => {
    TavloColors.appliquer(luminosite);
    // A swept area is one move, 31 line points (0 to 30 inclusive) and one close, hence 33
    // commands.
    const aires = appels(peindre(figure('viz_grav_kepler')), 'path').filter((p) => p.commands.length === 33 && p.paint.style === 'fill');
    expect(aires).toHaveLength(2);
    const couleur = aires[0]!.paint.color;
    const a = (couleur >>> 24) / 255;
    // Blends each channel over the background, as the areas are translucent and the eye sees the
    // mixture.
    const [r, g, b] = [16, 8, 0].map((d) => a * ((couleur >>> d) & 0xff) + (1 - a) * ((TavloColors.bg >>> d) & 0xff));
    const [max, min] = [Math.max(r!, g!, b!), Math.min(r!, g!, b!)];
    // The hue formula below holds only while red is the largest channel.
    expect(max).toBe(r);
    const teinte = (60 * (g! - b!)) / (max - min);
    expect(teinte).toBeGreaterThanOrEqual(45);
    expect(teinte).toBeLessThanOrEqual(62);
    // A nearly grey mixture could still have a yellow hue, so the saturation is bounded as well.
    expect((max - min) / max).toBeGreaterThan(0.3);
  });
});
