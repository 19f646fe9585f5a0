/*
 * Checks the rotation figures from three sides: the frame that an id builds, the French caption
 * strings, and what the painters put on the canvas. Figures are built by id with optional lesson
 * parameters, then peindre runs their painter, with slider values or the time overridden where a
 * test needs it. Assertions pick out the recorded calls by colour, size, text or position in the
 * writing order, so a change in one of those can break a test even when the physics is untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, sliders, toggles, texte } from '#test/figures/figure_test';
import { _buildRotationViz } from './viz_rotation';
import { legendesCouple, legendesMoment, legendesRotation, legendesRoulement } from './legendes';

/**
 * Read once when the module loads, so these values do not follow a later change of palette.
 */
const { text2, red, green, accent, primary } = TavloColors;

afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('the rotation family', () => {
  // Each row holds height, animated flag and last VizFrame argument; horloge puts the height
  // first, while the constructor takes the flag first.
  it.each([
    ['viz_rot_moment', [250, false, 3]],
    ['viz_rot_couple', [210, true, 4]],
    ['viz_rot_inertie', [210, false, 3]],
    ['solide_rotation', [210, true, 4]],
    ['viz_rot_roulement', [220, true, 5]],
  ])('serves %s as %j', (id, attendu) => {
    expect(horloge(figure(id))).toEqual(attendu);
    expect([..._buildRotationViz.figures.keys()]).toContain(id);
  });

  it('reads the lesson into sliders and chips', () => {
    // An angle of 200 is clamped to 180 because its range is fixed, whereas a distance of 1.5
    // pushes the slider's upper bound from 1 to 1.5.
    expect(sliders(figure('viz_rot_moment', { alpha: 200, r: 1.5 }))).toEqual([
      ['alpha', 'angle α', 0, 180, 180, '°', 0],
      ['r', 'distance r', 0.1, 1.5, 1.5, 'm', 2],
    ]);
    // The parameter is matched against the unaccented code, not the label: 'sphère' is unknown and
    // falls back to index 1, while 'sphere' gives 2.
    expect(toggles(figure('viz_rot_inertie', { forme: 'sphère' }))[0]![3]).toBe(1);
    expect(toggles(figure('viz_rot_inertie', { forme: 'sphere' }))).toEqual([['forme', 'solide', ['cerceau', 'disque', 'sphère', 'tige'], 2]]);
    expect(toggles(figure('viz_rot_roulement'))).toEqual([['forme', 'solide', ['cerceau', 'cylindre', 'sphère'], 1]]);
  });
});

describe('captions', () => {
  // The 0.4° row shows that the zero-moment caption also covers angles slightly off 0, not just an
  // exact zero.
  it.each([
    [20, 0.8, 90, true, ['M = F r sin α = 20 × 0,8 × sin 90° = 16 N·m', 'bras de levier d = 0,8 m, plus court que r = 0,8 m sauf à 90°']],
    [20, 0.8, 0, true, ['M = F r sin α = 20 × 0,8 × sin 0° = 0 N·m', "la droite d'action passe par l'axe : moment nul"]],
    [20, 0.8, 0.4, false, ['M = F × d, avec d = r sin α', "la droite d'action passe par l'axe : moment nul"]],
    [20, 0.8, 30, false, ['M = F × d, avec d = r sin α', "d est mesuré perpendiculairement à la droite d'action"]],
  ])('writes the moment of F = %d N at r = %d m and α = %d°', (F, r, alpha, valeurs, attendu) => {
    expect(legendesMoment(F, r, alpha, valeurs)).toEqual(attendu);
  });

  it('writes the couple, the rotation and the rolling with their defaults', () => {
    expect(legendesCouple(10, 0.4, 5, true)).toEqual([
      'M = F d = 4 N·m',
      'à 5 rad/s : P = M ω = 20 W ; par tour, W = 2π M = 25,1 J',
    ]);
    // With 5 rad/s² over 4 s, ω = 20 rad/s and θ = ½ × 5 × 16 = 40 rad, which is 40 / 2π ≈ 6.4
    // turns.
    expect(legendesRotation(0.45, 0.09, true)).toEqual([
      'accélération angulaire : M / J = 0,45 / 0,09 = 5 rad/s²',
      'à t = 4 s : ω = 20 rad/s, θ = 6,4 tours',
    ]);
    expect(legendesRoulement(6, 3, '1/3', true)).toEqual([
      'Ec = ½ m v² + ½ J ω² = 6 + 3 = 9 J',
      "part de la rotation : 1/3 de l'énergie cinétique",
    ]);
  });
});

