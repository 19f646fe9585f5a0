/*
 * Turns a lesson's params into the four gravitation frames, looked up by id. Each builder reads
 * its starting values once, then gives the frame a factory that reads the current ones by key and
 * makes a painter. A key passed to `v.get` must match a control of the same frame, or the read
 * throws.
 */
import { _optIndex, _p, valeursMontrees } from '../outils/lecteurs';
import { arrondi } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import { _ChampGravPainter, _GeostationnairePainter, _KeplerPainter, _NewtonPainter } from './peintres';

/**
 * Hours by chip position, in the order of the labels and params of the `T` toggle: position 1 is
 * 12 h. The three lists must change together.
 */
const PERIODES = [24, 12, 8];

const newton: FigureBuilder = (params, accent) =>
  new VizFrame(
    [
      new VizSlider('mB', 'masse de B', 1, 4, _p(params, 'mB', 1), '× m', 1),
      new VizSlider('d', 'distance d', 1, 3, _p(params, 'd', 1), '× d₀', 1),
    ],
    [],
    (_t, v) => new _NewtonPainter(v.get('mB'), v.get('d'), accent),
    accent,
    false,
    170,
    3,
  );

const champ: FigureBuilder = (params, accent) => {
  const altitude = params['mode'] === 'altitude';
  const valeurs = valeursMontrees(params);
  // `h` is in km in altitude mode and in Earth radii otherwise, so the default and the bounds
  // change with the mode.
  const h0 = _p(params, 'h', altitude ? 400 : 2);
  const slider = altitude
    ? new VizSlider('h', 'altitude h', 0, Math.max(36000, h0), h0, 'km', 0)
    : new VizSlider('h', 'distance r', 1, Math.max(5, h0), h0, '× R_T', 1);
  return new VizFrame([slider], [], (_t, v) => new _ChampGravPainter(v.get('h'), altitude, valeurs, accent), accent, false, 200, 3);
};

const kepler: FigureBuilder = (params, accent) =>
  new VizFrame(
    [new VizSlider('e', 'excentricité', 0, 0.7, _p(params, 'e', 0.5), '', 2)],
    [],
    (t, v) => new _KeplerPainter(t, v.get('e'), accent),
    accent,
    true,
    210,
    8,
  );

/**
 * A position without an entry in `PERIODES` falls back to 24 h, and a `sens` other than 1 counts
 * as the Earth's own.
 */
const geostationnaire: FigureBuilder = (params, accent) =>
  new VizFrame(
    [],
    [
      new VizToggle('T', 'période', ['24 h', '12 h', '8 h'], _optIndex(params, 'periode', ['24', '12', '8'])),
      new VizToggle('sens', 'sens', ['celui de la Terre', 'opposé'], _optIndex(params, 'sens', ['meme', 'oppose'])),
    ],
    (t, v) => new _GeostationnairePainter(t, PERIODES[arrondi(v.get('T'))] ?? 24, arrondi(v.get('sens')) === 1, accent),
    accent,
    true,
    210,
    6,
  );

/** Gravitation figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_GRAVITATION: TableFigures = new Map([
  ['viz_grav_newton', newton],
  ['viz_grav_champ', champ],
  ['viz_grav_kepler', kepler],
  ['viz_grav_geostationnaire', geostationnaire],
]);

export const _buildGravitationViz = builderDeTable(FIGURES_GRAVITATION);
