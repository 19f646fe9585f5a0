import type { Argb } from '../../../core/theme/color';
import { TavloColors } from '../../../core/theme/tavlo_colors';

const _HEXADECIMAL = /^[0-9a-fA-F]+$/;

/**
 * A subject's colour text as a colour: six digits are opaque, eight carry their own alpha, and any
 * other hexadecimal text is taken as it reads; the palette's primary when it is not hexadecimal.
 */
export function couleurFavori(texte: string | null): Argb {
  let chiffres = (texte ?? '').replaceAll('#', '');
  if (chiffres.length === 6) chiffres = `FF${chiffres}`;
  if (!_HEXADECIMAL.test(chiffres)) return TavloColors.primary;
  return Number(BigInt(`0x${chiffres}`) & 0xffffffffn);
}
