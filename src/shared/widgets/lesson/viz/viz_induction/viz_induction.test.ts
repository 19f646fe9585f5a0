/*
 * Paints the induction figures on a recording canvas and checks the calls that come back: colours,
 * positions and texts. Shapes are recognised by traits such as colour, stroke width, radius or
 * number of path commands, so restyling a painter can break a lookup here even when the picture is
 * still right. Captions are read as the last texts written, which depends on the painters drawing
 * them at the end. The models are also tested directly, and the controls through the sliders and
 * toggles each figure offers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, seul, sliders, texte, toggles, xy } from '#test/figures/figure_test';
import type { ToileEnregistreuse } from '../toile_enregistreuse';
import { alpha } from '../outils/peintre_physique';
import { avancement, courantsRetard, inductanceSolenoide, pendantVariation } from './modeles';
import { _buildInductionViz } from './viz_induction';

/**
 * Read once when the module loads, so the expected colours are those of the theme in force at that
 * moment.
 */
const { text2, green, red, primary, accent } = TavloColors;

// The theme is shared between tests; putting it back to dark stops a switch made in one from
// changing the colours seen by the next.
afterEach(() => {
  TavloColors.appliquer('dark');
});

/** The y of every point of the small graph drawn in `couleur`. */
function graphe(toile: ToileEnregistreuse, couleur: number): number[] {
  // A graph is a path of 121 commands, so point k stands for x = k / 120. The tests below use this
  // to pick an instant: index 24 is x = 0.2.
  return seul(appels(toile, 'path').filter((p) => p.paint.color === couleur && p.commands.length === 121)).commands.flatMap((c) =>
    'y' in c ? [c.y] : [],
  );
}

describe('the induction family', () => {
  it('answers its seven ids and none other', () => {
    // Compared as an array, so the order of the ids is checked along with their presence.
    expect([..._buildInductionViz.figures.keys()]).toEqual([
      'viz_ind_flux',
      'viz_ind_faraday',
      'induction_aimant_bobine',
      'viz_ind_auto',
      'viz_ind_solenoide',
      'viz_ind_energie',
      'viz_ind_retard',
    ]);
    // An id from another family must give null rather than throw.
    expect(_buildInductionViz('viz_mag_courant', {}, 0xff000000)).toBeNull();
  });

  it.each([
    ['viz_ind_flux', [200, false, 3]],
    ['viz_ind_faraday', [220, true, 4]],
    ['induction_aimant_bobine', [210, true, 3]],
    ['viz_ind_auto', [220, true, 4]],
    ['viz_ind_solenoide', [240, false, 3]],
    ['viz_ind_energie', [200, false, 3]],
    ['viz_ind_retard', [230, true, 4]],
  ])('%s is %j high, animated, period', (id, attendu) => {
    expect(horloge(figure(id))).toEqual(attendu);
  });

  it('gives each figure its controls with the lesson defaults', () => {
    // Each entry reads key, label, minimum, maximum, value, unit and decimals.
    expect(sliders(figure('viz_ind_flux'))).toEqual([['alpha', 'angle α (B, normale)', 0, 90, 0, '°', 0]]);
    expect(sliders(figure('viz_ind_faraday'))).toEqual([['dt', 'durée Δt de la variation', 0.05, 0.8, 0.2, 's', 2]]);
    // The last number is the index of the selected option, here 1 because the lesson asked for the
    // falling flux.
    expect(toggles(figure('viz_ind_faraday', { sens: 'diminue' }))).toEqual([['sens', 'le flux', ['augmente', 'diminue'], 1]]);
    const lenz = figure('induction_aimant_bobine');
    expect(sliders(lenz)).toEqual([['vitesse_aimant', "vitesse de l'aimant", 0.5, 3, 1, '', 1]]);
    expect(toggles(lenz)).toEqual([
      ['sens', 'on', ['approche', 'éloigne'], 0],
      ['pole', 'pôle en regard', ['nord', 'sud'], 0],
    ]);
    const auto = figure('viz_ind_auto');
    expect(sliders(auto)).toEqual([
      ['L', 'inductance L', 0.1, 1, 0.5, 'H', 2],
      ['dt', 'durée Δt', 0.02, 0.5, 0.1, 's', 2],
    ]);
    expect(toggles(auto)).toEqual([['mode', 'le courant', ['croît', 'décroît'], 0]]);
    const solenoide = figure('viz_ind_solenoide');
    // R is shown in centimetres although the lesson parameter is in metres; the cases further down
    // pass 0.3 and expect 30.
    expect(sliders(solenoide)).toEqual([
      ['N', 'spires N', 100, 2000, 1000, '', 0],
      ['l', 'longueur ℓ', 0.1, 1, 1, 'm', 2],
      ['R', 'rayon R', 1, 15, 15, 'cm', 1],
    ]);
    expect(toggles(solenoide)).toEqual([['donnee', "l'énoncé donne", ['le rayon', 'le diamètre'], 0]]);
    expect(sliders(figure('viz_ind_energie'))).toEqual([
      ['L', 'inductance L', 0.1, 1, 0.5, 'H', 2],
      ['i', 'courant i', 0, 5, 2, 'A', 1],
    ]);
    expect(toggles(figure('viz_ind_retard', { phase: 'ouverture' }))).toEqual([['phase', 'on', ['ferme', 'ouvre'], 1]]);
  });

  // Lesson values outside the usual range. A shorter Δt lowers the minimum and adds a third
  // decimal, since 0.02 s would otherwise sit at the edge of what is shown. A larger R or L raises
  // the maximum, while a magnet speed of 5 is brought back to 3.
  it.each([
    ['viz_ind_faraday', { dt: 0.02 }, 0, [0.02, 0.8, 0.02, 3]],
    ['viz_ind_auto', { dt: 0.01 }, 1, [0.01, 0.5, 0.01, 3]],
    ['viz_ind_flux', { alpha: 120 }, 0, [0, 90, 120, 0]],
    ['induction_aimant_bobine', { vitesse_aimant: 5 }, 0, [0.5, 3, 3, 1]],
    ['viz_ind_solenoide', { R: 0.005 }, 2, [1, 15, 0.5, 1]],
    ['viz_ind_solenoide', { R: 0.3 }, 2, [1, 30, 30, 1]],
    ['viz_ind_energie', { L: 0.05 }, 0, [0.1, 1, 0.05, 2]],
    ['viz_ind_retard', { L: 3 }, 0, [0.1, 3, 3, 2]],
  ])('%s with %j: slider %d is %j (min, max, value, decimals)', (id, params, n, attendu) => {
    const s = sliders(figure(id, params))[n]!;
    expect([s[2], s[3], s[4], s[6]]).toEqual(attendu);
  });
});

