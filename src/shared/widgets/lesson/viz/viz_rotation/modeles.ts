// The solids of the rotation figures, J = k·m·R² about their axis.

export interface Solide {
  readonly code: string;
  readonly k: number;
  readonly label: string;
}

/** The inertia figure's solids, in the order of its bars; the rod is 2R long. */
export const SOLIDES_INERTIE: readonly Solide[] = [
  { code: 'cerceau', k: 1, label: 'cerceau : 1 × mR²' },
  { code: 'disque', k: 0.5, label: 'disque : 0,5 × mR²' },
  { code: 'sphere', k: 0.4, label: 'sphère : 0,4 × mR²' },
  { code: 'tige', k: 1 / 3, label: 'tige de longueur 2R : 0,33 × mR²' },
];

/** The rolling solids: k, and the rotation's share k/(1 + k) of the kinetic energy as a text. */
export const SOLIDES_ROULEMENT: readonly (Omit<Solide, 'label'> & { readonly part: string })[] = [
  { code: 'cerceau', k: 1, part: '1/2' },
  { code: 'cylindre', k: 0.5, part: '1/3' },
  { code: 'sphere', k: 0.4, part: '2/7' },
];
