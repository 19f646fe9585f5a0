import type { Size } from '../toile';
import { Offset } from '../toile';

// The work and energy models; g = 10 m/s² on the slope, as the figure rounds it.

/** The room above the block in the work figure, in px, and the px per newton for a force of F_max. */
function echelleForce(W: number, y0: number, Fmax: number): { L: number; k: number } {
  const L = Math.min(Math.max(10, y0 - 17 - 52), 0.34 * W);
  return { L, k: L / Math.max(Fmax, 1) };
}

/** The block's abscissa: far enough right for a force of F_max pointing backwards. */
export function abscisseMobile(W: number, y0: number, Fmax: number): number {
  const { k } = echelleForce(W, y0, Fmax);
  return Math.min(0.38 * W, k * Fmax + 30);
}

/** The tip of the force F (N) at α (degrees) above the displacement, from the top of the block. */
export function boutFleche(size: Size, Fmax: number, F: number, angleDeg: number): Offset {
  const y0 = 0.68 * size.height;
  const { k } = echelleForce(size.width, y0, Fmax);
  const x0 = abscisseMobile(size.width, y0, Fmax);
  const a = (angleDeg * Math.PI) / 180;
  return new Offset(x0 + F * k * Math.cos(a), y0 - 17 - F * k * Math.sin(a));
}

export type NatureTravail = 'moteur' | 'resistant' | 'nul';

export function natureTravail(W: number): NatureTravail {
  if (Math.abs(W) < 0.5) return 'nul';
  return W > 0 ? 'moteur' : 'resistant';
}

export interface BilanPente {
  /** Progress along the slope, 0 at the top. */
  readonly s: number;
  readonly WP: number;
  readonly Wf: number;
  readonly Ec: number;
  readonly Epp: number;
  readonly Em: number;
  /** The tallest bar, in J. */
  readonly Emax: number;
}

/**
 * A block of m kg released from rest at the top of a slope L m long at α (rad) with friction μ,
 * at the fraction t of its slide. When friction can hold it (μ cos α ≥ sin α) it stays at the top.
 */
export function bilanPente(m: number, L: number, alpha: number, mu: number, t: number): BilanPente {
  const g = 10;
  const glisse = Math.sin(alpha) > mu * Math.cos(alpha);
  const s = L > 0 && glisse ? Math.min(1, Math.max(0, t)) : 0;
  const WP = s * m * g * L * Math.sin(alpha);
  const Wf = -s * mu * m * g * Math.cos(alpha) * L;
  const Ec = WP + Wf;
  const Epp = m * g * (L - s * L) * Math.sin(alpha);
  return { s, WP, Wf, Ec, Epp, Em: Ec + Epp, Emax: Math.max(Math.abs(m * g * L * Math.sin(alpha)), 1) };
}
