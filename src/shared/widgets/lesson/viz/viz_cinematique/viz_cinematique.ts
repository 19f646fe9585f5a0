/*
 * Turns a lesson's parameters into kinematics figures, each a frame holding controls, a painter
 * factory, a height and a period. The builders read the parameters once, and the factory then
 * makes a painter from the current instant and control values. Controls are read back by key, so a
 * key must be the same in the slider or toggle and in the factory. A table maps each id to its
 * builder and is wrapped into the exported function, which yields null when a builder refuses its
 * parameters.
 */
import type { Size } from '../toile';
import { cadreParTaille, type _Cadre } from '../outils/cadre';
import { _expression, _optIndex, _p, valeursMontrees, type FonctionViz, type VizParams } from '../outils/lecteurs';
import { arrondi, borne } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import {
  _CinComposantesPainter,
  _CinDeltaVPainter,
  _CinPlanInclinePainter,
  _CinPositionPainter,
  _CinReferentielPainter,
  _CinVitesseMoyennePainter,
} from './peintres';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';

// The shortest Δt the mean velocity offers, in s.
const DT_MIN = 0.05;

/** The lesson's curve: "x" and "y" as read, 2t and t² when unreadable, over "t_max" (2 s). */
function mouvement(params: VizParams): { x: FonctionViz; y: FonctionViz; tMax: number; cle: string; cadre: (size: Size) => _Cadre } {
  const tMax = _p(params, 't_max', 2);
  const x = _expression(params['x']) ?? ((t) => 2 * t);
  const y = _expression(params['y']) ?? ((t) => t * t);
  // The key is made from the raw parameters because x and y can be new closures at each call and
  // cannot be compared by content. The framing function is created once here and shared by the
  // painters of one frame.
  return { x, y, tMax, cle: JSON.stringify([params['x'], params['y'], tMax]), cadre: cadreParTaille(x, y, tMax) };
}

/**
 * The toggle's index follows the order of the list, 0 for the ground and 1 for the train, and is
 * rounded to a whole number before use.
 */
const referentiel: FigureBuilder = (params, accent) =>
  new VizFrame(
    [new VizSlider('v', 'v du train', 2, 10, _p(params, 'v', 5), 'm/s', 0)],
    [new VizToggle('vue', 'vu depuis', ['le sol', 'le train'], _optIndex(params, 'vue', ['sol', 'train']))],
    (t, v) => new _CinReferentielPainter(t, v.get('v'), arrondi(v.get('vue')), accent),
    accent,
    true,
    176,
    4,
  );

const position: FigureBuilder = (params, accent) => {
  const { x, y, tMax, cle, cadre } = mouvement(params);
  // Written as a negation so that NaN is refused along with zero and negative durations.
  if (!(tMax > 0)) return null;
  return new VizFrame([], [], (t) => new _CinPositionPainter(t, tMax, x, y, accent, cle, cadre), accent, true, 210, 5);
};

const vitesseMoyenne: FigureBuilder = (params, accent) => {
  const { x, y, tMax, cle, cadre } = mouvement(params);
  if (!(tMax > 0)) return null;
  // Under 0.1 s half the motion is shorter than the least Δt: the slider then stays at it.
  const dtMax = Math.max(DT_MIN, tMax / 2);
  // Only a literal false hides the tangent; a missing value leaves it shown.
  const tangente = params['tangente'] !== false;
  return new VizFrame(
    [new VizSlider('dt', 'Δt', DT_MIN, dtMax, borne(_p(params, 'dt', tMax / 3), DT_MIN, dtMax), 's', 2)],
    [],
    (t, v) => new _CinVitesseMoyennePainter(t, tMax, v.get('dt'), x, y, accent, tangente, cle, cadre),
    accent,
    true,
    210,
    5,
  );
};

const composantes: FigureBuilder = (params, accent) => {
  // Anything other than "a" falls back to velocity, and the letter also builds the slider labels,
  // such as "ax".
  const g = params['grandeur'] === 'a' ? 'a' : 'v';
  const unite = g === 'a' ? 'm/s²' : 'm/s';
  const norme = params['norme'] !== false;
  return new VizFrame(
    [
      new VizSlider('cx', `${g}x`, -10, 10, _p(params, 'x', 6), unite, 1),
      new VizSlider('cy', `${g}y`, -10, 10, _p(params, 'y', 8), unite, 1),
    ],
    [],
    (_t, v) => new _CinComposantesPainter(v.get('cx'), v.get('cy'), g, accent, norme),
    accent,
    false,
    196,
    3,
  );
};

const deltaV: FigureBuilder = (params, accent) =>
  new VizFrame(
    [new VizSlider('dt', 'Δt', 0.2, 1.2, _p(params, 'dt', 0.6), 's', 1)],
    [new VizToggle('traj', 'trajectoire', ['parabole', 'cercle'], _optIndex(params, 'trajectoire', ['parabole', 'cercle']))],
    (t, v) => new _CinDeltaVPainter(t, v.get('dt'), arrondi(v.get('traj'))),
    accent,
    true,
    200,
    4,
  );

const planIncline: FigureBuilder = (params, accent) => {
  const frottement = params['frottement'] !== false;
  const valeurs = valeursMontrees(params);
  const sliders = [new VizSlider('alpha', 'angle α', 10, 60, _p(params, 'alpha_deg', 30), '°', 0)];
  // The slider exists only with friction. The painter factory tests the same flag and passes 0
  // otherwise, so it does not ask for a control that was not added.
  if (frottement) sliders.push(new VizSlider('mu', 'frottement μ', 0, 0.8, _p(params, 'mu', 0), '', 2));
  return new VizFrame(
    sliders,
    [],
    (t, v) => new _CinPlanInclinePainter(t, v.get('alpha'), frottement ? v.get('mu') : 0, accent, valeurs),
    accent,
    true,
    210,
    3.5,
  );
};

/** Kinematics figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_CINEMATIQUE: TableFigures = new Map([
  ['viz_cin_referentiel', referentiel],
  ['viz_cin_position', position],
  ['viz_cin_vitesse_moyenne', vitesseMoyenne],
  ['viz_cin_composantes', composantes],
  ['viz_cin_delta_v', deltaV],
  ['viz_cin_plan_incline', planIncline],
]);

/**
 * The order of the table's entries is kept in the keys that the builder exposes.
 */
export const _buildCinematiqueViz = builderDeTable(FIGURES_CINEMATIQUE);
