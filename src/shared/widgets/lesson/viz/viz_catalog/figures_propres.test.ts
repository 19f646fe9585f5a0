/*
 * Pins what the dispatcher's own frames offer for given lesson parameters: slider ranges and start
 * values, chips, height and period. Most tests call the frame builders directly with a stub
 * painter factory, so no drawing takes part; one test goes through `figuresPropres` to check how
 * frames and painters are joined. Sliders and toggles are flattened into arrays, which lets a
 * whole control be compared at once. The last two groups cover the figures that give null when
 * their data cannot be drawn.
 */
import { describe, expect, it } from 'vitest';
import type { VizFrame, VizPainter, VizPainterFactory } from '../viz_frame_model';
import { CADRES_PROPRES, FIGURES_PROPRES, figuresPropres } from './figures_propres';
import type { VizParams } from '../outils/lecteurs';

const ACCENT = 0xff8b5cf6;

const PEINTRE: VizPainter = { paint: () => undefined, shouldRepaint: () => false };
/**
 * One shared function, so a test can tell by identity that a frame kept the factory it was given.
 */
const fabrique: VizPainterFactory = () => PEINTRE;

/**
 * Goes to the frame table directly, past the painters and the families. An unknown id throws here
 * instead of giving null.
 */
function construire(id: string, params: VizParams = {}): VizFrame | null {
  return CADRES_PROPRES.get(id)!(params, ACCENT, fabrique);
}

/**
 * Position matters to the callers: `slice(2, 5)` takes min, max and value, and index 4 is the
 * value alone.
 */
function sliders(frame: VizFrame | null) {
  return frame!.sliders.map((s) => [s.key, s.label, s.min, s.max, s.value, s.unit, s.decimals]);
}

/**
 * Index 3 of each row is the chip chosen at the start.
 */
function toggles(frame: VizFrame | null) {
  return frame!.toggles.map((t) => [t.key, t.label, t.options, t.index]);
}

