/*
 * Fixes the contract of each JSON reader: what it accepts, what it replaces by a default and what
 * it refuses. One table runs every case through the same check, with a marker standing for the
 * cases that must throw. The rest covers the failure message, the text form of list elements with
 * its depth bound, and objects held in a JSON text. The readers differ in small ways on purpose of
 * their rules, so a case that passes for one may fail for its neighbour.
 */
import { describe, expect, it } from 'vitest';
import {
  drapeau,
  entierComptant,
  entierOuRien,
  entierSouple,
  entierStrict,
  entierStrictOuRien,
  formeTexte,
  LectureJsonException,
  listeOuVide,
  nombreSouple,
  objetDuTexte,
  objetDuTexteRequis,
  objetOuRien,
  PROFONDEUR_MAX_JSON,
  texte,
  texteOuRien,
  texteRequis,
} from './json';

/**
 * A unique symbol cannot be confused with a reader's result, which leaves null, 0, false and ""
 * free to be expected values.
 */
const FAILS = Symbol('fails');

/** Reads member "v" of an object holding `value` (absent for undefined). */
const of = (value: unknown) => (value === undefined ? {} : { v: value });

describe('the reading kinds of the course JSON', () => {
  // Each row gives a name, the value of member "v", the reader and the result. Some rows sit right
  // at a limit. 9223372036854775808 is 2 to the power 63, one above the largest accepted integer,
  // so it gives 0. "1e400" has a valid number form but converts to Infinity, so it gives null.
  // "0x10" gives 0 because only decimal digits match, although `Number` would read it as 16.
  it.each<[string, unknown, (json: Record<string, unknown>) => unknown, unknown]>([
    ['required text: a string', 'a', (j) => texteRequis(j, 'v'), 'a'],
    ['required text: an empty string', '', (j) => texteRequis(j, 'v'), ''],
    ['required text: absent', undefined, (j) => texteRequis(j, 'v'), FAILS],
    ['required text: null', null, (j) => texteRequis(j, 'v'), FAILS],
    ['required text: a number', 3, (j) => texteRequis(j, 'v'), FAILS],
    ['text with default: absent', undefined, (j) => texte(j, 'v', 'BOTH'), 'BOTH'],
    ['text with default: null', null, (j) => texte(j, 'v', '#3B82F6'), '#3B82F6'],
    ['text with default: a flag', true, (j) => texte(j, 'v'), FAILS],
    ['text or none: absent', undefined, (j) => texteOuRien(j, 'v'), null],
    ['text or none: a list', [], (j) => texteOuRien(j, 'v'), FAILS],
    ['strict integer: 12.9', 12.9, (j) => entierStrict(j, 'v', 5), 12],
    ['strict integer: -2.5 toward zero', -2.5, (j) => entierStrict(j, 'v'), -2],
    ['strict integer: -0.5 gives 0, not -0', -0.5, (j) => entierStrict(j, 'v'), 0],
    ['strict integer: absent', undefined, (j) => entierStrict(j, 'v', 5), 5],
    ['strict integer: "3"', '3', (j) => entierStrict(j, 'v'), FAILS],
    ['strict integer or nothing: 66.7', 66.7, (j) => entierStrictOuRien(j, 'v'), 66],
    ['strict integer or nothing: null', null, (j) => entierStrictOuRien(j, 'v'), null],
    ['strict integer or nothing: "3"', '3', (j) => entierStrictOuRien(j, 'v'), FAILS],
    ['integer or none: 12', 12, (j) => entierOuRien(j, 'v'), 12],
    ['integer or none: null', null, (j) => entierOuRien(j, 'v'), null],
    ['integer or none: 12.5', 12.5, (j) => entierOuRien(j, 'v'), FAILS],
    ['integer or none: "12"', '12', (j) => entierOuRien(j, 'v'), FAILS],
    ['flag: absent', undefined, (j) => drapeau(j, 'v'), false],
    ['flag: true', true, (j) => drapeau(j, 'v'), true],
    ['flag: "true"', 'true', (j) => drapeau(j, 'v'), FAILS],
    ['flag: 1', 1, (j) => drapeau(j, 'v'), FAILS],
    ['object or none: null', null, (j) => objetOuRien(j, 'v'), null],
    ['object or none: an object', { a: 1 }, (j) => objetOuRien(j, 'v'), { a: 1 }],
    ['object or none: a list', [1], (j) => objetOuRien(j, 'v'), FAILS],
    ['list or empty: absent', undefined, (j) => listeOuVide(j, 'v'), []],
    ['list or empty: a text', 'a', (j) => listeOuVide(j, 'v'), FAILS],
    ['loose integer: "3"', '3', (j) => entierSouple(j['v']), 3],
    ['loose integer: " 7 "', ' 7 ', (j) => entierSouple(j['v']), 7],
    ['loose integer: "+7"', '+7', (j) => entierSouple(j['v']), 7],
    ['loose integer: "3.5"', '3.5', (j) => entierSouple(j['v']), 0],
    ['loose integer: "abc"', 'abc', (j) => entierSouple(j['v']), 0],
    ['loose integer: ""', '', (j) => entierSouple(j['v']), 0],
    ['loose integer: "0x10"', '0x10', (j) => entierSouple(j['v']), 0],
    ['loose integer: beyond 64 bits', '9223372036854775808', (j) => entierSouple(j['v']), 0],
    ['loose integer: 4.9', 4.9, (j) => entierSouple(j['v']), 4],
    ['loose integer: true', true, (j) => entierSouple(j['v']), 0],
    ['counting integer: "12"', '12', (j) => entierComptant(j['v']), 12],
    ['counting integer: " 12" is not trimmed', ' 12', (j) => entierComptant(j['v']), 0],
    ['counting integer: 4.7', 4.7, (j) => entierComptant(j['v']), 4],
    ['counting integer: true', true, (j) => entierComptant(j['v']), 0],
    ['counting integer: absent', undefined, (j) => entierComptant(j['v']), 0],
    ['counting integer: absent, with a default', undefined, (j) => entierComptant(j['v'], 1), 1],
    ['counting integer: "2.5", with a default', '2.5', (j) => entierComptant(j['v'], 1), 1],
    ['counting integer: 0, with a default', 0, (j) => entierComptant(j['v'], 1), 0],
    ['loose number: " 0.5 "', ' 0.5 ', (j) => nombreSouple(j['v']), 0.5],
    ['loose number: "1e-2"', '1e-2', (j) => nombreSouple(j['v']), 0.01],
    ['loose number: "0,5" (a decimal comma)', '0,5', (j) => nombreSouple(j['v']), null],
    ['loose number: ""', '', (j) => nombreSouple(j['v']), null],
    ['loose number: "Infinity"', 'Infinity', (j) => nombreSouple(j['v']), null],
    ['loose number: "1e400"', '1e400', (j) => nombreSouple(j['v']), null],
    ['loose number: a flag', false, (j) => nombreSouple(j['v']), null],
  ])('%s', (_case, value, read, expected) => {
    // An undefined value builds an object without the member, so absent and null are tested as two
    // separate inputs.
    const json = of(value);
    // The reading is wrapped in a function so that `expect` can catch what it throws. In the other
    // branch `toEqual` compares lists and objects by content and tells 0 from -0, which the -0.5
    // case relies on.
    if (expected === FAILS) expect(() => read(json)).toThrow(LectureJsonException);
    else expect(read(json)).toEqual(expected);
  });

  it('names the member and what it held in the failure', () => {
    // A text given to `toThrow` need only be contained in the message. The absent member is
    // described as "rien", the same word as for null.
    expect(() => texteRequis({}, 'id')).toThrow('« id » : un texte attendu, reçu rien');
  });

  // A text at the top level comes back without quotes, but inside a list it is written as JSON,
  // hence "b" in quotes in the last row.
  it.each([
    ['a', 'a'],
    [2, '2'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'b', null, { c: [true] }], '[1,"b",null,{"c":[true]}]'],
  ])('gives %j the text form %s', (value, text) => {
    // `toBe` on the text also fixes the spacing: no blank after a comma or a colon.
    expect(formeTexte(value)).toBe(text);
  });

  it('writes nesting deeper than the bound as an ellipsis, without recursing into it', () => {
    let liste: unknown = 1;
    // Built in a loop, each turn wrapping the previous list in a new one, so making 20,000 levels
    // needs no recursion either.
    for (let i = 0; i < 20_000; i += 1) liste = [liste];
    // Depths 0 to 31 each write a pair of brackets and depth 32 writes the ellipsis, which makes
    // exactly as many pairs as the bound.
    expect(formeTexte(liste)).toBe(`${'['.repeat(PROFONDEUR_MAX_JSON)}…${']'.repeat(PROFONDEUR_MAX_JSON)}`);
  });
});

