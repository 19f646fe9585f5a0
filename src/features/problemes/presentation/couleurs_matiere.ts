import { argbDepuisCode, type Argb } from '../../../core/theme/color';
import { TavloColors } from '../../../core/theme/tavlo_colors';

const COULEURS: ReadonlyMap<string, Argb> = new Map([
  ['maths', 0xff3b82f6],
  ['physique', 0xff8b5cf6],
  ['chimie', 0xff10b981],
  ['francais', 0xffef4444],
  ['anglais', 0xfff59e0b],
]);

/** A subject's colour by its slug, exactly as written; the palette's primary for any other. */
export function couleurMatiere(slug: string | null): Argb {
  return (slug === null ? undefined : COULEURS.get(slug)) ?? TavloColors.primary;
}

/** A colour code (see `argbDepuisCode`); the palette's primary when the digits do not read. */
export function couleurDepuisHex(texte: string): Argb {
  return argbDepuisCode(texte) ?? TavloColors.primary;
}
