/*
 * Checks the French writing of numbers and complex numbers, then the captions built from it, as
 * exact strings. The cases gather around 0.05, the magnitude under which a part is written as
 * zero, and around the signs, where U+2212 and thin spaces are easy to confuse with a hyphen and
 * plain spaces.
 */
import { describe, expect, it } from 'vitest';
import { _cx, _n, conclusionConjugue, textesAffixe, textesConjugue } from './nombres_complexes';

describe('_n', () => {
  it.each([
    [3, '3'],
    [4, '4'],
    [-2.5, '−2,5'],
    [-1.25, '−1,3'],
    [0.04, '0'],
    [-0.04, '0'],
    [0, '0'],
    [-0, '0'],
    [2.96, '3'],
    [-0.06, '−0,1'],
    [0.05, '0,1'],
    [12345.67, '12345,7'],
  ])('%s → %s', (x, attendu) => {
    expect(_n(x)).toBe(attendu);
  });
});

// A coefficient within 0.05 of 1 is left out, and its thin space with it: 0.96 gives "+ i".
describe('_cx', () => {
  it.each([
    [1, 2, '1 + 2\u2009i'],
    [3, -1, '3 − i'],
    [0, -2.5, '−2,5\u2009i'],
    [2, 0.01, '2'],
    [0, 1, 'i'],
    [0, -1, '−i'],
    [3, 0.03, '3'],
    [-1.5, 0.96, '−1,5 + i'],
    [0.04, 2, '2\u2009i'],
    [0, 0, '0'],
  ])('(%s, %s) → %s', (a, b, attendu) => {
    expect(_cx(a, b)).toBe(attendu);
  });
});

describe('captions', () => {
  it.each([
    [0, { ligne1: 'z_AB = z_B − z_A = 3 + i', ligne2: 'AB = |z_B − z_A| = 3,2', B: 'B (4 + 3\u2009i)' }],
    [1, { ligne1: 'z_I = (z_A + z_B)/2 = 2,5 + 2,5\u2009i', ligne2: null, B: 'B (4 + 3\u2009i)' }],
    [2, { ligne1: 'z_D = z_A + z_C − z_B = −1 + 4\u2009i', ligne2: 'les diagonales ont le même milieu', B: 'B (4 + 3\u2009i)' }],
  ])('of viz_cx_affixe in view %i', (vue, attendu) => {
    expect(textesAffixe(4, 3, vue)).toEqual(attendu);
  });

  // The differences are both 0, so the vector and its length each shrink to a single "0".
  it('of viz_cx_affixe with B on A: a zero vector of length 0', () => {
    expect(textesAffixe(1, 2, 0)).toMatchObject({ ligne1: 'z_AB = z_B − z_A = 0', ligne2: 'AB = |z_B − z_A| = 0' });
  });

  it.each([
    [3, 2, 'z = 3 + 2i', ' = 3 − 2i', '13'],
    [3, -2, 'z = 3 − 2i', ' = 3 + 2i', '13'],
    // A real z is written without its zero imaginary part.
    [-1.5, 0, 'z = −1,5', ' = −1,5', '2,25'],
    [1.3, -0.04, 'z = 1,3', ' = 1,3', '1,69'],
    [-2.5, 0.02, 'z = −2,5', ' = −2,5', '6,25'],
    // The squared modulus of the parts as written, all its digits: 2,5² + 0,5² = 6,5.
    [2.49, 0.51, 'z = 2,5 + 0,5i', ' = 2,5 − 0,5i', '6,5'],
    [0, -1.1, 'z = 0 − 1,1i', ' = 0 + 1,1i', '1,21'],
  ])('of viz_cx_conjugue for z = %s + %s i', (a, b, z, zBarre, carreModule) => {
    expect(textesConjugue(a, b)).toEqual({ z, zBarre, carreModule });
  });

  // The imaginary part is tested first, so z = 0, which is both real and purely imaginary, is
  // announced as real.
  it.each([
    [3, 0.02, { avant: 'b = 0 : ', apres: ' = z — z est RÉEL' }],
    [0, 2, { avant: 'a = 0 : ', apres: ' = −z — z est IMAGINAIRE PUR' }],
    [0, 0, { avant: 'b = 0 : ', apres: ' = z — z est RÉEL' }],
    [3, 2, null],
  ])('closes viz_cx_conjugue for z = %s + %s i with %j', (a, b, attendu) => {
    expect(conclusionConjugue(a, b)).toEqual(attendu);
  });
});
