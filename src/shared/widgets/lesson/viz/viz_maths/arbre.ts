// The two-step probability tree: where its nodes and leaves lie and what it writes.
import type { Size } from '../toile';

export interface GeometrieArbre {
  /** The leaf span: leaves lie from y = 26 to y = 26 + A. */
  readonly A: number;
  /** The x of the first-step nodes. */
  readonly X1: number;
  /** The x of the leaves. */
  readonly xFeuilles: number;
  /** The highlighted node and, within it, the highlighted branch. */
  readonly iEtoile: number;
  readonly jEtoile: number;
  yFeuille(k: number): number;
  yNoeud(i: number): number;
}

/** P first-step outcomes, Q second-step ones: P·Q leaves spread evenly, each node amid its own. */
export function geometrieArbre(P: number, Q: number, { width: W, height: H }: Size): GeometrieArbre {
  const N = P * Q;
  const A = H - 26 - 28;
  const yFeuille = (k: number) => (N === 1 ? 26 + A / 2 : 26 + (A * k) / (N - 1));
  return {
    A,
    X1: 18 + 0.38 * (W - 18 - 86),
    xFeuilles: W - 86,
    iEtoile: Math.floor(P / 2),
    jEtoile: Math.floor(Q / 2),
    yFeuille,
    yNoeud: (i) => (yFeuille(Q * i) + yFeuille(Q * i + Q - 1)) / 2,
  };
}

/** The count beside the leaves: the product, its value and the noun in agreement. */
export function compteArbre(P: number, Q: number): { produit: string; total: string; chemins: string } {
  const N = P * Q;
  return { produit: `${P} × ${Q}`, total: `= ${N}`, chemins: N < 2 ? 'chemin' : 'chemins' };
}
