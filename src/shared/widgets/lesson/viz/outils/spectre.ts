import type { Argb } from '#core/theme/color';
import { borne } from './nombres';

/** One band of the electromagnetic spectrum, up to its upper bound. */
export interface BandeSpectre {
  /** Upper bound of the wavelength, in m. */
  readonly borne: number;
  readonly nom: string;
  readonly court: string;
  /** log10 of the wavelength in m where its short label stands. */
  readonly centre: number;
  /** Its fill, or null for the visible band, drawn as a rainbow. */
  readonly couleur: Argb | null;
}

export const BANDES_SPECTRE: readonly BandeSpectre[] = [
  { borne: 1e-11, nom: 'rayons gamma', court: 'γ', centre: -12.5, couleur: 0xff7c3aed },
  { borne: 1e-8, nom: 'rayons X', court: 'X', centre: -9.5, couleur: 0xff6366f1 },
  { borne: 4e-7, nom: 'ultraviolet', court: 'UV', centre: -7.4, couleur: 0xff8b5cf6 },
  { borne: 7e-7, nom: 'visible', court: 'vis.', centre: -6.2, couleur: null },
  { borne: 0.001, nom: 'infrarouge', court: 'IR', centre: -4.5, couleur: 0xffef4444 },
  { borne: 1.0, nom: 'micro-ondes', court: 'micro', centre: -1.5, couleur: 0xfff59e0b },
  { borne: Infinity, nom: 'ondes radio', court: 'radio', centre: 1.8, couleur: 0xff64748b },
];

/** The band of a wavelength in m: the first whose upper bound lies above it ("ondes radio" for no number). */
export function domaineSpectre(lambda: number): string {
  return BANDES_SPECTRE.find((b) => b.borne > lambda)?.nom ?? 'ondes radio';
}

/** The opaque colour of the channels `r`, `g` and `b`, whole numbers from 0 to 255. */
export function couleurOpaque(r: number, g: number, b: number): Argb {
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

const canal = (fraction: number) => Math.trunc(borne(fraction * 255, 0, 255)) || 0;

/**
 * The display colour of a wavelength in nm, opaque. No dimming at the ends: everything below
 * 380 nm is magenta, everything from 645 nm pure red.
 */
export function _wavelengthColor(lambda: number): Argb {
  let r: number;
  let g: number;
  let b: number;
  if (lambda < 440) [r, g, b] = [(440 - lambda) / 60, 0, 1];
  else if (lambda < 490) [r, g, b] = [0, (lambda - 440) / 50, 1];
  else if (lambda < 510) [r, g, b] = [0, 1, (510 - lambda) / 20];
  else if (lambda < 580) [r, g, b] = [(lambda - 510) / 70, 1, 0];
  else if (lambda < 645) [r, g, b] = [1, (645 - lambda) / 65, 0];
  else [r, g, b] = [1, 0, 0];
  return couleurOpaque(canal(r), canal(g), canal(b));
}
