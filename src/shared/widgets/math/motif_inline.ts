/**
 * An inline formula in plain text: between single dollars (line breaks allowed, no blank
 * line), or between `\(` and `\)`. Plain text has no escape for either.
 */
const motifInline = /\$((?:[^$\n]|\n(?![ \t]*\n))+?)\$|\\\((.+?)\\\)/gs;

/** A stretch of plain text, or the TeX of one inline formula (trimmed). */
export type MorceauInline = { readonly texte: string } | { readonly formule: string };

/** Cuts a plain text into its text stretches and inline formulas, in order. */
export function decouperInline(texte: string): MorceauInline[] {
  const morceaux: MorceauInline[] = [];
  let curseur = 0;
  for (const match of texte.matchAll(motifInline)) {
    if (match.index > curseur) morceaux.push({ texte: texte.slice(curseur, match.index) });
    morceaux.push({ formule: (match[1] ?? match[2] ?? '').trim() });
    curseur = match.index + match[0].length;
  }
  if (curseur < texte.length) morceaux.push({ texte: texte.slice(curseur) });
  return morceaux;
}
