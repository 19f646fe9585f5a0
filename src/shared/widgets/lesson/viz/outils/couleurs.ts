// Colours that tell two things apart: the palette colours a figure draws beside its own colour
// (the subject's, which may be the palette's primary or close to any other) each stand visibly
// apart from it and from one another.
import type { Argb } from '#core/theme/color';
import type { VizPalette } from '../viz_frame_model';

/**
 * Two colours at least this far apart in CIELAB (ΔE 1976) are told apart at a glance: the
 * colours of each palette all are, the subject blue and either primary are not.
 */
export const ECART_VISIBLE = 30;

function lineaire(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

// Figures compare their few colours at every frame: each is converted once.
const labs = new Map<Argb, readonly [number, number, number]>();

function lab(couleur: Argb): readonly [number, number, number] {
  let valeur = labs.get(couleur);
  if (valeur === undefined) {
    if (labs.size >= 256) labs.clear();
    valeur = versLab(couleur);
    labs.set(couleur, valeur);
  }
  return valeur;
}

function versLab(couleur: Argb): [number, number, number] {
  const [r, g, b] = [16, 8, 0].map((decalage) => lineaire((couleur >>> decalage) & 0xff)) as [number, number, number];
  // sRGB to XYZ under D65, each divided by the white point.
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 / 116) * t + 16 / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/** The CIELAB distance (ΔE 1976) between the opaque parts of two colours. */
export function ecartCouleurs(a: Argb, b: Argb): number {
  const [la, aa, ba] = lab(a);
  const [lb, ab, bb] = lab(b);
  return Math.hypot(la - lb, aa - ab, ba - bb);
}

/**
 * The colours `voulues` that a figure draws beside its own colour `figure`, in order: each kept
 * when it stands apart from the figure colour, else replaced by the first of the palette's red,
 * green, amber, text and secondary text that stands apart from the figure colour and from every
 * other colour of the figure.
 */
export function couleursApart<const T extends readonly Argb[]>(figure: Argb, voulues: T, palette: VizPalette): { [K in keyof T]: Argb } {
  const apart = (c: Argb, autres: readonly Argb[]) => autres.every((p) => ecartCouleurs(p, c) >= ECART_VISIBLE);
  const prises = [figure, ...voulues.filter((c) => apart(c, [figure]))];
  const rechange = [palette.red, palette.green, palette.accent, palette.text, palette.text2];
  return voulues.map((voulue) => {
    if (apart(voulue, [figure])) return voulue;
    const couleur = rechange.find((c) => apart(c, prises)) ?? voulue;
    prises.push(couleur);
    return couleur;
  }) as { [K in keyof T]: Argb };
}

/**
 * The palette's primary for a figure drawn in `figure`: kept when it stands apart from it, else
 * the first palette colour that stands apart from it and from `autres`, the other palette
 * colours the figure draws.
 */
export function primaireApart(figure: Argb, palette: VizPalette, autres: readonly Argb[] = []): Argb {
  return couleursApart(figure, [palette.primary, ...autres], palette)[0];
}
