/*
 * Checks how a lesson's JSON description becomes a function of x: which forms are read, which one
 * wins when several are present, and which descriptions give null. Readable descriptions are
 * evaluated at chosen points, including those where the mathematics is undefined. The limits on
 * terms and levels are tested just at and just beyond their edge.
 */
import { describe, expect, it } from 'vitest';
import { LIMITE_IMBRICATION, LIMITE_TERMES, fonctionDepuis, tracable } from './viz_expression';

/**
 * The identity, 0 + 1·x, used as the building block of the other descriptions.
 */
const x = { poly: [0, 1] };

describe('fonctionDepuis reads each form', () => {
  // Each row holds a name, a description and pairs of input and expected value. The sinusoid at 0
  // is 1 + 2·sin(3 × 0 + π/2) = 3, and the product at 3 is 3 × 3 × 2 = 18.
  it.each([
    ['x² from ascending coefficients', { poly: [0, 0, 1] }, [[-3, 9], [0.5, 0.25]]],
    ['a quotient, 1/x', { num: { poly: [1] }, den: x }, [[2, 0.5], [0, Infinity], [-4, -0.25]]],
    ['a sum, from 0 in list order', { somme: [x, { poly: [1] }, { trig: 'cos' }] }, [[0, 2]]],
    ['a product, from 1', { produit: [x, x, { poly: [2] }] }, [[3, 18]]],
    ['cos x when "trig" is "cos" alone', { trig: 'cos' }, [[0, 1], [Math.PI, -1]]],
    ['a sinusoid with its four numbers', { trig: 'sin', amp: 2, omega: 3, phase: Math.PI / 2, const: 1 }, [[0, 3]]],
    ['1 + 2 ln x, nothing for x ≤ 0', { log: x, amp: 2, const: 1 }, [[Math.E, 3], [0, -Infinity], [-1, NaN]]],
    ['√x', { sqrt: x }, [[4, 2], [-1, NaN]]],
    ['exp alone when "log" is there too', { exp: x, log: x }, [[0, 1]]],
    ['exp beside an unreadable log', { exp: x, log: { poly: [] } }, [[1, Math.E]]],
    [
      '|x|, x = 0 in the first piece',
      { morceaux: [{ f: { poly: [0, -1] }, jusqua: 0 }, { f: x }] },
      [[-2, 2], [0, -0], [3, 3]],
    ],
    ['no value past the last bound', { morceaux: [{ f: { poly: [0, -1] }, jusqua: 0 }] }, [[-1, 1], [0.001, NaN]]],
    ['a piece whose bound is not a number has none', { morceaux: [{ f: x, jusqua: '0' }] }, [[5, 5]]],
    ['text "amp" and "const" as absent', { trig: 'sin', amp: '3', const: null }, [[Math.PI / 2, 1]]],
    ['a poly of another shape passed over', { poly: [1, 'a'], trig: 'cos' }, [[0, 1]]],
    ['"amp" ignored by a polynomial', { poly: [1], amp: 5, const: 2 }, [[0, 1]]],
  ])('%s', (_cas, description, valeurs) => {
    const f = fonctionDepuis(description)!;
    expect(f).not.toBeNull();
    for (const [entree, attendu] of valeurs) {
      // Closeness is measured by a difference, which means nothing for NaN; `toBe` compares by
      // identity and accepts NaN as equal to itself.
      if (tracable(attendu!)) expect(f(entree!)).toBeCloseTo(attendu!, 12);
      else expect(f(entree!)).toBe(attendu);
    }
  });
});

describe('fonctionDepuis reads nothing', () => {
  // One unreadable part makes the whole description null; it is never replaced by a default,
  // unlike an unreadable "amp" or "const".
  it.each([
    ['not an object', [1, 2]],
    ['an empty "poly"', { poly: [] }],
    ['a "poly" holding a text', { poly: [0, '1'] }],
    ['a "num" without "den"', { num: x }],
    ['a "den" set to null', { num: x, den: null }],
    ['a quotient with an unreadable part', { num: x, den: { poly: [] } }],
    ['a sum with an unreadable term', { somme: [x, 3] }],
    ['an empty sum', { somme: [] }],
    ['a "trig" of another text', { trig: 'tan' }],
    ['an "exp" of nothing readable', { exp: {} }],
    ['a piece that is not an object', { morceaux: [{ f: x }, 2] }],
    ['a piece without "f"', { morceaux: [{ jusqua: 1 }] }],
    ['a key of the prototype', { constructor: x, toString: x }],
  ])('from %s', (_cas, description) => {
    expect(fonctionDepuis(description)).toBeNull();
  });

  it('beyond its allowance of terms or levels, which a lesson-sized one stays within', () => {
    // Wraps x in n levels of "exp", which puts x itself at depth n. Even 33 levels cost only 36
    // terms, so it is the depth limit that refuses them.
    const imbrique = (n: number): unknown => (n === 0 ? x : { exp: imbrique(n - 1) });
    expect(fonctionDepuis(imbrique(LIMITE_IMBRICATION))).not.toBeNull();
    expect(fonctionDepuis(imbrique(LIMITE_IMBRICATION + 1))).toBeNull();
    const somme = (termes: number) => ({ somme: Array.from({ length: termes }, () => ({ poly: [1] })) });
    // The sum costs one term, each of its polynomials two (itself and its coefficient).
    const termesMax = Math.floor((LIMITE_TERMES - 1) / 2);
    // 127 polynomials cost 1 + 2 × 127 = 255 terms, within the 256 allowed; one more costs 257.
    expect(fonctionDepuis(somme(termesMax))).not.toBeNull();
    expect(fonctionDepuis(somme(termesMax + 1))).toBeNull();
    // 256 coefficients and the polynomial itself make 257 terms.
    expect(fonctionDepuis({ poly: Array.from({ length: LIMITE_TERMES }, () => 1) })).toBeNull();
  });
});

describe('tracable', () => {
  it.each([
    [0, true],
    [-1e300, true],
    [NaN, false],
    [Infinity, false],
    [-Infinity, false],
  ])('%s → %s', (y, attendu) => {
    expect(tracable(y)).toBe(attendu);
  });
});
