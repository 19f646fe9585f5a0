/*
 * Builds the French caption strings of the uniform-field figures, with `valeurs` choosing between
 * a bare formula and one filled in with numbers.
 */
import { _fr } from '../outils/nombres';
import type { MouvementVertical } from './modeles';

export const LEGENDE_SOL = 'même direction, même sens, même valeur : le champ est UNIFORME';
export const LEGENDE_TERRE = "vers le centre de la Terre : g n'est PAS uniforme à cette échelle";

export function legendeChute({ tau, z, v }: MouvementVertical, lancer: boolean, valeurs: boolean): string {
  if (!valeurs) return lancer ? 'z = v₀ t − ½ g t²   v = v₀ − g t   a = −g' : 'z = ½ g t²   v = g t   a = g';
  // Shared by both motions; the trailing spaces separate it from the formula that follows.
  const temps = `t = ${_fr(tau, 2)} s   `;
  return lancer
    ? `${temps}z = ${_fr(z, 1)} m   v = ${_fr(v, 1)} m/s`
    : `${temps}z = ½ g t² = ${_fr(z, 1)} m   v = g t = ${_fr(v, 1)} m/s`;
}

export function legendeSommet(Z: number, valeurs: boolean): string {
  return valeurs ? `sommet : v = 0, a = −g   zₘₐₓ = ${_fr(Z, 1)} m` : 'sommet : v = 0, a = −g';
}

/** U in V, the gap d in cm. */
export function legendeCondensateur(U: number, dCm: number, accelere: boolean, valeurs: boolean): string {
  // The sign of U is dropped here, so −200 V also reads 200 V. For a charge e the energy in eV
  // equals the voltage.
  const u = Math.abs(U);
  if (accelere) return valeurs ? `W = qU   ½ m v² = |q| U = ${_fr(u, 0)} eV pour une charge e` : 'W = qU   ½ m v² = |q| U';
  // The gap goes from cm to m: 200 V over 4 cm gives 200 / 0.04 = 5000 V/m.
  return valeurs
    ? `E = U / d = ${_fr(u, 0)} V / ${_fr(dCm / 100, 2)} m = ${_fr(u / (dCm / 100), 0)} V/m`
    : 'E = U / d, du + vers le −';
}

export function legendeCharge(negatif: boolean): string {
  return negatif ? 'q < 0 : F opposée à E' : 'q > 0 : F dans le sens de E';
}

export const HEURT_PLAQUE = 'la particule heurte la plaque';
