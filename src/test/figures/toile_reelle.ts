import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { TavloColors } from '#core/theme/tavlo_colors';
import { ToileCanvas, type Contexte2D, type CreerSurface } from '#shared/widgets/lesson/viz/toile_canvas';
import type { MesureTexte } from '#shared/widgets/lesson/viz/toile_enregistreuse';
import { ValeursViz, type VizFrame } from '#shared/widgets/lesson/viz/viz_frame_model';
import { LARGEUR, type Peinture } from './figure_test';

// Real pixels on @napi-rs/canvas, with the app's own Inter so the result is the same on every machine.

let interEnregistree = false;

/** Registers the bundled Inter, in the weights and scripts figures write, once; false when a file cannot be read. */
export function enregistrerInter(): boolean {
  if (interEnregistree) return true;
  const racine = decodeURIComponent(new URL(import.meta.url).pathname).replace(/\/src\/.*$/, '');
  interEnregistree = [500, 600, 700].every((poids) =>
    ['latin', 'latin-ext', 'greek'].every((jeu) =>
      Boolean(GlobalFonts.registerFromPath(`${racine}/node_modules/@fontsource/inter/files/inter-${jeu}-${poids}-normal.woff2`, 'Inter')),
    ),
  );
  return interEnregistree;
}

/** Measures texts as a figure's canvas does, in the bundled Inter. */
export function mesureInter(): MesureTexte {
  if (!enregistrerInter()) throw new Error('Inter illisible dans node_modules/@fontsource/inter');
  const toile = new ToileCanvas(createCanvas(1, 1).getContext('2d') as unknown as Contexte2D, 1, surfaceNapi);
  return (text, style) => toile.measureText(text, style);
}

/** Cached drawings get their own napi canvas, as a browser's get an OffscreenCanvas. */
export const surfaceNapi: CreerSurface = (w, h) => {
  const image = createCanvas(w, h);
  return { ctx: image.getContext('2d') as unknown as Contexte2D, figer: () => image };
};

export const RATIO_REEL = 2;

/** Paints a figure frame on a real canvas at `RATIO_REEL` device pixels a logical pixel. */
export function peindreReel(frame: VizFrame, { t = 0, valeurs = {}, width = LARGEUR }: Peinture = {}): SKRSContext2D {
  let v = ValeursViz.initiales(frame);
  for (const [key, valeur] of Object.entries(valeurs)) v = v.avec(key, valeur);
  const canvas = createCanvas(width * RATIO_REEL, frame.height * RATIO_REEL);
  const ctx = canvas.getContext('2d');
  const toile = new ToileCanvas(ctx as unknown as Contexte2D, RATIO_REEL, surfaceNapi);
  toile.effacer({ width, height: frame.height });
  frame.builder(t, v).paint(toile, { width, height: frame.height }, TavloColors);
  return ctx;
}

/** The [r, g, b, a] of the device pixel under the logical point (x, y). */
export function pixel(ctx: SKRSContext2D, x: number, y: number): number[] {
  return [...ctx.getImageData(Math.round(x * RATIO_REEL), Math.round(y * RATIO_REEL), 1, 1).data];
}

/** The [r, g, b, a] of an opaque colour, as `pixel` reads it. */
export function rgba(c: number): number[] {
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 255];
}

/**
 * The largest channel difference between two [r, g, b, a]: neighbouring columns of width 1.2
 * overlap a little, so a real pixel is off its column's colour by a unit or two.
 */
export function ecart(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((c, i) => Math.abs(c - b[i]!)));
}
