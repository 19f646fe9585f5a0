/*
 * Builds the frames of the induction figures: sliders, toggles and a painter factory, found by id
 * through the table at the end. A builder reads the lesson's parameters once and uses them as
 * starting positions. The factory then reads the moving quantities from `v`, while values without
 * a control stay captured from the lesson. The boolean after the accent is true exactly for the
 * frames whose factory uses `t`, so the two must change together.
 */
import { choix, curseurElargi } from '../outils/curseurs';
import { _optIndex, _p, pOuRien, pPositif, tenu, valeursMontrees } from '../outils/lecteurs';
import { borne } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import {
  _AutoInductionPainter,
  _EnergieBobinePainter,
  _FaradayPainter,
  _FluxPainter,
  _LenzPainter,
  _RetardPainter,
  _SolenoidePainter,
} from './peintres';

// The slider minimums stay fixed but those of the two durations, which widen down to a shorter
// lesson value, then shown with three decimals. A duration, a length or the inductance of the
// delayed lamp that is not above 0 would divide by zero: the default stands.


const flux: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // N falls back to one turn, but B and S get no default number here: the painter receives
  // whatever `pOuRien` returns. None of the three has a slider, so only α varies.
  const N = _p(params, 'N', 1);
  const B = pOuRien(params, 'B');
  const S = pOuRien(params, 'S');
  return new VizFrame(
    [new VizSlider('alpha', 'angle α (B, normale)', 0, 90, tenu(_p(params, 'alpha', 0), 0, 90), '°', 0)],
    [],
    (_t, v) => new _FluxPainter(v.get('alpha'), N, B, S, valeurs, accent),
    accent,
    false,
    200,
    3,
  );
};

const faraday: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const dt = tenu(pPositif(params, 'dt', 0.2), 0.05, 0.8);
  // The painter gets the slider's lower end as well as its current value. It is fixed from the
  // lesson: a dt of 0.02 gives 0.02, a dt of 0.2 gives 0.05, and dragging the slider changes
  // neither.
  const dtMin = Math.min(0.05, dt);
  const phiMax = _p(params, 'phi_max', 0.1);
  return new VizFrame(
    [curseurElargi('dt', 'durée Δt de la variation', 0.05, 0.8, dt, 's', dt < 0.05 ? 3 : 2)],
    [new VizToggle('sens', 'le flux', ['augmente', 'diminue'], _optIndex(params, 'sens', ['augmente', 'diminue']))],
    (t, v) => new _FaradayPainter(t, phiMax, v.get('dt'), dtMin, choix(v, 'sens') === 1, valeurs),
    accent,
    true,
    220,
    4,
  );
};

/**
 * The toggles pair two lists by position: the lesson writes `entree` or `N`, the reader sees
 * `approche` or `nord`. Reordering one list alone would invert the figure. Here index 0 is passed
 * as true, whereas the other builders test for index 1.
 */
const lenz: FigureBuilder = (params, accent) =>
  new VizFrame(
    [new VizSlider('vitesse_aimant', "vitesse de l'aimant", 0.5, 3, borne(_p(params, 'vitesse_aimant', 1), 0.5, 3), '', 1)],
    [
      new VizToggle('sens', 'on', ['approche', 'éloigne'], _optIndex(params, 'sens', ['entree', 'sortie'])),
      new VizToggle('pole', 'pôle en regard', ['nord', 'sud'], _optIndex(params, 'pole', ['N', 'S'])),
    ],
    (t, v) => new _LenzPainter(t, v.get('vitesse_aimant'), choix(v, 'sens') === 0, choix(v, 'pole') === 0, accent),
    accent,
    true,
    210,
    3,
  );

