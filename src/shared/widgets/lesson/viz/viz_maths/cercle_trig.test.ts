/*
 * Checks the tables and lookups behind the trigonometric circle, without painting anything. Values
 * are handled by their index in the table of nine and angles by k in k·π/12, so the expected
 * numbers are indices and multiples, not cosines or radians.
 */
import { describe, expect, it } from 'vitest';
import { CercleTrig, lignesCercleTrig } from './cercle_trig';

/**
 * Names for indices, not values: `DEMI` is 5, the place of 1/2 in the table. The holes skip
 * indices 1, 2 and 6, which no case here needs by name.
 */
const [MOINS_1, , , MOINS_DEMI, ZERO, DEMI, , RAC3_2, UN] = [0, 1, 2, 3, 4, 5, 6, 7, 8];

describe('CercleTrig tables', () => {
  it('holds the nine values, their texts and the sixteen angles', () => {
    expect(CercleTrig.valeurs.map((v) => Math.round(v * 1e4) / 1e4)).toEqual([-1, -0.866, -0.7071, -0.5, 0, 0.5, 0.7071, 0.866, 1]);
    expect(CercleTrig.textesValeurs).toEqual(['−1', '−√3/2', '−√2/2', '−1/2', '0', '1/2', '√2/2', '√3/2', '1']);
    expect(CercleTrig.angles).toEqual([-10, -9, -8, -6, -4, -3, -2, 0, 2, 3, 4, 6, 8, 9, 10, 12]);
  });
});

describe('CercleTrig.indice', () => {
  // The number 0.5 is an index that rounds up to 1, and the text '0.5' matches no entry, so
  // neither of them means one half; '1/2' does. Rounding comes before the range check, which lets
  // 8.4 through as 8.
  it.each([
    ['-1/2', 3],
    [' - 1 / 2 ', 3],
    ['\u22121/2', 3],
    ['sqrt3/2', 7],
    ['-sqrt2/2', 2],
    ['0', 4],
    [5, 5],
    [0.5, 1],
    [8.4, 8],
    ['sqrt(3)/2', null],
    ['0.5', null],
    [9, null],
    [-1, null],
    [true, null],
    [undefined, null],
  ])('reads %j as %s', (valeur, attendu) => {
    expect(CercleTrig.indice(valeur)).toBe(attendu);
  });
});

describe('CercleTrig angles', () => {
  it.each([
    ['cos', MOINS_DEMI, [-8, 8]],
    ['cos', UN, [0]],
    ['cos', MOINS_1, [12]],
    ['cos', ZERO, [-6, 6]],
    ['sin', RAC3_2, [4, 8]],
    ['sin', ZERO, [0, 12]],
    ['sin', MOINS_1, [-6]],
  ] as const)('%s θ = value %i at the angles %j', (trig, i, attendu) => {
    expect(trig === 'cos' ? CercleTrig.anglesDuCos(i) : CercleTrig.anglesDuSin(i)).toEqual(attendu);
  });

  // A cosine and a sine of 1/2 give 1/4 + 1/4 = 1/2 instead of 1, so no angle has both.
  it.each([
    [MOINS_DEMI, RAC3_2, 8],
    [DEMI, DEMI, null],
    [ZERO, ZERO, null],
    [UN, ZERO, 0],
  ])('cos index %i and sin index %i share the angle %s', (c, s, attendu) => {
    expect(CercleTrig.angle(c, s)).toBe(attendu);
  });

  it.each([
    [0, '0'],
    [2, 'π/6'],
    [-9, '−3π/4'],
    [12, 'π'],
    [8, '2π/3'],
    [-6, '−π/2'],
    [10, '5π/6'],
  ])('writes the angle %i as %s', (k, attendu) => {
    expect(CercleTrig.libelle(k)).toBe(attendu);
  });
});

describe('lignesCercleTrig', () => {
  it('gives, by default, the cosine and sine solutions and the common angle', () => {
    expect(lignesCercleTrig(MOINS_DEMI, RAC3_2)).toEqual({
      cos: 'cos θ = −1/2  :  θ = −2π/3 ou 2π/3',
      sin: 'sin θ = √3/2  :  θ = π/3 ou 2π/3',
      deux: 'les deux à la fois :  θ = 2π/3  [2π]',
      commun: true,
    });
  });

  it.each([
    [DEMI, DEMI],
    [ZERO, ZERO],
  ])('says no angle has cos index %i and sin index %i', (c, s) => {
    expect(lignesCercleTrig(c, s)).toMatchObject({ deux: 'aucun angle : cos²θ + sin²θ ≠ 1', commun: false });
  });

  it('lists one solution for cos θ = 1 and for sin θ = −1, two for sin θ = 0', () => {
    expect(lignesCercleTrig(UN, MOINS_1).cos).toBe('cos θ = 1  :  θ = 0');
    expect(lignesCercleTrig(UN, MOINS_1).sin).toBe('sin θ = −1  :  θ = −π/2');
    expect(lignesCercleTrig(MOINS_1, ZERO)).toMatchObject({ sin: 'sin θ = 0  :  θ = 0 ou π', deux: 'les deux à la fois :  θ = π  [2π]' });
  });
});
