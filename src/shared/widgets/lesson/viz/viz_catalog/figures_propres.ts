/*
 * Describes the figures that the dispatcher answers itself, in two tables keyed by the same ids:
 * one builds the frame (sliders, chips, height, period), the other the painter factory.
 * `figuresPropres` joins them into the table that is served, leaving out ids without a painter. A
 * lesson's parameters set the starting values and fixed options once per build; afterwards the
 * factory receives the time and the current control values and returns a painter for them. The
 * control keys are the contract between both halves: a painter must read the keys that its frame
 * declares.
 */
import type { Argb } from '#core/theme/color';
import { _ParticuleChampEPainter } from '../viz_champs/peintres';
import { _CinDiagrammePainter, _TrajectoireParamPainter } from '../viz_cinematique/diagrammes';
import { _CinGraphesPainter, _ProjectilePainter, _RectilignePainter } from '../viz_cinematique/mouvements';
import {
  _CinCirculairePainter,
  _CinFrenetPainter,
  _CinTrajectoirePainter,
  _VecteursPainter,
} from '../viz_cinematique/trajectoires';
import { _SatellitePainter } from '../viz_gravitation/peintres';
import { VizFrame, VizSlider, VizToggle, type VizPainterFactory } from '../viz_frame_model';
import { _ParticuleBPainter } from '../viz_magnetisme/peintres';
import { _dates, _expression, _optIndex, _p, _points, tenu, valeursMontrees, type VizParams } from '../outils/lecteurs';
import { cadreParTaille } from '../outils/cadre';
import { arrondi } from '../outils/nombres';
import type { FigureBuilder, TableFigures } from '../outils/table_figures';

/** One of the dispatcher's own frames, around the painter factory of its figure. */
export type CadrePropre = (params: VizParams, accent: Argb, peintre: VizPainterFactory) => VizFrame | null;

/** The painter factory of an own figure, for the lesson's parameters and accent colour. */
export type PeintrePropre = (params: VizParams, accent: Argb) => VizPainterFactory;

/**
 * Labels shown on the chips, with the typographic minus. They share their order with
 * `CODES_CHARGE`, whose ASCII signs are what lessons write, so one index serves both.
 */
const CHARGE = ['+', '\u2212'];
const CODES_CHARGE = ['+', '-'];
const TRAJECTOIRES = ['parabole', 'cercle', 'droite'];
const TRAJECTOIRES_FRENET = ['courbe', 'cercle'];
/**
 * The order sets both the order of the chips and the number handed to the diagram painter, so
 * reordering it changes which curve is drawn.
 */
const DIAGRAMMES = ['v', 'a', 'x'];

/**
 * The bounds of v₀ stretch to hold the starting value: 50 gives a range of 8 to 50, and 5 gives 5
 * to 40. The angle stretches downwards only. A launch height above 0 or the marks add 20 px.
 */
const projectile: CadrePropre = (params, accent, peintre) => {
  const v0 = tenu(_p(params, 'v0', 20), 8, 40);
  const angle = tenu(_p(params, 'angle_deg', 45), 15, 80);
  const haut = _p(params, 'hauteur', 0) > 0 || params['reperes'] === true;
  return new VizFrame(
    [
      new VizSlider('v0', 'v₀', Math.min(8, v0), Math.max(40, v0), v0, 'm/s', 0),
      new VizSlider('angle_deg', 'angle', Math.min(15, angle), 80, angle, '°', 0),
    ],
    [],
    peintre,
    accent,
    true,
    haut ? 190 : 170,
    2.6,
  );
};

/**
 * The range of U is fixed while that of v₀ stretches both ways. Without a recognised charge the
 * figure starts on index 1, the negative chip.
 */
const particuleChampE: CadrePropre = (params, accent, peintre) => {
  const v0 = tenu(_p(params, 'v0', 6), 2, 12);
  return new VizFrame(
    [
      new VizSlider('v0', 'v₀', Math.min(2, v0), Math.max(12, v0), v0, '·10⁶ m/s', 0),
      new VizSlider('U', 'U', -400, 400, tenu(_p(params, 'U', 200), -400, 400), 'V', 0),
    ],
    [new VizToggle('q', 'charge', CHARGE, _optIndex(params, 'charge', CODES_CHARGE, 1))],
    peintre,
    accent,
    true,
    190,
    2.8,
  );
};

