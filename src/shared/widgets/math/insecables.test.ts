/*
 * Checks how text touching a formula is grouped with it so that no line breaks between them. Three
 * small builders make formula, other-element and text pieces, and each case compares the entire
 * output of grouperInsecables, so order and split points count as much as grouping.
 */
import { describe, expect, it } from 'vitest';
import { grouperInsecables, type Piece } from './insecables';

const f = (nom: string): Piece<string> => ({ element: nom, formule: true });
const autre = (nom: string): Piece<string> => ({ element: nom, formule: false });
const t = (texte: string): Piece<string> => ({ texte });

describe('grouperInsecables', () => {
  it.each([
    ['text without formula', [t('a b')], [{ texte: 'a b' }]],
    ['a formula between spaces', [t('soit '), f('x'), t(' donc')], [{ texte: 'soit ' }, { element: 'x' }, { texte: ' donc' }]],
    [
      'punctuation after and before',
      [t('entier ('), f('n'), t('). Ensuite')],
      [{ texte: 'entier ' }, { insecable: [{ texte: '(' }, { element: 'n' }, { texte: ').' }] }, { texte: ' Ensuite' }],
    ],
    [
      'two formulas joined by a comma',
      [f('a'), t(','), f('b'), t(' fin')],
      [{ insecable: [{ element: 'a' }, { texte: ',' }, { element: 'b' }] }, { texte: ' fin' }],
    ],
    ['another element ends a group', [f('a'), autre('em'), t('.')], [{ element: 'a' }, { element: 'em' }, { texte: '.' }]],
    ['a formula alone', [f('a')], [{ element: 'a' }]],
    ['a word ending a text of spaces only', [t('  '), f('a')], [{ texte: '  ' }, { element: 'a' }]],
  ])('%s', (_, pieces, attendu) => {
    expect(grouperInsecables(pieces)).toEqual(attendu);
  });

  it('finds the word before a formula in one pass, after a long word', () => {
    // The backward scan for the last word stops at the space before "fin(", after four characters.
    // A pattern anchored at the end would retry from every start in the 100,000-character word,
    // making the cost quadratic.
    const long = 'x'.repeat(100_000);
    expect(grouperInsecables([t(`${long} fin(`), f('a')])).toEqual([{ texte: `${long} ` }, { insecable: [{ texte: 'fin(' }, { element: 'a' }] }]);
  });
});
