export interface TavloThemeModeInfo {
  readonly name: TavloThemeMode;
  readonly label: string;
  readonly emoji: string;
  readonly description: string;
}

export type TavloThemeMode = 'clair' | 'sombre' | 'systeme';

/** The theme choices in their display order, with their label, emoji and description. */
export const TavloThemeModes: readonly TavloThemeModeInfo[] = Object.freeze([
  { name: 'clair', label: 'Clair', emoji: '\u2600\uFE0F', description: 'Fond blanc, texte sombre' },
  { name: 'sombre', label: 'Sombre', emoji: '\u{1F319}', description: "Le thème d'origine de Tavlo" },
  { name: 'systeme', label: 'Système', emoji: '\u2699\uFE0F', description: 'Suit le réglage du téléphone' },
]);

export const TavloThemeMode = {
  /** The choice whose stored name is exactly `name`, else `sombre`. */
  depuis(name: string | null | undefined): TavloThemeMode {
    return TavloThemeModes.find((mode) => mode.name === name)?.name ?? 'sombre';
  },
  info(mode: TavloThemeMode): TavloThemeModeInfo {
    return TavloThemeModes.find((m) => m.name === mode)!;
  },
} as const;
