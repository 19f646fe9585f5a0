/*
 * Paints figures onto a recording canvas and checks what was recorded: arrow directions, caption
 * texts, colours and positions, without comparing any pixels. Two model checks and two caption
 * checks call the functions directly with plain numbers. The t passed to the paint helper is a
 * fraction of the figure's cycle, not seconds, and "valeurs" beside it sets slider or toggle
 * values over those of the lesson. Colours identify the elements, so one colour often stands for
 * one vector. A separate group repaints the figures at phone widths with real font measures, to
 * catch overflowing or colliding texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { dessinsHors } from '#test/figures/hors_toile';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, seul, sliders, texte, toggles, xy } from '#test/figures/figure_test';
import { defautsDeLecture } from '#test/figures/lisibilite';
import { PARAMETRES_EXEMPLES } from '#test/figures/parametres_exemples';
import { mesureInter } from '#test/figures/toile_reelle';
import { instants, variantesDesControles } from '#test/figures/variantes';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import type { VizParams } from '../outils/lecteurs';
import { _buildCinematiqueViz } from './viz_cinematique';
import { legendesPlanIncline, legendeRectiligne } from './legendes';
import { DiagrammeVitesse, tir } from './modeles';

/**
 * Read once, when the module loads. The colour lookups below match only while the figures paint
 * with this same palette.
 */
const { text2, red, green, accent, primary } = TavloColors;

afterEach(() => {
  // The palette is state shared by the tests; putting dark back after each one keeps a theme
  // change from reaching the next.
  TavloColors.appliquer('dark');
});

/** The direction of the one arrow drawn in `couleur`, as its shaft [dx, dy] (y down). */
function sens(toile: ToileEnregistreuse, couleur: number): [number, number] {
  const [[ax, ay], [bx, by]] = seul(segments(toile, couleur));
  return [bx - ax, by - ay];
}

const textes = (toile: ToileEnregistreuse) => toile.textes.map((t) => t.text);

describe('models', () => {
  it('throws from the ground for 2 v₀ sin α / g and from a height for longer', () => {
    // At 45° sin 2α is 1, which gives round checks: T ≈ 2.88 s, range 400 / 9.81 ≈ 40.77 m, apex
    // 100 / 9.81 ≈ 10.19 m.
    const sol = tir(20, Math.PI / 4, 0, 9.81);
    expect(sol.T).toBeCloseTo((2 * 20 * Math.sin(Math.PI / 4)) / 9.81, 12);
    expect(sol.xp).toBeCloseTo(400 / 9.81, 9);
    expect(sol.yMax).toBeCloseTo(100 / 9.81, 9);
    // From 10 m up the climb still takes 1.44 s but the fall lasts about 2.03 s, so the flight is
    // near 3.47 s against 2.88 s.
    expect(tir(20, Math.PI / 4, 10, 9.81).T).toBeGreaterThan(sol.T);
  });

  it('reads v, the staircase a and the area x from the velocity diagram', () => {
    // A trapezoid: v climbs at 2 m/s² for 2 s, holds 4 m/s for 3 s, then falls back to 0 in 2 s.
    const d = new DiagrammeVitesse([
      { t: 0, v: 0 },
      { t: 2, v: 4 },
      { t: 5, v: 4 },
      { t: 7, v: 0 },
    ]);
    // Between two points v is interpolated linearly; t = 9 lies past the last point, where v is 0.
    expect([d.v(1), d.v(3), d.v(6), d.v(9)]).toEqual([2, 4, 2, 0]);
    // At a breakpoint the later segment decides, so a(2) is already 0. The end has no later
    // segment, and a(7) keeps the −2 of the last one.
    expect([d.a(1), d.a(2), d.a(4), d.a(7)]).toEqual([2, 0, 0, -2]);
    // Areas add up as 4 for the first triangle, 12 for the plateau and 4 for the last triangle,
    // hence 4, 16 and 20. Past the end x stays at 20.
    expect([d.x(2), d.x(5), d.x(7), d.x(9)]).toEqual([4, 16, 20, 20]);
    // The index picks the curve, 0 for v, 1 for a, 2 for x, and the flag picks the maximum (true)
    // or the minimum (false).
    expect([d.extremum(0, true), d.extremum(1, false), d.extremum(2, false)]).toEqual([4, -2, 0]);
    expect(d.echantillons()).toHaveLength(241);
  });
});

