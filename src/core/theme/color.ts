/** A colour as a 32-bit ARGB number, the form the palette keeps for logic and canvases. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form of an ARGB colour: `#rrggbb` when opaque, else `rgba(...)`. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The colour of hexadecimal digits after "FF": six digits give an opaque colour, eight (AARRGGBB)
 * keep their own alpha. Null when the text holds anything but hexadecimal digits.
 */
export function argbDepuisHexa(chiffres: string): Argb | null {
  if (!/^[0-9a-f]+$/i.test(chiffres)) return null;
  return Number(BigInt(`0xFF${chiffres}`) & 0xffffffffn);
}

/**
 * A colour code with every "#" dropped: six digits are opaque, any other count is read whole (eight
 * carry their own alpha). Null when the digits do not read.
 */
export function argbDepuisCode(texte: string): Argb | null {
  const chiffres = texte.replaceAll('#', '');
  const complet = chiffres.length === 6 ? `FF${chiffres}` : chiffres;
  if (!/^[0-9a-f]+$/i.test(complet)) return null;
  return Number(BigInt(`0x${complet}`) & 0xffffffffn);
}
