/**
 * `x` in fixed-point notation with `decimals` digits after a "." (halves of the exact value
 * rounded away from zero). Unlike `toFixed`, negative zero keeps its sign: −0 gives "-0.0".
 * Magnitudes of 1e21 and more come out in exponent form.
 */
export function texteFixe(x: number, decimals: number): string {
  const texte = x.toFixed(decimals);
  return Object.is(x, -0) ? `-${texte}` : texte;
}
