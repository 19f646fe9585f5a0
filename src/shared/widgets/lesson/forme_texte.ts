/**
 * The plain text form of a JSON value: a text unchanged, an integer as an integer, any other
 * number with its decimals, true, false and null as words, lists and objects bracketed.
 */
export function formeTexte(valeur: unknown): string {
  if (typeof valeur === 'string') return valeur;
  if (valeur === null || valeur === undefined) return 'null';
  if (Array.isArray(valeur)) return `[${valeur.map(formeTexte).join(', ')}]`;
  if (typeof valeur === 'object') {
    return `{${Object.entries(valeur)
      .map(([cle, v]) => `${cle}: ${formeTexte(v)}`)
      .join(', ')}}`;
  }
  return String(valeur);
}

/** A value read as text: absent or null is the empty text. */
export function texteDe(valeur: unknown): string {
  return valeur === undefined || valeur === null ? '' : formeTexte(valeur);
}
