/*
 * Builds the interactive frames for moment, couple, inertia, angular acceleration and rolling, and
 * exports them as one table-based builder. A builder reads the lesson's parameters once, turns
 * some into sliders or chips, and fixes the others and the drawing scales in a closure. On
 * painting, that closure takes the current control values by name and makes a new painter, so the
 * names given to v.get must match those of the controls.
 */
import { _optIndex, _p, pPositif, valeursMontrees } from '../outils/lecteurs';
import { arrondi, borne } from '../outils/nombres';
import { curseurElargi } from '../outils/curseurs';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import { SOLIDES_INERTIE, SOLIDES_ROULEMENT } from './modeles';
import {
  _RotCouplePainter,
  _RotDynamiquePainter,
  _RotInertiePainter,
  _RotMomentPainter,
  _RotRoulementPainter,
} from './peintres';

/**
 * A still figure: the painter gets no time and the animated flag is false. F has no slider and
 * stays at the lesson's value.
 */
const moment: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const r = _p(params, 'r', 0.8);
  // The scale is set from the lesson's r and not from the slider, so dragging r changes the drawn
  // length. It is 1 for r = 0.8 and 1.5 for r = 1.5, in step with the widened slider.
  const rEchelle = Math.max(1, r);
  const F = _p(params, 'F', 20);
  return new VizFrame(
    [
      new VizSlider('alpha', 'angle α', 0, 180, borne(_p(params, 'alpha', 90), 0, 180), '°', 0),
      curseurElargi('r', 'distance r', 0.1, 1, r, 'm', 2),
    ],
    [],
    (_t, v) => new _RotMomentPainter(F, v.get('r'), v.get('alpha'), rEchelle, valeurs, accent),
    accent,
    false,
    250,
    3,
  );
};

/**
 * F and d can be dragged, while omega is only read from the lesson. The two maxima passed to the
 * painter repeat the sliders' default upper bounds, raised when the lesson's value is larger.
 */
const couple: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const F = _p(params, 'F', 10);
  const d = _p(params, 'd', 0.4);
  const omega = _p(params, 'omega', 5);
  return new VizFrame(
    [curseurElargi('F', 'force F', 1, 50, F, 'N', 0), curseurElargi('d', 'distance d', 0.1, 1, d, 'm', 2)],
    [],
    (t, v) => new _RotCouplePainter(t, v.get('F'), v.get('d'), Math.max(50, F), Math.max(1, d), omega, valeurs),
    accent,
    true,
    210,
    4,
  );
};

/**
 * Chips and codes are linked by index alone, so the labels in each VizToggle must keep the order
 * of these lists. Index 1 is both the default choice and the fallback for an index out of range.
 */
const CODES_INERTIE = SOLIDES_INERTIE.map((s) => s.code);
const CODES_ROULEMENT = SOLIDES_ROULEMENT.map((s) => s.code);

/** The code of the chip `index` chose, rounded. */
const code = (codes: readonly string[], index: number) => codes[arrondi(index)] ?? codes[1]!;

const inertie: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const R = _p(params, 'R', 0.3);
  const m = _p(params, 'm', 2);
  const Rs = Math.max(0.6, R);
  return new VizFrame(
    [curseurElargi('R', 'rayon R', 0.1, 0.6, R, 'm', 2)],
    [new VizToggle('forme', 'solide', ['cerceau', 'disque', 'sphère', 'tige'], _optIndex(params, 'forme', CODES_INERTIE, 1))],
    (_t, v) => new _RotInertiePainter(m, v.get('R'), Rs, code(CODES_INERTIE, v.get('forme')), valeurs, accent),
    accent,
    false,
    210,
    3,
  );
};

const dynamique: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // These values start the sliders, but the graph's scale below is computed once, 0.45 / 0.09 = 5
  // by default, and does not move when M or J is dragged.
  const M = _p(params, 'M', 0.45);
  const J = _p(params, 'J', 0.09);
  // The graph's scale: a lesson's moment or inertia of 0 or less gives the default's.
  const alpha0 = pPositif(params, 'M', 0.45) / pPositif(params, 'J', 0.09);
  return new VizFrame(
    [curseurElargi('M', 'couple M', 0.05, 2, M, 'N·m', 2), curseurElargi('J', 'inertie J', 0.01, 0.5, J, 'kg·m²', 2)],
    [],
    (t, v) => new _RotDynamiquePainter(t, v.get('M'), v.get('J'), alpha0, valeurs, accent),
    accent,
    true,
    210,
    4,
  );
};

const roulement: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const v0 = _p(params, 'v', 2);
  const m = _p(params, 'm', 3);
  // At least the slider's usual top speed of 5, or the lesson's own speed if that is higher.
  const vs = Math.max(5, v0);
  return new VizFrame(
    [curseurElargi('v', 'vitesse v', 0.5, 5, v0, 'm/s', 1)],
    [new VizToggle('forme', 'solide', ['cerceau', 'cylindre', 'sphère'], _optIndex(params, 'forme', CODES_ROULEMENT, 1))],
    (t, v) => new _RotRoulementPainter(t, v.get('v'), vs, m, code(CODES_ROULEMENT, v.get('forme')), valeurs, accent),
    accent,
    true,
    220,
    5,
  );
};

/** Figures of the rotation of a solid, by id; the dispatcher asks them in its fixed order. */
const FIGURES_ROTATION: TableFigures = new Map([
  ['viz_rot_moment', moment],
  ['viz_rot_couple', couple],
  ['viz_rot_inertie', inertie],
  ['solide_rotation', dynamique],
  ['viz_rot_roulement', roulement],
]);

export const _buildRotationViz = builderDeTable(FIGURES_ROTATION);