describe('own figures', () => {
  it('draws the projectile’s weight down, its launch vector up the angle and the apex marks', () => {
    const toile = peindre(figure('projectile_champ_uniforme', { reperes: true, complementaire: true, angle_deg: 45 }), { t: 0.3 });
    // Exactly 0 rather than close to it: the weight must not lean at all, whatever the point of
    // the flight.
    expect(sens(toile, red)[0]).toBe(0);
    expect(sens(toile, red)[1]).toBe(30);
    // The launch vector is the translucent green; the opaque green belongs to the current
    // velocity, so the two can be looked up apart.
    const [dx, dy] = sens(toile, withOpacity(green, 0.6));
    // At 45° the two components have equal lengths, with opposite signs because y grows downwards
    // on the canvas.
    expect(dx).toBeCloseTo(-dy, 9);
    expect(dy).toBeLessThan(0);
    // The complementary angle is 90° − 45° = 45°, hence that label. No v₀ is given, and 10,2 m
    // with 40,8 m are the apex and range for the default 20 m/s.
    expect(textes(toile)).toEqual(expect.arrayContaining(['45° : même portée', 'flèche H = 10,2 m', 'portée xₚ = 40,8 m']));
    expect(texte(toile, 'α').style.color).toBe(text2);
  });

  it('writes the landmarks without values, never left of 30, and no arc at a flat angle', () => {
    // The slider value 2° replaces the lesson's angle. The range shrinks to about 2.8 m, which
    // brings the landing point close to the left edge and tests how the range label is held back.
    const toile = peindre(figure('projectile_champ_uniforme', { reperes: true, valeurs: false }), { valeurs: { angle_deg: 2 } });
    expect(texte(toile, 'flèche H').text).toBe('flèche H');
    expect(texte(toile, 'portée xₚ').at.dx).toBeGreaterThanOrEqual(30);
    expect(textes(toile)).not.toContain('α');
  });

  it('draws the y axis down to the ground from a launch height, up from the ground with "origine" "sol"', () => {
    // The ground line is drawn first.
    const niveauDuSol = (toile: ToileEnregistreuse) => appels(toile, 'line')[0]!.a.dy;
    const haut = peindre(figure('projectile_champ_uniforme', { hauteur: 10 }));
    // By default the axis starts at the launch point and runs down, so its letter sits 18 px above
    // the ground line instead of at the top.
    expect(xy(texte(haut, 'y').at)).toEqual([35, niveauDuSol(haut) - 18]);
    expect(texte(haut, 'h = ').text).toBe('h = 10 m');
    const sol = peindre(figure('projectile_champ_uniforme', { hauteur: 10, origine: 'sol' }));
    expect(xy(texte(sol, 'y').at)).toEqual([34, 14]);
    // The order of the end points counts: the shaft starts on the ground line and ends at y = 16,
    // so the axis points up.
    expect(segments(sol, GRIS_NEUTRE)).toContainEqual([
      [30, niveauDuSol(sol)],
      [30, 16],
    ]);
  });

  // The third case gives no a and sets "a_fixe", and must read like a = 0. In the last one v = 8 −
  // 4 × 3 = −4 m/s and x = 24 − 18 = 6 m: the body has turned back but is still right of O.
  it.each([
    [{ v0: 5, a: 2 }, 'v = v₀ + a t = 11 m/s   x = 24 m'],
    [{ v0: 6, a: 0 }, 'a = 0 : v = v₀ = 6 m/s   x = x₀ + v t = 18 m'],
    [{ v0: 6, a_fixe: true }, 'a = 0 : v = v₀ = 6 m/s   x = x₀ + v t = 18 m'],
    [{ v0: 8, a: -4 }, 'v = v₀ + a t = −4 m/s   x = 6 m'],
  ])('writes the straight-line caption for %j after 3 s', (params, attendu) => {
    // Half a cycle is 3 s here. The caption is the last text written, and each record holds the
    // text, x, y, colour and font size.
    expect(ecrits(peindre(figure('mouvement_rectiligne', params), { t: 0.5 })).at(-1)).toEqual([attendu, 6, 4, text2, 10]);
  });

  it('points the braking acceleration left and stops the body at the origin', () => {
    // At 5.4 s the formula would put the body at 43.2 − 58.32 = −15.12 m, beyond the origin, so
    // this instant tests the stop.
    const toile = peindre(figure('mouvement_rectiligne', { v0: 8, a: -4 }), { t: 0.9 });
    expect(sens(toile, red)[0]).toBeLessThan(0);
    expect(sens(toile, green)[0]).toBeLessThan(0);
    // The body is told from other circles by its radius of 9. The letter O starts 4 px left of the
    // origin, hence the offset below.
    const corps = appels(toile, 'circle').find((c) => c.radius === 9)!;
    expect(corps.center.dx).toBe(texte(toile, 'O').at.dx + 4);
    // Only x is held at 0; v keeps the value of the formula, 8 − 4 × 5.4 = −13.6 m/s.
    expect(legendeRectiligne(-4, -13.6, 0)).toBe('v = v₀ + a t = −13,6 m/s   x = 0 m');
  });

  it('centres each zero line when v₀ and a are both 0, and sets a > 0 at the lower margin', () => {
    // Takes the height of each zero line from its first end point; the faint grey sets these lines
    // apart from the others.
    const zeros = (toile: ToileEnregistreuse) => segments(toile, withOpacity(GRIS_NEUTRE, 0.4)).map(([a]) => a[1]);
    // Three panels share a height of 224 px less a top margin of 4 and two gaps of 12, which
    // leaves p ≈ 65.33 px each.
    const p = (224 - 28) / 3;
    // With v₀ and a at 0 there is no spread of values to scale by, so each zero line goes
    // mid-panel, at about 36.67, 114 and 191.33 px.
    expect(zeros(peindre(figure('viz_cin_graphes', { v0: 0, a: 0 })))).toEqual(
      [0, 1, 2].map((i) => expect.closeTo(i * (p + 12) + 4 + p / 2, 9)),
    );
    const bas = zeros(peindre(figure('viz_cin_graphes', { v0: 0, a: 2 })))[2]!;
    // The a panel spans 0 to 2 plus 14 % of that at both ends, 2.56 in all. Zero therefore lies
    // 0.28 / 2.56 of p, about 7.15 px, above the panel's bottom at 224.
    expect(bas).toBeCloseTo(2 * (p + 12) + 4 + p - (0.28 / 2.56) * p, 9);
  });

  // The radius is the altitude plus 6400 km. T follows from 2πr / v: 2π × 6700 / 7.71 ≈ 5460 s, or
  // 1.52 h.
  it.each([
    [300, 'r = 6700 km', 'v = 7,71 km/s', 'T = 1,52 h'],
    [36000, 'r = 42400 km', 'v = 3,07 km/s', 'T = 24,14 h'],
  ])('writes the orbit at %d km', (h, r, v, T) => {
    const toile = peindre(figure('satellite_orbite', { altitude_km: h }), { t: 0.1 });
    expect(textes(toile).slice(3, 6)).toEqual([r, v, T]);
    const [[sx, sy], [fx, fy]] = seul(segments(toile, red));
    const c = [0.36 * LARGEUR, 112];
    // The red arrow must end nearer the centre of the orbit than it starts, a test that needs no
    // knowledge of where the satellite is.
    expect(Math.hypot(fx - c[0]!, fy - c[1]!)).toBeLessThan(Math.hypot(sx - c[0]!, sy - c[1]!));
  });

  it('writes the satellite’s formulas without values', () => {
    // Without values the same column shows the formulas alone, in the places where v and T would
    // be written, 16 px apart.
    expect(ecrits(peindre(figure('satellite_orbite', { valeurs: false }))).slice(3, 5)).toEqual([
      ['v = √(GM / r)', 0.72 * LARGEUR, 48, green, 10],
      ['T = 2π √(r³ / GM)', 0.72 * LARGEUR, 64, text2, 10],
    ]);
  });

  it('points a down on the parabola, to the centre on the circle, and draws none on the line', () => {
    const parabole = peindre(figure('vecteurs_cinematiques'), { t: 0.3 });
    const [ax, ay] = sens(parabole, red);
    expect(ax).toBeCloseTo(0, 9);
    // A positive 26 is downwards on the canvas: the acceleration of the parabola is constant and
    // vertical.
    expect(ay).toBeCloseTo(26, 9);
    const cercle = peindre(figure('viz_cin_trajectoire', { trajectoire: 'cercle' }), { t: 0.25 });
    // At a quarter of the cycle the arrow goes straight up by the same 26 px, so the body is then
    // right below the centre.
    expect(sens(cercle, red)).toEqual([expect.closeTo(0, 6), expect.closeTo(-26, 6)]);
    expect(textes(cercle)).not.toContain('x');
    // Uniform motion on the line has no acceleration, so no red segment may be recorded, not even
    // one of zero length.
    expect(segments(peindre(figure('vecteurs_cinematiques', { trajectoire: 'droite' }), { t: 0.5 }), red)).toEqual([]);
    expect(segments(peindre(figure('viz_cin_trajectoire', { show_vitesse: false }), { t: 0.5 }), green)).toEqual([]);
  });

  // Periods are rounded to two decimals: 2π / 2 = 3.14 s and 2π / 0.5 = 12.566, written 12,57 s.
  it.each([
    [2, 'ω = 2 rad/s   T = 2π/ω = 3,14 s'],
    [0.5, 'ω = 0,5 rad/s   T = 2π/ω = 12,57 s'],
  ])('writes the circular motion at ω = %d', (omega, attendu) => {
    const toile = peindre(figure('viz_cin_circulaire', { omega }), { t: 0.2 });
    expect(texte(toile, 'ω = ').text).toBe(attendu);
    expect(texte(toile, 'v = R ω').style.color).toBe(text2);
  });

  it('leaves the Frenet centre out at the start and on the inflexion, and draws it on the circle', () => {
    const debut = peindre(figure('viz_cin_frenet'));
    expect(textes(debut)).not.toContain('C');
    expect(texte(debut, 'a = aₜ').text).toBe('a = aₜ T + aₙ N     aₜ = dv/dt     aₙ = v²/R');
    // On an inflexion the curvature is zero and R has no finite value, so there is no centre to
    // place.
    expect(textes(peindre(figure('viz_cin_frenet'), { t: 2 / 3 }))).not.toContain('C');
    const cercle = peindre(figure('viz_cin_frenet', { trajectoire: 'cercle' }), { t: 0.5 });
    expect(textes(cercle)).toContain('C');
    expect(segments(cercle, primary)).toHaveLength(1);
  });

  it('shades the area green while v ≥ 0, red after it crosses zero, and writes the distance', () => {
    // v falls from 2 to −2 and crosses zero at 2 s, so the two triangles of area 2 cancel. The
    // caption gives this signed sum, 0 m, not the 4 m of path covered.
    const toile = peindre(figure('viz_cin_diagramme', { points: [[0, 2], [4, -2]] }), { t: 0.999 });
    const aires = appels(toile, 'path').filter((p) => p.paint.style === 'fill').map((p) => p.paint.color);
    // The list also fixes the order of painting: the positive area first, then the negative one.
    expect(aires).toEqual([withOpacity(green, 0.2), withOpacity(red, 0.2)]);
    expect(texte(toile, 'aire').text).toBe('aire = x = 0 m');
    const x = peindre(figure('viz_cin_diagramme', { points: [[0, 0], [2, 4], [5, 4], [7, 0]], diagramme: 'x' }), { t: 0.999 });
    // 0.999 of the cycle is 6.993 s, which the caption rounds to 7; x has by then all but reached
    // its full area of 20 m.
    expect(texte(x, 't = ').text).toBe('t = 7 s   x = 20 m');
  });

  it('draws the a staircase with a riser at each inner point', () => {
    const toile = peindre(figure('viz_cin_diagramme', { points: [[0, 0], [2, 4], [5, 4], [7, 0]], diagramme: 'a' }));
    // Three segments of v give three solid treads. The two risers, at t = 2 and t = 5, use a
    // fainter tone of the same colour and are counted apart.
    expect(segments(toile, 0xff8b5cf6)).toHaveLength(3);
    expect(segments(toile, withOpacity(0xff8b5cf6, 89 / 255))).toHaveLength(2);
  });

  it('draws a vector only at the listed instants within [0, t_max], scaled by all of them', () => {
    // The coefficients go from the constant term up, so x = 2t and y = −4.9t². The instant 3 lies
    // beyond t_max = 2 and must get no label.
    const params = { x: { poly: [0, 2] }, y: { poly: [0, 0, -4.9] }, t_max: 2, vecteurs: [0.5, 3] };
    const toile = peindre(figure('viz_cin_trajectoire_param', params), { t: 0.5 });
    expect(textes(toile).filter((t) => t.startsWith('t='))).toEqual(['t=0,5']);
    // Half of t_max is 1 s: the velocity is (2, −9.8), whose norm is about 10.0, and the point
    // stands at (2, −4.9).
    expect(texte(toile, 'V = ').text).toBe('V = 10 m/s');
    expect(texte(toile, 't = 1').text).toBe('t = 1 s   M(2 ; −4,9)');
  });
});

