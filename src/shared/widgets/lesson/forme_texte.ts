import { PROFONDEUR_MAX_JSON } from '../../json';

function formeBornee(valeur: unknown, profondeur: number): string {
  if (typeof valeur === 'string') return valeur;
  if (valeur === null || valeur === undefined) return 'null';
  if (typeof valeur !== 'object') return String(valeur);
  if (profondeur >= PROFONDEUR_MAX_JSON) return '…';
  if (Array.isArray(valeur)) return `[${valeur.map((v) => formeBornee(v, profondeur + 1)).join(', ')}]`;
  return `{${Object.entries(valeur)
    .map(([cle, v]) => `${cle}: ${formeBornee(v, profondeur + 1)}`)
    .join(', ')}}`;
}

/**
 * The plain text form of a JSON value: a text unchanged, an integer as an integer, any other
 * number with its decimals, true, false and null as words, lists and objects bracketed (nesting
 * deeper than the bound as "…").
 */
export function formeTexte(valeur: unknown): string {
  return formeBornee(valeur, 0);
}

/** A value read as text: absent or null is the empty text. */
export function texteDe(valeur: unknown): string {
  return valeur === undefined || valeur === null ? '' : formeTexte(valeur);
}