describe('models', () => {
  it('changes evenly from x = 0.1 over Δt', () => {
    // Before the start, halfway, and twice after the end: (0.35 − 0.1) / 0.2 = 1.25 is held at 1.
    expect([avancement(0, 0.2), avancement(0.2, 0.2), avancement(0.35, 0.2), avancement(0.9, 0.2)]).toEqual([0, 0.5, 1, 1]);
    // Both ends belong to the change. At the upper one, 0.1 + 0.2 is slightly more than 0.3 in
    // floating point, so x = 0.3 still counts as inside.
    expect([pendantVariation(0.09, 0.2), pendantVariation(0.1, 0.2), pendantVariation(0.3, 0.2), pendantVariation(0.31, 0.2)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('gives a solenoid of 1000 turns, 1 m long and 15 cm in radius 88.8 mH', () => {
    // μ0 × 10⁶ × π × 0.0225 is about 0.08883 H; the model's factor 1000 gives the 88.83 mH
    // expected here.
    expect(inductanceSolenoide(1000, 1, 0.15)).toBeCloseTo(88.83, 2);
  });

  it('lights L1 at once and L2 with the delay τ on closing; both decay on opening, L1 reversed', () => {
    // At s = 0 the exponential is exactly 1, so exact equality is possible here.
    expect(courantsRetard(0, 0.05, false)).toEqual({ i1: 1, i2: 0 });
    // After one time constant i2 has reached 1 − 1/e, about 63 % of its final value.
    expect(courantsRetard(0.05, 0.05, false).i2).toBeCloseTo(1 - Math.exp(-1), 12);
    // On opening the two currents are equal and opposite, as one current going round the loop of
    // both branches.
    expect(courantsRetard(0, 0.05, true)).toEqual({ i1: -1, i2: 1 });
  });
});

describe('viz_ind_flux', () => {
  // Crossing lines are told from the others by their colour and their width of 1.6; the grey ones
  // are 1 px wide.
  const traversantes = (toile: ToileEnregistreuse) => appels(toile, 'line').filter((l) => l.paint.color === primary && l.paint.strokeWidth === 1.6);

  it('at α = 0 crosses the coil with nine lines, at full flux, without an arc', () => {
    const toile = peindre(figure('viz_ind_flux'));
    // Offsets from the coil's centre, at y = 116. The half-height is 50 px, so the outermost pair
    // at ±60 is left out.
    expect(traversantes(toile).map((l) => l.a.dy - (200 / 2 + 16))).toEqual([-48, -36, -24, -12, 0, 12, 24, 36, 48]);
    expect(appels(toile, 'arc')).toEqual([]);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['Φ = N B S cos α, avec cos α = 1 : 100 % du flux maximal', 6, 4, text2, 10],
      ['B perpendiculaire à la spire : flux maximal', 6, 17, accent, 10],
    ]);
  });

  it('at α = 90 keeps only the middle line, which runs along the coil, and no useful height', () => {
    const toile = peindre(figure('viz_ind_flux', { alpha: 90 }));
    expect(traversantes(toile)).toHaveLength(1);
    // The x of the height bar, worked out as the painter does. The bar must be absent at 90°,
    // where its height would be nil.
    const xb = 0.42 * LARGEUR + 100;
    expect(appels(toile, 'line').filter((l) => l.a.dx === xb)).toEqual([]);
    expect(ecrits(toile).at(-1)).toEqual(['B dans le plan de la spire : aucune ligne ne traverse, Φ = 0', 6, 17, red, 10]);
  });

  it('at α = 60 names the angle with the plane and gives half the flux, with its arc', () => {
    const toile = peindre(figure('viz_ind_flux', { alpha: 60 }));
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual([
      'Φ = N B S cos α, avec cos α = 0,5 : 50 % du flux maximal',
      "angle avec le PLAN de la spire : 30° — ce n'est pas α",
    ]);
    const arc = seul(appels(toile, 'arc'));
    // The arc starts at the normal, 60° above the field direction, and comes back down to it.
    expect([arc.start, arc.sweep]).toEqual([-Math.PI / 3, Math.PI / 3]);
  });

  it('with B, S and N gives the flux in mWb, and the formula without values', () => {
    // 100 × 0.5 × 0.01 = 0.5 Wb, written as 500 mWb.
    expect(texte(peindre(figure('viz_ind_flux', { B: 0.5, S: 0.01, N: 100 })), 'Φ').text).toBe('Φ = N B S cos α = 500 mWb');
    // With S missing the flux cannot be computed, so the caption falls back to the percentage.
    expect(texte(peindre(figure('viz_ind_flux', { B: 0.5 })), 'Φ').text).toMatch(/% du flux maximal$/);
    const sans = peindre(figure('viz_ind_flux', { valeurs: false, alpha: 60 }));
    expect(ecrits(sans).slice(-2).map((e) => e[0])).toEqual(['Φ = N B S cos α', "angle avec le PLAN de la spire : 30° — ce n'est pas α"]);
  });
});

describe('viz_ind_faraday', () => {
  const H = 220;
  // The emf graph fills y = 128 to 212, which puts the zero line at 170. The half-height in use is
  // 38 px: 42 less a margin of 4.
  const milieu = 128 + (H - 8 - 128) / 2;
  const amplitude = (H - 8 - 128) / 2 - 4;

  it('at its defaults induces 0,5 V from x = 0.1 to 0.3, negative for a rising flux', () => {
    const toile = peindre(figure('viz_ind_faraday'), { t: 0.2 });
    const fem = graphe(toile, red);
    // 0.5 V on a scale of 0.1 / 0.05 = 2 V, drawn at √0.25 of the half-height.
    expect(fem[24]).toBeCloseTo(milieu + 0.5 * amplitude, 9);
    // Indices 11 and 37 are x ≈ 0.092 and 0.308, just outside the change on either side, where the
    // curve must be back on zero.
    expect([fem[11], fem[37]]).toEqual([milieu, milieu]);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['|e| = ΔΦ / Δt = 0,1 / 0,2 = 0,5 V pendant la variation', 6, 4, text2, 10],
      ['le flux varie : une f.é.m. apparaît, de signe opposé à la variation', 6, 17, red, 10],
    ]);
    // At t = 0.5 the rise is over and the flux rests at its maximum, yet the emf is 0.
    expect(ecrits(peindre(figure('viz_ind_faraday'), { t: 0.5 })).at(-1)).toEqual(['flux constant — même non nul — : e = 0', 6, 17, green, 10]);
  });

  it('at Δt = 0.05 s reaches the full half-height, positive for a falling flux', () => {
    const fem = graphe(peindre(figure('viz_ind_faraday', { sens: 'diminue' }), { valeurs: { dt: 0.05 } }), red);
    // Index 13 is x ≈ 0.108, inside the short change from 0.1 to 0.15. The emf of 0.1 / 0.05 = 2 V
    // equals the scale, and being positive it goes upwards.
    expect(fem[13]).toBeCloseTo(milieu - amplitude, 9);
  });

  it('writes the formula without values', () => {
    expect(texte(peindre(figure('viz_ind_faraday', { valeurs: false })), '|e|').text).toBe('|e| = ΔΦ / Δt pendant la variation');
  });
});

