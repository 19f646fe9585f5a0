/*
 * Checks normaliserMarkdown as a plain string-to-string function: a table of small rewrites and
 * refusals, then very long inputs in which no delimiter ever closes.
 */
import { describe, expect, it } from 'vitest';
import { normaliserMarkdown } from './normaliser_markdown';

describe('normaliserMarkdown', () => {
  // The space written after \vert ends the command's name: without it, the bars of |x| would run
  // into the letter as \vertx.
  it.each([
    ['text without delimiters or bars', 'Rien $a$ ici', 'Rien $a$ ici'],
    ['\\( \\) becomes a dollar formula, trimmed', 'Soit \\( x+1 \\) donc', 'Soit $x+1$ donc'],
    ['\\[ \\] becomes a $$ formula, content unchanged', 'A \\[ \\sum k \\] B', 'A $$ \\sum k $$ B'],
    ['across lines', '\\[\na\n\\]', '$$\na\n$$'],
    ['a doubled backslash opens nothing', 'a \\\\(b\\\\) et \\\\[c\\\\]', 'a \\\\(b\\\\) et \\\\[c\\\\]'],
    ['nothing inside a fenced block', '```\n\\(x\\) | $a|b$\n```\n\\(y\\)', '```\n\\(x\\) | $a|b$\n```\n$y$'],
    ['on a table line a bar becomes \\vert', '| $|x|$ | 2 |', '| $\\vert x\\vert $ | 2 |'],
    ['and \\| becomes \\Vert', '  | $\\|u\\|$ |', '  | $\\Vert u\\Vert $ |'],
    ['a rewritten \\( \\) on a table line too', '| \\(|x|\\) |', '| $\\vert x\\vert $ |'],
    ['a line not starting with a bar is kept', 'soit $|x|$ | fin', 'soit $|x|$ | fin'],
    ['a $$ formula on a table line is kept', '| $$|x|$$ |', '| $$|x|$$ |'],
    ['a closing after a doubled backslash closes nothing', '\\(a\\\\) b\\)', '$a\\\\) b$'],
    ['an empty pair is not a formula', '\\(\\) x \\)', '$\\) x$'],
    ['a bracket pair inside parentheses', '\\( a \\[b\\] \\)', '$a $$b$$$'],
  ])('%s', (_, texte, attendu) => {
    expect(normaliserMarkdown(texte)).toBe(attendu);
  });

  it.each(['\\(', '\\[', '\\\\('])('leaves 200 000 unclosed %s unchanged, in one pass', (ouvrant) => {
    // A search for the closing from every opening would take quadratic time here. The first two
    // inputs stop at the first opening without a closing; in the third, each opening follows
    // another backslash and is skipped before any search.
    const texte = ouvrant.repeat(200_000);
    expect(normaliserMarkdown(texte)).toBe(texte);
  });
});
