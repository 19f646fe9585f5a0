import type { MarkdownIt, StateInline } from 'markdown-it';

/** The ASCII punctuation a backslash escapes, as CommonMark lists it. */
const _echappables = new Set('\\!"#$%&\'()*+,./:;<=>?@[]^_`{|}~-');

/**
 * Escapes in a row (`\(\(\(`…) read as one escaped text: the parser's own rule makes a token
 * for each, and a text of many thousands of them would take most of a frame to read. The text
 * and what it stops (emphasis, formulas, links) are the same.
 */
function echappementsSuivis(state: StateInline, silent: boolean): boolean {
  const { src, posMax } = state;
  let fin = state.pos;
  let contenu = '';
  while (fin + 1 < posMax && src.charCodeAt(fin) === 0x5c && _echappables.has(src.charAt(fin + 1))) {
    contenu += src.charAt(fin + 1);
    fin += 2;
  }
  // One escape alone is the parser's own rule's.
  if (contenu.length < 2) return false;
  if (!silent) {
    const jeton = state.push('text_special', '', 0);
    jeton.content = contenu;
    jeton.markup = src.slice(state.pos, fin);
    jeton.info = 'escape';
  }
  state.pos = fin;
  return true;
}

export function echappements(md: MarkdownIt): void {
  md.inline.ruler.before('escape', 'echappements_suivis', echappementsSuivis);
}
