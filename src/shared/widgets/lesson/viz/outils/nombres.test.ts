/*
 * Holds the number helpers to exact results, down to the decimal comma, the U+2212 minus and the
 * superscript digits. `_sci` and `_somme` write through `_fr`, so a change to its rounding or its
 * dropping of zeros also shows in their tables.
 */
import { describe, expect, it } from 'vitest';
import { _fr, _sci, _somme, arrondi, borne } from './nombres';

describe('_fr', () => {
  // Halves go away from zero, yet 1.005 gives 1 because its double lies just below the half. From
  // 1e21 up the text is returned early, so it keeps its point and hyphen.
  it.each([
    [0.05, undefined, '0,1'],
    [-0, undefined, '0'],
    [-0.04, undefined, '0'],
    [-0.0004, 3, '0'],
    [-0.0005, 3, '−0,001'],
    [12, 0, '12'],
    [7.25, 2, '7,25'],
    [2.5, undefined, '2,5'],
    [3, undefined, '3'],
    [100, undefined, '100'],
    [1234.567, 2, '1234,57'],
    [-1.25, 1, '−1,3'],
    [1.005, 2, '1'],
    [-2.5, 0, '−3'],
    [0.000001, 3, '0'],
    [1.5e21, 1, '1.5e+21'],
    [-1e21, 0, '-1e+21'],
  ])('%d with %s decimals gives %s', (x, decimals, texte) => {
    expect(_fr(x, decimals)).toBe(texte);
  });
});

describe('_sci', () => {
  // 9.996e5 starts with exponent 5, but its mantissa rounds to 10.00, so the exponent becomes 6
  // and 0.9996 is written 1. The smallest double, 5e-324, needs the two-step division.
  it.each([
    [0, '0'],
    [-0, '0'],
    [-0.00042, '−4,2×10⁻⁴'],
    [3e8, '3×10⁸'],
    [6.626e-34, '6,63×10⁻³⁴'],
    [1e-7, '1×10⁻⁷'],
    [1000, '1×10³'],
    [1e-3, '1×10⁻³'],
    [9.996e5, '1×10⁶'],
    [1.6e-19, '1,6×10⁻¹⁹'],
    [-12345, '−1,23×10⁴'],
    [5e-324, '4,94×10⁻³²⁴'],
    [1.7976931348623157e308, '1,8×10³⁰⁸'],
  ])('%d gives %s', (x, texte) => {
    expect(_sci(x)).toBe(texte);
  });
});

describe('_somme', () => {
  // At two decimals 0.38 + 0.19 = 0.57 misses 0.56, so three are used. The thirds never add up
  // within the added decimals and fall back to 0,99.
  it.each([
    [[0.375, 0.1875], 2, ['0,375', '0,188'], '0,563'],
    [[24.5, -6.5], 0, ['25', '−7'], '18'],
    [[24.4, -6.4], 0, ['24', '−6'], '18'],
    [[1.25, 2.5], 1, ['1,3', '2,5'], '3,8'],
    [[0.04, 0.04], 1, ['0,04', '0,04'], '0,08'],
    [[3, 4], 2, ['3', '4'], '7'],
    [[1 / 3, 1 / 3, 1 / 3], 2, ['0,33', '0,33', '0,33'], '0,99'],
  ])('writes %j with %d decimals so that they add up', (parts, decimals, ecrites, somme) => {
    expect(_somme(parts, decimals)).toEqual({ parts: ecrites, somme });
  });

  // Whole numbers where they add up, else one decimal and the sum of the parts as written.
  it.each([
    [[0, -0], ['0', '0'], '0'],
    [[49.95, -12.98], ['50', '−13'], '37'],
    [[24.75, -6.43], ['24,8', '−6,4'], '18,4'],
    [[24.5, -6.5], ['25', '−7'], '18'],
    [[24.5, -6.4], ['24,5', '−6,4'], '18,1'],
  ])('writes %j to the joule, else to a tenth, so that they add up', (parts, ecrites, somme) => {
    // For 24.75 and −6.43, 25 − 6 misses 18 and 24.8 − 6.4 misses 18.3, so the fallback shows
    // 18,4.
    expect(_somme(parts, 0, { enPlus: 1, repli: 1 })).toEqual({ parts: ecrites, somme });
  });
});

describe('arrondi', () => {
  // `toBe` tells −0 from 0, so −0.4 must keep its sign.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-1.5, -2],
    [0.49, 0],
    [-0.4, -0],
    [502.5, 503],
    [7, 7],
  ])('takes %d to %d', (x, n) => {
    expect(arrondi(x)).toBe(n);
  });
});

describe('borne', () => {
  // With min 4 above max 2, the outer `Math.max` makes min win.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [3, 4, 2, 4],
  ])('holds %d within [%d, %d] as %d', (x, min, max, attendu) => {
    expect(borne(x, min, max)).toBe(attendu);
  });
});
