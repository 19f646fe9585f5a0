/*
 * Turns a lesson's parameters into the frames of five magnetism figures. A builder reads the
 * parameters once to set its controls, then hands the frame a closure that makes a new painter
 * from the current control values whenever it is called. What has no slider, such as the wire's
 * current or the rod's length, is captured by that closure and stays fixed for the life of the
 * frame. The table at the end links ids to builders and is what the exported function looks in.
 */
import { choix } from '../outils/curseurs';
import { _optIndex, _p, pPositif, tenu, valeursMontrees } from '../outils/lecteurs';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import { _BoussolePainter, _CourantChampPainter, _LaplacePainter, _LorentzPainter, _SpectrometrePainter } from './peintres';

// Only a slider's maximum widens to a lesson value above it; its minimum stays. A distance, a
// voltage, a field or a mass number that is not above 0 would divide by zero: the default stands.

const CHAMPS = ['entrant ⊗', 'sortant ⊙'];
/**
 * Must keep the order of `CHAMPS`: the index found here selects the chip there, and the painters
 * are told "entering" when that index is 0.
 */
const CODES_CHAMP = ['entrant', 'sortant'];

const boussole: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // Zero is a valid added field, which leaves the needle on north, so this is not read with
  // `pPositif`.
  const B = tenu(_p(params, 'B', 20), 0, 60);
  const BH = _p(params, 'BH', 20);
  return new VizFrame(
    [new VizSlider('B', 'champ ajouté B', 0, Math.max(60, B), B, 'µT', 0)],
    [],
    (_t, v) => new _BoussolePainter(BH, v.get('B'), valeurs),
    accent,
    false,
    210,
    3,
  );
};

const courant: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const d = tenu(pPositif(params, 'd', 5), 1, 10);
  // Shared by the slider and the painter, which places M relative to it. With a lesson distance of
  // 15 both use 15, and M stays within its drawing range.
  const dmax = Math.max(10, d);
  const I = _p(params, 'I', 5);
  return new VizFrame(
    [new VizSlider('d', 'distance au fil d', 1, dmax, d, 'cm', 1)],
    [
      new VizToggle('forme', 'circuit', ['fil', 'spire', 'solénoïde'], _optIndex(params, 'forme', ['fil', 'spire', 'solenoide'])),
      new VizToggle('sens', 'courant', ['sens 1', 'sens 2'], _optIndex(params, 'sens', ['direct', 'inverse'])),
    ],
    (_t, v) => new _CourantChampPainter(choix(v, 'forme'), choix(v, 'sens') === 0, valeurs, I, v.get('d'), dmax, accent),
    accent,
    false,
    220,
    3,
  );
};

/**
 * The single figure here that passes the clock `t` to its painter. Its toggle has the key `sens`
 * while the lesson's parameter is `sens_courant`; the closure must read the toggle's key.
 */
const laplace: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const I = tenu(_p(params, 'I', 2), 0.5, 6);
  const B = tenu(_p(params, 'B', 0.2), 0.05, 0.5);
  const l = _p(params, 'l', 0.2);
  return new VizFrame(
    [
      new VizSlider('I', 'courant I', 0.5, Math.max(6, I), I, 'A', 1),
      new VizSlider('B', 'champ B', 0.05, Math.max(0.5, B), B, 'T', 2),
    ],
    [
      new VizToggle('sens', 'courant', ['vers la droite', 'vers la gauche'], _optIndex(params, 'sens_courant', ['droite', 'gauche'])),
      new VizToggle('champ', 'champ', CHAMPS, _optIndex(params, 'champ', CODES_CHAMP)),
    ],
    (t, v) => new _LaplacePainter(t, v.get('I'), v.get('B'), l, choix(v, 'sens') === 0, choix(v, 'champ') === 0, valeurs, accent),
    accent,
    true,
    190,
    2,
  );
};

const lorentz: FigureBuilder = (params, accent) =>
  new VizFrame(
    [],
    [
      new VizToggle('q', 'charge', ['positive', 'négative'], _optIndex(params, 'charge', ['+', '-'])),
      new VizToggle('champ', 'champ', CHAMPS, _optIndex(params, 'champ', CODES_CHAMP)),
    ],
    (_t, v) => new _LorentzPainter(choix(v, 'q') === 0, choix(v, 'champ') === 0),
    accent,
    false,
    190,
    3,
  );

const spectrometre: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // The starting values go to the painter next to the live ones, as the reference for its scale:
  // at U0 and B0 the heavier ion's radius takes 0.7 of the room.
  const U0 = tenu(pPositif(params, 'U', 2), 0.5, 5);
  const B0 = tenu(pPositif(params, 'B', 0.2), 0.1, 0.5);
  const A1 = pPositif(params, 'A1', 35);
  const A2 = pPositif(params, 'A2', 37);
  return new VizFrame(
    [
      new VizSlider('U', 'tension U', 0.5, Math.max(5, U0), U0, 'kV', 1),
      new VizSlider('B', 'champ B', 0.1, Math.max(0.5, B0), B0, 'T', 2),
    ],
    [],
    (_t, v) => new _SpectrometrePainter(A1, A2, v.get('U'), v.get('B'), U0, B0, valeurs),
    accent,
    false,
    220,
    3,
  );
};

/** Magnetism figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_MAGNETISME: TableFigures = new Map([
  ['viz_mag_boussole', boussole],
  ['viz_mag_courant', courant],
  ['conducteur_laplace', laplace],
  ['viz_mag_lorentz', lorentz],
  ['viz_mag_spectrometre', spectrometre],
]);

export const _buildMagnetismeViz = builderDeTable(FIGURES_MAGNETISME);
