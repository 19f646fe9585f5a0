// A slider moves by a pixel's worth of its span, so a regime that holds at one value only (the
// critical damping) may lie between two positions of the finger: the values within 0.5 % of the
// span of it, about a pixel of a phone's track, are taken as that value.
const ACCROCHE = 0.005;

/** `valeur`, or `cible` when it lies within 0.5 % of the slider's `etendue` of it. */
export function accroche(valeur: number, cible: number, etendue: number): number {
  return Math.abs(valeur - cible) <= ACCROCHE * etendue ? cible : valeur;
}
