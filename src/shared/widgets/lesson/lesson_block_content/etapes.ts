// Reading the loosely typed content-blocks document.
import type { JsonObject } from '../../../json';

/** The list under `cle`; absent (or not a list) gives an empty list. */
export function listeDe(objet: JsonObject, cle: string): readonly unknown[] {
  const valeur = objet[cle];
  return Array.isArray(valeur) ? valeur : [];
}

/** The steps of a worked example or exercise: a list as given, a non-blank text as one paragraph. */
export function _etapes(valeur: unknown): readonly unknown[] {
  if (Array.isArray(valeur)) return valeur;
  if (typeof valeur === 'string' && valeur.trim() !== '') return [{ type: 'paragraphe', text: valeur }];
  return [];
}
