import type { Argb } from '#core/theme/color';

// Contrast as the web's accessibility guidelines measure it, on opaque colours.

const ENCRE_SOMBRE: Argb = 0xff0a0e1a;
const ENCRE_CLAIRE: Argb = 0xffffffff;

function canal(valeur: number): number {
  const c = valeur / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminanceRelative(couleur: Argb): number {
  return 0.2126 * canal((couleur >>> 16) & 0xff) + 0.7152 * canal((couleur >>> 8) & 0xff) + 0.0722 * canal(couleur & 0xff);
}

/** From 1 (the same colour) to 21 (black on white), in either order. */
export function rapportContraste(a: Argb, b: Argb): number {
  const [claire, sombre] = [luminanceRelative(a), luminanceRelative(b)].sort((x, y) => y - x) as [number, number];
  return (claire + 0.05) / (sombre + 0.05);
}

/** White or the app's near-black, whichever reads better on `fond`. */
export function encreSur(fond: Argb): Argb {
  return rapportContraste(ENCRE_CLAIRE, fond) >= rapportContraste(ENCRE_SOMBRE, fond) ? ENCRE_CLAIRE : ENCRE_SOMBRE;
}
