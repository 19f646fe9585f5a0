/*
 * Builds the frames of the electrical-oscillation figures. Each builder derives slider ranges and
 * fixed references from the lesson's parameters, then returns a VizFrame whose callback makes a
 * painter from the time and the current slider values. The callback reads sliders and toggle back
 * by their ids, so both sides must change together. The table ties each figure id to its builder.
 */
import { accroche, choix, curseurElargi } from '../outils/curseurs';
import { _optIndex, _p, pPositif, tenu, valeursMontrees } from '../outils/lecteurs';
import { arrondi, borne } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import { periodePropre, plageResonance } from './modeles';
import { _AnalogieOscPainter, _CondoOscPainter, _OscLCPainter, _ResonancePainter, _RlcLibrePainter } from './peintres';
import { resistanceCritique } from '../outils/rlc';

// The lesson's circuit is read once: its L and C (microfarads for the capacitor and the free
// RLC figures, farads for the LC and resonance ones) fix the slider ranges and the scales for
// the frame's life. A value that is not above 0 leaves no circuit to draw: the default stands.

const condensateur: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const U = tenu(_p(params, 'U', 12), 0, 12);
  const C = _p(params, 'C', 10);
  // Shared by the slider and the painter; it exceeds 12 V only when U does, so the starting value
  // stays within the range.
  const Umax = Math.max(12, U);
  return new VizFrame(
    [new VizSlider('U', 'tension u', 0, Umax, U, 'V', 1)],
    [],
    (_t, v) => new _CondoOscPainter(C, v.get('U'), Umax, valeurs, accent),
    accent,
    false,
    190,
    3,
  );
};

const oscillationLC: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const L = tenu(pPositif(params, 'L', 0.1), 0.02, 0.5);
  // The lesson gives farads but the slider works in microfarads: the default 1e-6 F becomes 1, and
  // the painter callback multiplies by 1e-6 again.
  const Cmicro = tenu(pPositif(params, 'C', 1e-6) * 1e6, 0.2, 10);
  // Taken from the lesson's L and C, not from the sliders, so the painter keeps one reference
  // while they move.
  const T0ref = periodePropre(L, Cmicro * 1e-6);
  // The painter shows the energies when the toggle's index is 1, so its labels and the parameter
  // names must keep the same order.
  return new VizFrame(
    [
      curseurElargi('L', 'inductance L', 0.02, 0.5, L, 'H', L < 0.02 ? 3 : 2),
      curseurElargi('C', 'capacité C', 0.2, 10, Cmicro, 'µF', Cmicro < 0.2 ? 2 : 1),
    ],
    [new VizToggle('vue', 'on trace', ['q et i', 'les énergies'], _optIndex(params, 'vue', ['grandeurs', 'energies']))],
    (t, v) => new _OscLCPainter(t, v.get('L'), v.get('C') * 1e-6, T0ref, choix(v, 'vue') === 1, valeurs),
    accent,
    true,
    210,
    4,
  );
};

const rlcLibre: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const L = pPositif(params, 'L', 0.1);
  const C = pPositif(params, 'C', 10) * 1e-6;
  const Rc = resistanceCritique(L, C);
  // With the defaults L = 0.1 H and C = 10 µF, Rc is 2√(L/C) = 200 Ω, so R starts at 40 Ω on a
  // slider reaching 500 Ω.
  const R = tenu(_p(params, 'R', 0.2 * Rc), 0, 2.5 * Rc);
  const Rmax = Math.max(2.5 * Rc, R);
  return new VizFrame(
    [new VizSlider('R', 'résistance R', 0, Rmax, R, 'Ω', 0)],
    [],
    (_t, v) => new _RlcLibrePainter(accroche(v.get('R'), Rc, Rmax), L, C, valeurs),
    accent,
    false,
    200,
    3,
  );
};

const resonance: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const L = pPositif(params, 'L', 0.1);
  const C = pPositif(params, 'C', 1e-6);
  const f0 = 1 / periodePropre(L, C);
  const f = tenu(_p(params, 'f', f0), 0.2 * f0, 2 * f0);
  const { fmin, fmax } = plageResonance(f0, f);
  const R = tenu(_p(params, 'R', 50), 5, 120);
  // Stays at the lesson's R while the slider changes the other one, so the painter has a constant
  // reference beside the current value.
  const R0 = tenu(pPositif(params, 'R', 50), 5, 120);
  const U = pPositif(params, 'U', 10);
  return new VizFrame(
    [
      new VizSlider('R', 'résistance R', 5, Math.max(120, R), R, 'Ω', 0),
      new VizSlider('f', 'fréquence f', fmin, fmax, arrondi(borne(f, fmin, fmax)), 'Hz', 0),
    ],
    [],
    (_t, v) => new _ResonancePainter(v.get('R'), v.get('f'), L, C, U, fmin, fmax, R0, valeurs, accent),
    accent,
    false,
    200,
    3,
  );
};

const analogie: FigureBuilder = (_params, accent) =>
  new VizFrame([], [], (t) => new _AnalogieOscPainter(t, accent), accent, true, 200, 3);

/** Electrical-oscillation figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_OSC_ELEC: TableFigures = new Map([
  ['viz_osce_condensateur', condensateur],
  ['oscillation_lc', oscillationLC],
  ['viz_osce_rlc', rlcLibre],
  ['resonance_rlc', resonance],
  ['viz_osce_analogie', analogie],
]);

export const _buildOscElecViz = builderDeTable(FIGURES_OSC_ELEC);
