/*
 * Turns lesson parameters into the uniform-field figures. A builder reads the parameters it needs,
 * sets up the sliders and toggles, and hands VizFrame a function that makes a painter from the
 * clock t and the current control values v. The key given to a slider or toggle is therefore the
 * key that function must read back. The table ties figure ids to builders, and builderDeTable
 * makes the exported entry point from it.
 */
import { choix, curseurElargi } from '../outils/curseurs';
import { _optIndex, _p, pPositif, tenu, valeursMontrees } from '../outils/lecteurs';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizToggle } from '../viz_frame_model';
import { _AnalogiePainter, _ChampGPainter, _ChuteVerticalePainter, _CondensateurPainter } from './peintres';

// Heights, speeds, g and the gap are read above 0: a fall from no height, a throw at no speed or
// no gravity leave nothing to draw, and the default stands.

const champG: FigureBuilder = (params, accent) =>
  new VizFrame(
    [],
    [new VizToggle('echelle', 'échelle', ['près du sol', 'la Terre entière'], _optIndex(params, 'echelle', ['sol', 'terre']))],
    (_t, v) => new _ChampGPainter(choix(v, 'echelle'), accent),
    accent,
    false,
    176,
    3,
  );

const chute: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const lancer = params['mode'] === 'lancer';
  const h = tenu(pPositif(params, 'h', 20), 5, 80);
  const v0 = tenu(pPositif(params, 'v0', 15), 5, 30);
  const g = pPositif(params, 'g', 9.81);
  // One slider per figure: the launch speed in 'lancer' mode, the height otherwise. The painter
  // function has to test the same flag, since the other quantity has no slider and keeps its
  // lesson value.
  const slider = lancer
    ? curseurElargi('v0', 'v₀', 5, 30, v0, 'm/s', 0)
    : curseurElargi('h', 'hauteur h', 5, 80, h, 'm', 0);
  return new VizFrame(
    [slider],
    [],
    (t, v) => new _ChuteVerticalePainter(t, lancer ? h : v.get('h'), lancer ? v.get('v0') : v0, g, lancer, valeurs, accent),
    accent,
    true,
    210,
    3,
  );
};

const condensateur: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // Read with _p rather than pPositif: zero and negative voltages are valid here, and the bounds
  // match the slider's.
  const U = tenu(_p(params, 'U', 200), -400, 400);
  const dCm = pPositif(params, 'd_cm', 4);
  const accelere = params['accelere'] === true;
  return new VizFrame(
    [curseurElargi('U', 'tension U', -400, 400, U, 'V', 0)],
    [new VizToggle('q', 'charge', ['+', '\u2212'], _optIndex(params, 'charge', ['+', '-']))],
    (t, v) => new _CondensateurPainter(t, v.get('U'), choix(v, 'q') === 1, dCm, accent, accelere, valeurs),
    accent,
    accelere,
    180,
    3,
  );
};

const analogie: FigureBuilder = (_params, accent) =>
  new VizFrame([], [], (t) => new _AnalogiePainter(t, accent), accent, true, 190, 3);

/** Uniform-field figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_CHAMPS: TableFigures = new Map([
  ['viz_cu_champ_g', champG],
  ['viz_cu_chute', chute],
  ['viz_cu_condensateur', condensateur],
  ['viz_cu_analogie', analogie],
]);

export const _buildChampsViz = builderDeTable(FIGURES_CHAMPS);
