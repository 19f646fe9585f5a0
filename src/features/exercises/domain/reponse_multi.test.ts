/*
 * Pins down how multi-part answers are read and compared. The first half feeds raw text, typed or
 * in TeX, to lireReponseMulti and checks the form found, the exact parts kept and the texts that
 * must be refused. The second half goes through reponsesMultiEquivalentes, which reads the
 * expected answer first and then the student's in that same form, so argument order matters:
 * student first, expected second. Finite values are settled by the expression module, so those
 * rows depend on it too.
 */
import { describe, expect, it } from 'vitest';
import { lireReponseMulti, reponseMultiLisible, reponsesMultiEquivalentes } from './reponse_multi';

describe('lireReponseMulti', () => {
  // With no form given, the readers are tried as named values, then interval, then set. In the
  // last row the clean-up leaves R^* {1}: a set letter with its star may stand before the braces,
  // and only the braces' content is read.
  it.each([
    ['x = 1 ; y = 2', 'couple'],
    ['x = 2 et y = -1', 'couple'],
    ['[1 ; 2]', 'intervalle'],
    [']-∞ ; 2[ ∪ ]3 ; +∞[', 'intervalle'],
    ['{1 ; 2}', 'ensemble'],
    ['2 ou 3', 'ensemble'],
    ['\\{-1 ; 3\\}', 'ensemble'],
    ['\\mathbb{R}^* \\{1\\}', 'ensemble'],
  ])('without a form, %s reads as a %s', (texte, forme) => {
    expect(lireReponseMulti(texte)?.forme).toBe(forme);
  });

  // The bracket's direction gives the closure: ] on the left and [ on the right are both open. The
  // union splits at its symbol whatever the bracket depth.
  it('keeps the pieces of a union, its brackets and its infinities, in typed order', () => {
    const union = lireReponseMulti('$\\left]-\\infty ; 2\\right[ \\cup [3 ; +\\infty[$');
    expect(union?.morceaux).toEqual([
      { fermeGauche: false, fermeDroite: false, gauche: { infini: -1, texte: null }, droite: { infini: 0, texte: '2' } },
      { fermeGauche: true, fermeDroite: false, gauche: { infini: 0, texte: '3' }, droite: { infini: 1, texte: null } },
    ]);
    expect(union?.valeurs).toEqual([]);
    expect(union?.couples).toEqual([]);
  });

  it('reads 2 ou 3 as the set {2 ; 3}', () => {
    expect(lireReponseMulti('2 ou 3')?.valeurs).toEqual([
      { infini: 0, texte: '2' },
      { infini: 0, texte: '3' },
    ]);
  });

  // In the first row " et " is the separator, so 1,5 stays one value. The last row has neither "
  // et " nor a semicolon, so its comma separates the two names. Finite values are kept as cleaned
  // text, not computed: \frac{1}{2} becomes ((1)/(2)).
  it.each([
    ['x = 1,5 et y = 2', [{ nom: 'x', valeur: { infini: 0, texte: '1,5' } }, { nom: 'y', valeur: { infini: 0, texte: '2' } }]],
    ['a = \\frac{1}{2} \\text{ et } b_1 = 2', [{ nom: 'a', valeur: { infini: 0, texte: '((1)/(2))' } }, { nom: 'b_1', valeur: { infini: 0, texte: '2' } }]],
    ['x1 = 3, y1 = -\\infty', [{ nom: 'x1', valeur: { infini: 0, texte: '3' } }, { nom: 'y1', valeur: { infini: -1, texte: null } }]],
  ])('reads the named values of %s, a comma separating only without " et "', (texte, couples) => {
    expect(lireReponseMulti(texte)?.couples).toEqual(couples);
  });

  it('reads in the given form only', () => {
    // A bare list counts as a set only when that form is asked for; the next line gives the same
    // text no form and gets null.
    expect(lireReponseMulti('1 ; 2', { forme: 'ensemble' })?.forme).toBe('ensemble');
    expect(lireReponseMulti('1 ; 2')).toBeNull();
    // The semicolon sits inside the bracket, so the set reader does not split there, and the whole
    // [1 ; 2] fails to read as one value.
    expect(lireReponseMulti('[1 ; 2]', { forme: 'ensemble' })).toBeNull();
    expect(lireReponseMulti('{1 ; 2}', { forme: 'intervalle' })).toBeNull();
    expect(lireReponseMulti('x = 1 ; y = 2', { forme: 'ensemble' })).toBeNull();
  });

  // Called without a form, so named values, interval and set must each refuse the text. A TeX
  // command left over after the clean-up is refused before any of them runs. In the last row no
  // brace closes, so the \text pattern is run on an empty slice; over the whole text, each of the
  // 50,000 openings would scan to the end.
  it.each([
    ['empty', ''],
    ['blank TeX', '$ $'],
    ['a bare list without braces', '1 ; 2'],
    ['a lone bracket', '['],
    ['an unknown TeX command', 'x \\geq 2'],
    ['a complement written with \\setminus', '\\mathbb{R} \\setminus \\{0\\}'],
    ['a complement with a plain backslash', 'R \\ {0}'],
    ['a word of five letters', 'solutions {1 ; 2}'],
    ['a sentence with ou', 'environ 2 ou 3'],
    ['a name before the braces', 'S = {1 ; 2}'],
    ['text after the braces', '{1 ; 2} .'],
    ['nested braces', '{1 ; {2}}'],
    ['an empty set', '{}'],
    ['an unreadable value', '{1 ; 2+}'],
    ['a repeated name', 'x = 1 et x = 2'],
    ['a name not a name', '2x = 1 et y = 2'],
    ['a value missing', 'x = et y = 2'],
    ['an interval of three bounds', '[1 ; 2 ; 3]'],
    ['an interval of one bound', '[1]'],
    ['infinity with the minus sign U+2212', ']\u2212∞ ; 2['],
    ['a union with an unreadable piece', '[1 ; 2] ∪ 3'],
    ['\\text{ repeated and never closed', '\\text{'.repeat(50_000)],
  ])('%s does not read', (_cas, texte) => {
    expect(reponseMultiLisible(texte)).toBe(false);
  });
});

