// The remarkable values of cos and sin, the angles of (−π, π] that reach them, and the texts of
// the trigonometric circle figure.
import { arrondi } from './controles';

const MOINS = '\u2212';

const VALEURS: readonly number[] = [
  -1,
  -Math.sqrt(3) * 0.5,
  -Math.sqrt(2) * 0.5,
  -0.5,
  0,
  0.5,
  Math.sqrt(2) * 0.5,
  Math.sqrt(3) * 0.5,
  1,
];

const TEXTES_VALEURS: readonly string[] = [
  `${MOINS}1`,
  `${MOINS}√3/2`,
  `${MOINS}√2/2`,
  `${MOINS}1/2`,
  '0',
  '1/2',
  '√2/2',
  '√3/2',
  '1',
];

// θ = k·π/12 for every whole k of −11 … 12 that is even or a multiple of 3: the multiples of
// π/6 and of π/4.
const ANGLES: readonly number[] = Array.from({ length: 24 }, (_, i) => i - 11).filter((k) => k % 2 === 0 || k % 3 === 0);

function pgcd(a: number, b: number): number {
  return b === 0 ? a : pgcd(b, a % b);
}

function anglesOu(i: number, trig: (x: number) => number): number[] {
  const valeur = VALEURS[i];
  if (valeur === undefined) return [];
  return ANGLES.filter((k) => Math.abs(trig((k * Math.PI) / 12) - valeur) < 1e-9);
}

export abstract class CercleTrig {
  /** The nine remarkable values, −1 to 1. */
  static readonly valeurs = VALEURS;
  /** Their texts, also the chips of both switches. */
  static readonly textesValeurs = TEXTES_VALEURS;
  /** The sixteen angle numbers k, θ = k·π/12, ascending. */
  static readonly angles = ANGLES;

  /**
   * A lesson's value as an index: a number is an index (rounded, 0 to 8), not a value; a text is
   * looked up among the value texts once its spaces go, "-" reads "−" and "sqrt" reads "√".
   */
  static indice(valeur: unknown): number | null {
    if (typeof valeur === 'number') {
      const i = arrondi(valeur);
      return i >= 0 && i < VALEURS.length ? i : null;
    }
    if (typeof valeur !== 'string') return null;
    const i = TEXTES_VALEURS.indexOf(valeur.replace(/\s/g, '').replaceAll('-', MOINS).replaceAll('sqrt', '√'));
    return i < 0 ? null : i;
  }

  static anglesDuCos(i: number): number[] {
    return anglesOu(i, Math.cos);
  }

  static anglesDuSin(i: number): number[] {
    return anglesOu(i, Math.sin);
  }

  /** The first angle of the cosine's, in their order, that the sine has too; none when no angle has both. */
  static angle(c: number, s: number): number | null {
    const sinus = CercleTrig.anglesDuSin(s);
    return CercleTrig.anglesDuCos(c).find((k) => sinus.includes(k)) ?? null;
  }

  /** k·π/12 in lowest terms: 0, π/6, −3π/4, π, 2π/3 … */
  static libelle(k: number): string {
    if (k === 0) return '0';
    const g = pgcd(Math.abs(k), 12);
    const p = Math.abs(k) / g;
    const q = 12 / g;
    return `${k < 0 ? MOINS : ''}${p === 1 ? '' : p}π${q === 1 ? '' : `/${q}`}`;
  }

  static liste(angles: readonly number[]): string {
    return angles.map(CercleTrig.libelle).join(' ou ');
  }
}

/** The three lines under the circle; `commun` is false when no angle has both values. */
export function lignesCercleTrig(c: number, s: number): { cos: string; sin: string; deux: string; commun: boolean } {
  const k = CercleTrig.angle(c, s);
  return {
    cos: `cos θ = ${TEXTES_VALEURS[c]}  :  θ = ${CercleTrig.liste(CercleTrig.anglesDuCos(c))}`,
    sin: `sin θ = ${TEXTES_VALEURS[s]}  :  θ = ${CercleTrig.liste(CercleTrig.anglesDuSin(s))}`,
    deux: k === null ? 'aucun angle : cos²θ + sin²θ ≠ 1' : `les deux à la fois :  θ = ${CercleTrig.libelle(k)}  [2π]`,
    commun: k !== null,
  };
}
