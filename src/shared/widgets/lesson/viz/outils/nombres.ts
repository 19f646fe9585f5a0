import { texteFixe } from '../texte_fixe';

const LN10 = 2.302585092994046;

/**
 * The figures' French number: `decimals` digits after the point, rounded, trailing zeros and a
 * bare point dropped, a decimal comma and U+2212 for minus, no grouping of thousands. −0 and
 * small negatives keep their sign ("−0"). Magnitudes of 1e21 and more stay in exponent form as
 * they are.
 */
export function _fr(x: number, decimals = 1): string {
  let texte = texteFixe(x, decimals);
  if (Math.abs(x) >= 1e21) return texte;
  if (texte.includes('.')) texte = texte.replace(/0+$/, '').replace(/\.$/, '');
  return texte.replace('.', ',').replaceAll('-', '\u2212');
}

/** The nearest whole number, halves away from zero: `Math.round` takes −2.5 to −2. */
export function arrondi(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** `x` held within [`min`, `max`]; `min` when the range is empty. */
export function borne(x: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, x));
}

// 10^e as the double nearest to it: `10 ** e` is off by one unit for many negative e.
function puissanceDeDix(e: number): number {
  return Number(`1e${e}`);
}

/**
 * Scientific notation: the mantissa through `_fr` with two decimals, "×10^" and the exponent
 * with an ASCII "-". The exponent comes from ln|x| / ln 10, so 1000 reads 10×10^2.
 */
export function _sci(x: number): string {
  if (x === 0) return '0';
  const e = Math.floor(Math.log(Math.abs(x)) / LN10);
  // Below 1e-307 the power itself is subnormal or 0: divide in two steps.
  const m = e < -300 ? (x * 1e300) / puissanceDeDix(e + 300) : x / puissanceDeDix(e);
  return `${_fr(m, 2)}×10^${e}`;
}
