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
