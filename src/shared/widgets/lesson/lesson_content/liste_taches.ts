import type { MarkdownIt, StateCore } from 'markdown-it';

const _marqueTache = /^\[([ xX])\][ \t]/;

/**
 * GitHub task lists as token data: a list item whose text begins with "[ ] " or "[x] " gets
 * `meta.tache` (true when ticked) and loses the marker. Nothing is rendered as HTML here.
 */
export function listeTaches(md: MarkdownIt): void {
  md.core.ruler.push('liste_taches', (state: StateCore) => {
    const jetons = state.tokens;
    for (let i = 2; i < jetons.length; i += 1) {
      const inline = jetons[i]!;
      const element = jetons[i - 2]!;
      if (inline.type !== 'inline' || jetons[i - 1]!.type !== 'paragraph_open' || element.type !== 'list_item_open') continue;
      const premier = inline.children?.[0];
      const marque = premier?.type === 'text' ? _marqueTache.exec(premier.content) : null;
      if (!premier || !marque) continue;
      premier.content = premier.content.slice(marque[0].length);
      element.meta = { ...element.meta, tache: marque[1] !== ' ' };
    }
    return false;
  });
}
