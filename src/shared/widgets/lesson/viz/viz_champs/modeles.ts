// The uniform-field models, in the figures' own units.

/** A vertical fall from rest or throw upwards, played in full over one clock cycle. */
export interface MouvementVertical {
  /** Duration of the whole motion, in s. */
  readonly T: number;
  /** Time at the clock value, in s. */
  readonly tau: number;
  /** Distance from the start O: downwards in a fall, upwards in a throw, in m. */
  readonly z: number;
  /** Speed, downwards in a fall, upwards in a throw, in m/s. */
  readonly v: number;
  /** The height the drawing spans: the fall's h, the throw's apex, in m. */
  readonly Z: number;
}

/** The fall from h (m), or with `lancer` the throw at v0 (m/s) back to its start, under g. */
export function mouvementVertical(t: number, h: number, v0: number, g: number, lancer: boolean): MouvementVertical {
  if (lancer) {
    const T = (2 * v0) / g;
    const tau = t * T;
    return { T, tau, z: v0 * tau - 0.5 * g * tau * tau, v: v0 - g * tau, Z: (v0 * v0) / (2 * g) };
  }
  const T = Math.sqrt((2 * h) / g);
  const tau = t * T;
  return { T, tau, z: 0.5 * g * tau * tau, v: g * tau, Z: h };
}

/** +1 when the electric force on the charge points down the screen, −1 up. */
export function sensForce(U: number, negatif: boolean): 1 | -1 {
  return U >= 0 === !negatif ? 1 : -1;
}

/**
 * The upward deflection in pixels, at the plates' exit, of a charge entering at v0 (10⁶ m/s)
 * between plates under U (V) a half-gap a apart: 1.2 a at 400 V and v0 = 6.
 */
export function deviationChampE(U: number, v0: number, negatif: boolean, a: number): number {
  const sigma = (U < 0 ? -1 : 1) * (negatif ? 1 : -1);
  // v0 = 0 from a lesson would make it infinite: the charge then hits at once.
  return sigma * (Math.abs(U) / 400) * (36 / Math.max(v0 * v0, 1e-6)) * a * 1.2;
}

/** Where, in plate lengths, a path of deflection k meets a plate a half-gap a away; Infinity when it leaves. */
export function impactPlaque(k: number, a: number): number {
  return Math.abs(k) > a ? Math.sqrt(a / Math.abs(k)) : Infinity;
}
