import { arrondi } from '../outils/nombres';

/** The undamped period 2π√(LC), in seconds. */
export function periodePropre(L: number, C: number): number {
  return 2 * Math.PI * Math.sqrt(L * C);
}

/**
 * The frequency slider's range: from a fifth of f0 to twice f0, widened to 20 % around a
 * lesson's f beyond it, in whole hertz. At least 1 Hz, and at least 1 Hz wide, so that the
 * curve has a range and ω is never 0.
 */
export function plageResonance(f0: number, f: number): { readonly fmin: number; readonly fmax: number } {
  const fmin = Math.max(1, arrondi(Math.min(0.2 * f0, 0.8 * f)));
  return { fmin, fmax: Math.max(fmin + 1, arrondi(Math.max(2 * f0, 1.2 * f))) };
}

/** The impedance of the series RLC circuit at f hertz, in ohms. */
export function impedanceRlc(R: number, L: number, C: number, f: number): number {
  const omega = 2 * Math.PI * f;
  return Math.hypot(R, L * omega - 1 / (C * omega));
}
