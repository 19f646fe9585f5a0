/*
 * Compares two markdown-it parsers that differ only by the `echappements` plugin: for each source,
 * the plain one gives the tokens expected of the other. A last test checks that a long run of
 * escapes becomes one token.
 */
import { describe, expect, it } from 'vitest';
import markdownIt from 'markdown-it';
import type { Token } from 'markdown-it';
import { jetonsLus } from '#test/jetons_markdown';
import { echappements } from './echappements';

const ordinaire = markdownIt('default', { linkify: true });
const suivis = markdownIt('default', { linkify: true }).use(echappements);

describe('escapes in a row', () => {
  it.each([
    ['parentheses', '\\(\\(\\(x'],
    ['stopping emphasis', '*a\\*\\*b* et **c\\_\\_**'],
    ['backslashes', 'a \\\\\\\\ b \\\\\\a'],
    ['a letter ends the run', '\\(\\a\\(\\('],
    ['a backslash at the end', '\\(\\(\\'],
    ['a line break after the run', 'a\\(\\(\\\nb'],
    ['a space after a backslash', '\\(\\( \\ x'],
    ['stopping a link', 'www.exemple\\.\\.fr et https://a.fr\\/\\/b'],
    ['stopping code', '\\`\\`x` y'],
    ['in a table cell', '| a |\n|---|\n| \\|\\| b |'],
  ])('%s: the same tokens and texts as one escape at a time', (_, source) => {
    expect(jetonsLus(suivis, source)).toEqual(jetonsLus(ordinaire, source));
  });

  it('reads 50 000 of them as one token', () => {
    const jetons: Token[] = [];
    // Calls the inline parser directly: a full parse would go on to the core rules, which turn
    // `text_special` tokens into ordinary text.
    suivis.inline.parse('\\('.repeat(50_000), suivis, {}, jetons);
    expect(jetons).toHaveLength(1);
    expect(jetons[0]).toMatchObject({ type: 'text_special', content: '('.repeat(50_000) });
  });
});
