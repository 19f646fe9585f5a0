import { argbDuCode, type Argb } from '../../../core/theme/color';
import { TavloColors } from '../../../core/theme/tavlo_colors';

/**
 * A subject's colour text as a colour: six digits are opaque, eight carry their own alpha, and any
 * other hexadecimal text is taken as it reads; the palette's primary when it is not hexadecimal.
 */
export function couleurFavori(texte: string | null): Argb {
  return argbDuCode(texte ?? '') ?? TavloColors.primary;
}