describe('an object held in a JSON text', () => {
  // Null is expected both for text that does not parse and for valid JSON of another kind; the
  // tolerant reader does not tell the two apart.
  it.each([
    ['an object', '{"a": 1}', { a: 1 }],
    ['an object among blanks', ' {} ', {}],
    ['a list', '[1]', null],
    ['a number', '2', null],
    ['null', 'null', null],
    ['a text that is not JSON', '{a: 1}', null],
    ['an empty text', '', null],
  ])('%s', (_, texteJson, attendu) => {
    expect(objetDuTexte(texteJson)).toEqual(attendu);
    // The strict reader must agree wherever there is an object. The null rows are left out because
    // it throws on them, with an error that depends on the cause.
    if (attendu !== null) expect(objetDuTexteRequis(texteJson, 'x')).toEqual(attendu);
  });

  it('says why it refuses, when the object is required', () => {
    // Text that does not parse lets the parser's own error through, so a caller can tell broken
    // text from a wrong kind of value.
    expect(() => objetDuTexteRequis('{a', 'x')).toThrow(SyntaxError);
    // "[1]" parses but is a list, so the expected message reads « favori » : un objet attendu,
    // reçu une liste.
    expect(() => objetDuTexteRequis('[1]', 'favori')).toThrow(new LectureJsonException('favori', 'un objet', [1]));
  });
});
