// The physical constants of the figures, the same in every figure file.

/** μ0 = 4π·10⁻⁷, in T·m/A. */
export const MU0 = 1.2566370614359173e-6;

/** The speed of light, in m/s. */
export const C_LUMIERE = 3e8;

/** Planck's constant, in J·s. */
export const H_PLANCK = 6.63e-34;

/** One electronvolt, in J. */
export const EV = 1.6e-19;