const rectiligne: CadrePropre = (params, accent, peintre) => {
  const sliders = [new VizSlider('v0', 'v₀', 0, 20, tenu(_p(params, 'v0', 5), 0, 20), 'm/s', 0)];
  // Only the boolean true removes the slider; the painter factory makes the same test, so it does
  // not read an `a` that has no control.
  if (params['a_fixe'] !== true) sliders.push(new VizSlider('a', 'accél. a', -5, 8, tenu(_p(params, 'a', 2), -5, 8), 'm/s²', 1));
  return new VizFrame(sliders, [], peintre, accent, true, 176, 3);
};

/**
 * The range grows upwards only: 40000 km moves the maximum, while a value under 300 leaves the
 * minimum at 300.
 */
const satellite: CadrePropre = (params, accent, peintre) => {
  const altitude = tenu(_p(params, 'altitude_km', 400), 300, 36000);
  return new VizFrame(
    [new VizSlider('altitude_km', 'altitude', 300, Math.max(36000, altitude), altitude, 'km', 0)],
    [],
    peintre,
    accent,
    true,
    200,
    4,
  );
};

/**
 * Serves two ids, `vecteurs_cinematiques` and `viz_cin_trajectoire`, whose frames are the same and
 * whose painters differ. The labels double as the lesson codes.
 */
const trajectoires: CadrePropre = (params, accent, peintre) =>
  new VizFrame(
    [],
    [new VizToggle('traj', 'trajectoire', TRAJECTOIRES, _optIndex(params, 'trajectoire', TRAJECTOIRES))],
    peintre,
    accent,
    true,
    170,
    4,
  );

/**
 * Both ranges stretch on both sides, so a v₀ of -6 gives -6 to 8 and an acceleration of 5 gives -3
 * to 5.
 */
const graphes: CadrePropre = (params, accent, peintre) => {
  const v0 = tenu(_p(params, 'v0', 2), -4, 8);
  const a = tenu(_p(params, 'a', 1), -3, 4);
  return new VizFrame(
    [
      new VizSlider('v0', 'v₀', Math.min(-4, v0), Math.max(8, v0), v0, 'm/s', 1),
      new VizSlider('a', 'accél. a', Math.min(-3, a), Math.max(4, a), a, 'm/s²', 1),
    ],
    [],
    peintre,
    accent,
    true,
    224,
    5,
  );
};

const circulaire: CadrePropre = (params, accent, peintre) => {
  const omega = tenu(_p(params, 'omega', 2), 0.5, 4);
  return new VizFrame(
    [new VizSlider('omega', 'ω', 0.5, Math.max(4, omega), omega, 'rad/s', 1)],
    [],
    peintre,
    accent,
    true,
    170,
    4,
  );
};

const frenet: CadrePropre = (params, accent, peintre) =>
  new VizFrame(
    [],
    [
      new VizToggle(
        'traj',
        'trajectoire',
        TRAJECTOIRES_FRENET,
        _optIndex(params, 'trajectoire', TRAJECTOIRES_FRENET),
      ),
    ],
    peintre,
    accent,
    true,
    190,
    5,
  );

/**
 * The speed is divided by 1000000 before it is held to the slider's scale, so the painter also
 * receives it in millions of m/s. Both ranges are fixed.
 */
const particuleChampB: CadrePropre = (params, accent, peintre) =>
  new VizFrame(
    [
      new VizSlider('v', 'vitesse v', 0.5, 3, tenu(_p(params, 'v', 1000000) / 1000000, 0.5, 3), '·10⁶', 1),
      new VizSlider('B', 'champ B', 0.05, 0.5, tenu(_p(params, 'B', 0.1), 0.05, 0.5), 'T', 2),
    ],
    [new VizToggle('q', 'charge', CHARGE, _optIndex(params, 'charge_signe', CODES_CHARGE, 0))],
    peintre,
    accent,
    true,
    170,
    3.5,
  );