describe('reponsesMultiEquivalentes', () => {
  // Infinities compare by sign alone, so -1000 never stands for -∞. Pieces pair in any order but
  // each expected piece is used once: [0 ; 1[ given twice cannot also cover ]2 ; 3]. The closure
  // of both ends must match as well.
  it.each([
    [']-∞ ; 2[', ']-inf;2[', true],
    [']-inf;2[', '$\\left]-\\infty ; 2\\right[$', true],
    [']-INFINI ; 2[', ']-∞ ; 2[', true],
    [']-∞ ; +∞[', ']-∞ ; ∞[', true],
    ['[1 ; 2]', ']1 ; 2]', false],
    ['[1 ; 2[', '[1 ; 2]', false],
    [']-∞ ; 2[', ']+∞ ; 2[', false],
    [']-∞ ; 2[', ']-1000 ; 2[', false],
    ['[0,5 ; sqrt(4)]', '[1/2 ; \\sqrt{4}]', true],
    [']3 ; +∞[ ∪ ]-∞ ; 2[', ']-∞ ; 2[ ∪ ]3 ; +∞[', true],
    [']-∞ ; 2[ U ]3 ; +∞[', ']-∞ ; 2[ \\bigcup ]3 ; +∞[', true],
    [']2 ; 3] ∪ [0 ; 1[', '[0 ; 1[ ∪ ]2 ; 3]', true],
    ['[0 ; 1[', '[0 ; 1[ ∪ ]2 ; 3]', false],
    ['[0 ; 1[ ∪ [0 ; 1[', '[0 ; 1[ ∪ ]2 ; 3]', false],
  ])('intervals: %s against %s is %s', (eleve, attendu, verdict) => {
    expect(reponsesMultiEquivalentes(eleve, attendu)).toBe(verdict);
  });

  // Each expected value can be taken once: in {1 ; 1} the second 1 finds the first place used and
  // 2 unequal, so it fails, while two equal halves do match two equal halves. The bare list 1 ; 2
  // reads as the student's side because the form is imposed there; as the expected side it does
  // not read, hence the last row.
  it.each([
    ['{2 ; 1}', '{1 ; 2}', true],
    ['{1 ; 1}', '{1 ; 2}', false],
    ['{1 ; 2 ; 3}', '{1 ; 2}', false],
    ['1 ; 2', '{1 ; 2}', true],
    ['3 ou 2', '2 ou 3', true],
    ['{1, 2}', '{2 ; 1}', true],
    ['{1,5 ; 2}', '{3/2 ; 2}', true],
    ['{2{,}5 ; 1}', '\\{1 ; \\frac{5}{2}\\}', true],
    ['{\\dfrac12 ; 0,5}', '{1/2 ; \\frac{1}{2}}', true],
    ['{-\\sqrt{2} ; \\sqrt{2}}', '{sqrt(2) ; -sqrt(2)}', true],
    ['{2 \\times 3 ; \\pi}', '{\\pi ; 6}', true],
    ['{-1 ; 3}', '$S = \\{-1 ; 3\\}$', false],
    ['1 ; 2', '1 ; 2', false],
  ])('sets: %s against %s is %s', (eleve, attendu, verdict) => {
    expect(reponsesMultiEquivalentes(eleve, attendu)).toBe(verdict);
  });

  // Pairs are matched by name, so their order is free but the case of the name counts. An extra
  // name fails on the count, and a repeated one makes the student's answer unreadable.
  it.each([
    ['y = 2 et x = 1', 'x = 1 ; y = 2', true],
    ['x = 1,5 et y = 2', 'x = 3/2 ; y = 2', true],
    ['x = \\frac{3}{2}, y = 2', 'y = 2 et x = 1,5', true],
    ['X = 1 et y = 2', 'x = 1 et y = 2', false],
    ['x = 1 et y = 3', 'x = 1 et y = 2', false],
    ['x = 1 et y = 2 et z = 3', 'x = 1 et y = 2', false],
    ['x = 1 et x = 2', 'x = 1 et y = 2', false],
  ])('named values: %s against %s is %s', (eleve, attendu, verdict) => {
    expect(reponsesMultiEquivalentes(eleve, attendu)).toBe(verdict);
  });

  it('never matches answers of different forms or an unreadable expected answer', () => {
    expect(reponsesMultiEquivalentes('{1 ; 2}', '[1 ; 2]')).toBe(false);
    expect(reponsesMultiEquivalentes('[1 ; 2]', '{1 ; 2}')).toBe(false);
    expect(reponsesMultiEquivalentes('{0}', '\\mathbb{R} \\setminus \\{0\\}')).toBe(false);
    // Identical texts still do not match, since the expected side has to read before anything is
    // compared.
    expect(reponsesMultiEquivalentes('x \\geq 2', 'x \\geq 2')).toBe(false);
  });
});
