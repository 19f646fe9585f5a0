import type { VizParams } from '../viz_catalog/lecteurs';

/**
 * Parameters for the figures that draw nothing without a lesson's data; the census and the
 * gallery show every other figure with no parameters at all.
 */
export const PARAMETRES_EXEMPLES: Readonly<Record<string, VizParams>> = {
  viz_cin_diagramme: {
    points: [
      [0, 0],
      [2, 4],
      [5, 4],
      [8, 0],
    ],
  },
  viz_cin_trajectoire_param: { x: { poly: [0, 3] }, y: { poly: [0, 4, -0.5] }, t_max: 8, vecteurs: [1, 4] },
  viz_fonction: {
    f: { somme: [{ poly: [1, 1] }, { num: { poly: [2] }, den: { poly: [-1, 1] } }] },
    xmin: -4,
    xmax: 6,
    aire: { de: 2, a: 4 },
    asymptotes: [{ x: 1 }, { a: 1, b: 1 }, { y: 0 }],
    courbes: [{ f: { poly: [-1, 0.5] } }],
    tangente: { a: 3 },
    points: [[3, 5]],
  },
  viz_schema: {
    curseurs: [{ nom: 't', label: 'angle t', min: 0, max: 6.3, valeur: 0.8, unite: 'rad', decimales: 2 }],
    points: {
      A: { x: 2, y: 1, couleur: 'primaire' },
      M: { milieu: ['A', 'B'], couleur: 'vert' },
      B: { x: { curseur: 't' }, y: 3 },
      C: { conjugue: 'B', label: 'B′', dx: 7, dy: 4 },
      D: { somme: ['A', 'B'], cache: true },
    },
    cercles: [{ centre: 'O', par: 'A' }, { centre: 'M', rayon: 0.6, couleur: 'or' }],
    traits: [
      { de: 'O', a: 'A', style: 'vecteur', label: 'u' },
      { de: 'A', a: 'B' },
      { de: 'B', a: 'C', style: 'pointille', couleur: 'gris' },
      { de: 'O', a: 'D', style: 'vecteur', couleur: 'rouge' },
    ],
    textes: [{ texte: 'M milieu de [AB]', coin: 'hd', couleur: 'vert' }, { texte: 'O', x: -0.4, y: -0.3 }],
  },
};

/**
 * The numbers each figure reads from its lesson, which the census tries at their edges, with
 * the other parameters of the case.
 */
export const CLES_NUMERIQUES: readonly (readonly [id: string, cles: readonly string[], params?: VizParams])[] = [
  ['viz_cu_chute', ['h', 'v0', 'g']],
  ['viz_cu_chute', ['h', 'v0', 'g'], { mode: 'lancer' }],
  ['viz_cu_condensateur', ['U', 'd_cm']],
  ['viz_cu_condensateur', ['U', 'd_cm'], { accelere: true, charge: '-' }],
  ['particule_champ_uniforme_e', ['v0', 'U']],
  ['viz_mag_boussole', ['B', 'BH']],
  ['viz_mag_courant', ['d', 'I']],
  ['viz_mag_courant', ['d', 'I'], { forme: 'spire', sens: 'inverse' }],
  ['viz_mag_courant', ['d', 'I'], { forme: 'solenoide' }],
  ['conducteur_laplace', ['I', 'B', 'l']],
  ['viz_mag_spectrometre', ['U', 'B', 'A1', 'A2']],
  ['particule_dans_champ_b', ['v', 'B']],
  ['viz_ind_flux', ['alpha', 'N', 'B', 'S']],
  ['viz_ind_faraday', ['dt', 'phi_max']],
  ['viz_ind_faraday', ['dt', 'phi_max'], { sens: 'diminue' }],
  ['induction_aimant_bobine', ['vitesse_aimant']],
  ['viz_ind_auto', ['L', 'dt', 'I', 'I0']],
  ['viz_ind_auto', ['L', 'dt', 'I', 'I0'], { mode: 'coupure' }],
  ['viz_ind_solenoide', ['N', 'l', 'R']],
  ['viz_ind_solenoide', ['N', 'l', 'R'], { donnee: 'diametre' }],
  ['viz_ind_energie', ['L', 'i']],
  ['viz_ind_retard', ['L']],
  ['viz_ind_retard', ['L'], { phase: 'ouverture' }],
  ['onde_electromagnetique', ['frequence']],
  ['viz_ondes_relation', ['f']],
  ['viz_ondes_spectre', ['lambda_nm']],
  ['viz_ondes_milieu', ['n', 'lambda_nm']],
  ['niveaux_energie', ['n']],
  ['viz_atom_photon', ['lambda_nm']],
  ['viz_atom_transition', ['ni', 'nf']],
  ['viz_opt_diffraction_onde', ['rapport']],
  ['diffraction_fente', ['largeur_fente_um', 'longueur_onde_nm', 'distance_m']],
  ['viz_opt_young', ['x', 'a_mm', 'D_m', 'lambda_nm']],
  ['interferences_young', ['longueur_onde_nm', 'ecart_mm', 'distance_m']],
  ['viz_osce_condensateur', ['U', 'C']],
  ['oscillation_lc', ['L', 'C']],
  ['viz_osce_rlc', ['R', 'L', 'C']],
  ['resonance_rlc', ['R', 'f', 'L', 'C', 'U']],
];
