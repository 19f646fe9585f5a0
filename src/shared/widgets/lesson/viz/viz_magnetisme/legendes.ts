/*
 * Writes the one-line captions of the magnetism figures. `valeurs` chooses between the formula
 * with its numbers and the bare relation.
 */
import { _fr, arrondi } from '../outils/nombres';
import { champFil } from './modeles';

/** θ in radians, the fields in µT. */
export function legendeBoussole(B: number, BH: number, theta: number, valeurs: boolean): string {
  // θ comes from the caller, so no division happens here: 20 over 20 µT with θ = π/4 reads 45°.
  return valeurs
    ? `tan θ = B / B terrestre = ${_fr(B, 0)} / ${_fr(BH, 0)}  donc  θ = ${_fr((theta * 180) / Math.PI, 0)}°`
    : 'tan θ = B ajouté / B terrestre';
}

export function legendeFil(I: number, dCm: number, valeurs: boolean): string {
  return valeurs
    ? `B = μ0 I / (2π d) = ${_fr(champFil(I, dCm), 1)} µT à ${_fr(dCm, 1)} cm`
    : 'B = μ0 I / (2π d) : double la distance, B est divisé par deux';
}

export function legendeLaplace(B: number, I: number, l: number, valeurs: boolean): string {
  // The numeric form has no sin α, so it holds for a field perpendicular to the rod: 0.1 × 5 × 0.2
  // gives 0.1 N.
  return valeurs ? `F = B I ℓ = ${_fr(B, 2)} × ${_fr(I, 1)} × ${_fr(l, 2)} = ${_fr(B * I * l, 3)} N` : 'F = B I ℓ sin α';
}

export function legendeSpectrometre(A1: number, A2: number, valeurs: boolean): string {
  // U and B cancel in the ratio: masses 12 and 13 give √(13/12) ≈ 1.041.
  return valeurs
    ? `R = (1/B) √(2mU/q)  :  R2 / R1 = √(${arrondi(A2)}/${arrondi(A1)}) = ${_fr(Math.sqrt(A2 / A1), 3)}`
    : 'R = (1/B) √(2mU/q) : le rayon croît comme la racine de la masse';
}

/** v in 10⁶ m/s, B in T. */
export function legendeParticuleB(v: number, B: number, valeurs: boolean): string {
  return valeurs ? `R = m v / (|q| B) : ${_fr(v, 1)} ×10⁶ m/s, ${_fr(B, 2)} T` : 'R = m v / (|q| B)';
}
