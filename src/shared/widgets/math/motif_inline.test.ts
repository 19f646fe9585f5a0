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
  ])('%j', (texte, attendu) => {
    expect(decouperInline(texte)).toEqual(attendu);
  });
});
