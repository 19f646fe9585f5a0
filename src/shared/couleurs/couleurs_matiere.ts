// The subjects' colours: each slug's colour, back from a colour to its slug, and the colour texts
// the server and the device keep, each read as the screen that shows it reads it.
import { argbDepuisHexa, argbDesChiffres, argbDuCode, type Argb } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';

const MATIERES: readonly (readonly [slug: string, couleur: string])[] = [
  ['maths', '#3b82f6'],
  ['physique', '#8b5cf6'],
  ['chimie', '#10b981'],
  ['francais', '#ef4444'],
  ['anglais', '#f59e0b'],
];

const COULEURS: ReadonlyMap<string, Argb> = new Map(MATIERES.map(([slug, couleur]) => [slug, argbDuCode(couleur)!]));
const SLUGS: ReadonlyMap<string, string> = new Map(MATIERES.map(([slug, couleur]) => [couleur, slug]));

/** A lesson's or a chapter's subject colour when the server sends none. */
export const COULEUR_MATIERE_PAR_DEFAUT = '#3B82F6';

/** A subject's colour by its slug, exactly as written; the palette's primary for any other. */
export function couleurMatiere(slug: string | null): Argb {
  return (slug === null ? undefined : COULEURS.get(slug)) ?? TavloColors.primary;
}

/** The subject slug of a colour text, whatever its case; any colour outside the table is "maths". */
export function _slugFromColor(couleur: string): string {
  return SLUGS.get(couleur.toLowerCase()) ?? 'maths';
}

/**
 * A colour code without its "#": six digits are opaque, any other length is read whole (eight
 * digits carry their own alpha). The palette's primary when the digits do not read.
 */
export function couleurDepuisHex(texte: string): Argb {
  return argbDuCode(texte) ?? TavloColors.primary;
}

/** A favourite's subject colour, read as `couleurDepuisHex` reads it; none gives the primary. */
export function couleurFavori(texte: string | null): Argb {
  return couleurDepuisHex(texte ?? '');
}

/**
 * A subject's colour text read as "FF" followed by its digits once every "#" is gone, so "#3B82F6"
 * is the opaque 0xFF3B82F6; longer texts keep their low 32 bits. Null when the digits do not read.
 */
export function _hexColor(texte: string): Argb | null {
  return argbDesChiffres(`FF${texte.replaceAll('#', '')}`);
}

/** A subject colour text ("#" and six or eight hexadecimal digits); the default blue for any other text. */
export function _parseHex(couleur: string): Argb {
  const chiffres = couleur.startsWith('#') ? couleur.slice(1) : couleur;
  return argbDepuisHexa(chiffres) ?? argbDepuisHexa(COULEUR_MATIERE_PAR_DEFAUT.slice(1))!;
}