describe('induction_aimant_bobine', () => {
  const H = 210;
  const ym = H / 2 + 6;
  const xc = 0.58 * LARGEUR;

  it('approaching with the north pole: induced field against the magnet’s, north face, repelled', () => {
    const toile = peindre(figure('induction_aimant_bobine'), { t: 0.5 });
    // The needle is green as well, so the induced field's arrow is picked by its height. It runs
    // from right to left, against the north pole's field.
    expect(seul(segments(toile, green).filter(([a]) => a[1] === ym + 42))).toEqual([
      [xc + 50, ym + 42],
      [xc - 4, ym + 42],
    ]);
    // The face's name ends just left of the first turn, and the magnet stops short of it.
    const face = texte(toile, 'face N');
    expect(face.at.dx + toile.measureText('face N', face.style).width).toBeCloseTo(xc - 10, 9);
    expect(face.at.dy).toBe(ym - 8);
    // The second rectangle is the pole facing the coil. At t = 0.999 it is within a thousandth of
    // its run from the stop, which lies 3 px before the name, hence the bounds of 0 and 4 px.
    const auPlusPres = appels(peindre(figure('induction_aimant_bobine'), { t: 0.999 }), 'rect')[1]!.rect;
    expect(auPlusPres.right).toBeLessThan(face.at.dx);
    expect(auPlusPres.right).toBeGreaterThan(face.at.dx - 4);
    expect(texte(toile, 'repoussé').style.color).toBe(red);
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual([
      "le flux AUGMENTE : le champ induit s'y oppose",
      "la vitesse règle l'intensité, le sens de la variation le sens du courant",
    ]);
  });

  it('moving away: runs back from its nearest point, follows the magnet’s field, south face, held back', () => {
    const frame = figure('induction_aimant_bobine', { sens: 'sortie' });
    // Left edge of the magnet's first block at a given clock value; the whole magnet is 60 px
    // long.
    const aimant = (t: number) => appels(peindre(frame, { t }), 'rect')[0]!.rect.left;
    const toile = peindre(frame);
    const face = texte(toile, 'face S');
    expect(aimant(0) + 60).toBeCloseTo(face.at.dx - 3, 9);
    // Zero digits means within half a pixel, which allows for the small part of the run left at t
    // = 0.999.
    expect(aimant(0.999)).toBeCloseTo(0.06 * LARGEUR, 0);
    // Left to right this time, the same way as the field of the north pole, since the coil now
    // holds the flux up.
    expect(seul(segments(toile, green).filter(([a]) => a[1] === ym + 42))).toEqual([
      [xc - 4, ym + 42],
      [xc + 50, ym + 42],
    ]);
    expect(texte(toile, 'face S').style.color).toBe(primary);
    expect(texte(toile, 'retenu').style.color).toBe(accent);
    expect(texte(toile, 'le flux').text).toBe('le flux DIMINUE : le champ induit le maintient');
  });

  it('shows the poles by colour and tilts the needle with the speed only', () => {
    const toile = peindre(figure('induction_aimant_bobine', { pole: 'S' }), { valeurs: { vitesse_aimant: 3 } });
    // North is red and stands on the left, so the south pole is the one facing the coil.
    expect(appels(toile, 'rect').map((r) => r.paint.color)).toEqual([red, primary]);
    const [g, bout] = seul(segments(toile, green).filter(([a]) => a[1] === H - 18));
    // Speed 3 gives the full tilt of 1.2 rad. Approaching with a south pole makes a south face, so
    // the needle leans left.
    expect(bout[0] - g[0]).toBeCloseTo(-15 * Math.sin(1.2), 9);
    const autre = peindre(figure('induction_aimant_bobine', { pole: 'S' }), { valeurs: { vitesse_aimant: 3 }, t: 0.7 });
    // The same segment at t = 0.7 shows that the needle does not depend on the magnet's position.
    expect(seul(segments(autre, green).filter(([a]) => a[1] === H - 18))).toEqual([g, bout]);
  });
});

