/*
 * Checks how an answer's text is cut into blocks, in two groups. The first reads each text whole
 * with a new `DecoupageReponse` and compares the blocks with a written-out list or with rules they
 * must keep. The second feeds growing prefixes to one instance, which keeps its earlier blocks,
 * and expects the same result as a whole reading of that prefix. The whole reading is thus the
 * reference of the second group, and only the first group vouches for it.
 */
import { describe, expect, it } from 'vitest';
import { DecoupageReponse, LONGUEUR_BLOC } from './blocs_reponse';

/** The blocks of a text read whole, from its start. */
const blocsDeReponse = (texte: string) => new DecoupageReponse().blocsDe(texte);

/**
 * Both samples hold blank lines of their own, so a cut at every blank line would split them.
 */
const FENCE = '```python\nx = 1\n\n\ny = 2\n```';
const DISPLAY = '$$\na = b\n\n+ c\n$$';

describe('the blocks of an answer', () => {
  // The last row gives no block at all, as blank stretches are dropped; `blocsDe` then returns the
  // text itself, so its list is never empty.
  it.each<[string, string, string[]]>([
    ['paragraphs, at their blank lines', 'Un.\n\nDeux.\n  \nTrois.', ['Un.', 'Deux.', 'Trois.']],
    ['blank lines in a row', 'Un.\n\n\n\nDeux.', ['Un.', 'Deux.']],
    ['a code fence, whole', `Avant.\n\n${FENCE}\n\nAprès.`, ['Avant.', FENCE, 'Après.']],
    ['a display formula, whole', `Avant.\n\n${DISPLAY}\n\nAprès.`, ['Avant.', DISPLAY, 'Après.']],
    ['a bracketed display formula, whole', 'Soit \\[a\n\nb\\] donc.\n\nFin.', ['Soit \\[a\n\nb\\] donc.', 'Fin.']],
    ['an escaped bracket, no formula', 'Un \\\\[ x.\n\nDeux.', ['Un \\\\[ x.', 'Deux.']],
    ['a fence still open, to its end', `Un.\n\n\`\`\`\nx\n\ny`, ['Un.', '```\nx\n\ny']],
    ['a text with a footnote, whole', 'Un[^1].\n\n[^1]: Note.', ['Un[^1].\n\n[^1]: Note.']],
    ['nothing but blank lines', '\n\n', ['\n\n']],
  ])('cuts %s', (_cas, texte, attendu) => {
    expect(blocsDeReponse(texte)).toEqual(attendu);
  });

  it('cuts long running text at spaces outside its formulas, losing nothing', () => {
    const texte = 'Soit $x + y = z$ avec une suite de mots. '.repeat(400);
    const blocs = blocsDeReponse(texte);
    // 400 sentences of 41 characters make 16,400, so blocks of at most 2,000 come to nine or more.
    expect(blocs.length).toBeGreaterThan(3);
    expect(blocs.join('')).toBe(texte);
    for (const bloc of blocs) {
      expect(bloc.length).toBeLessThanOrEqual(LONGUEUR_BLOC);
      // An even number of `$` splits a block into an odd number of pieces (two give three), so no
      // formula is left open at a cut.
      expect(bloc.split('$').length % 2).toBe(1);
    }
  });

  it('keeps every complete block of a growing answer as it was', () => {
    const texte = [
      'Bonjour.',
      FENCE,
      `Un long paragraphe ${'où $u_n$ croît sans cesse '.repeat(300)}fin.`,
      DISPLAY,
      `${'x'.repeat(5_000)} et la suite.`,
      'Conclusion.',
    ].join('\n\n');
    const final = blocsDeReponse(texte);
    for (let longueur = 1; longueur <= texte.length; longueur += 37) {
      const blocs = blocsDeReponse(texte.slice(0, longueur));
      // The last block may still grow and is left out; those before it must already equal the
      // final ones.
      expect(blocs.slice(0, -1)).toEqual(final.slice(0, blocs.length - 1));
    }
  });
});

// `long` is 26 characters taken 90 times, 2,340, more than `LONGUEUR_BLOC`: it cannot stay in one
// block.
describe('the blocks of a growing answer', () => {
  const long = 'Soit $x + y$ et des mots. '.repeat(90);
  it.each<[string, string]>([
    ['long running text and paragraphs', `${long}\n\n${long}${long}\n\nFin.`],
    // Spaces inside an unclosed formula are no cut: the cut comes before it, then a blank line makes it needless.
    ['a blank line that undoes a cut', `${'a'.repeat(1_000)} $y${' '.repeat(100)}\n${' '.repeat(1_000)}\nfin$ ${long}`],
    ['fences and display formulas opened late', `${long}\n\n\`\`\`\nx\n\ny\n\`\`\`\n\n$$a\n\nb$$ ${long}\\[c\n\nd\\] fin`],
    ['a footnote coming late', `${long}${long}Un[^1].\n\n[^1]: Note.`],
    ['one endless word', 'x'.repeat(9_000)],
  ])('cuts %s as a whole reading would, fragment after fragment', (_cas, texte) => {
    for (const pas of [1, 7, 250, 501]) {
      const decoupage = new DecoupageReponse();
      // The bound goes one step past the length so that the last slice is the whole text: 9,000
      // characters by 501 end at 9,018, which `slice` brings back to 9,000.
      for (let fin = pas; fin < texte.length + pas; fin += pas) {
        const partie = texte.slice(0, fin);
        expect(decoupage.blocsDe(partie)).toEqual(blocsDeReponse(partie));
      }
    }
  });

  it('reads a text that is not a longer version of the last one from its start', () => {
    const decoupage = new DecoupageReponse();
    decoupage.blocsDe(`${long}${long}\n\nUn.`);
    // The new text does not start with the last one, so no earlier block may be kept.
    expect(decoupage.blocsDe('Deux.\n\nTrois.')).toEqual(['Deux.', 'Trois.']);
  });
});
