/*
 * Checks how a Markdown text is cut into titled parts at its level-2 headings. Titles and bodies
 * are compared as exact strings, since trimming and the blank line after a preamble belong to the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { decouperEnParties } from './parties_markdown';

/**
 * Plain pairs keep the expected values short.
 */
const parties = (texte: string) => decouperEnParties(texte).map(({ titre, contenu }) => [titre, contenu]);

describe('decouperEnParties', () => {
  // One heading is not enough to cut, so the caller gets an empty list rather than a single part.
  it('gives no parts below two level-2 headings', () => {
    expect(parties('Texte seul')).toEqual([]);
    expect(parties('## Une seule\nCorps')).toEqual([]);
    // Neither "##x" nor " ## x" nor "### x" is a heading.
    expect(parties('## A\nun\n##B\n ## C\n### D')).toEqual([]);
  });

  // Spaces around the title and the body are trimmed: "Partie A " and " a" lose theirs.
  it('cuts at each heading, the preamble opening the first part', () => {
    expect(parties('Soit $f$.\n\n## Partie A \n a\n\n## Partie B\nb\n')).toEqual([
      ['Partie A', 'Soit $f$.\n\na'],
      ['Partie B', 'b'],
    ]);
    expect(parties('## A\nun\n## B\ndeux')).toEqual([
      ['A', 'un'],
      ['B', 'deux'],
    ]);
  });

  // The preamble is joined to the first body by a blank line even when that body is empty, hence
  // the trailing "\n\n".
  it('leaves an empty part empty, after the preamble and its blank line for a first part', () => {
    expect(parties('Avant\n## A\n## B\nb')).toEqual([
      ['A', 'Avant\n\n'],
      ['B', 'b'],
    ]);
    expect(parties('## A\n## B')).toEqual([
      ['A', ''],
      ['B', ''],
    ]);
  });

  // The cut works line by line and does not track fences, so the opening fence ends up in A and
  // the closing one in B.
  it('starts a part at a heading inside a fenced block too', () => {
    expect(parties('## A\n```\n## B\n```')).toEqual([
      ['A', '```'],
      ['B', '```'],
    ]);
  });
});
