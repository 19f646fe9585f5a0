/*
 * Pins the text form of JSON values, from single scalars to nesting far beyond the bound, and how
 * texteDe departs from formeTexte by reading null as empty text instead of "null".
 */
import { describe, expect, it } from 'vitest';
import { PROFONDEUR_MAX_JSON } from '../../json';
import { formeTexte, texteDe } from './forme_texte';

describe('formeTexte', () => {
  it.each([
    ['texte', 'texte'],
    [3, '3'],
    [-2.5, '-2.5'],
    [1e-7, '1e-7'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [[1, 'a', [true]], '[1, a, [true]]'],
    [{ m: 0.5, n: { o: null } }, '{m: 0.5, n: {o: null}}'],
  ])('%j reads %s', (valeur, attendu) => {
    expect(formeTexte(valeur)).toBe(attendu);
  });

  it('shows nesting deeper than the bound as an ellipsis, without recursing into it', () => {
    let liste: unknown = 1;
    let objet: unknown = 1;
    for (let i = 0; i < 20_000; i += 1) {
      liste = [liste];
      objet = { k: objet };
    }
    const n = PROFONDEUR_MAX_JSON;
    // The bound is tested before a list or object is opened, so n levels print their brackets and
    // whatever lies below them becomes one ellipsis.
    expect(formeTexte(liste)).toBe(`${'['.repeat(n)}…${']'.repeat(n)}`);
    expect(formeTexte(objet)).toBe(`${'{k: '.repeat(n)}…${'}'.repeat(n)}`);
  });

  it('reads an absent or null text as empty', () => {
    expect([texteDe(undefined), texteDe(null), texteDe(7)]).toEqual(['', '', '7']);
  });
});
