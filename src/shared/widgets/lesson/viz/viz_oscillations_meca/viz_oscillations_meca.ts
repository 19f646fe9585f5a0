/*
 * Turns lesson parameters into animated frames for six mechanical-oscillation figures. Each
 * builder reads its parameters once with defaults, declares the sliders, and gives the frame a
 * closure that makes a new painter from the current time and slider values. Scales computed in the
 * builder stay fixed while a slider moves, so a change shows up as a change in the drawing instead
 * of being rescaled away.
 */
import { _optIndex, _p, pPositif, valeursMontrees } from '../outils/lecteurs';
import { arrondi, borne } from '../outils/nombres';
import { accroche, curseurElargi } from '../outils/curseurs';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import {
  _OscmAmortiPainter,
  _OscmEnergiePainter,
  _OscmHorairePainter,
  _OscmPendulePainter,
  _OscmRessortPainter,
  _OscmSignaturePainter,
} from './peintres';


/**
 * The lesson's coefficient is passed twice: as the slider's start, and unchanged to the painter as
 * the reference beside the current value.
 */
const signature: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const c = _p(params, 'coef', 25);
  return new VizFrame(
    [curseurElargi('coef', 'coefficient ω0²', 1, 100, c, '', 0)],
    [],
    (t, v) => new _OscmSignaturePainter(t, v.get('coef'), c, valeurs, accent),
    accent,
    true,
    230,
    4,
  );
};

const ressort: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const a = _p(params, 'amplitude', 0.1);
  const k = _p(params, 'k', 20);
  const m = _p(params, 'masse', 0.5);
  // The reference period takes the defaults for a lesson's mass or stiffness of 0 or less.
  const Tref = 2 * Math.PI * Math.sqrt(pPositif(params, 'masse', 0.5) / pPositif(params, 'k', 20));
  // The drawing scale covers the slider's full reach: 0.2 for usual lessons, or the lesson's
  // amplitude when it is larger, for example 0.3.
  const A = Math.max(0.2, a);
  return new VizFrame(
    [
      curseurElargi('amplitude', 'amplitude', 0.03, 0.2, a, 'm', 2),
      curseurElargi('k', 'raideur k', 5, 100, k, 'N/m', 0),
      curseurElargi('masse', 'masse m', 0.05, 2, m, 'kg', 2),
    ],
    [],
    (t, v) => new _OscmRessortPainter(t, v.get('amplitude'), v.get('k'), v.get('masse'), Tref, A, valeurs, accent),
    accent,
    true,
    250,
    4,
  );
};

/**
 * Only the phase can be moved. It is clamped before reaching the slider, while Xm and ω stay at
 * the lesson's values.
 */
const horaire: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  return new VizFrame(
    [new VizSlider('phi', 'phase φ', -180, 180, borne(_p(params, 'phi', 0), -180, 180), '°', 0)],
    [],
    (t, v) => new _OscmHorairePainter(t, _p(params, 'Xm', 0.05), _p(params, 'omega', 10), v.get('phi'), valeurs, accent),
    accent,
    true,
    230,
    4,
  );
};

const pendule: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const l = _p(params, 'longueur', 1);
  const theta = _p(params, 'theta', 8);
  const g = _p(params, 'g', 9.8);
  // The longest length the slider can reach sets the scale, so shortening the pendulum visibly
  // shortens its string.
  const Lmax = Math.max(2, l);
  return new VizFrame(
    [curseurElargi('longueur', 'longueur ℓ', 0.2, 2, l, 'm', 2), curseurElargi('theta', 'amplitude θm', 2, 60, theta, '°', 0)],
    [],
    (t, v) => new _OscmPendulePainter(t, v.get('longueur'), v.get('theta'), g, Lmax, valeurs, accent),
    accent,
    true,
    230,
    3,
  );
};

const energie: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // The range is a band around the lesson's amplitude: without one above 0 there is no band.
  const X = pPositif(params, 'Xm', 0.05);
  const k = _p(params, 'k', 50);
  const x = params['x'];
  // The raw parameter is tested here because absence has a meaning: null means no mark, where a
  // default would draw one the lesson never asked for. A numeric string also gives null.
  const marque = typeof x === 'number' && Number.isFinite(x) ? x : null;
  return new VizFrame(
    [new VizSlider('Xm', 'amplitude Xm', 0.25 * X, 1.6 * X, X, 'm', 3), curseurElargi('k', 'raideur k', 5, 200, k, 'N/m', 0)],
    [],
    (t, v) => new _OscmEnergiePainter(t, v.get('k'), v.get('Xm'), 1.6 * X, marque, valeurs),
    accent,
    true,
    220,
    4,
  );
};

const amorti: FigureBuilder = (params, accent) => {
  const xi = _p(params, 'amortissement', 0.1);
  // Used both as the slider's end and as the span for snapping to ξ = 1. With a span of 2, a value
  // such as 0.9926 reaches the painter as exactly 1, so the critical regime can be hit by hand.
  const xiMax = Math.max(2, xi);
  return new VizFrame(
    [
      new VizSlider('amortissement', 'amortissement ξ', 0, xiMax, xi, '', 2),
      new VizSlider('f', 'f / f0 (forcé)', 0.1, 2.5, borne(_p(params, 'f', 0.6), 0.1, 2.5), '', 2),
    ],
    [new VizToggle('vue', 'régime', ['libre', 'forcé'], _optIndex(params, 'vue', ['libre', 'force']))],
    (t, v) => new _OscmAmortiPainter(t, accroche(v.get('amortissement'), 1, xiMax), v.get('f'), xi, arrondi(v.get('vue')) === 1, accent),
    accent,
    true,
    210,
    5,
  );
};

/** Mechanical-oscillation figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_OSC_MECA: TableFigures = new Map([
  ['viz_oscm_signature', signature],
  ['oscillateur_ressort', ressort],
  ['viz_oscm_horaire', horaire],
  ['viz_oscm_pendule', pendule],
  ['viz_oscm_energie', energie],
  ['viz_oscm_amorti', amorti],
]);

/**
 * The keys are the ids lessons use, and the Map keeps its insertion order when iterated.
 */
export const _buildOscMecaViz = builderDeTable(FIGURES_OSC_MECA);
