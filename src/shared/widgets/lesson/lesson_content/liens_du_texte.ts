import type { MarkdownIt, StateCore, Token } from 'markdown-it';

// The parser looks for links in its texts only, but first checks that the whole source of a
// paragraph holds one: formulas and code included. On a long formula that check takes time
// growing with the square of its length (a run of `x+x+…` reads as the start of an address, again
// at each `+`). Here it checks the texts alone: the same links, found in the same texts.

const _sources = new WeakMap<Token, string>();

function textesSeuls(state: StateCore): boolean {
  for (const jeton of state.tokens) {
    if (jeton.type !== 'inline' || !jeton.children) continue;
    _sources.set(jeton, jeton.content);
    // A line end between two texts stops a link as the start and end of a text do.
    jeton.content = jeton.children
      .filter((enfant) => enfant.type === 'text')
      .map((enfant) => enfant.content)
      .join('\n');
  }
  return false;
}

function sourcesRendues(state: StateCore): boolean {
  for (const jeton of state.tokens) {
    const source = _sources.get(jeton);
    if (source === undefined) continue;
    jeton.content = source;
    _sources.delete(jeton);
  }
  return false;
}

/** The parser's search for links, with its first check made on a paragraph's texts only. */
export function liensDuTexte(md: MarkdownIt): void {
  md.core.ruler.before('linkify', 'liens_du_texte', textesSeuls);
  md.core.ruler.after('linkify', 'sources_rendues', sourcesRendues);
}