const auto: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const L = tenu(_p(params, 'L', 0.5), 0.1, 1);
  const dt = tenu(pPositif(params, 'dt', 0.1), 0.02, 0.5);
  const dtMin = Math.min(0.02, dt);
  // Stretches the slider to hold a larger starting value: an L of 1.5 gives a top of 1.5, an L of
  // 0.5 leaves it at 1. The painter receives the same bound.
  const Lmax = Math.max(1, L);
  const I = _p(params, 'I', 2);
  const I0 = _p(params, 'I0', 0);
  return new VizFrame(
    [
      new VizSlider('L', 'inductance L', 0.1, Lmax, L, 'H', 2),
      curseurElargi('dt', 'durée Δt', 0.02, 0.5, dt, 's', dt < 0.02 ? 3 : 2),
    ],
    [new VizToggle('mode', 'le courant', ['croît', 'décroît'], _optIndex(params, 'mode', ['etablissement', 'coupure']))],
    (t, v) => new _AutoInductionPainter(t, v.get('L'), I, v.get('dt'), I0, dtMin, Lmax, choix(v, 'mode') === 1, valeurs),
    accent,
    true,
    220,
    4,
  );
};

const solenoide: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const N = tenu(_p(params, 'N', 1000), 100, 2000);
  const l = tenu(pPositif(params, 'l', 1), 0.1, 1);
  // The lesson gives R in metres and the slider works in centimetres, so the limits 1 and 15 are
  // in centimetres. The factory divides by 100 again: 0.15 becomes 15 on the slider, then 0.15 for
  // the painter.
  const Rcm = tenu(100 * _p(params, 'R', 0.15), 1, 15);
  return new VizFrame(
    [
      new VizSlider('N', 'spires N', 100, Math.max(2000, N), N, '', 0),
      new VizSlider('l', 'longueur ℓ', 0.1, Math.max(1, l), l, 'm', 2),
      new VizSlider('R', 'rayon R', 1, Math.max(15, Rcm), Rcm, 'cm', 1),
    ],
    [new VizToggle('donnee', "l'énoncé donne", ['le rayon', 'le diamètre'], _optIndex(params, 'donnee', ['rayon', 'diametre']))],
    (_t, v) => new _SolenoidePainter(v.get('N'), v.get('l'), v.get('R') / 100, choix(v, 'donnee') === 1, valeurs, accent),
    accent,
    false,
    240,
    3,
  );
};

const energie: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const L = tenu(_p(params, 'L', 0.5), 0.1, 1);
  const i = tenu(_p(params, 'i', 2), 0, 5);
  // Both upper bounds go to the slider and to the painter, and stay constant while i and L move.
  const imax = Math.max(5, i);
  const Lmax = Math.max(1, L);
  return new VizFrame(
    [new VizSlider('L', 'inductance L', 0.1, Lmax, L, 'H', 2), new VizSlider('i', 'courant i', 0, imax, i, 'A', 1)],
    [],
    (_t, v) => new _EnergieBobinePainter(v.get('L'), v.get('i'), imax, Lmax, valeurs, accent),
    accent,
    false,
    200,
    3,
  );
};

const retard: FigureBuilder = (params, accent) => {
  const L = tenu(pPositif(params, 'L', 0.5), 0.1, 1);
  return new VizFrame(
    [new VizSlider('L', 'inductance L', 0.1, Math.max(1, L), L, 'H', 2)],
    [new VizToggle('phase', 'on', ['ferme', 'ouvre'], _optIndex(params, 'phase', ['fermeture', 'ouverture']))],
    (t, v) => new _RetardPainter(t, v.get('L'), choix(v, 'phase') === 1, accent),
    accent,
    true,
    230,
    4,
  );
};

/** Induction figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_INDUCTION: TableFigures = new Map([
  ['viz_ind_flux', flux],
  ['viz_ind_faraday', faraday],
  ['induction_aimant_bobine', lenz],
  ['viz_ind_auto', auto],
  ['viz_ind_solenoide', solenoide],
  ['viz_ind_energie', energie],
  ['viz_ind_retard', retard],
]);

/**
 * A figure is reachable only through its table entry. In a Map, a repeated id would silently
 * replace the earlier builder.
 */
export const _buildInductionViz = builderDeTable(FIGURES_INDUCTION);
