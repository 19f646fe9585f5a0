/*
 * Compares two markdown-it parsers over the same sources, one plain and one with lignesParBonds:
 * first the line marks of a bare block state, then the tokens of a whole text. Expected values
 * come from the library at run time, so no offset is written by hand.
 */
import { describe, expect, it } from 'vitest';
import markdownIt from 'markdown-it';
import { lignesParBonds } from './lignes_par_bonds';

const bibliotheque = markdownIt();
const par = markdownIt().use(lignesParBonds);

function marques(md: typeof par, src: string) {
  // Building the state directly runs the constructor the plugin replaces, before any parsing rule;
  // lu shows whether the source was put back after the empty super call.
  const { bMarks, eMarks, tShift, sCount, bsCount, lineMax, src: lu } = new md.block.State(src, md, {}, []);
  return { bMarks, eMarks, tShift, sCount, bsCount, lineMax, lu };
}

describe('lignesParBonds', () => {
  it.each([
    ['nothing', ''],
    ['one line', 'a'],
    ['a line break at the end', 'a\n'],
    ['blank lines', '\n\n\na\n\n'],
    ['spaces and tabs before the text', '  a\n\tb\n \t c\n   \t\td'],
    ['a last line of spaces alone', 'a\n   '],
    ['a line of spaces alone before another', 'a\n \t \nb'],
    ['only spaces', '  \t '],
    ['spaces after the text', 'a  \n b \t'],
    ['a carriage return is a character', 'a\r\n b\r'],
  ])('gives the library’s line marks: %s', (_, src) => {
    expect(marques(par, src)).toEqual(marques(bibliotheque, src));
  });

  it('reads a text into the library’s tokens', () => {
    const texte = [
      '# Titre',
      '',
      '- un\n\t- deux\n  - trois',
      '',
      '    code indenté\n\tet tab',
      '',
      '> cité\n>\tsuite',
      '',
      '| a | b |\n|---|:-:|\n| 1 | 2 |\n   ',
    ].join('\n');
    expect(par.parse(texte, {})).toEqual(bibliotheque.parse(texte, {}));
  });
});
