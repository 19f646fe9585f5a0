/*
 * Holds two frozen sets of colours and a module variable pointing at the one in use. `appliquer`
 * moves that variable, and the getters read through it on each access, so a number copied out
 * earlier keeps the old palette's value after a switch. Nothing is notified here: the returned
 * boolean tells the caller whether the palette changed.
 */
import type { Brightness } from '#platform/platform_brightness';
import { withOpacity, type Argb } from './color';

interface Palette {
  readonly bg: Argb;
  readonly surface: Argb;
  readonly surface2: Argb;
  readonly border: Argb;
  readonly primary: Argb;
  readonly accent: Argb;
  readonly text: Argb;
  readonly text2: Argb;
  readonly green: Argb;
  readonly red: Argb;
}

/**
 * Colours are ARGB, alpha first: the border's 0x0f is 15 of 255, about 6% white.
 */
const dark: Palette = Object.freeze({
  bg: 0xff0a0e1a,
  surface: 0xff1a1f2e,
  surface2: 0xff232938,
  border: 0x0fffffff,
  primary: 0xff3b82f6,
  accent: 0xfffbbf24,
  text: 0xfff8fafc,
  text2: 0xff94a3b8,
  green: 0xff10b981,
  red: 0xffef4444,
});

const light: Palette = Object.freeze({
  bg: 0xfff1f5f9,
  surface: 0xffffffff,
  surface2: 0xffe6ecf3,
  border: 0x1a0a0e1a,
  primary: 0xff2563eb,
  accent: 0xffb45309,
  text: 0xff0a0e1a,
  text2: 0xff475569,
  green: 0xff047857,
  red: 0xffdc2626,
});

/**
 * `satisfies` rejects a name the palette lacks but not an omission, so a new palette field must be
 * added here by hand.
 */
export const PALETTE_KEYS = [
  'bg',
  'surface',
  'surface2',
  'border',
  'primary',
  'accent',
  'text',
  'text2',
  'green',
  'red',
] as const satisfies readonly (keyof Palette)[];

/** Fixed grey of inactive and secondary marks, the same in both palettes. */
export const GRIS_NEUTRE: Argb = 0xff64748b;

let active: Palette = dark;

/** The app-wide palette: dark from start-up until `appliquer` selects another. */
export abstract class TavloColors {
  /** Selects the light palette for light, the dark one otherwise; true when the palette changed. */
  static appliquer(brightness: Brightness): boolean {
    const next = brightness === 'light' ? light : dark;
    // Compares by identity, which is enough because `active` only ever holds one of the two
    // constants.
    if (next === active) return false;
    active = next;
    return true;
  }

  static get bg(): Argb { return active.bg; }
  static get surface(): Argb { return active.surface; }
  static get surface2(): Argb { return active.surface2; }
  static get border(): Argb { return active.border; }
  static get primary(): Argb { return active.primary; }
  static get accent(): Argb { return active.accent; }
  static get text(): Argb { return active.text; }
  static get text2(): Argb { return active.text2; }
  static get green(): Argb { return active.green; }
  static get red(): Argb { return active.red; }

  static get piste(): Argb { return withOpacity(active.text, 0.08); }
  /**
   * Alpha 0.45 gives 114.75, rounded to 115 (0x73), on dark; 0.12 gives 30.6, rounded to 31
   * (0x1f), on light.
   */
  static get ombre(): Argb { return withOpacity(0xff000000, active === light ? 0.12 : 0.45); }
  static get estClair(): boolean { return active === light; }
  static get luminosite(): Brightness { return active === light ? 'light' : 'dark'; }
}
