import { texteFixe } from '../texte_fixe';

const LN10 = 2.302585092994046;

/**
 * The figures' French number: `decimals` digits after the point, rounded, trailing zeros and a
 * bare point dropped, a decimal comma and U+2212 for minus, no grouping of thousands. A value
 * that rounds to zero is written 0, without a sign. Magnitudes of 1e21 and more stay in exponent
 * form as they are.
 */
export function _fr(x: number, decimals = 1): string {
  let texte = texteFixe(x, decimals);
  if (Math.abs(x) >= 1e21) return texte;
  if (texte.includes('.')) texte = texte.replace(/0+$/, '').replace(/\.$/, '');
  if (texte === '-0') return '0';
  return texte.replace('.', ',').replaceAll('-', '\u2212');
}

export interface OptionsSomme {
  /** The most decimals added to make the sum read true. */
  readonly enPlus?: number;
  /** The decimals written, the sum being that of the written parts, when no precision tried does. */
  readonly repli?: number;
}

/**
 * Parts and their sum through `_fr`, written so that the parts add up to the sum as shown: with
 * `decimals`, or as few more as that takes, up to `enPlus` more (0,375 + 0,188 = 0,563 rather
 * than 0,38 + 0,19 = 0,56); failing that, with `repli` decimals (`decimals` unless told), the
 * sum being that of the written parts.
 */
export function _somme(
  parts: readonly number[],
  decimals: number,
  { enPlus = 3, repli = decimals }: OptionsSomme = {},
): { parts: string[]; somme: string } {
  const exacte = parts.reduce((a, b) => a + b, 0);
  const arrondie = (x: number, d: number) => Number(texteFixe(x, d));
  const ecrites = (d: number) => arrondie(parts.reduce((a, p) => a + arrondie(p, d), 0), d);
  const ecrire = (d: number, somme: number) => ({ parts: parts.map((p) => _fr(p, d)), somme: _fr(somme, d) });
  for (let d = decimals; d <= decimals + enPlus; d += 1) {
    if (ecrites(d) === arrondie(exacte, d)) return ecrire(d, exacte);
  }
  return ecrire(repli, ecrites(repli));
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

const EXPOSANTS: Readonly<Record<string, string>> = {
  '-': '⁻',
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
};

/** A whole number as superscript digits: −19 gives "⁻¹⁹". */
export function exposant(n: number): string {
  return [...String(n)].map((c) => EXPOSANTS[c] ?? c).join('');
}

/**
 * Scientific notation: a mantissa from 1 to 10 through `_fr` with two decimals, "×10" and the
 * exponent in superscript digits, so 1000 reads 1×10³.
 */
export function _sci(x: number): string {
  if (x === 0) return '0';
  let e = Math.floor(Math.log(Math.abs(x)) / LN10);
  // Below 1e-307 the power itself is subnormal or 0: divide in two steps.
  const mantisse = (e: number) => (e < -300 ? (x * 1e300) / puissanceDeDix(e + 300) : x / puissanceDeDix(e));
  // The logarithm can land one off, and 9,996 rounds to 10.
  if (Math.abs(Number(mantisse(e).toFixed(2))) >= 10) e += 1;
  else if (Math.abs(Number(mantisse(e).toFixed(2))) < 1) e -= 1;
  return `${_fr(mantisse(e), 2)}×10${exposant(e)}`;
}
