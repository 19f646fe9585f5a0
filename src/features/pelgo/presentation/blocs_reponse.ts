// An answer that grows is rendered block by block: a block that is complete never changes again,
// so each new fragment renders only the last block, whatever the length of what came before.

/** What opens or closes a block that a blank line does not end, and the blank lines. */
const _marques = /```|\$\$|\\\[|\\\]|\n[ \t]*\n/g;

/** Running text longer than this, without a blank line, is cut at a space into more blocks. */
export const LONGUEUR_BLOC = 2_000;

/**
 * The blocks of an answer as it grows. The text is cut at its blank lines, except inside a code
 * fence or a display formula, with no blank block; a longer stretch of running text is cut at a
 * space outside its inline formulas. A footnote joins its mark to its text across blank lines: a
 * text with one is kept whole. A text that extends the last one is read again only from a block
 * start that no fragment can move, about its last two blocks, so that each frame of a long
 * answer costs what its end costs.
 */
export class DecoupageReponse {
  private texte = '';
  private blocs: string[] = [];
  /** Where each block starts in the text. */
  private debuts: number[] = [];
  private note = false;

  blocsDe(texte: string): string[] {
    const suite = texte.startsWith(this.texte);
    this.note = (suite && this.note) || texte.includes('[^', suite ? Math.max(0, this.texte.length - 1) : 0);
    if (this.note) {
      this.texte = texte;
      return [texte];
    }
    const k = suite ? this.blocsSurs() : 0;
    const blocs = this.blocs.slice(0, k);
    const debuts = this.debuts.slice(0, k);
    lireBlocs(texte, k > 0 ? this.debuts[k]! : 0, blocs, debuts);
    this.texte = texte;
    this.blocs = blocs;
    this.debuts = debuts;
    return blocs.length > 0 ? blocs : [texte];
  }

  /**
   * How many blocks come before the last block start that more text cannot move: a mark can
   * only start in the text's end (a blank line in its trailing spaces, or two characters of a
   * fence), and a cut up to one block before that mark may no longer be made.
   */
  private blocsSurs(): number {
    let marque = this.texte.length;
    while (marque > 0 && ' \t'.includes(this.texte.charAt(marque - 1))) marque -= 1;
    const borne = Math.min(marque - 1, this.texte.length - 2) - LONGUEUR_BLOC;
    let k = this.debuts.length - 1;
    while (k > 0 && this.debuts[k]! > borne) k -= 1;
    return Math.max(k, 0);
  }
}

/**
 * Reads the blocks of `texte` from `depuis`, the start of a block (or 0), into `blocs`, with
 * where each starts into `debuts`.
 */
function lireBlocs(texte: string, depuis: number, blocs: string[], debuts: number[]): void {
  let debut = depuis;
  // Where the running text of the block starts: after the last fence or display formula closed.
  let libre = depuis;
  // The mark that closes the fence or display formula being read, if one is open.
  let fermeture: string | null = null;
  const ajouter = (fin: number) => {
    const bloc = texte.slice(debut, fin);
    // Blank lines in a row make no block of their own.
    if (bloc.trim() === '') return;
    blocs.push(bloc);
    debuts.push(debut);
  };
  const couperLongs = (jusqua: number) => {
    while (jusqua - debut > LONGUEUR_BLOC) {
      const coupe = coupure(texte, Math.max(debut, libre), debut + LONGUEUR_BLOC);
      ajouter(coupe);
      debut = libre = coupe;
    }
  };
  _marques.lastIndex = depuis;
  for (let trouvee = _marques.exec(texte); trouvee !== null; trouvee = _marques.exec(texte)) {
    const { 0: marque, index } = trouvee;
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
      ajouter(index);
      debut = libre = index + marque.length;
    }
  }
  if (fermeture === null) couperLongs(texte.length);
  ajouter(texte.length);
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

/** A delimiter after a backslash is no delimiter. */
function echappe(texte: string, index: number): boolean {
  return index > 0 && texte.charAt(index - 1) === '\\';
}
