import { argbDepuisCode, type Argb } from '../../../core/theme/color';
import { TavloColors } from '../../../core/theme/tavlo_colors';

/** A subject's colour text as a colour (see `argbDepuisCode`); the palette's primary when there is none or it does not read. */
export function couleurFavori(texte: string | null): Argb {
  return argbDepuisCode(texte ?? '') ?? TavloColors.primary;
}