describe('painters', () => {
  it('draws no lever arm when the line of action meets the axis', () => {
    const toile = peindre(figure('viz_rot_moment'), { valeurs: { alpha: 0 } });
    expect(segments(toile, accent)).toEqual([]);
    expect(appels(toile, 'arc')).toEqual([]);
    // The default angle of 90° must draw the arm; without this check the empty results above could
    // come from a wrong colour.
    expect(segments(peindre(figure('viz_rot_moment')), accent).length).toBeGreaterThan(0);
  });

  it('pushes F up on the right and −F down on the left at t = 0', () => {
    const [f, moinsF] = segments(peindre(figure('viz_rot_couple')), red);
    expect(f![0][0]).toBeGreaterThan(moinsF![0][0]);
    // Canvas y grows downwards, so a negative difference between end and start means an arrow
    // pointing up.
    expect(f![1][1] - f![0][1]).toBeLessThan(0);
    expect(moinsF![1][1] - moinsF![0][1]).toBeGreaterThan(0);
  });

  it('colours the chosen solid’s bar and the disc’s J', () => {
    const toile = peindre(figure('viz_rot_inertie'));
    // The height of 12 is what separates the bars from the other rectangles. The second bar is the
    // coloured one because the default chip is index 1, the disc.
    const barres = appels(toile, 'rect').filter((r) => r.rect.height === 12);
    expect(barres.map((b) => b.paint.color)).toEqual([
      withOpacity(GRIS_NEUTRE, 102 / 255),
      0xff8b5cf6,
      withOpacity(GRIS_NEUTRE, 102 / 255),
      withOpacity(GRIS_NEUTRE, 102 / 255),
    ]);
    expect(barres[0]!.rect.width).toBeCloseTo(0.44 * LARGEUR, 9);
    expect(ecrits(toile).at(-2)![0]).toBe('J = 0,5 × m R² = 0,5 × 2 × 0,3² = 0,09 kg·m²');
  });

  it('turns the moment’s arrowhead the way the disc turns, anticlockwise on the screen', () => {
    const toile = peindre(figure('solide_rotation'), { t: 0.2 });
    // The arrowhead's strokes are told from the other red segments by being shorter than 11.
    const [[ax, ay], [bx, by]] = segments(toile, red).find(([a, b]) => Math.hypot(b[0] - a[0], b[1] - a[1]) < 11)!;
    // The disc's centre, with 210 as the figure's height. For a point right of it and a head going
    // up, the product below is 1 × (−1) − 0 × 0 = −1.
    const c = [0.2 * LARGEUR, 0.6 * 210];
    // The cross product of the radius and the head's direction is negative: anticlockwise, y down.
    expect((bx - c[0]!) * (by - ay) - (by - c[1]!) * (bx - ax)).toBeLessThan(0);
  });

  it('writes rolling energies that add up as shown, for every solid and speed', () => {
    const nombre = (t: string) => Number(t.replace(',', '.'));
    for (const forme of ['cerceau', 'cylindre', 'sphère']) {
      for (const v of [0.5, 1, 1.5, 2.5, 3.7, 5]) {
        const ligne = texte(peindre(figure('viz_rot_roulement', { forme }), { valeurs: { v } }), 'Ec = ').text;
        // Captures the two energies and the total as printed. Rounding each of the three
        // separately could show a sum that is off by one in the last digit, which this test
        // forbids.
        const [, a, b, somme] = /= ([\d,]+) \+ ([\d,]+) = ([\d,]+) J$/.exec(ligne)!;
        expect(nombre(a!) + nombre(b!), ligne).toBeCloseTo(nombre(somme!), 9);
      }
    }
  });

  it('splits the rolling energy half and half for a hoop', () => {
    const toile = peindre(figure('viz_rot_roulement', { forme: 'cerceau' }));
    const [translation, rotation] = appels(toile, 'rect').filter((r) => r.paint.color === primary || r.paint.color === accent);
    // A hoop has J = m R², so when it rolls with v = ω R, ½ J ω² equals ½ m v² and the two bars
    // match.
    expect(translation!.rect.width).toBeCloseTo(rotation!.rect.width, 9);
    expect(ecrits(toile).at(-1)).toEqual(["part de la rotation : 1/2 de l'énergie cinétique", 6, 17, green, 10]);
    expect(ecrits(toile).at(-2)![3]).toBe(text2);
  });
});
