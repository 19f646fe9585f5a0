// Delimiter rewrites applied to lesson text before it is cut into segments.

/** A fenced block: nothing inside it is rewritten, nor cut out as a display formula. */
export const _fence = /```[\s\S]*?```/g;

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

/**
 * A table line with the bars of its inline formulas written as TeX. An inline formula is a
 * dollar, one character or more with no dollar, and a dollar, neither dollar next to another:
 * found from dollar to dollar, with no pattern run per formula, as a table has thousands.
 */
function sansBarres(ligne: string): string {
  let sortie = '';
  let copie = 0;
  // The next bar from the formula looked at: none left, nothing left to rewrite.
  let barre = ligne.indexOf('|');
  let debut = ligne.indexOf('$');
  while (debut >= 0 && barre >= 0) {
    const fin = ligne.indexOf('$', debut + 1);
    if (fin < 0) break;
    if (ligne.charCodeAt(debut - 1) === 0x24 || fin === debut + 1 || ligne.charCodeAt(fin + 1) === 0x24) {
      // Not an opening: the next dollar may be one.
      debut = fin;
      continue;
    }
    if (barre < debut) barre = ligne.indexOf('|', debut);
    if (barre >= 0 && barre < fin) {
      const tex = ligne.slice(debut + 1, fin).replaceAll('\\|', '\\Vert ').replaceAll('|', '\\vert ');
      sortie += `${ligne.slice(copie, debut)}$${tex}$`;
      copie = fin + 1;
    }
    debut = ligne.indexOf('$', fin + 1);
  }
  return copie === 0 ? ligne : sortie + ligne.slice(copie);
}

function traiter(texte: string): string {
  const crochets = remplacerDelimites(texte, '\\[', '\\]', (tex) => `$$${tex}$$`);
  const dollars = remplacerDelimites(crochets, '\\(', '\\)', (tex) => `$${tex.trim()}$`);
  if (!dollars.includes('|')) return dollars;
  // A bar inside a formula on a table line would read as a cell border: same glyph, no bar.
  // Lines are read in place, and only those rewritten are copied: a table can be megabytes.
  let sortie = '';
  let copie = 0;
  for (let debut = 0; debut <= dollars.length; ) {
    const saut = dollars.indexOf('\n', debut);
    const fin = saut < 0 ? dollars.length : saut;
    const ligne = dollars.slice(debut, fin);
    const reecrite = ligne.trimStart().startsWith('|') ? sansBarres(ligne) : ligne;
    if (reecrite !== ligne) {
      sortie += dollars.slice(copie, debut) + reecrite;
      copie = fin;
    }
    debut = fin + 1;
  }
  return copie === 0 ? dollars : sortie + dollars.slice(copie);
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
