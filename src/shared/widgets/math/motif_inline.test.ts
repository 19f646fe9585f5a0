/*
 * Pins down where decouperInline cuts plain text into text stretches and trimmed formulas, and
 * which unclosed or empty delimiters stay text. A last pair of cases feeds it very long input with
 * no closing delimiter.
 */
import { describe, expect, it } from 'vitest';
import { decouperInline } from './motif_inline';

describe('decouperInline', () => {
  it.each([
    ['', []],
    ['sans formule', [{ texte: 'sans formule' }]],
    ['$x^2$', [{ formule: 'x^2' }]],
    ['soit $ a+b $ donc', [{ texte: 'soit ' }, { formule: 'a+b' }, { texte: ' donc' }]],
    ['$$x$$', [{ texte: '$' }, { formule: 'x' }, { texte: '$' }]],
    ['$a\nb$', [{ formule: 'a\nb' }]],
    ['$a\n\nb$', [{ texte: '$a\n\nb$' }]],
    ['\\(a\n\nb\\)', [{ formule: 'a\n\nb' }]],
    ['\\\\(x\\)', [{ texte: '\\' }, { formule: 'x' }]],
    ['5 $ et 7 $', [{ texte: '5 ' }, { formule: 'et 7' }]],
    ['$$', [{ texte: '$$' }]],
    ['$a$$b$', [{ formule: 'a' }, { formule: 'b' }]],
    ['$ \n \t\n$ x', [{ texte: '$ \n \t\n$ x' }]],
    ['$a\n \tb$', [{ formule: 'a\n \tb' }]],
    ['\\()\\)', [{ formule: ')' }]],
    ['\\(\\)', [{ texte: '\\(\\)' }]],
    ['\\( $a$ \\)', [{ formule: '$a$' }]],
    ['$ \\(a$ b\\)', [{ formule: '\\(a' }, { texte: ' b\\)' }]],
    ['\\(a \\( b\\) c\\)', [{ formule: 'a \\( b' }, { texte: ' c\\)' }]],
  ])('%j', (texte, attendu) => {
    expect(decouperInline(texte)).toEqual(attendu);
  });

  // The first "\(" finds no "\)" and turns off later searches, so the other 199,999 cost nothing
  // more. Each dollar's search ends at the blank line right after it, a few characters on.
  it.each([
    ['\\(', '\\('.repeat(200_000)],
    ['$ and a blank line', '$ a\n\n'.repeat(200_000)],
  ])('finds no formula in 200 000 unclosed %s, in one pass', (_, texte) => {
    expect(decouperInline(texte)).toEqual([{ texte }]);
  });
});
