import { chargeRlc, regimeRlc } from '../outils/rlc';

// The mechanical oscillator models. The damped oscillator of proper period 1 s is the free
// series RLC circuit with L = 1 and C = 1/(4π²), whose critical resistance is 4π: R = 4π·ξ makes
// ξ its damping ratio.

const L_UNITE = 1;
const C_PERIODE_UNITE = 1 / (4 * Math.PI * Math.PI);

/** The forced amplitude over the static response at u = f/f0 with the damping ratio ξ. */
export function amplitudeForcee(u: number, xi: number): number {
  return 1 / Math.sqrt((1 - u * u) ** 2 + (2 * xi * u) ** 2);
}

/** 0 pseudo-periodic, 1 critical, 2 aperiodic. */
export function regimeAmorti(xi: number): number {
  return regimeRlc(4 * Math.PI * xi, L_UNITE, C_PERIODE_UNITE);
}

/** x(t)/Xm of the free damped oscillator (T0 = 1 s) released without speed at Xm. */
export function elongationAmortie(t: number, xi: number): number {
  return chargeRlc(t, 4 * Math.PI * xi, L_UNITE, C_PERIODE_UNITE);
}

/** The pendulum's small-angle period T0, its true period T at the amplitude θm (rad), and T/T0 − 1. */
export function periodesPendule(l: number, g: number, thetaM: number): { T0: number; T: number; exces: number } {
  const k = Math.sin(thetaM / 2);
  let a = 1;
  let b = Math.sqrt(1 - k * k);
  for (let i = 0; i < 12; i += 1) [a, b] = [(a + b) / 2, Math.sqrt(a * b)];
  const T0 = 2 * Math.PI * Math.sqrt(l / g);
  const T = (4 * Math.sqrt(l / g) * Math.PI) / (2 * a);
  return { T0, T, exces: T / T0 - 1 };
}
