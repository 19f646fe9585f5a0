import { describe, expect, it } from 'vitest';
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

  it('reads an absent or null text as empty', () => {
    expect([texteDe(undefined), texteDe(null), texteDe(7)]).toEqual(['', '', '7']);
  });
});
