import type { Brightness } from '../src/core/theme/color';
import { TavloColors } from '../src/core/theme/tavlo_colors';
import { ecrireTheme, TavloTheme } from '../src/core/theme/tavlo_theme';

/** The test pages' theme switch, the same as the app root's: the palette, then the page. */
export function appliquerTheme(brightness: Brightness): void {
  TavloColors.appliquer(brightness);
  ecrireTheme(brightness === 'light' ? TavloTheme.light : TavloTheme.dark);
}
