// Delimiter rewrites applied to lesson text before it is cut into segments.

/** A fenced block: nothing inside it is rewritten, nor cut out as a display formula. */
export const _fence = /```[\s\S]*?```/g;
const _displayCrochets = /(?<!\\)\\\[([\s\S]+?)(?<!\\)\\\]/g;
const _inlineParentheses = /(?<!\\)\\\(([\s\S]+?)(?<!\\)\\\)/g;
const _formuleInline = /(?<!\$)\$(?!\$)([^$\n]+?)\$(?!\$)/g;

function traiter(texte: string): string {
  const dollars = texte
    .replace(_displayCrochets, (_, tex: string) => `$$${tex}$$`)
    .replace(_inlineParentheses, (_, tex: string) => `$${tex.trim()}$`);
  if (!dollars.includes('|')) return dollars;
  // A bar inside a formula on a table line would read as a cell border: same glyph, no bar.
  return dollars
    .split('\n')
    .map((ligne) =>
      ligne.trimStart().startsWith('|')
        ? ligne.replace(_formuleInline, (_, tex: string) => `$${tex.replaceAll('\\|', '\\Vert ').replaceAll('|', '\\vert ')}$`)
        : ligne,
    )
    .join('\n');
}

/**
 * Rewrites `\(…\)` to `$…$` and `\[…\]` to `$$…$$`, and the bars of inline formulas on table
 * lines, everywhere outside fenced blocks.
 */
export function normaliserMarkdown(texte: string): string {
  if (!texte.includes('\\(') && !texte.includes('\\[') && !texte.includes('|')) return texte;
  let sortie = '';
  let curseur = 0;
  for (const fence of texte.matchAll(_fence)) {
    sortie += traiter(texte.slice(curseur, fence.index)) + fence[0];
    curseur = fence.index + fence[0].length;
  }
  return sortie + traiter(texte.slice(curseur));
}