describe('viz_ind_auto', () => {
  it('at its defaults gives 10 V from x = 0.1 to 0.2 and its numbers', () => {
    const toile = peindre(figure('viz_ind_auto'), { t: 0.15 });
    expect(ecrits(toile).slice(-2)).toEqual([
      ['u = L × ΔI/Δt = 0,5 × 2 / 0,1 = 10 V pendant la variation', 6, 4, text2, 10],
      ["le courant croît : la bobine s'y oppose", 6, 17, red, 10],
    ]);
    const u = graphe(toile, red);
    const milieu = 128 + (220 - 8 - 128) / 2;
    // Indices 11 and 25 are x ≈ 0.092 and 0.208, on both sides of a change lasting from 0.1 to
    // 0.2. Index 15, x = 0.125, is inside it, and a smaller y means a positive voltage.
    expect([u[11], u[25]]).toEqual([milieu, milieu]);
    expect(u[15]).toBeLessThan(milieu);
  });

  it('falling, writes the voltage with a minus sign and the spark', () => {
    const toile = peindre(figure('viz_ind_auto', { mode: 'coupure' }), { t: 0.15 });
    expect(ecrits(toile).slice(-2).map((e) => e[0])).toEqual([
      'u = L × ΔI/Δt = 0,5 × 2 / 0,1 = \u221210 V pendant la variation',
      "le courant décroît : u < 0, et très grande si Δt est court — l'étincelle",
    ]);
  });

  it('with I = I0 has no voltage at any time', () => {
    const toile = peindre(figure('viz_ind_auto', { I: 1, I0: 1 }), { t: 0.15 });
    // A single distinct y means a flat line, although t = 0.15 falls inside the change. The
    // caption must then speak of a constant current.
    expect(new Set(graphe(toile, red)).size).toBe(1);
    expect(ecrits(toile).at(-1)).toEqual(['courant constant : u = 0 (résistance négligée)', 6, 17, green, 10]);
  });

  it('writes the formula without values', () => {
    expect(texte(peindre(figure('viz_ind_auto', { valeurs: false })), 'u = ').text).toBe('u = L di/dt pendant la variation');
  });
});

