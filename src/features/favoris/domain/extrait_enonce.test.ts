/*
 * Checks extraitEnonce first on short statements, for the markup it strips or rewrites, then on
 * texts built to exact lengths, for where the cut falls.
 */
import { describe, expect, it } from 'vitest';
import { extraitEnonce } from './extrait_enonce';

describe('extraitEnonce', () => {
  it.each([
    ['drops code blocks, across lines', 'Avant\n```js\nx = 1\n```\naprès', 'Avant après'],
    ['leaves " … " for a display formula', 'Soit $$\nf(x) = x^2\n$$ donc', 'Soit … donc'],
    ['writes \\( \\) formulas between dollars, trimmed', 'On a \\(  x^2 \\) ici', 'On a $x^2$ ici'],
    ['keeps single-dollar formulas as they are', 'Que vaut $ i^2 $ ?', 'Que vaut $ i^2 $ ?'],
    ['drops heading marks and the space after them, line breaks included', '## \nTitre\n# Deux', 'Titre Deux'],
    ['drops bold marks', 'Un **gras** et __souligné__', 'Un gras et souligné'],
  ])('%s', (_, enonce, attendu) => {
    expect(extraitEnonce(enonce)).toBe(attendu);
  });

  it('returns a text of 110 characters whole, and cuts one of 111', () => {
    // 27 times "mot " is 108 characters and "ab" makes 110; with "c" added, the last space kept is
    // at index 107, beyond 66, so the unfinished word goes whole.
    const cent10 = `${'mot '.repeat(27)}ab`;
    expect(cent10).toHaveLength(110);
    expect(extraitEnonce(cent10)).toBe(cent10);
    expect(extraitEnonce(`${cent10}c`)).toBe(`${'mot '.repeat(27).trimEnd()}…`);
  });

  it('cuts just before a formula that the 110th character falls in', () => {
    // The formula opens at index 101, so the first 110 characters hold one "$", an odd count: the
    // cut goes there and the space before it is trimmed.
    const avant = 'a'.repeat(100);
    expect(extraitEnonce(`${avant} $x^2 + y^2 = z^2$ fin`)).toBe(`${avant}…`);
  });

  it('cuts at 110 exactly when the last space lies at index 66 or earlier', () => {
    const texte = `${'a'.repeat(66)} ${'b'.repeat(60)}`;
    expect(extraitEnonce(texte)).toBe(`${texte.slice(0, 110)}…`);
    const plusLoin = `${'a'.repeat(67)} ${'b'.repeat(60)}`;
    expect(extraitEnonce(plusLoin)).toBe(`${'a'.repeat(67)}…`);
  });
});
