// The number formats of the complex-number figures and the texts they write.

const MOINS = '\u2212';
const ESPACE_FINE = '\u2009';

/**
 * A number of the complex figures: "0" under 0.05 in magnitude, else one decimal (halves away
 * from zero) with a decimal comma, ",0" dropped, U+2212 for minus.
 */
export function _n(x: number): string {
  if (x === 0 || Math.abs(x) < 0.05) return '0';
  const texte = x.toFixed(1);
  const court = texte.endsWith('.0') ? texte.slice(0, -2) : texte.replace('.', ',');
  return court.replaceAll('-', MOINS);
}

/** a + b·i: "1 + 2 i", "3 − i", "−2,5 i", "2", with a thin space before the i. */
export function _cx(a: number, b: number): string {
  if (Math.abs(b) < 0.05) return _n(a);
  const coefficient = Math.abs(Math.abs(b) - 1) < 0.05 ? '' : _n(Math.abs(b));
  const imaginaire = `${coefficient}${ESPACE_FINE}i`.trimStart();
  if (Math.abs(a) < 0.05) return `${b < 0 ? MOINS : ''}${imaginaire}`;
  return `${_n(a)} ${b >= 0 ? '+' : MOINS} ${imaginaire}`;
}

/** The views of viz_cx_affixe, in chip order. */
export const VUES_AFFIXE = ['vecteur AB', 'milieu', 'parallélogramme'] as const;

/** The texts of viz_cx_affixe for B = bre + bim·i, A = 1 + 2i and, in the parallelogram, C = 2 + 5i. */
export function textesAffixe(bre: number, bim: number, vue: number): { ligne1: string; ligne2: string | null; B: string } {
  const B = `B (${_cx(bre, bim)})`;
  if (vue === 2) {
    return { ligne1: `z_D = z_A + z_C ${MOINS} z_B = ${_cx(3 - bre, 7 - bim)}`, ligne2: 'les diagonales ont le même milieu', B };
  }
  if (vue === 1) return { ligne1: `z_I = (z_A + z_B)/2 = ${_cx((1 + bre) / 2, (2 + bim) / 2)}`, ligne2: null, B };
  return {
    ligne1: `z_AB = z_B ${MOINS} z_A = ${_cx(bre - 1, bim - 2)}`,
    ligne2: `AB = |z_B ${MOINS} z_A| = ${_n(Math.hypot(bre - 1, bim - 2))}`,
    B,
  };
}

/** "A (1 + 2 i)", the fixed point of viz_cx_affixe. */
export const TEXTE_A = `A (${_cx(1, 2)})`;

/** A number as `_n` writes it, as a value: one decimal, 0 under 0.05 in magnitude. */
function auDixieme(x: number): number {
  return Math.abs(x) < 0.05 ? 0 : Number(x.toFixed(1));
}

/**
 * The writing of z = a + bi and of z̄ (after its barred letter) beside their points, a real z
 * without its zero imaginary part; and a² + b² of the parts as written, with all its digits.
 */
export function textesConjugue(a: number, b: number): { z: string; zBarre: string; carreModule: string } {
  const reel = Math.abs(b) < 0.05;
  const carre = auDixieme(a) ** 2 + auDixieme(b) ** 2;
  return {
    z: reel ? `z = ${_n(a)}` : `z = ${_n(a)} ${b >= 0 ? '+' : MOINS} ${_n(Math.abs(b))}i`,
    zBarre: reel ? ` = ${_n(a)}` : ` = ${_n(a)} ${b > 0 ? MOINS : '+'} ${_n(Math.abs(b))}i`,
    // Squares of tenths have two decimals at most.
    carreModule: carre.toFixed(2).replace(/\.?0+$/, '').replace('.', ','),
  };
}

/** The line under viz_cx_conjugue, its words before and after the barred z, when z is real or purely imaginary. */
export function conclusionConjugue(a: number, b: number): { avant: string; apres: string } | null {
  if (Math.abs(b) < 0.05) return { avant: 'b = 0 : ', apres: ' = z — z est RÉEL' };
  if (Math.abs(a) < 0.05) return { avant: 'a = 0 : ', apres: ` = ${MOINS}z — z est IMAGINAIRE PUR` };
  return null;
}
