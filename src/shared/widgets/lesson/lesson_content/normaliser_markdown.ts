// Delimiter rewrites applied to lesson text before it is cut into segments.

/** A fenced block: nothing inside it is rewritten, nor cut out as a display formula. */
export const _fence = /```[\s\S]*?```/g;
const _formuleInline = /(?<!\$)\$(?!\$)([^$\n]+?)\$(?!\$)/g;

/** A delimiter's backslash, unless another one is just before it. */
function delimiteur(texte: string, position: number): boolean {
  return position === 0 || texte.charAt(position - 1) !== '\\';
}

/**
 * Rewrites each `\<ouvrant>…\<fermant>` (content of one character or more, neither backslash
 * after another one) with `remplacer`, in one pass. Once an opening finds no closing after it, no
 * later one can.
 */
function remplacerDelimites(texte: string, ouvrant: string, fermant: string, remplacer: (tex: string) => string): string {
  let sortie = '';
  let copie = 0;
  for (let debut = texte.indexOf(ouvrant); debut >= 0; debut = texte.indexOf(ouvrant, debut + 1)) {
    if (!delimiteur(texte, debut)) continue;
    let fin = texte.indexOf(fermant, debut + 3);
    while (fin >= 0 && !delimiteur(texte, fin)) fin = texte.indexOf(fermant, fin + 1);
    if (fin < 0) break;
    sortie += texte.slice(copie, debut) + remplacer(texte.slice(debut + 2, fin));
    copie = fin + 2;
    debut = copie - 1;
  }
  return sortie + texte.slice(copie);
}

function sansBarre(formule: string, tex: string): string {
  if (!tex.includes('|')) return formule;
  return `$${tex.replaceAll('\\|', '\\Vert ').replaceAll('|', '\\vert ')}$`;
}

function traiter(texte: string): string {
  const crochets = remplacerDelimites(texte, '\\[', '\\]', (tex) => `$$${tex}$$`);
  const dollars = remplacerDelimites(crochets, '\\(', '\\)', (tex) => `$${tex.trim()}$`);
  if (!dollars.includes('|')) return dollars;
  // A bar inside a formula on a table line would read as a cell border: same glyph, no bar.
  return dollars
    .split('\n')
    .map((ligne) => (ligne.trimStart().startsWith('|') ? ligne.replace(_formuleInline, sansBarre) : ligne))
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
