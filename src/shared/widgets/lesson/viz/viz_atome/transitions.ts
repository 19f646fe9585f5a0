import { C_LUMIERE, EV, H_PLANCK } from '../outils/constantes';

/** The energy of the hydrogen level n, in eV; n = 0 stands for n = ∞, the ionisation limit at 0. */
export function energieNiveau(n: number): number {
  return n === 0 ? 0 : -13.6 / (n * n);
}

/** The wavelength in nm of a photon of energy ΔE (eV); Infinity for 0. */
function longueurOndeNm(deltaE: number): number {
  return ((H_PLANCK * C_LUMIERE) / (Math.abs(deltaE) * EV)) * 1e9;
}

/** The energy of a photon of wavelength λ (nm), in eV. */
export function energiePhotonEv(lambda: number): number {
  return (H_PLANCK * C_LUMIERE) / (lambda * 1e-9) / EV;
}

/**
 * The wavelength in nm of the photon exchanged between the levels ni and nf, the same in both
 * directions; ni = 0 is the ionisation limit. Infinity when the levels are the same.
 */
export function lambdaTransitionNm(ni: number, nf: number): number {
  return longueurOndeNm(energieNiveau(ni) - energieNiveau(nf));
}
