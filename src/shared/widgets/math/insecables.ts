// Text written against an inline formula stays on its line. A formula is an atomic box, and
// the browser may break right after one even before a full stop; a no-wrap group prevents it.

export type Piece<T> = { readonly texte: string } | { readonly element: T; readonly formule: boolean };

export type Groupe<T> =
  | { readonly texte: string }
  | { readonly element: T }
  | { readonly insecable: readonly ({ readonly texte: string } | { readonly element: T })[] };

const _blanc = /\s/;

/** The run of non-space text that ends `texte`, if any; a pattern anchored at the end would try every start. */
function dernierMot(texte: string): string | undefined {
  let debut = texte.length;
  while (debut > 0 && !_blanc.test(texte.charAt(debut - 1))) debut -= 1;
  return debut < texte.length ? texte.slice(debut) : undefined;
}

/**
 * Groups each formula with the runs of non-space text that touch it on either side, chaining
 * formulas that only such runs separate. Other pieces are passed through in order.
 */
export function grouperInsecables<T>(pieces: readonly Piece<T>[]): Groupe<T>[] {
  const sortie: Groupe<T>[] = [];
  let groupe: ({ texte: string } | { element: T })[] | null = null;
  const fermer = () => {
    if (groupe) sortie.push(groupe.length === 1 ? groupe[0]! : { insecable: groupe });
    groupe = null;
  };
  pieces.forEach((piece, i) => {
    if ('element' in piece) {
      if (piece.formule) {
        (groupe ??= []).push({ element: piece.element });
        return;
      }
      fermer();
      sortie.push({ element: piece.element });
      return;
    }
    let texte = piece.texte;
    if (groupe) {
      const debut = /^\S+/.exec(texte)?.[0];
      if (debut) {
        groupe.push({ texte: debut });
        texte = texte.slice(debut.length);
      }
      if (texte === '') return;
      fermer();
    }
    const suivante = pieces[i + 1];
    const fin = suivante && 'formule' in suivante && suivante.formule ? dernierMot(texte) : undefined;
    if (fin) {
      if (texte.length > fin.length) sortie.push({ texte: texte.slice(0, -fin.length) });
      groupe = [{ texte: fin }];
      return;
    }
    sortie.push({ texte });
  });
  fermer();
  return sortie;
}
