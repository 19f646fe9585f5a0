/*
 * Checks that lesson parameters, which may hold any JSON value, leave the readers either usable or
 * replaced by a fallback. Many cases are written as JSON text, so that 1e999 really arrives as
 * Infinity. The single-value readers fall back to a default or null, `_expression` gives null, and
 * the list readers drop bad entries or return an empty list. Lengths are tested against the
 * exported limits, except for the 80 instants given to `_dates`.
 */
import { describe, expect, it } from 'vitest';
import { LIMITE_COEFFICIENTS, LIMITE_DATES, LIMITE_POINTS, _dates, _expression, _optIndex, _p, _points, pOuRien, pPositif, tenu, valeursMontrees } from './lecteurs';

// Lesson parameters arrive through JSON.parse, as here.
const json = (texte: string) => JSON.parse(texte) as Record<string, unknown>;

describe('_p', () => {
  it.each([
    ['{"v0": 12}', 12],
    ['{"v0": -2.5}', -2.5],
    ['{"v0": "12"}', 20],
    ['{"v0": true}', 20],
    ['{"v0": null}', 20],
    ['{"v0": [3]}', 20],
    ['{}', 20],
    ['{"v0": 1e999}', 20],
    ['{"v0": -1e999}', 20],
  ])('%s reads %d', (params, attendu) => {
    expect(_p(json(params), 'v0', 20)).toBe(attendu);
  });

  it('never reads a key of the object prototype', () => {
    // Every plain object inherits `constructor`, so a bare `params[key]` would find a function
    // here; the own-key test makes the key count as missing.
    expect(_p(json('{}'), 'constructor', 3)).toBe(3);
  });
});

describe('pOuRien', () => {
  // A given 0 must stay 0 and not turn into null, since null means that the figure writes no
  // value.
  it.each([
    ['{"B": 0.5}', 0.5],
    ['{"B": 0}', 0],
    ['{"B": "0.5"}', null],
    ['{"B": 1e999}', null],
    ['{}', null],
  ])('%s reads %s', (params, attendu) => {
    expect(pOuRien(json(params), 'B')).toBe(attendu);
  });
});

describe('valeursMontrees', () => {
  // The comparison is strict: the text "false" and the number 0 leave the values shown.
  it.each([
    ['{}', true],
    ['{"valeurs": true}', true],
    ['{"valeurs": false}', false],
    ['{"valeurs": "false"}', true],
    ['{"valeurs": 0}', true],
  ])('%s shows values: %s', (texte, attendu) => {
    expect(valeursMontrees(json(texte))).toBe(attendu);
  });
});

describe('pPositif', () => {
  // Zero and negatives fall back because figures divide by these values; 1e-9 passes, as there is
  // no lower threshold above 0.
  it.each([
    ['{"h": 12}', 12],
    ['{"h": 1e-9}', 1e-9],
    ['{"h": 0}', 20],
    ['{"h": -3}', 20],
    ['{"h": "12"}', 20],
    ['{}', 20],
  ])('%s reads %d', (params, attendu) => {
    expect(pPositif(json(params), 'h', 20)).toBe(attendu);
  });
});

describe('tenu', () => {
  // The margin is 10 × 1000, so the result stays within −10000 and 10010; 1e4 is still inside and
  // passes unchanged.
  it.each([
    [5, 5],
    [-40, -40],
    [1e4, 1e4],
    [1e300, 10 + 10 * 1000],
    [-1e300, -10 * 1000],
    [Infinity, 10 + 10 * 1000],
  ])('keeps %d for a slider of 0 to 10 as %d', (x, attendu) => {
    expect(tenu(x, 0, 10)).toBe(attendu);
  });
});

describe('_optIndex', () => {
  const codes = ['+', '-', '1'];
  // The number 1 matches '1' because the value is turned into text first. U+2212 is not the hyphen
  // in `codes`, so it finds nothing. The default 7 lies outside the list and cannot be mistaken
  // for a match.
  it.each([
    ['{"charge": "+"}', 0],
    ['{"charge": "-"}', 1],
    ['{"charge": "−"}', 7],
    ['{"charge": "Plus"}', 7],
    ['{"charge": 1}', 2],
    ['{"charge": null}', 7],
    ['{}', 7],
  ])('%s gives %d', (params, attendu) => {
    expect(_optIndex(json(params), 'charge', codes, 7)).toBe(attendu);
  });

  it('defaults to 0 without a default index', () => {
    expect(_optIndex({}, 'charge', codes)).toBe(0);
  });

  it('compares case-sensitively', () => {
    expect(_optIndex({ t: 'Cercle' }, 't', ['parabole', 'cercle'], 0)).toBe(0);
    // An empty text listed among the codes is a real match, so index 0 wins over the default 1.
    expect(_optIndex({ t: '' }, 't', ['', 'cercle'], 1)).toBe(0);
  });
});