/** The diagrams that "diagrammes" keeps, in the order v, a, x; all three when it keeps none. */
function diagrammesOfferts(params: VizParams): string[] {
  const demandes = params['diagrammes'];
  // Filtering the fixed list, not the lesson's, gives the fixed order and drops duplicates and
  // unknown codes: ['x', 'v', 'v', 'z'] becomes ['v', 'x'].
  const offerts = Array.isArray(demandes) ? DIAGRAMMES.filter((code) => demandes.includes(code)) : [];
  // A copy, so that no caller holds the shared list.
  return offerts.length > 0 ? offerts : [...DIAGRAMMES];
}

const diagramme: CadrePropre = (params, accent, peintre) => {
  const points = _points(params);
  // Time runs from 0 to the last instant: a last instant of 0 or less leaves no time to draw.
  if (points.length < 2 || !(points.at(-1)!.t > 0)) return null;
  // The starting index is looked up in the kept codes, so it counts the chips shown: with v and x
  // kept, 'x' is 1.
  const codes = diagrammesOfferts(params);
  return new VizFrame(
    [],
    [
      new VizToggle(
        'courbe',
        'diagramme',
        codes.map((code) => `${code}(t)`),
        _optIndex(params, 'diagramme', codes),
      ),
    ],
    peintre,
    accent,
    true,
    236,
    6,
  );
};

const trajectoireParam: CadrePropre = (params, accent, peintre) => {
  const x = _expression(params['x']);
  const y = _expression(params['y']);
  // The negated comparison refuses NaN as well as 0 and negative durations. A missing `t_max`
  // reads as 0 and is refused too.
  if (x === null || y === null || !(_p(params, 't_max', 0) > 0)) return null;
  return new VizFrame([], [], peintre, accent, true, 236, 5);
};

/** The dispatcher's own frames by id, in its order; an id answers alone, before any family. */
export const CADRES_PROPRES: ReadonlyMap<string, CadrePropre> = new Map([
  ['projectile_champ_uniforme', projectile],
  ['particule_champ_uniforme_e', particuleChampE],
  ['mouvement_rectiligne', rectiligne],
  ['satellite_orbite', satellite],
  ['vecteurs_cinematiques', trajectoires],
  ['viz_cin_trajectoire', trajectoires],
  ['viz_cin_graphes', graphes],
  ['viz_cin_circulaire', circulaire],
  ['viz_cin_frenet', frenet],
  ['particule_dans_champ_b', particuleChampB],
  ['viz_cin_diagramme', diagramme],
  ['viz_cin_trajectoire_param', trajectoireParam],
]);

/**
 * The own figures that can be drawn: those whose painter is given, in the order of
 * `CADRES_PROPRES`. The others are not served, so their lesson blocks show the placeholder.
 */
export function figuresPropres(peintres: ReadonlyMap<string, PeintrePropre>): TableFigures {
  const figures = new Map<string, FigureBuilder>();
  // Walking the frames rather than the painters fixes the order of the result, and a painter whose
  // id has no frame is ignored.
  for (const [id, cadre] of CADRES_PROPRES) {
    const peintre = peintres.get(id);
    // The painter factory is an argument, so it is made before the frame looks at its data: its
    // setup also runs when the frame then gives null.
    if (peintre) figures.set(id, (params, accent) => cadre(params, accent, peintre(params, accent)));
  }
  return figures;
}

