import { MU0 } from '../outils/constantes';

// The magnetism models, in the figures' units.

/** The field of a straight wire carrying I (A) at d (cm), in µT. */
export function champFil(I: number, dCm: number): number {
  return ((MU0 * I) / ((2 * Math.PI * dCm) / 100)) * 1e6;
}

/**
 * Whether the magnetic force points up the screen on a charge moving right (Lorentz), or on a
 * rod whose current runs right (Laplace), in a field into the screen when `entrant`.
 */
export function forceVersLeHaut(positifOuDroite: boolean, entrant: boolean): boolean {
  return positifOuDroite === entrant;
}