describe('viz_ind_solenoide', () => {
  // Each turn is an oval recorded as a path of six commands, which sets it apart from the other
  // shapes.
  const tours = (toile: ToileEnregistreuse) => appels(toile, 'path').filter((p) => p.commands.length === 6).length;

  it('at its defaults draws 17 turns over 60 + (W − 200) px, 50 px high on each side, and L = 88,8 mH', () => {
    const toile = peindre(figure('viz_ind_solenoide'));
    expect(tours(toile)).toBe(17);
    const champ = segments(toile, alpha(primary, 204));
    // The painter's centring with ℓ = 1 m: the drawn length is LARGEUR − 140, which leaves x0 at
    // 30 whatever the canvas width.
    const x0 = (LARGEUR - (60 + LARGEUR - 200) - 80) / 2;
    expect(champ[0]).toEqual([
      [x0 + 8, 108 - 0.45 * 50],
      [x0 + 60 + LARGEUR - 200 - 8, 108 - 0.45 * 50],
    ]);
    // Three texts here rather than two, because the inductance is written at the bottom after the
    // caption.
    expect(ecrits(toile).slice(-3)).toEqual([
      ['1) B = μ0 N I / ℓ    2) Φ = N B S    3) Φ = L I', 6, 4, text2, 10],
      ['S = π R²', 6, 17, accent, 10],
      ['L = μ0 N² S / ℓ = 88,8 mH   (N = 1000)', 6, 240 - 18, green, 11],
    ]);
    expect(texte(toile, 'R = ').text).toBe('R = 15 cm');
    expect(texte(toile, 'ℓ = ').text).toBe('ℓ = 1 m');
  });

  // The first two cases meet the bounds, 1.7 becoming 4 and 33.3 becoming 30. In the third, 630 /
  // 60 = 10.5 is rounded up to 11.
  it.each([
    [100, 4],
    [2000, 30],
    [630, 11],
  ])('with N = %d draws %d turns', (N, n) => {
    expect(tours(peindre(figure('viz_ind_solenoide'), { valeurs: { N } }))).toBe(n);
  });

  it('given the diameter, marks the whole height and halves it first, L unchanged', () => {
    const toile = peindre(figure('viz_ind_solenoide', { donnee: 'diametre' }));
    expect(texte(toile, 'd = ').text).toBe('d = 30 cm');
    expect(texte(toile, 'S = ').text).toBe("S = π (d/2)² : diviser le diamètre par 2 AVANT d'élever au carré");
    // Giving the diameter changes the wording alone: the model still receives a radius of 0.15 m,
    // so L is the same as before.
    expect(texte(toile, 'L = ').text).toBe('L = μ0 N² S / ℓ = 88,8 mH   (N = 1000)');
    expect(texte(peindre(figure('viz_ind_solenoide', { valeurs: false })), 'L = ').text).toBe('L = μ0 N² S / ℓ   (N = 1000)');
  });
});