describe('own figures on a phone', () => {
  // Text widths come from the Inter font's real measures, since an overlap at 280 px can hinge on
  // a few pixels.
  const mesure = mesureInter();

  /** What each variant of the figure, at 280 and 358 px, draws past the canvas or writes cut or overlapping. */
  function defauts(id: string, params: VizParams): string[] {
    const frame = figure(id, params);
    // Crosses every control variant with its instants and both widths. Each defect becomes one
    // line naming the three, so a failing run tells which drawing to look at.
    return variantesDesControles(frame).flatMap(([nom, variante, valeurs]) =>
      instants(variante).flatMap((t) =>
        [280, 358].flatMap((width) => {
          const taille = { width, height: variante.height };
          // A fresh canvas for each drawing, otherwise the texts of one instant would be reported
          // as overlapping those of another.
          const toile = new ToileEnregistreuse(taille, mesure);
          variante.builder(t, valeurs).paint(toile, taille, TavloColors);
          return [
            ...dessinsHors(toile.appels, taille),
            ...defautsDeLecture(toile.textes, taille, mesure).map((d) => d.defaut),
          ].map((d) => `${nom}, t = ${t}, ${width} px : ${d}`);
        }),
      ),
    );
  }

  it.each([
    ['projectile_champ_uniforme', {}],
    ['projectile_champ_uniforme', { v0: 15, angle_deg: 60, reperes: true }],
    ['projectile_champ_uniforme', { hauteur: 10, composantes: true, reperes: true, complementaire: true }],
    ['projectile_champ_uniforme', { hauteur: 10, origine: 'sol', reperes: true }],
    ['mouvement_rectiligne', {}],
    ['vecteurs_cinematiques', {}],
    ['viz_cin_trajectoire', {}],
    ['viz_cin_graphes', {}],
    ['viz_cin_circulaire', {}],
    ['viz_cin_frenet', {}],
    ['viz_cin_diagramme', PARAMETRES_EXEMPLES['viz_cin_diagramme']!],
    ['viz_cin_trajectoire_param', PARAMETRES_EXEMPLES['viz_cin_trajectoire_param']!],
  ])('keeps %s %j on the canvas, its texts apart', (id, params) => {
    expect(defauts(id, params)).toEqual([]);
  });

  it.each([
    [{ v0: 20, angle_deg: 45 }, 358],
    [{ v0: 15, angle_deg: 60, reperes: true }, 280],
    [{ v0: 40, angle_deg: 80 }, 358],
  ])('draws the projectile’s v₀ and v at one scale, as long at launch and at landing for %j', (params, width) => {
    // Here the colour must match a single segment, unlike the helper of the same name used for the
    // slope.
    const longueur = (toile: ToileEnregistreuse, couleur: number) => {
      const [[ax, ay], [bx, by]] = seul(segments(toile, couleur));
      return Math.hypot(bx - ax, by - ay);
    };
    const frame = figure('projectile_champ_uniforme', params);
    const depart = peindre(frame, { width });
    const v0 = longueur(depart, withOpacity(green, 0.6));
    // At t = 0 the current velocity is the launch velocity, so any difference in length would mean
    // two scales.
    expect(longueur(depart, green)).toBeCloseTo(v0, 9);
    // Back on the ground from the ground, v is v₀ again.
    expect(longueur(peindre(frame, { width, t: 0.99999 }), green)).toBeCloseTo(v0, 2);
  });
});

