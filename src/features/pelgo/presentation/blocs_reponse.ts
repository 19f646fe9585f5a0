// An answer that grows is rendered block by block: a block that is complete never changes again,
// so each new fragment renders only the last block, whatever the length of what came before.

/** What opens or closes a block that a blank line does not end, and the blank lines. */
const _marques = /```|\$\$|\\\[|\\\]|\n[ \t]*\n/g;

/** Running text longer than this, without a blank line, is cut at a space into more blocks. */
export const LONGUEUR_BLOC = 2_000;

/**
 * The text cut at its blank lines, except inside a code fence or a display formula, with no
 * blank block; a longer stretch of running text is cut at a space outside its inline formulas.
 * A footnote joins its mark to its text across blank lines: a text with one is kept whole.
 */
export function blocsDeReponse(texte: string): string[] {
  if (texte.includes('[^')) return [texte];
  const blocs: string[] = [];
  let debut = 0;
  // Where the running text of the block starts: after the last fence or display formula closed.
  let libre = 0;
  // The mark that closes the fence or display formula being read, if one is open.
  let fermeture: string | null = null;
  const couperLongs = (jusqua: number) => {
    while (jusqua - debut > LONGUEUR_BLOC) {
      const coupe = coupure(texte, Math.max(debut, libre), debut + LONGUEUR_BLOC);
      ajouter(blocs, texte.slice(debut, coupe));
      debut = libre = coupe;
    }
  };
  for (const { 0: marque, index } of texte.matchAll(_marques)) {
    if (fermeture !== null) {
      if (marque === fermeture && !echappe(texte, index)) {
        fermeture = null;
        libre = index + marque.length;
      }
      continue;
    }
    couperLongs(index);
    if (marque === '```' || marque === '$$') fermeture = marque;
    else if (marque === '\\[') fermeture = echappe(texte, index) ? null : '\\]';
    else if (marque !== '\\]') {
      ajouter(blocs, texte.slice(debut, index));
      debut = libre = index + marque.length;
    }
  }
  if (fermeture === null) couperLongs(texte.length);
  ajouter(blocs, texte.slice(debut));
  return blocs.length > 0 ? blocs : [texte];
}

/**
 * Where to cut running text from `libre` to `fin`: after its last space or line end that no
 * inline formula spans, else at `libre` when text comes before it, else at `fin`.
 */
function coupure(texte: string, libre: number, fin: number): number {
  let coupe = -1;
  let dansFormule = false;
  for (let i = libre; i < fin; i += 1) {
    const c = texte.charCodeAt(i);
    if (c === 0x24 /* $ */ && !echappe(texte, i)) dansFormule = !dansFormule;
    else if (!dansFormule && (c === 0x20 || c === 0x0a)) coupe = i + 1;
  }
  if (coupe > libre) return coupe;
  if (libre > fin - LONGUEUR_BLOC) return libre;
  // Never between the two halves of a character.
  const code = texte.charCodeAt(fin - 1);
  return code >= 0xd800 && code <= 0xdbff ? fin - 1 : fin;
}

/** Blank lines in a row make no block of their own. */
function ajouter(blocs: string[], bloc: string): void {
  if (bloc.trim() !== '') blocs.push(bloc);
}

/** A delimiter after a backslash is no delimiter. */
function echappe(texte: string, index: number): boolean {
  return index > 0 && texte.charAt(index - 1) === '\\';
}
