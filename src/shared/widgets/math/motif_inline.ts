/** A stretch of plain text, or the TeX of one inline formula (trimmed). */
export type MorceauInline = { readonly texte: string } | { readonly formule: string };

const _ligneVide = /[ \t]*\n/y;

/**
 * Where the formula opened by the dollar at `debut` closes: the next dollar, at least one
 * character on, with no blank line before it; -1 when there is none.
 */
function finDollar(texte: string, debut: number): number {
  for (let i = debut + 1; i < texte.length; i += 1) {
    const c = texte.charAt(i);
    if (c === '$') return i > debut + 1 ? i : -1;
    if (c !== '\n') continue;
    _ligneVide.lastIndex = i + 1;
    if (_ligneVide.test(texte)) return -1;
  }
  return -1;
}

/**
 * Cuts a plain text into its text stretches and inline formulas, in order, in one pass. A
 * formula is between single dollars (line breaks allowed, no blank line), or between `\(` and
 * `\)` (anything, at least one character). Plain text has no escape for either.
 */
export function decouperInline(texte: string): MorceauInline[] {
  const morceaux: MorceauInline[] = [];
  let curseur = 0;
  // Once a \( finds no \) after it, no later one can.
  let parenthesesFermees = true;
  let i = 0;
  while (i < texte.length) {
    let formule: string | null = null;
    let suite = i + 1;
    if (texte.charAt(i) === '$') {
      const fin = finDollar(texte, i);
      if (fin >= 0) [formule, suite] = [texte.slice(i + 1, fin), fin + 1];
    } else if (parenthesesFermees && texte.startsWith('\\(', i)) {
      const fin = texte.indexOf('\\)', i + 3);
      if (fin >= 0) [formule, suite] = [texte.slice(i + 2, fin), fin + 2];
      else parenthesesFermees = false;
    }
    if (formule !== null) {
      if (i > curseur) morceaux.push({ texte: texte.slice(curseur, i) });
      morceaux.push({ formule: formule.trim() });
      curseur = suite;
    }
    i = suite;
  }
  if (curseur < texte.length) morceaux.push({ texte: texte.slice(curseur) });
  return morceaux;
}
