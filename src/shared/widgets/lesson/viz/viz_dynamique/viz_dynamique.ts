/*
 * Turns lesson parameters into the two dynamics frames, looked up by id through a table. A builder
 * reads and clamps its parameters once to set up the sliders; the frame then calls the inner
 * function with the clock and the current slider values to get a new painter.
 */
import { _p } from '../outils/lecteurs';
import { borne } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { _DynEnergiePainter, _DynTravailPainter } from './peintres';
import { VizFrame, VizSlider } from '../viz_frame_model';

const travail: FigureBuilder = (params, accent) => {
  const force = _p(params, 'force', 50);
  // The slider reaches at least 100 N and stretches for a stronger lesson force: 300 gives 10 to
  // 300. The painter gets the same Fmax, so the drawing's scale stays put while the slider moves.
  const Fmax = Math.max(100, force);
  return new VizFrame(
    [
      new VizSlider('angle', 'angle α', 0, 180, borne(_p(params, 'angle_deg', 30), 0, 180), '°', 0),
      new VizSlider('F', 'force', 10, Fmax, borne(force, 10, Fmax), 'N', 0),
    ],
    [],
    (_t, v) => new _DynTravailPainter(v.get('F'), _p(params, 'distance', 4), v.get('angle'), Fmax, accent),
    accent,
    false,
    250,
    3,
  );
};

const energie: FigureBuilder = (params, accent) => {
  // Needs the boolean true itself; another truthy value, such as the string 'true', leaves the
  // view on the works.
  const energies = params['mecanique'] === true;
  return new VizFrame(
    [
      new VizSlider('alpha', 'pente α', 10, 60, borne(_p(params, 'alpha_deg', 30), 10, 60), '°', 0),
      new VizSlider('mu', 'frottement μ', 0, 0.5, borne(_p(params, 'mu', 0.15), 0, 0.5), '', 2),
    ],
    [],
    (t, v) =>
      new _DynEnergiePainter(_p(params, 'masse', 2), _p(params, 'distance', 5), v.get('alpha'), v.get('mu'), t, energies, accent),
    accent,
    true,
    250,
    6,
  );
};

/** Dynamics figures (work and energy), by id; the dispatcher asks them in its fixed order. */
const FIGURES_DYNAMIQUE: TableFigures = new Map([
  ['viz_dyn_travail', travail],
  ['viz_dyn_energie', energie],
]);

export const _buildDynamiqueViz = builderDeTable(FIGURES_DYNAMIQUE);
