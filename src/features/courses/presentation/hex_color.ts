import { argbDesChiffres, type Argb } from '../../../core/theme/color';

/**
 * A subject's colour text read as "FF" followed by its digits once every "#" is gone, so "#3B82F6"
 * is the opaque 0xFF3B82F6; longer texts keep their low 32 bits. Null when the digits do not read.
 */
export function _hexColor(texte: string): Argb | null {
  return argbDesChiffres(`FF${texte.replaceAll('#', '')}`);
}
