/**
 * A field's text and selection, as the keyboard reads and writes them. An end below 0 is an
 * invalid selection (the field never had the caret): both ends then count as the end of the text.
 */
export interface ValeurSaisie {
  readonly texte: string;
  readonly debut: number;
  readonly fin: number;
}

function _bornes({ texte, debut, fin }: ValeurSaisie): [number, number] {
  if (debut < 0 || fin < 0) return [texte.length, texte.length];
  return [Math.min(debut, fin), Math.max(debut, fin)];
}

/** The selection replaced by `insere`, the caret collapsed just after it. */
export function ecrire(valeur: ValeurSaisie, insere: string): ValeurSaisie {
  const [debut, fin] = _bornes(valeur);
  const caret = debut + insere.length;
  return { texte: valeur.texte.slice(0, debut) + insere + valeur.texte.slice(fin), debut: caret, fin: caret };
}

/**
 * One erase: a selected range goes, else the one code unit before the caret. Null when nothing
 * changes (an empty text, the caret at the start).
 */
export function effacer(valeur: ValeurSaisie): ValeurSaisie | null {
  if (valeur.texte === '') return null;
  const [debut, fin] = _bornes(valeur);
  if (debut === fin) {
    if (debut === 0) return null;
    return { texte: valeur.texte.slice(0, debut - 1) + valeur.texte.slice(fin), debut: debut - 1, fin: debut - 1 };
  }
  return { texte: valeur.texte.slice(0, debut) + valeur.texte.slice(fin), debut, fin: debut };
}
