// Reading outside JSON, for shared and the features. The object type and guard are core's (core
// reads replies too and may not import shared); the reading kinds of the members are here: each
// member is read by exactly one of them. A member is missing when its key is absent or holds null.
import { estObjetJson, type JsonObject } from '#core/network/api_payload';

export { estObjetJson, type JsonObject };

/** A member that its reading kind refuses; `cle` names it. */
export class LectureJsonException extends Error {
  override readonly name = 'LectureJsonException';

  constructor(
    readonly cle: string,
    attendu: string,
    valeur: unknown,
  ) {
    super(`« ${cle} » : ${attendu} attendu, reçu ${decrire(valeur)}`);
  }
}

function decrire(valeur: unknown): string {
  if (valeur === undefined || valeur === null) return 'rien';
  if (Array.isArray(valeur)) return 'une liste';
  if (typeof valeur === 'object') return 'un objet';
  if (typeof valeur === 'string') return `le texte ${JSON.stringify(valeur)}`;
  return String(valeur);
}

/** The value itself, refused unless it is an object; for a whole reply or a list element. */
export function objetRequis(valeur: unknown, cle: string): JsonObject {
  if (!estObjetJson(valeur)) throw new LectureJsonException(cle, 'un objet', valeur);
  return valeur;
}

/** The object a JSON text holds: a text that is not JSON throws its SyntaxError, another value is refused as `cle`. */
export function objetDuTexteRequis(texte: string, cle: string): JsonObject {
  return objetRequis(JSON.parse(texte) as unknown, cle);
}