describe('the kinematics family', () => {
  it('answers its six ids in order, and none whose t_max is not positive', () => {
    // The keys come out in the order of insertion in the table, so moving an entry there breaks
    // this check.
    expect([..._buildCinematiqueViz.figures.keys()]).toEqual([
      'viz_cin_referentiel',
      'viz_cin_position',
      'viz_cin_vitesse_moyenne',
      'viz_cin_composantes',
      'viz_cin_delta_v',
      'viz_cin_plan_incline',
    ]);
    expect(_buildCinematiqueViz('viz_cin_position', { t_max: 0 }, 0)).toBeNull();
    expect(_buildCinematiqueViz('viz_cin_vitesse_moyenne', { t_max: -1 }, 0)).toBeNull();
  });

  // Each triple holds the height, whether the figure is animated, and the period in seconds; the
  // components figure has a period although it does not move.
  it.each([
    ['viz_cin_referentiel', {}, [176, true, 4]],
    ['viz_cin_position', {}, [210, true, 5]],
    ['viz_cin_vitesse_moyenne', {}, [210, true, 5]],
    ['viz_cin_composantes', {}, [196, false, 3]],
    ['viz_cin_delta_v', {}, [200, true, 4]],
    ['viz_cin_plan_incline', {}, [210, true, 3.5]],
  ])('%s with %j is %j high, animated, period', (id, params, attendu) => {
    expect(horloge(figure(id, params))).toEqual(attendu);
  });

  it('builds the sliders and chips from the lesson', () => {
    // The tuple reads key, label, minimum, maximum, start value, unit and decimals. The lesson's
    // 12 is kept as given, beyond the slider's end of 10.
    expect(sliders(figure('viz_cin_referentiel', { v: 12 }))).toEqual([['v', 'v du train', 2, 10, 12, 'm/s', 0]]);
    expect(toggles(figure('viz_cin_referentiel', { vue: 'train' }))).toEqual([['vue', 'vu depuis', ['le sol', 'le train'], 1]]);
    // With the default t_max of 2 s, Δt goes up to half of it, 1 s, and starts at a third,
    // compared here to 12 decimals.
    expect(sliders(figure('viz_cin_vitesse_moyenne'))).toEqual([['dt', 'Δt', 0.05, 1, 0.666666666667, 's', 2]]);
    expect(sliders(figure('viz_cin_composantes', { grandeur: 'a' }))).toEqual([
      ['cx', 'ax', -10, 10, 6, 'm/s²', 1],
      ['cy', 'ay', -10, 10, 8, 'm/s²', 1],
    ]);
    expect(toggles(figure('viz_cin_delta_v', { trajectoire: 'cercle' }))).toEqual([['traj', 'trajectoire', ['parabole', 'cercle'], 1]]);
    // Without friction the μ slider is absent altogether, not merely set to 0.
    expect(sliders(figure('viz_cin_plan_incline', { frottement: false }))).toEqual([['alpha', 'angle α', 10, 60, 30, '°', 0]]);
  });

  it('keeps the train still and slides the ground seen from the train', () => {
    const train = peindre(figure('viz_cin_referentiel', { vue: 'train' }), { t: 0.5 });
    expect(ecrits(train).slice(-2)).toEqual([
      ['Référentiel du train', 6, 4, text2, 10],
      ['passager immobile : v = 0', 6, 17, 0xff8b5cf6, 10],
    ]);
    // Seen from the train the passenger has no velocity, so the green arrow that the ground view
    // shows must vanish.
    expect(segments(train, green)).toEqual([]);
    const sol = peindre(figure('viz_cin_referentiel'));
    expect(texte(sol, 'passager en').text).toBe('passager en mouvement : v = 5 m/s');
    expect(sens(sol, green)).toEqual([30, 0]);
  });

  it('writes OM with the sign of y apart', () => {
    // Only y is given, so x falls back to 2t. At 1 s the point is (2, −1.5), and the minus must
    // become the operator rather than give "+ −1,5 j".
    const toile = peindre(figure('viz_cin_position', { y: { poly: [0, -1.5] } }), { t: 0.5 });
    expect(texte(toile, 'OM = ').text).toBe('OM = 2 i − 1,5 j');
    expect(texte(toile, 't = ').text).toBe('t = 1 s');
  });

  it('writes the mean velocity against v(t₁), or alone without the tangent', () => {
    const avec = peindre(figure('viz_cin_vitesse_moyenne'));
    // From t₁ = 0 with Δt = 2/3 s, the default curve moves by (4/3, 4/9), a mean velocity of (2,
    // 2/3) with norm 2.11. The velocity at t₁ is (2, 0), hence 2 m/s.
    expect(texte(avec, 'v moy = ').text).toBe('v moy = 2,11 m/s   v(t₁) = 2 m/s');
    const sans = peindre(figure('viz_cin_vitesse_moyenne', { tangente: false }));
    expect(texte(sans, 'v moy = ').text).toBe('v moy = M₁M₂ / Δt = 2,11 m/s');
    expect(segments(sans, green)).toEqual([]);
  });

  it('writes the norm of the components, and draws no arrow for a zero component', () => {
    // The defaults 6 and 8 make a right triangle of hypotenuse 10.
    expect(texte(peindre(figure('viz_cin_composantes')), 'v = ').text).toBe('v = √(vx² + vy²) = 10 m/s');
    const nul = peindre(figure('viz_cin_composantes', { x: 0, y: 0, norme: false }));
    expect(segments(nul, green)).toEqual([]);
    expect(texte(nul, 'v = ').text).toBe('v = √(vx² + vy²)');
  });

  it('points Δv and a down on the parabola', () => {
    const toile = peindre(figure('viz_cin_delta_v'), { t: 0.5 });
    // Δv and a share the red, so two segments are expected and both must point straight down.
    const fleches = segments(toile, red);
    expect(fleches).toHaveLength(2);
    for (const [[ax, ay], [bx, by]] of fleches) {
      expect(bx - ax).toBeCloseTo(0, 6);
      expect(by - ay).toBeGreaterThan(0);
    }
    expect(texte(toile, 'a = Δv').text).toBe('a = Δv / Δt   (Δt = 0,6 s)');
  });

  // Covers sliding with and without friction, and a block held still. 4.904999 rounds to 4.90 and
  // loses its last zero, and a μ as small as 0.004 is captioned like no friction at all.
  it.each([
    [4.904999, 0, true, ['a = g sin α = 4,9 m/s²', 'ΣF = P + R  et  ΣF = m a']],
    [0, 0.8, true, ['a = 0 m/s²', 'μ ≥ tan α : le bloc reste immobile, f compense P sin α']],
    [0, 0.8, false, ['a = 0', 'μ ≥ tan α : le bloc reste immobile, f compense P sin α']],
    [2.1, 0.3, false, ['a = g (sin α − μ cos α)', 'ΣF = P + R + f  et  ΣF = m a']],
    [3, 0.004, true, ['a = g sin α = 3 m/s²', 'ΣF = P + R  et  ΣF = m a']],
  ])('captions the slope with a = %d and μ = %d', (a, mu, valeurs, attendu) => {
    expect(legendesPlanIncline(a, mu, valeurs)).toEqual(attendu);
  });

  it('keeps the block at the top when friction holds it, and slides it with the sum of the forces otherwise', () => {
    // tan 30° ≈ 0.577 is below μ = 0.8, so friction holds the block and no resultant may be named,
    // even late in the cycle.
    const tenu = peindre(figure('viz_cin_plan_incline', { mu: 0.8 }), { t: 0.9 });
    expect(textes(tenu)).not.toContain('ΣF');
    const glisse = peindre(figure('viz_cin_plan_incline'), { t: 0.9 });
    const [dx, dy] = sens(glisse, red);
    // The resultant lies along the slope. Both components are positive on a canvas whose y grows
    // down, so the block slides down to the right.
    expect(dy / dx).toBeCloseTo(Math.tan(Math.PI / 6), 9);
    expect(dx).toBeGreaterThan(0);
    expect(texte(glisse, 'P sin α').style.color).toBe(accent);
  });

  it.each([
    ['viz_cin_plan_incline', { alpha_deg: 30, mu: 0.2 }, [{}, { alpha: 60 }, { alpha: 10 }, { mu: 0.8 }]],
    ['viz_cin_delta_v', { dt: 0.6 }, [{}, { dt: 1.2 }, { dt: 0.2 }, { traj: 1 }]],
  ] as const)('draws %s wholly on the canvas, at every slider end and all along its cycle', (id, params, valeurs) => {
    // An empty override keeps the lesson's values; the others push one control to an end or switch
    // the curve. Each overflow is reported with its override, instant and width.
    const hors = valeurs.flatMap((v) =>
      [280, LARGEUR].flatMap((width) =>
        [0, 0.25, 0.5, 0.75, 0.999].flatMap((t) =>
          dessinsHors(peindre(figure(id, params), { t, valeurs: v, width }).appels, { width, height: 210 }).map((p) => `${JSON.stringify(v)} t = ${t} ${width} px : ${p}`),
        ),
      ),
    );
    expect(hors).toEqual([]);
  });

  /** The length of the first line drawn in `couleur`: the arrow's shaft, before P sin α's dashes. */
  const longueur = (toile: ToileEnregistreuse, couleur: number) => {
    // Taking the first match relies on the weight being painted before its dashed component, which
    // has the same colour.
    const [[ax, ay], [bx, by]] = segments(toile, couleur)[0]!;
    return Math.hypot(bx - ax, by - ay);
  };

  it('draws the slope’s forces to one scale through the slide, P cos α for R', () => {
    const frame = figure('viz_cin_plan_incline', { alpha_deg: 30, mu: 0.2 });
    const debut = peindre(frame, { t: 0 });
    const fin = peindre(frame, { t: 0.999 });
    // The weight cannot change during the slide, so equal lengths at both ends of the cycle prove
    // that the scale does not follow the block.
    expect(longueur(debut, accent)).toBeCloseTo(longueur(fin, accent), 9);
    // Ratios to the weight's arrow do away with the pixel scale: R is cos 30° ≈ 0.866 of P, and
    // sliding friction 0.2 × 0.866 ≈ 0.173 of it.
    expect(longueur(debut, primary) / longueur(debut, accent)).toBeCloseTo(Math.cos(Math.PI / 6), 9);
    expect(longueur(debut, text2) / longueur(debut, accent)).toBeCloseTo(0.2 * Math.cos(Math.PI / 6), 9);
  });

  it('balances P sin α with the friction that holds the block', () => {
    const tenu = peindre(figure('viz_cin_plan_incline', { mu: 0.8 }), { t: 0.5 });
    // Static friction only matches the pull along the slope, 0.5 P at 30°. The limit μ P cos α ≈
    // 0.69 P would be too long an arrow for a block at rest.
    expect(longueur(tenu, text2) / longueur(tenu, accent)).toBeCloseTo(Math.sin(Math.PI / 6), 9);
    expect(texte(tenu, 'a = ').text).toBe('a = 0 m/s²');
  });
});
