import type { Argb } from '../../../core/theme/color';

const CHIFFRES_HEX = /^[0-9a-fA-F]+$/;

/**
 * A subject's colour text read as "FF" followed by its digits once every "#" is gone, so "#3B82F6"
 * is the opaque 0xFF3B82F6; longer texts keep their low 32 bits. Null when the digits do not read.
 */
export function _hexColor(texte: string): Argb | null {
  const chiffres = `FF${texte.replaceAll('#', '')}`;
  if (!CHIFFRES_HEX.test(chiffres)) return null;
  return Number(BigInt(`0x${chiffres}`) & 0xffffffffn);
}
