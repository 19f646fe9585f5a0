import type { MarkdownIt, StateCore, Token } from 'markdown-it';

/**
 * About the most characters of one paragraph laid out together: a longer paragraph is shown as
 * parts that follow on without a gap, each a block of its own, so that one paragraph of any
 * length, even one endless word, costs no more than the parts near the screen.
 */
export const CARACTERES_PAR_PARTIE = 2000;

function copie(state: StateCore, jeton: Token): Token {
  return Object.assign(new state.Token(jeton.type, jeton.tag, jeton.nesting), jeton);
}

function texte(state: StateCore, contenu: string): Token {
  const jeton = new state.Token('text', '', 0);
  jeton.content = contenu;
  return jeton;
}

/**
 * A paragraph's inline tokens in parts of about `CARACTERES_PAR_PARTIE` characters, cut only
 * outside emphasis and links: between tokens, or in a text, at a space when one is near.
 */
function parties(state: StateCore, enfants: readonly Token[]): Token[][] {
  const resultat: Token[][] = [[]];
  let taille = 0;
  for (let jeton of enfants) {
    const dehors = jeton.level === 0 && jeton.nesting !== -1;
    while (dehors && jeton.type === 'text' && taille + jeton.content.length > CARACTERES_PAR_PARTIE) {
      const espace = jeton.content.lastIndexOf(' ', CARACTERES_PAR_PARTIE - taille);
      // Without a space, a text starts the next part, or is cut where a part is full.
      const coupe = espace > 0 ? espace + 1 : taille > 0 ? 0 : CARACTERES_PAR_PARTIE;
      if (coupe > 0) resultat.at(-1)!.push(texte(state, jeton.content.slice(0, coupe)));
      resultat.push([]);
      taille = 0;
      jeton = texte(state, jeton.content.slice(coupe));
    }
    if (dehors && taille >= CARACTERES_PAR_PARTIE) {
      resultat.push([]);
      taille = 0;
    }
    resultat.at(-1)!.push(jeton);
    taille += jeton.content.length;
  }
  return resultat.filter((partie) => partie.length > 0);
}

/** Cuts each paragraph longer than `CARACTERES_PAR_PARTIE`: every part after the first is marked `meta.suite`. */
export function paragraphesCoupes(md: MarkdownIt): void {
  md.core.ruler.push('paragraphes_coupes', (state: StateCore) => {
    const jetons = state.tokens;
    if (!jetons.some((jeton) => jeton.type === 'inline' && jeton.content.length > CARACTERES_PAR_PARTIE)) return false;
    const sortie: Token[] = [];
    for (let i = 0; i < jetons.length; i += 1) {
      const inline = jetons[i]!;
      if (inline.type !== 'inline' || inline.content.length <= CARACTERES_PAR_PARTIE || jetons[i - 1]?.type !== 'paragraph_open') {
        sortie.push(inline);
        continue;
      }
      const ouverture = sortie.pop()!;
      const fermeture = jetons[i + 1]!;
      parties(state, inline.children ?? []).forEach((enfants, k) => {
        const debut = k === 0 ? ouverture : copie(state, ouverture);
        if (k > 0) debut.meta = { ...debut.meta, suite: true };
        const partie = copie(state, inline);
        partie.children = enfants;
        partie.content = enfants.map((enfant) => enfant.content).join('');
        sortie.push(debut, partie, copie(state, fermeture));
      });
      i += 1;
    }
    state.tokens = sortie;
    return false;
  });
}