describe('viz_ind_energie', () => {
  const H = 200;
  // The main point has a radius of 4.5, against 3.5 for the half-current marker.
  const point = (toile: ToileEnregistreuse) => appels(toile, 'circle').find((c) => c.radius === 4.5)!.center;

  it('puts the point at the origin at i = 0, without the i/2 marker', () => {
    const toile = peindre(figure('viz_ind_energie'), { valeurs: { i: 0 } });
    // The origin of the axes is 30 px from the left and 24 px above the bottom.
    expect(xy(point(toile))).toEqual([30, H - 24]);
    expect(toile.textes.some((t) => t.text === 'i/2 : E/4')).toBe(false);
  });

  it('fills the rectangle at the largest L and i, with the quarter energy at half the current', () => {
    const toile = peindre(figure('viz_ind_energie'), { valeurs: { i: 5, L: 1 } });
    expect(xy(point(toile))).toEqual([LARGEUR - 20, 40]);
    const quart = appels(toile, 'circle').find((c) => c.radius === 3.5)!.center;
    // The axis is 136 px high, so a quarter of the energy lies 34 px above its foot, at y = 142.
    expect(quart.dy).toBeCloseTo(H - 24 - (H - 64) / 4, 9);
    expect(ecrits(toile).slice(-2)).toEqual([
      ['E = ½ L i² = ½ × 1 × 5² = 12,5 J', 6, 4, text2, 10],
      ['courant doublé, énergie quadruplée : le carré', 6, 17, accent, 10],
    ]);
  });
});

describe('viz_ind_retard', () => {
  // Reads the opacity of each lamp's halo, the circle of radius 16. The unsigned shift takes the
  // top byte of the ARGB colour without turning it negative.
  const lampes = (toile: ToileEnregistreuse) => appels(toile, 'circle').filter((c) => c.radius === 16).map((c) => c.paint.color >>> 24);

  it('at L = 0.5 H reads τ = 50 ms; on closing L1 is lit at once while L2 brightens', () => {
    const frame = figure('viz_ind_retard');
    const debut = peindre(frame);
    // L1 starts at the full opacity of 0.9 and L2 at the unlit 0.15, in the order they are drawn.
    expect(lampes(debut)).toEqual([Math.round(0.9 * 255), Math.round(0.15 * 255)]);
    // t = 0.5 stands for 0.25 s, five time constants, by which L2 has almost caught up.
    const [l1, l2] = lampes(peindre(frame, { t: 0.5 }));
    expect(l1).toBe(Math.round(0.9 * 255));
    expect(l2).toBeGreaterThan(Math.round(0.15 * 255));
    expect(ecrits(debut).slice(-2)).toEqual([
      ['τ = L / R = 50 ms', 6, 4, text2, 10],
      ["L1 s'allume aussitôt ; L2 avec retard, la bobine freine la montée de i2", 6, 17, green, 10],
    ]);
  });

  it('on opening dims both lamps together and draws i1 about a middle zero line, negative', () => {
    const frame = figure('viz_ind_retard', { phase: 'ouverture' });
    const [l1, l2] = lampes(peindre(frame, { t: 0.2 }));
    // Equal although the currents have opposite signs, because the brightness depends on i².
    expect(l1).toBe(l2);
    const toile = peindre(frame);
    const i1 = graphe(toile, green);
    // The graph of i1 runs from y = 40 to 102. With a signed axis its zero is in the middle, at
    // 71, and a negative current stays at or below that line.
    const milieu = 40 + 62 / 2;
    expect(i1.every((y) => y >= milieu)).toBe(true);
    expect(texte(toile, 'i1 inversé').style.color).toBe(red);
    expect(ecrits(toile).at(-1)![0]).toBe("le courant de la bobine se referme par L1 : les deux lampes s'éteignent en retard");
  });
});
