/*
 * Turns the lesson parameters of four atom figures into frames: controls, height, period and a
 * painter factory. Each builder reads its parameters once, and the factory it returns closes over
 * the accent or the display flag while taking the control values afresh at each call. The table at
 * the end links ids to builders, and the exported builder looks figures up there.
 */
import { curseurElargi } from '../outils/curseurs';
import { _optIndex, _p, pPositif, tenu, valeursMontrees } from '../outils/lecteurs';
import { arrondi, borne } from '../outils/nombres';
import { builderDeTable, type FigureBuilder, type TableFigures } from '../outils/table_figures';
import { VizFrame, VizSlider, VizToggle } from '../viz_frame_model';
import { _AtomNiveauxPainter, _AtomPhotonPainter, _AtomSeriesPainter, _AtomTransitionPainter } from './peintres';

// The level sliders are continuous like every slider: the painters take the nearest level.

const niveau = (params: Parameters<FigureBuilder>[0], key: string, defaut: number) => borne(_p(params, key, defaut), 1, 6);

const niveaux: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  return new VizFrame(
    [new VizSlider('n', 'niveau n', 1, 6, niveau(params, 'n', 2), '', 0)],
    [],
    (_t, v) => new _AtomNiveauxPainter(arrondi(v.get('n')), accent, valeurs),
    accent,
    false,
    240,
    3,
  );
};

const photon: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  // A wavelength that is not above 0 has no photon: the default stands.
  const lambda = tenu(pPositif(params, 'lambda_nm', 600), 150, 1200);
  // The range stretches to hold the lesson's wavelength: 100 nm opens a slider from 100 to 1200.
  return new VizFrame(
    [curseurElargi('lambda_nm', "longueur d'onde λ", 150, 1200, lambda, 'nm', 0)],
    [],
    (_t, v) => new _AtomPhotonPainter(v.get('lambda_nm'), accent, valeurs),
    accent,
    false,
    220,
    3,
  );
};

/**
 * The one animated figure here, so its painter alone receives t. Equal levels are allowed and
 * reach the painter as they are.
 */
const transition: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  return new VizFrame(
    [
      new VizSlider('ni', 'niveau de départ', 1, 6, niveau(params, 'ni', 3), '', 0),
      new VizSlider('nf', "niveau d'arrivée", 1, 6, niveau(params, 'nf', 2), '', 0),
    ],
    [],
    (t, v) => new _AtomTransitionPainter(t, arrondi(v.get('ni')), arrondi(v.get('nf')), valeurs, accent),
    accent,
    true,
    230,
    2.5,
  );
};

/**
 * The chip index plus 1 is the arrival level: Lyman 0 gives 1, Balmer 1 gives 2, Paschen 2 gives
 * 3. Reordering the chips would break this.
 */
const series: FigureBuilder = (params, accent) => {
  const valeurs = valeursMontrees(params);
  return new VizFrame(
    [],
    [new VizToggle('serie', 'série', ['Lyman', 'Balmer', 'Paschen'], _optIndex(params, 'serie', ['lyman', 'balmer', 'paschen'], 1))],
    (_t, v) => new _AtomSeriesPainter(arrondi(v.get('serie')) + 1, valeurs),
    accent,
    false,
    200,
    3,
  );
};

/** Atom figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_ATOME: TableFigures = new Map([
  ['niveaux_energie', niveaux],
  ['viz_atom_photon', photon],
  ['viz_atom_transition', transition],
  ['viz_atom_series', series],
]);

export const _buildAtomeViz = builderDeTable(FIGURES_ATOME);