// The painters belong to the mechanics and field figure files.
const PEINTRES_PROPRES: ReadonlyMap<string, PeintrePropre> = new Map<string, PeintrePropre>([
  [
    'projectile_champ_uniforme',
    (params, accent) => {
      const h = _p(params, 'hauteur', 0);
      // Read once per build, as these come from the lesson and no control changes them. Each flag
      // needs the boolean true; `reperes` is tested the same way in the frame, which keeps the
      // added height in step with the marks.
      const options = {
        composantes: params['composantes'] === true,
        reperes: params['reperes'] === true,
        complementaire: params['complementaire'] === true,
        valeurs: valeursMontrees(params),
        origineSol: params['origine'] === 'sol',
      };
      // Speed and angle come from the sliders at each call, whereas the launch height and g stay
      // those of the lesson.
      return (t, v) => new _ProjectilePainter(t, v.get('v0'), v.get('angle_deg'), h, _p(params, 'g', 9.81), accent, options);
    },
  ],
  [
    'particule_champ_uniforme_e',
    (_params, accent) => (t, v) => new _ParticuleChampEPainter(t, v.get('v0'), v.get('U'), accent, arrondi(v.get('q')) === 1),
  ],
  [
    'mouvement_rectiligne',
    (params, accent) => {
      const aFixe = params['a_fixe'] === true;
      // With a fixed acceleration the frame has no `a` slider, so 0 is passed without asking for
      // its value.
      return (t, v) => new _RectilignePainter(t, v.get('v0'), aFixe ? 0 : v.get('a'), accent);
    },
  ],
  ['satellite_orbite', (params, accent) => (t, v) => new _SatellitePainter(t, v.get('altitude_km'), accent, valeursMontrees(params))],
  ['vecteurs_cinematiques', (_params, accent) => (t, v) => new _VecteursPainter(t, arrondi(v.get('traj')), accent)],
  [
    'viz_cin_trajectoire',
    (params, accent) => {
      // Shown unless the lesson says false, the opposite default to the projectile's options.
      const vitesse = params['show_vitesse'] !== false;
      const acceleration = params['show_acceleration'] !== false;
      return (t, v) => new _CinTrajectoirePainter(t, arrondi(v.get('traj')), accent, vitesse, acceleration);
    },
  ],
  ['viz_cin_graphes', (_params, accent) => (t, v) => new _CinGraphesPainter(t, v.get('v0'), v.get('a'), accent)],
  ['viz_cin_circulaire', (_params, accent) => (t, v) => new _CinCirculairePainter(t, v.get('omega'), accent)],
  ['viz_cin_frenet', (_params, accent) => (t, v) => new _CinFrenetPainter(t, arrondi(v.get('traj')), accent)],
  [
    'particule_dans_champ_b',
    (params, accent) => {
      const valeurs = valeursMontrees(params);
      return (t, v) => new _ParticuleBPainter(t, v.get('v'), v.get('B'), arrondi(v.get('q')), valeurs, accent);
    },
  ],
  [
    'viz_cin_diagramme',
    (params, accent) => {
      const points = _points(params);
      // Must be the same list as the frame's, because the control gives only a position among the
      // chips.
      const codes = diagrammesOfferts(params);
      return (t, v) => {
        // Turns the chip's position into a code, then into its place in the full list. With v and
        // x offered, chip 1 is 'x', which the painter receives as 2. A position outside the list
        // falls back to the first code.
        const code = codes[arrondi(v.get('courbe'))] ?? codes[0]!;
        return new _CinDiagrammePainter(t, points, DIAGRAMMES.indexOf(code), accent);
      };
    },
  ],
  [
    'viz_cin_trajectoire_param',
    (params, accent) => {
      // The frame is only built when both expressions read.
      const x = _expression(params['x'])!;
      const y = _expression(params['y'])!;
      const tMax = _p(params, 't_max', 0);
      // A text that is equal for two builds from the same x, y, duration and `vecteurs`, whatever
      // objects those builds created.
      const cle = JSON.stringify([params['x'], params['y'], tMax, params['vecteurs']]);
      const instants = _dates(params);
      // Made once per build and shared by the painters of every instant, instead of being made
      // again at each call of the factory.
      const cadre = cadreParTaille(x, y, tMax, { echantillons: 220, ecartX: 0.18, ecartY: 0.22, marge: 26 });
      return (t) => new _TrajectoireParamPainter(t, x, y, tMax, instants, accent, cle, cadre);
    },
  ],
]);

/** The dispatcher's own figures that it serves. */
export const FIGURES_PROPRES: TableFigures = figuresPropres(PEINTRES_PROPRES);