/** The object a JSON text holds; null when the text is not JSON or holds another value. */
export function objetDuTexte(texte: string): JsonObject | null {
  let valeur: unknown;
  try {
    valeur = JSON.parse(texte);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
  return estObjetJson(valeur) ? valeur : null;
}

function manquant(valeur: unknown): valeur is null | undefined {
  return valeur === undefined || valeur === null;
}

export function texteRequis(objet: JsonObject, cle: string): string {
  const valeur = objet[cle];
  if (typeof valeur !== 'string') throw new LectureJsonException(cle, 'un texte', valeur);
  return valeur;
}

export function texte(objet: JsonObject, cle: string, defaut = ''): string {
  const valeur = objet[cle];
  if (manquant(valeur)) return defaut;
  if (typeof valeur !== 'string') throw new LectureJsonException(cle, 'un texte', valeur);
  return valeur;
}

/** A text, or null when missing (no default). */
export function texteOuRien(objet: JsonObject, cle: string): string | null {
  const valeur = objet[cle];
  if (manquant(valeur)) return null;
  if (typeof valeur !== 'string') throw new LectureJsonException(cle, 'un texte', valeur);
  return valeur;
}

/** A JSON number, truncated toward zero; a number written as a text is refused. */
export function entierStrict(objet: JsonObject, cle: string, defaut = 0): number {
  const valeur = objet[cle];
  if (manquant(valeur)) return defaut;
  if (typeof valeur !== 'number') throw new LectureJsonException(cle, 'un nombre', valeur);
  return partieEntiere(valeur);
}

/** A JSON number truncated toward zero, or null when missing; a number written as a text is refused. */
export function entierStrictOuRien(objet: JsonObject, cle: string): number | null {
  return manquant(objet[cle]) ? null : entierStrict(objet, cle);
}

/** An integral JSON number, or null when missing; a fraction or a numeric text is refused. */
export function entierOuRien(objet: JsonObject, cle: string): number | null {
  const valeur = objet[cle];
  if (manquant(valeur)) return null;
  if (typeof valeur !== 'number' || !Number.isInteger(valeur)) throw new LectureJsonException(cle, 'un entier', valeur);
  return valeur;
}

export function drapeau(objet: JsonObject, cle: string): boolean {
  const valeur = objet[cle];
  if (manquant(valeur)) return false;
  if (typeof valeur !== 'boolean') throw new LectureJsonException(cle, 'true ou false', valeur);
  return valeur;
}

export function objetOuRien(objet: JsonObject, cle: string): JsonObject | null {
  const valeur = objet[cle];
  if (manquant(valeur)) return null;
  if (!estObjetJson(valeur)) throw new LectureJsonException(cle, 'un objet', valeur);
  return valeur;
}

/** A list, or an empty list when missing; any other value is refused. */
export function listeOuVide(objet: JsonObject, cle: string): readonly unknown[] {
  const valeur = objet[cle];
  if (manquant(valeur)) return [];
  if (!Array.isArray(valeur)) throw new LectureJsonException(cle, 'une liste', valeur);
  return valeur;
}

/** Toward zero, without a negative zero. */
export function partieEntiere(nombre: number): number {
  return Math.trunc(nombre) + 0;
}

const _entierDecimal = /^[+-]?\d+$/;
const _entierMax = 2n ** 63n - 1n;
const _entierMin = -(2n ** 63n);

/** A decimal integer with an optional sign, within 64 bits; null otherwise (no trimming). */
export function lireEntierDecimal(texte: string): number | null {
  if (!_entierDecimal.test(texte)) return null;
  const grand = BigInt(texte);
  if (grand > _entierMax || grand < _entierMin) return null;
  return Number(grand) + 0;
}

/** Subjects' integers: a number's integer part, a numeric text (trimmed), 0 for anything else. */
export function entierSouple(valeur: unknown): number {
  if (typeof valeur === 'number') return partieEntiere(valeur);
  if (typeof valeur === 'string') return lireEntierDecimal(valeur.trim()) ?? 0;
  return 0;
}

/**
 * Counts: a number's integer part, else the text form read as a decimal integer; `defaut` when
 * missing or unreadable.
 */
export function entierComptant(valeur: unknown, defaut = 0): number {
  if (typeof valeur === 'number') return partieEntiere(valeur);
  // Of the other values only a string has a text form that can be a decimal integer.
  if (typeof valeur === 'string') return lireEntierDecimal(valeur) ?? defaut;
  return defaut;
}

const _nombreDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a numeric text (trimmed; integer, decimal or exponent form); null otherwise. */
export function nombreSouple(valeur: unknown): number | null {
  if (typeof valeur === 'number') return valeur;
  if (typeof valeur !== 'string') return null;
  const propre = valeur.trim();
  if (!_nombreDecimal.test(propre)) return null;
  const nombre = Number(propre);
  return Number.isFinite(nombre) ? nombre : null;
}

/**
 * How deep outside lists and objects are read. Readers recurse, and the stack would not hold
 * the nesting a text can carry; deeper content is shown as "…". Lessons nest a few levels.
 */
export const PROFONDEUR_MAX_JSON = 32;

/** Lists and objects as JSON writes them, nesting deeper than the bound as "…". */
function jsonBorne(valeur: unknown, profondeur: number): string {
  if (valeur === null || typeof valeur !== 'object') return JSON.stringify(valeur);
  if (profondeur >= PROFONDEUR_MAX_JSON) return '…';
  if (Array.isArray(valeur)) return `[${valeur.map((v) => jsonBorne(v, profondeur + 1)).join(',')}]`;
  const membres = Object.entries(valeur).map(([cle, v]) => `${JSON.stringify(cle)}:${jsonBorne(v, profondeur + 1)}`);
  return `{${membres.join(',')}}`;
}

/**
 * A copy of an outside object read to the bound: lists and objects nested deeper become null.
 * What readers never reach is not kept, and writing it back as JSON cannot overflow the stack.
 */
export function objetBorne(objet: JsonObject): JsonObject {
  return copieBornee(objet, 0) as JsonObject;
}

function copieBornee(valeur: unknown, profondeur: number): unknown {
  if (valeur === null || typeof valeur !== 'object') return valeur;
  if (profondeur >= PROFONDEUR_MAX_JSON) return null;
  if (Array.isArray(valeur)) return valeur.map((v) => copieBornee(v, profondeur + 1));
  return Object.fromEntries(Object.entries(valeur).map(([cle, v]) => [cle, copieBornee(v, profondeur + 1)]));
}

/** The text form of a list element: a string unchanged, a number in decimal, a list or an object as JSON. */
export function formeTexte(valeur: unknown): string {
  if (typeof valeur === 'string') return valeur;
  if (typeof valeur === 'object') return jsonBorne(valeur, 0);
  return String(valeur);
}
