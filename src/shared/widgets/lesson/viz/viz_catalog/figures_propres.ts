import { _ParticuleChampEPainter } from '../viz_champs/peintres';
import { VizFrame, VizSlider, VizToggle, type VizPainter, type VizPainterFactory } from '../viz_frame_model';
import { _ParticuleBPainter } from '../viz_magnetisme/peintres';
import { _expression, _optIndex, _p, _points, type VizParams } from './lecteurs';
import { arrondi } from './nombres';
import type { FigureBuilder, TableFigures } from './table_figures';

// These figures' painters belong to the mechanics figure files and come with them; until then
// each frame shows its controls over its empty canvas.
const PEINTRE_VIDE: VizPainter = {
  paint: () => undefined,
  shouldRepaint: () => false,
};
const enAttente: VizPainterFactory = () => PEINTRE_VIDE;

const CHARGE = ['+', '\u2212'];
const CODES_CHARGE = ['+', '-'];
const TRAJECTOIRES = ['parabole', 'cercle', 'droite'];
const TRAJECTOIRES_FRENET = ['courbe', 'cercle'];
const DIAGRAMMES = ['v', 'a', 'x'];

const projectile: FigureBuilder = (params, accent) => {
  const v0 = _p(params, 'v0', 20);
  const angle = _p(params, 'angle_deg', 45);
  const haut = _p(params, 'hauteur', 0) > 0 || params['reperes'] === true;
  return new VizFrame(
    [
      new VizSlider('v0', 'v₀', Math.min(8, v0), Math.max(40, v0), v0, 'm/s', 0),
      new VizSlider('angle_deg', 'angle', Math.min(15, angle), 80, angle, '°', 0),
    ],
    [],
    enAttente,
    accent,
    true,
    haut ? 190 : 170,
    2.6,
  );
};

const particuleChampE: FigureBuilder = (params, accent) => {
  const v0 = _p(params, 'v0', 6);
  return new VizFrame(
    [
      new VizSlider('v0', 'v₀', Math.min(2, v0), Math.max(12, v0), v0, '·10⁶ m/s', 0),
      new VizSlider('U', 'U', -400, 400, _p(params, 'U', 200), 'V', 0),
    ],
    [new VizToggle('q', 'charge', CHARGE, _optIndex(params, 'charge', CODES_CHARGE, 1))],
    (t, v) => new _ParticuleChampEPainter(t, v.get('v0'), v.get('U'), accent, arrondi(v.get('q')) === 1),
    accent,
    true,
    190,
    2.8,
  );
};

const rectiligne: FigureBuilder = (params, accent) => {
  const sliders = [new VizSlider('v0', 'v₀', 0, 20, _p(params, 'v0', 5), 'm/s', 0)];
  if (params['a_fixe'] !== true) sliders.push(new VizSlider('a', 'accél. a', -5, 8, _p(params, 'a', 2), 'm/s²', 1));
  return new VizFrame(sliders, [], enAttente, accent, true, 176, 3);
};

const satellite: FigureBuilder = (params, accent) => {
  const altitude = _p(params, 'altitude_km', 400);
  return new VizFrame(
    [new VizSlider('altitude_km', 'altitude', 300, Math.max(36000, altitude), altitude, 'km', 0)],
    [],
    enAttente,
    accent,
    true,
    200,
    4,
  );
};

const trajectoires: FigureBuilder = (params, accent) =>
  new VizFrame(
    [],
    [new VizToggle('traj', 'trajectoire', TRAJECTOIRES, _optIndex(params, 'trajectoire', TRAJECTOIRES))],
    enAttente,
    accent,
    true,
    170,
    4,
  );

const graphes: FigureBuilder = (params, accent) => {
  const v0 = _p(params, 'v0', 2);
  const a = _p(params, 'a', 1);
  return new VizFrame(
    [
      new VizSlider('v0', 'v₀', Math.min(-4, v0), Math.max(8, v0), v0, 'm/s', 1),
      new VizSlider('a', 'accél. a', Math.min(-3, a), Math.max(4, a), a, 'm/s²', 1),
    ],
    [],
    enAttente,
    accent,
    true,
    224,
    5,
  );
};

const circulaire: FigureBuilder = (params, accent) => {
  const omega = _p(params, 'omega', 2);
  return new VizFrame(
    [new VizSlider('omega', 'ω', 0.5, Math.max(4, omega), omega, 'rad/s', 1)],
    [],
    enAttente,
    accent,
    true,
    170,
    4,
  );
};

const frenet: FigureBuilder = (params, accent) =>
  new VizFrame(
    [],
    [
      new VizToggle(
        'traj',
        'trajectoire',
        TRAJECTOIRES_FRENET,
        _optIndex(params, 'trajectoire', TRAJECTOIRES_FRENET),
      ),
    ],
    enAttente,
    accent,
    true,
    190,
    5,
  );

const particuleChampB: FigureBuilder = (params, accent) => {
  const valeurs = params['valeurs'] !== false;
  return new VizFrame(
    [
      new VizSlider('v', 'vitesse v', 0.5, 3, _p(params, 'v', 1000000) / 1000000, '·10⁶', 1),
      new VizSlider('B', 'champ B', 0.05, 0.5, _p(params, 'B', 0.1), 'T', 2),
    ],
    [new VizToggle('q', 'charge', CHARGE, _optIndex(params, 'charge_signe', CODES_CHARGE, 0))],
    (t, v) => new _ParticuleBPainter(t, v.get('v'), v.get('B'), arrondi(v.get('q')), valeurs, accent),
    accent,
    true,
    170,
    3.5,
  );
};

/** The diagrams that "diagrammes" keeps, in the order v, a, x; all three when it keeps none. */
function diagrammesOfferts(params: VizParams): string[] {
  const demandes = params['diagrammes'];
  const offerts = Array.isArray(demandes) ? DIAGRAMMES.filter((code) => demandes.includes(code)) : [];
  return offerts.length > 0 ? offerts : [...DIAGRAMMES];
}

const diagramme: FigureBuilder = (params, accent) => {
  if (_points(params).length < 2) return null;
  const codes = diagrammesOfferts(params);
  return new VizFrame(
    [],
    [
      new VizToggle(
        'courbe',
        'diagramme',
        codes.map((code) => `${code}(t)`),
        _optIndex(params, 'diagramme', codes),
      ),
    ],
    enAttente,
    accent,
    true,
    236,
    6,
  );
};

const trajectoireParam: FigureBuilder = (params, accent) => {
  const x = _expression(params['x']);
  const y = _expression(params['y']);
  if (x === null || y === null || !(_p(params, 't_max', 0) > 0)) return null;
  return new VizFrame([], [], enAttente, accent, true, 236, 5);
};

/** The dispatcher's own figures, asked before any family. */
export const FIGURES_PROPRES: TableFigures = new Map([
  ['projectile_champ_uniforme', projectile],
  ['particule_champ_uniforme_e', particuleChampE],
  ['mouvement_rectiligne', rectiligne],
  ['satellite_orbite', satellite],
  ['vecteurs_cinematiques', trajectoires],
  ['viz_cin_trajectoire', trajectoires],
  ['viz_cin_graphes', graphes],
  ['viz_cin_circulaire', circulaire],
  ['viz_cin_frenet', frenet],
  ['particule_dans_champ_b', particuleChampB],
  ['viz_cin_diagramme', diagramme],
  ['viz_cin_trajectoire_param', trajectoireParam],
]);