describe('the dispatcher’s own figures', () => {
  it('frames twelve ids, every one animated in the accent colour around its painter', () => {
    expect([...CADRES_PROPRES.keys()]).toEqual([
      'projectile_champ_uniforme',
      'particule_champ_uniforme_e',
      'mouvement_rectiligne',
      'satellite_orbite',
      'vecteurs_cinematiques',
      'viz_cin_trajectoire',
      'viz_cin_graphes',
      'viz_cin_circulaire',
      'viz_cin_frenet',
      'particule_dans_champ_b',
      'viz_cin_diagramme',
      'viz_cin_trajectoire_param',
    ]);
    // These values satisfy the two figures that can refuse their data, the diagram (`points`) and
    // the parametric path (`x`, `y`, `t_max`); the other ten have defaults for what they read.
    const params: VizParams = { points: [[0, 1], [1, 2]], x: { poly: [0, 1] }, y: { trig: 'sin' }, t_max: 3 };
    for (const id of CADRES_PROPRES.keys()) {
      const frame = construire(id, params)!;
      // The id is part of the comparison so that a failure inside the loop names its figure.
      expect([id, frame.animate, frame.color, frame.builder]).toEqual([id, true, ACCENT, fabrique]);
    }
  });

  it('serves only the ids whose painter is given, each drawn by its own painter', () => {
    const vus: [VizParams, number][] = [];
    const peintre = (params: VizParams, accent: number) => {
      vus.push([params, accent]);
      return fabrique;
    };
    // The painters are given in the reverse of the frame order, so the next line proves that the
    // order comes from `CADRES_PROPRES` and not from this map.
    const table = figuresPropres(new Map([['viz_cin_circulaire', peintre], ['satellite_orbite', peintre]]));
    expect([...table.keys()]).toEqual(['satellite_orbite', 'viz_cin_circulaire']);
    expect(table.get('satellite_orbite')!({ altitude_km: 800 }, ACCENT)!.builder).toBe(fabrique);
    // One entry only: making the table calls no painter, and building the satellite calls its own
    // with the very parameters and accent received.
    expect(vus).toEqual([[{ altitude_km: 800 }, ACCENT]]);
    // Fails when a frame is added without a painter, as that id would drop out of the served
    // table.
    expect([...FIGURES_PROPRES.keys()]).toEqual([...CADRES_PROPRES.keys()]);
  });

  // Built without parameters, so the two figures that need lesson data are not in this list; their
  // height and period are checked in their own groups.
  it.each([
    ['projectile_champ_uniforme', 170, 2.6],
    ['particule_champ_uniforme_e', 190, 2.8],
    ['mouvement_rectiligne', 176, 3],
    ['satellite_orbite', 200, 4],
    ['vecteurs_cinematiques', 170, 4],
    ['viz_cin_trajectoire', 170, 4],
    ['viz_cin_graphes', 224, 5],
    ['viz_cin_circulaire', 170, 4],
    ['viz_cin_frenet', 190, 5],
    ['particule_dans_champ_b', 170, 3.5],
  ])('%s is %d px high with a period of %d s', (id, height, period) => {
    const frame = construire(id)!;
    expect([frame.height, frame.period]).toEqual([height, period]);
  });

  it('gives the projectile its defaults and widens v₀ but not the angle to the lesson values', () => {
    expect(sliders(construire('projectile_champ_uniforme'))).toEqual([
      ['v0', 'v₀', 8, 40, 20, 'm/s', 0],
      ['angle_deg', 'angle', 15, 80, 45, '°', 0],
    ]);
    expect(sliders(construire('projectile_champ_uniforme', { v0: 50 }))[0]!.slice(2, 5)).toEqual([8, 50, 50]);
    expect(sliders(construire('projectile_champ_uniforme', { v0: 5 }))[0]!.slice(2, 5)).toEqual([5, 40, 5]);
    // The upper bound of the angle is fixed, so 85 stays the value while the range still ends at
    // 80.
    expect(sliders(construire('projectile_champ_uniforme', { angle_deg: 85 }))[1]!.slice(2, 5)).toEqual([15, 80, 85]);
    // The lower bound does follow the value: min(15, 10) = 10.
    expect(sliders(construire('projectile_champ_uniforme', { angle_deg: 10 }))[1]!.slice(2, 5)).toEqual([10, 80, 10]);
  });

  // The height must be strictly positive and the marks must be the boolean true, so 0, -1 and the
  // text 'true' all keep 170.
  it.each([
    [{ hauteur: 2 }, 190],
    [{ hauteur: 0 }, 170],
    [{ hauteur: -1 }, 170],
    [{ reperes: true }, 190],
    [{ reperes: 'true' }, 170],
  ])('makes the projectile taller with a launch height or the marks: %j gives %d', (params, height) => {
    expect(construire('projectile_champ_uniforme', params)!.height).toBe(height);
  });

  // The lesson codes use the ASCII hyphen. The typographic minus of the last row matches no code
  // and lands on chip 1 through the default, as does a missing charge.
  it.each([
    [{}, 1],
    [{ charge: '+' }, 0],
    [{ charge: '-' }, 1],
    [{ charge: '−' }, 1],
  ])('starts the particle in a field E on the chip of its charge: %j gives %d', (params, index) => {
    const frame = construire('particule_champ_uniforme_e', params);
    expect(toggles(frame)).toEqual([['q', 'charge', ['+', '−'], index]]);
    expect(sliders(frame)).toEqual([
      ['v0', 'v₀', 2, 12, 6, '·10⁶ m/s', 0],
      ['U', 'U', -400, 400, 200, 'V', 0],
    ]);
  });

  // Only v₀ stretches its range here: its minimum drops from 2 to 1, while U keeps -400 to 400
  // around a value of 900.
  it('keeps the fixed range of U for a lesson value outside it', () => {
    expect(sliders(construire('particule_champ_uniforme_e', { U: 900, v0: 1 }))).toEqual([
      ['v0', 'v₀', 1, 12, 1, '·10⁶ m/s', 0],
      ['U', 'U', -400, 400, 900, 'V', 0],
    ]);
  });

  it('gives the straight-line motion an acceleration slider unless "a_fixe" is true', () => {
    expect(sliders(construire('mouvement_rectiligne', { v0: 7 }))).toEqual([
      ['v0', 'v₀', 0, 20, 7, 'm/s', 0],
      ['a', 'accél. a', -5, 8, 2, 'm/s²', 1],
    ]);
    expect(sliders(construire('mouvement_rectiligne', { a_fixe: true }))).toEqual([['v0', 'v₀', 0, 20, 5, 'm/s', 0]]);
    // 1 is truthy but not the boolean true, so the acceleration slider stays.
    expect(sliders(construire('mouvement_rectiligne', { a_fixe: 1 }))).toHaveLength(2);
  });

  // An altitude of 100 is kept as the value although the range still starts at 300.
  it('widens the altitude range upwards only', () => {
    expect(sliders(construire('satellite_orbite'))).toEqual([['altitude_km', 'altitude', 300, 36000, 400, 'km', 0]]);
    expect(sliders(construire('satellite_orbite', { altitude_km: 40000 }))[0]!.slice(2, 5)).toEqual([300, 40000, 40000]);
    expect(sliders(construire('satellite_orbite', { altitude_km: 100 }))[0]!.slice(2, 5)).toEqual([300, 36000, 100]);
  });

  it.each(['vecteurs_cinematiques', 'viz_cin_trajectoire'])('offers %s the three paths', (id) => {
    expect(toggles(construire(id))).toEqual([['traj', 'trajectoire', ['parabole', 'cercle', 'droite'], 0]]);
    expect(toggles(construire(id, { trajectoire: 'droite' }))[0]![3]).toBe(2);
    // Codes are matched with their case, so 'Droite' is unknown and falls back to the first chip.
    expect(toggles(construire(id, { trajectoire: 'Droite' }))[0]![3]).toBe(0);
    expect(construire(id)!.sliders).toEqual([]);
  });

  it('widens both graph sliders on both sides', () => {
    expect(sliders(construire('viz_cin_graphes'))).toEqual([
      ['v0', 'v₀', -4, 8, 2, 'm/s', 1],
      ['a', 'accél. a', -3, 4, 1, 'm/s²', 1],
    ]);
    expect(sliders(construire('viz_cin_graphes', { v0: -6, a: 5 })).map((s) => s.slice(2, 5))).toEqual([
      [-6, 8, -6],
      [-3, 5, 5],
    ]);
  });

  it('widens ω upwards and offers Frenet its two paths', () => {
    expect(sliders(construire('viz_cin_circulaire', { omega: 6 }))).toEqual([['omega', 'ω', 0.5, 6, 6, 'rad/s', 1]]);
    expect(toggles(construire('viz_cin_frenet', { trajectoire: 'cercle' }))).toEqual([
      ['traj', 'trajectoire', ['courbe', 'cercle'], 1],
    ]);
  });

  // The lesson gives the speed in m/s and the slider shows millions of m/s: 2.5e6 becomes 2.5, and
  // the default of 1000000 becomes 1.
  it('reads the particle in a field B in 10⁶ m/s and starts on "+" without "charge_signe"', () => {
    const frame = construire('particule_dans_champ_b', { v: 2.5e6 });
    expect(sliders(frame)).toEqual([
      ['v', 'vitesse v', 0.5, 3, 2.5, '·10⁶', 1],
      ['B', 'champ B', 0.05, 0.5, 0.1, 'T', 2],
    ]);
    expect(toggles(frame)).toEqual([['q', 'charge', ['+', '−'], 0]]);
    // This figure reads its sign from `charge_signe`, unlike the particle in a field E, which
    // reads `charge`.
    expect(toggles(construire('particule_dans_champ_b', { charge_signe: '-' }))[0]![3]).toBe(1);
    expect(sliders(construire('particule_dans_champ_b'))[0]![4]).toBe(1);
  });

  describe('viz_cin_diagramme', () => {
    const points = [
      [0, 2],
      [2, 2],
      [4, 5],
    ];

    // In the first case the last instant is 2, so the refusal can only come from how the points
    // are read; in the last case there are two points and the final instant of 0 causes it.
    it.each([
      ['t not strictly increasing', { points: [[0, 2], [2, 2], [2, 5]] }],
      ['a single point', { points: [[0, 2]] }],
      ['no points', {}],
      ['a last instant of 0', { points: [[-2, 1], [0, 3]] }],
    ])('gives none with %s', (_cas, params) => {
      expect(construire('viz_cin_diagramme', params)).toBeNull();
    });

    it('offers the three diagrams by default, 236 px high over 6 s', () => {
      const frame = construire('viz_cin_diagramme', { points });
      expect(toggles(frame)).toEqual([['courbe', 'diagramme', ['v(t)', 'a(t)', 'x(t)'], 0]]);
      expect([frame!.height, frame!.period, frame!.sliders]).toEqual([236, 6, []]);
    });

    // Columns are the diagrams asked for, the one to start on, the chips expected and the starting
    // index. Chips follow the order v, a, x whatever the lesson's order, duplicates and unknown
    // codes vanish, and a list that keeps nothing or is no array gives all three. The index counts
    // within the chips kept: 'x' is 1 among v and x, but 2 among all three.
    it.each([
      [['x', 'v'], undefined, ['v(t)', 'x(t)'], 0],
      [['x', 'v'], 'x', ['v(t)', 'x(t)'], 1],
      [['a', 'a', 'z'], 'a', ['a(t)'], 0],
      [['z'], 'x', ['v(t)', 'a(t)', 'x(t)'], 2],
      [[], 'a', ['v(t)', 'a(t)', 'x(t)'], 1],
      ['v', 'x', ['v(t)', 'a(t)', 'x(t)'], 2],
    ])('with "diagrammes" %j and "diagramme" %j offers %j starting on chip %d', (diagrammes, choisi, chips, index) => {
      const frame = construire('viz_cin_diagramme', { points, diagrammes, diagramme: choisi });
      expect(toggles(frame)).toEqual([['courbe', 'diagramme', chips, index]]);
    });
  });

  describe('viz_cin_trajectoire_param', () => {
    const x = { poly: [0, 1] };
    const y = { trig: 'sin' };

    it('shows its canvas alone, 236 px high over 5 s', () => {
      const frame = construire('viz_cin_trajectoire_param', { x, y, t_max: 4 })!;
      expect([frame.sliders, frame.toggles, frame.height, frame.period]).toEqual([[], [], 236, 5]);
    });

    // The text '4' must be refused as a duration although JavaScript would compare it with 0 as a
    // number.
    it.each([
      ['"t_max" 0', { x, y, t_max: 0 }],
      ['no "t_max"', { x, y }],
      ['"t_max" as a text', { x, y, t_max: '4' }],
      ['x of a "tan"', { x: { trig: 'tan' }, y, t_max: 4 }],
      ['no y', { x, t_max: 4 }],
    ])('gives none with %s', (_cas, params) => {
      expect(construire('viz_cin_trajectoire_param', params)).toBeNull();
    });
  });
});
