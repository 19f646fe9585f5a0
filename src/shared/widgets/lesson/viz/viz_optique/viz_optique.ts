/*
 * Builds the wave-optics figures from lesson parameters and publishes them as a lookup by id. Each
 * builder reads the parameters once, sets up the sliders or the toggle, and hands `VizFrame` a
 * function that makes a new painter from the current control values. What no control changes, such
 * as a screen distance, is captured from the lesson by that function. The trailing arguments of
 * the frame are accent, animation flag, height and period.
 */
import { curseurElargi } from '../outils/curseurs';
import { _optIndex, _p, pPositif, tenu, valeursMontrees, type VizParams } from '../outils/lecteurs';
import { arrondi } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import { _OptBlanchePainter, _OptDiffractionPainter, _OptFrangesPainter, _OptOndePainter, _OptYoungPainter } from './peintres';

// Widths, wavelengths, spacings and distances are read above 0: a slit of no width or a screen at
// no distance has no fringes, and the default stands.

const diffractionOnde: FigureBuilder = (params, accent) => {
  const r = tenu(pPositif(params, 'rapport', 3), 1, 20);
  return new VizFrame(
    [curseurElargi('rapport', 'ouverture a / λ', 1, 20, r, '', 1)],
    [],
    (t, v) => new _OptOndePainter(t, v.get('rapport'), accent),
    accent,
    true,
    210,
    2,
  );
};

const longueurOndeLecon = (params: VizParams) => tenu(pPositif(params, 'longueur_onde_nm', 600), 400, 750);
/**
 * Shared by the slit and two-slit figures, so both offer the same 400 to 750 nm range under the
 * same value key, which their painters read back.
 */
const longueurOnde = (lambda: number) => curseurElargi('longueur_onde_nm', 'λ', 400, 750, lambda, 'nm', 0);

const diffractionFente: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const a0 = tenu(pPositif(params, 'largeur_fente_um', 100), 20, 300);
  const lambda0 = longueurOndeLecon(params);
  const D = pPositif(params, 'distance_m', 2);
  // The painter gets the lesson's slit and wavelength besides the current ones. They give it a
  // fixed reference, so moving a slider changes the size of the spot instead of rescaling the
  // screen.
  return new VizFrame(
    [curseurElargi('largeur_fente_um', 'fente a', 20, 300, a0, 'µm', 0), longueurOnde(lambda0)],
    [],
    (_t, v) => new _OptDiffractionPainter(v.get('largeur_fente_um'), v.get('longueur_onde_nm'), D, a0, lambda0, valeurs),
    accent,
    false,
    220,
    3,
  );
};

const young: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const x = tenu(_p(params, 'x', 1.25), -3, 3);
  // Keeps the range symmetric about the axis and at least 3 interfringes each way: x = -4 gives -4
  // to 4. The painter receives the same bound to scale its screen.
  const xmax = Math.max(3, Math.abs(x));
  const a = pPositif(params, 'a_mm', 0.5);
  const D = pPositif(params, 'D_m', 2);
  const lambda = pPositif(params, 'lambda_nm', 600);
  return new VizFrame(
    [new VizSlider('x', 'position de M', -xmax, xmax, x, '× i', 2)],
    [],
    (_t, v) => new _OptYoungPainter(v.get('x'), a, D, lambda, xmax, valeurs),
    accent,
    false,
    230,
    3,
  );
};

/**
 * The distance has no slider, so it stays at the lesson's value while wavelength and slit spacing
 * move.
 */
const interferences: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  const lambda = longueurOndeLecon(params);
  const a = tenu(pPositif(params, 'ecart_mm', 0.5), 0.2, 1.5);
  const D = pPositif(params, 'distance_m', 2);
  return new VizFrame(
    [longueurOnde(lambda), curseurElargi('ecart_mm', 'écart a', 0.2, 1.5, a, 'mm', 2)],
    [],
    (_t, v) => new _OptFrangesPainter(v.get('longueur_onde_nm'), v.get('ecart_mm'), D, valeurs),
    accent,
    false,
    190,
    3,
  );
};

const lumiereBlanche: FigureBuilder = (params, accent) =>
  new VizFrame(
    [],
    [new VizToggle('lumiere', 'lumière', ['monochromatique', 'blanche'], _optIndex(params, 'lumiere', ['monochromatique', 'blanche'], 1))],
    (_t, v) => new _OptBlanchePainter(arrondi(v.get('lumiere')) === 1),
    accent,
    false,
    180,
    3,
  );

/** Wave-optics figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_OPTIQUE: TableFigures = new Map([
  ['viz_opt_diffraction_onde', diffractionOnde],
  ['diffraction_fente', diffractionFente],
  ['viz_opt_young', young],
  ['interferences_young', interferences],
  ['viz_opt_lumiere_blanche', lumiereBlanche],
]);

export const _buildOptiqueViz = builderDeTable(FIGURES_OPTIQUE);
