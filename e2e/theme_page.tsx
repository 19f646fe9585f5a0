import type { Brightness } from '#platform/platform_brightness';
import { reconstruireTout } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { ecrireTheme, TavloTheme } from '#core/theme/tavlo_theme';
import styles from './theme_page.module.css';

/** The test pages' theme switch, the same as the app root's: the palette, then the page. */
export function appliquerTheme(brightness: Brightness): void {
  TavloColors.appliquer(brightness);
  ecrireTheme(brightness === 'light' ? TavloTheme.light : TavloTheme.dark);
}

/** Switches to the other theme and asks the elements that read palette numbers to render again. */
export function basculerTheme(): void {
  appliquerTheme(TavloColors.estClair ? 'dark' : 'light');
  reconstruireTout();
}

/** The test pages' "Basculer le thème" button. */
export function BoutonTheme() {
  return (
    <button type="button" className={styles.bouton} onClick={basculerTheme}>
      Basculer le thème
    </button>
  );
}
