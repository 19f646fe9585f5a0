import { MU0 } from '../outils/constantes';
import { borne } from '../outils/nombres';

// The induction models over the clock value x in [0, 1]: a quantity changes at a constant rate
// from x = 0.1 to x = 0.1 + Δt and is constant before and after.

/** 0 before the change, 1 after it, growing evenly in between. */
export function avancement(x: number, dt: number): number {
  return borne((x - 0.1) / dt, 0, 1);
}

/** Whether x falls within the change. */
export function pendantVariation(x: number, dt: number): boolean {
  return x >= 0.1 && x <= 0.1 + dt;
}

/** The inductance of a long solenoid, in mH: μ0 N² π R² / ℓ with R and ℓ in m. */
export function inductanceSolenoide(N: number, l: number, R: number): number {
  return ((MU0 * N * N * Math.PI * R * R) / l) * 1000;
}

/** The currents of the lamp L1 and of the branch L2 + coil, s seconds after the switch, with τ = L / R. */
export function courantsRetard(s: number, tau: number, ouverture: boolean): { readonly i1: number; readonly i2: number } {
  const e = Math.exp(-s / tau);
  return ouverture ? { i1: -e, i2: e } : { i1: 1, i2: 1 - e };
}
