/*
 * Turns a lesson's parameters into frames for the wave figures. A builder reads its parameters
 * once, then returns a frame whose paint callback makes a new painter from the clock t and the
 * current slider values. What the callback closes over, such as the reference frequency, stays as
 * the lesson set it while the sliders move.
 */
import { curseurElargi } from '../outils/curseurs';
import { _p, pPositif, tenu, valeursMontrees } from '../outils/lecteurs';
import { borne } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider } from '../viz_frame_model';
import { _OndeEM3DPainter, _OndesMilieuPainter, _OndesRelationPainter, _OndesSpectrePainter } from './peintres';

// A frequency, a wavelength or an index that is not above 0 has no wave: the default stands.

const ondeEM: FigureBuilder = (params, accent) =>
  new VizFrame(
    [new VizSlider('frequence', 'fréquence', 0.5, 3, borne(_p(params, 'frequence', 1), 0.5, 3), '', 1)],
    [],
    (t, v) => new _OndeEM3DPainter(t, v.get('frequence')),
    accent,
    true,
    210,
    2.5,
  );

/**
 * fRef is both the slider's start and the painter's fixed reference, so the graph windows do not
 * rescale under the moving curve.
 */
const relation: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const fRef = tenu(pPositif(params, 'f', 100), 25, 400);
  return new VizFrame(
    [curseurElargi('f', 'fréquence f', 25, 400, fRef, 'MHz', 0)],
    [],
    (t, v) => new _OndesRelationPainter(t, v.get('f'), fRef, valeurs, accent),
    accent,
    true,
    240,
    3,
  );
};

const spectre: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // The slider moves the exponent, so the callback raises 10 to it. Clamping comes after the
  // logarithm: 550 nm gives about -6.26, while 10^-9 nm gives -18 and is held at -12.
  const exposant = borne(Math.log10(pPositif(params, 'lambda_nm', 550) * 1e-9), -12, 3);
  return new VizFrame(
    [new VizSlider('e', 'exposant de λ (m)', -12, 3, exposant, '', 1)],
    [],
    (_t, v) => new _OndesSpectrePainter(10 ** v.get('e'), valeurs, accent),
    accent,
    false,
    220,
    3,
  );
};

const milieu: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const n = tenu(pPositif(params, 'n', 1.33), 1, 2.5);
  const lambdaNm = _p(params, 'lambda_nm', 600);
  return new VizFrame(
    [new VizSlider('n', 'indice n', 1, Math.max(2.5, n), n, '', 2)],
    [],
    (t, v) => new _OndesMilieuPainter(t, v.get('n'), lambdaNm, valeurs, accent),
    accent,
    true,
    200,
    2,
  );
};

/** Wave figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_ONDES: TableFigures = new Map([
  ['onde_electromagnetique', ondeEM],
  ['viz_ondes_relation', relation],
  ['viz_ondes_spectre', spectre],
  ['viz_ondes_milieu', milieu],
]);

/**
 * Answers null for an id that is not in the table.
 */
export const _buildOndesViz = builderDeTable(FIGURES_ONDES);
