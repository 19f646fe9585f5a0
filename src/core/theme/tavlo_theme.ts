import type { Brightness } from '#platform/platform_brightness';
import { cssColor, type Argb } from './color';
import { GRIS_NEUTRE, PALETTE_KEYS, TavloColors } from './tavlo_colors';

/** The theme given to the platform's own controls, agreeing with the palette of its brightness. */
export interface TavloThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: {
    readonly primary: Argb;
    readonly onPrimary: Argb;
    readonly secondary: Argb;
    readonly onSecondary: Argb;
    readonly error: Argb;
    readonly onError: Argb;
    readonly surface: Argb;
    readonly onSurface: Argb;
  };
  readonly scaffoldBackground: Argb;
  /** Plain text without a style of its own (body-medium), and the display-large colour. */
  readonly textTheme: { readonly bodyMedium: Argb; readonly displayLarge: Argb };
  readonly appBar: { readonly background: Argb; readonly statusBarIconsDark: boolean };
  readonly bottomNavigation: { readonly background: Argb; readonly selected: Argb; readonly unselected: Argb };
  readonly card: { readonly color: Argb; readonly radius: number; readonly border: Argb };
  /** The palette of this brightness, for the custom properties that screen elements read. */
  readonly palette: Readonly<Record<(typeof PALETTE_KEYS)[number] | 'piste' | 'ombre', Argb>>;
}

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

function build(brightness: Brightness): TavloThemeData {
  const previous = TavloColors.luminosite;
  TavloColors.appliquer(brightness);
  try {
    const isLight = brightness === 'light';
    const palette = Object.fromEntries(PALETTE_KEYS.map((key) => [key, TavloColors[key]])) as Record<
      (typeof PALETTE_KEYS)[number],
      Argb
    >;
    return {
      brightness,
      colorScheme: {
        primary: TavloColors.primary,
        onPrimary: WHITE,
        secondary: TavloColors.accent,
        onSecondary: isLight ? WHITE : BLACK,
        error: TavloColors.red,
        onError: WHITE,
        surface: TavloColors.bg,
        onSurface: TavloColors.text,
      },
      scaffoldBackground: TavloColors.bg,
      textTheme: { bodyMedium: TavloColors.text2, displayLarge: TavloColors.text },
      appBar: { background: TavloColors.bg, statusBarIconsDark: isLight },
      bottomNavigation: { background: TavloColors.surface, selected: TavloColors.primary, unselected: GRIS_NEUTRE },
      card: { color: TavloColors.surface, radius: 16, border: TavloColors.border },
      palette: { ...palette, piste: TavloColors.piste, ombre: TavloColors.ombre },
    };
  } finally {
    TavloColors.appliquer(previous);
  }
}

export abstract class TavloTheme {
  static get light(): TavloThemeData {
    return build('light');
  }

  static get dark(): TavloThemeData {
    return build('dark');
  }
}

/** The custom properties that carry a theme to the page: the palette and the controls' roles. */
export function themeCustomProperties(theme: TavloThemeData): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [key, value] of Object.entries(theme.palette)) properties[`--tavlo-${key}`] = cssColor(value);
  properties['--tavlo-grey'] = cssColor(GRIS_NEUTRE);
  properties['--tavlo-on-primary'] = cssColor(theme.colorScheme.onPrimary);
  properties['--tavlo-on-secondary'] = cssColor(theme.colorScheme.onSecondary);
  properties['--tavlo-on-error'] = cssColor(theme.colorScheme.onError);
  properties['--tavlo-plain-text'] = cssColor(theme.textTheme.bodyMedium);
  properties['color-scheme'] = theme.brightness;
  return properties;
}

/** Writes a theme onto the page, where the elements read it as custom properties. */
export function ecrireTheme(theme: TavloThemeData): void {
  const root = document.documentElement.style;
  for (const [name, value] of Object.entries(themeCustomProperties(theme))) root.setProperty(name, value);
}
