// The free series RLC circuit, capacitor charged and no current at t = 0. The electrical
// figures call these with real L and C; the damped mechanical oscillator with L = 1 and
// C = 1/(4π²), so that its undamped period is 1 s and its critical resistance 4π.

/** Regimes of the free RLC circuit, in the order the figures colour them. */
export const PSEUDO_PERIODIQUE = 0;
export const CRITIQUE = 1;
export const APERIODIQUE = 2;

/** The critical resistance 2√(L/C), in ohms. */
export function resistanceCritique(L: number, C: number): number {
  return 2 * Math.sqrt(L / C);
}

/**
 * 0 pseudo-periodic, 1 critical, 2 aperiodic. Critical is a band of relative half-width 10⁻⁹
 * around Rc = 2√(L/C): the computed Rc is seldom the round number a lesson gives.
 */
export function regimeRlc(R: number, L: number, C: number): number {
  const rc = resistanceCritique(L, C);
  if (rc * 1e-9 >= Math.abs(R - rc)) return CRITIQUE;
  return R < rc ? PSEUDO_PERIODIQUE : APERIODIQUE;
}

/** q(t) / q(0) at t seconds, with dq/dt = 0 at t = 0. */
export function chargeRlc(t: number, R: number, L: number, C: number): number {
  const lambda = R / (2 * L);
  const omega0Carre = 1 / (L * C);
  switch (regimeRlc(R, L, C)) {
    case PSEUDO_PERIODIQUE: {
      const omega = Math.sqrt(omega0Carre - lambda * lambda);
      return Math.exp(-lambda * t) * (Math.cos(omega * t) + (lambda / omega) * Math.sin(omega * t));
    }
    // Inside the band λ is R/(2L) as given, not exactly ω0.
    case CRITIQUE:
      return (1 + lambda * t) * Math.exp(-lambda * t);
    default: {
      const beta = Math.sqrt(lambda * lambda - omega0Carre);
      const r1 = -lambda + beta;
      const r2 = -lambda - beta;
      return (r2 * Math.exp(r1 * t) - r1 * Math.exp(r2 * t)) / (r2 - r1);
    }
  }
}

const COULEURS_REGIMES = [0xff3b82f6, 0xff10b981, 0xffef4444];

/** Blue, green, red: the same in both themes. */
export function couleurRegime(regime: number): number {
  return COULEURS_REGIMES[regime === CRITIQUE || regime === APERIODIQUE ? regime : 0]!;
}