describe('_expression', () => {
  // [1, 2, 3] at t = 2 gives 1 + 2·2 + 3·4 = 17. One bad coefficient drops the whole polynomial
  // and lets "trig" be tried, while a bad "amp" only falls back to 1.
  it.each([
    ['{"poly": [1, 2, 3]}', [0, 1, 2], [1, 6, 17]],
    ['{"poly": [4]}', [5], [4]],
    ['{"poly": [], "trig": "cos"}', [0, Math.PI], [1, -1]],
    ['{"poly": [1, "2"], "trig": "sin"}', [0], [0]],
    ['{"trig": "sin", "amp": 2, "omega": 3, "phase": 0.5, "const": 1}', [1], [1 + 2 * Math.sin(3.5)]],
    ['{"trig": "cos", "amp": "2"}', [0], [1]],
  ])('%s at t = %j gives %j', (valeur, ts, attendus) => {
    const f = _expression(JSON.parse(valeur));
    expect(f).not.toBeNull();
    ts.forEach((t, i) => expect(f!(t)).toBeCloseTo(attendus[i]!, 12));
  });

  it.each([
    ['{"poly": [1, "2"]}'],
    ['{"poly": []}'],
    ['{"poly": [1e999]}'],
    ['{"trig": "tan"}'],
    ['{"trig": "Sin"}'],
    ['[1, 2]'],
    ['"sin"'],
    ['null'],
    ['{}'],
  ])('%s gives none', (valeur) => {
    expect(_expression(JSON.parse(valeur))).toBeNull();
  });

  it('refuses a polynomial longer than the limit, which would slow every frame', () => {
    expect(_expression({ poly: Array.from({ length: LIMITE_COEFFICIENTS }, () => 1) })).not.toBeNull();
    // One coefficient too many refuses the polynomial instead of cutting it, which would draw a
    // different curve; with no "trig" to fall back on, the result is null.
    expect(_expression({ poly: Array.from({ length: LIMITE_COEFFICIENTS + 1 }, () => 1) })).toBeNull();
  });
});

describe('_points', () => {
  // Malformed entries are skipped one by one and a third number is ignored, but among the pairs
  // kept, a t that repeats or goes back empties the whole list.
  it.each([
    ['{"points": [[0, 2], [1, 3], [2.5, -1]]}', [[0, 2], [1, 3], [2.5, -1]]],
    ['{"points": [[0, 2], "x", [1], [1, "3"], [1, 3, 9], {"t": 2}]}', [[0, 2], [1, 3]]],
    ['{"points": [[0, 2], [2, 2], [2, 5]]}', []],
    ['{"points": [[1, 2], [0, 2]]}', []],
    ['{"points": [[0, 2]]}', [[0, 2]]],
    ['{"points": "0,2"}', []],
    ['{}', []],
  ])('%s gives %j', (params, attendus) => {
    expect(_points(json(params)).map((p) => [p.t, p.v])).toEqual(attendus);
  });

  it('keeps the first points only, up to the limit', () => {
    const points = Array.from({ length: LIMITE_POINTS + 5 }, (_, i) => [i, i * i]);
    const lus = _points({ points });
    expect(lus).toHaveLength(LIMITE_POINTS);
    // Indices start at 0, so the 1000th pair is (999, 998001).
    expect(lus.at(-1)).toEqual({ t: LIMITE_POINTS - 1, v: (LIMITE_POINTS - 1) ** 2 });
  });
});

describe('_dates', () => {
  it.each([
    ['{"vecteurs": [0.5, 1, "2", null, 3]}', [0.5, 1, 3]],
    ['{"vecteurs": 2}', []],
    ['{}', []],
  ])('%s gives %j', (params, attendus) => {
    expect(_dates(json(params))).toEqual(attendus);
  });

  it('keeps the first instants only, up to the limit', () => {
    // Non-numbers are filtered out before the cut, so they do not use up the limit; here 80
    // instants become 50.
    expect(_dates({ vecteurs: Array.from({ length: 80 }, (_, i) => i) })).toHaveLength(LIMITE_DATES);
  });
});
