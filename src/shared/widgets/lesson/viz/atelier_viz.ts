import type { Argb } from '#core/theme/color';
import { onReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import type { OptionsMoteur } from './boucle_viz';
import type { VizParams } from './outils/lecteurs';
import type { ValeursViz } from './viz_frame_model';

// The figure worker ("atelier"): figures whose canvas it holds paint there, off the page's
// thread. One worker serves every figure of the page: each worker is a heap of its own and a
// copy of the whole figure catalogue, too much on a small phone for one per figure, and only
// the one or two figures on screen paint at a time.

/** What the worker builds a figure's frame from, as the page built it. */
export interface RecetteFigure {
  readonly id: string;
  readonly params: VizParams;
  readonly accent: Argb;
}

/** One of the page's web font faces, its addresses made absolute. */
export interface FacePolice {
  readonly family: string;
  readonly source: string;
  readonly descripteurs: FontFaceDescriptors;
}

export type MessageAtelier =
  | { readonly type: 'polices'; readonly faces: readonly FacePolice[] }
  | { readonly type: 'palette'; readonly luminosite: typeof TavloColors.luminosite }
  | {
      readonly type: 'ouvrir';
      readonly n: number;
      readonly canvas: OffscreenCanvas;
      readonly recette: RecetteFigure;
      readonly options: OptionsMoteur;
    }
  | { readonly type: 'valeurs'; readonly n: number; readonly valeurs: readonly (readonly [string, number])[] }
  | { readonly type: 'taille'; readonly n: number; readonly width: number; readonly height: number; readonly ratio: number }
  | { readonly type: 'etat'; readonly n: number; readonly peut: boolean; readonly immobile: boolean }
  | { readonly type: 'fermer'; readonly n: number };

/** The page's Inter faces, as its style sheets declare them: the worker draws with the same font. */
function facesInter(): FacePolice[] {
  const faces: FacePolice[] = [];
  for (const feuille of document.styleSheets) {
    let regles: CSSRuleList;
    try {
      regles = feuille.cssRules;
    } catch {
      // Another origin's sheet hides its rules.
      continue;
    }
    const base = feuille.href ?? document.baseURI;
    for (const regle of regles) {
      if (!(regle instanceof CSSFontFaceRule)) continue;
      const family = regle.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (family !== 'Inter') continue;
      const source = regle.style
        .getPropertyValue('src')
        .replace(/url\((["']?)([^"')]+)\1\)/g, (_tout, _guillemet, adresse: string) => `url("${new URL(adresse, base).href}")`);
      faces.push({
        family,
        source,
        descripteurs: {
          weight: regle.style.getPropertyValue('font-weight') || 'normal',
          style: regle.style.getPropertyValue('font-style') || 'normal',
          unicodeRange: regle.style.getPropertyValue('unicode-range') || 'U+0-10FFFF',
        },
      });
    }
  }
  return faces;
}

/** A figure painted by the worker: the page tells it its values, size and whether it shows. */
export class FigureAtelier {
  private valeurs: ValeursViz | null = null;

  constructor(
    private readonly envoyer: (message: MessageAtelier) => void,
    private readonly n: number,
    private readonly fermer: () => void,
  ) {}

  fabrique(_fabrique: unknown, valeurs: ValeursViz): void {
    if (valeurs === this.valeurs) return;
    this.valeurs = valeurs;
    this.envoyer({ type: 'valeurs', n: this.n, valeurs: valeurs.entrees() });
  }

  dimensionner(width: number, height: number, ratio: number): void {
    this.envoyer({ type: 'taille', n: this.n, width, height, ratio });
  }

  poser(peut: boolean, immobile: boolean): void {
    this.envoyer({ type: 'etat', n: this.n, peut, immobile });
  }

  detruire(): void {
    this.envoyer({ type: 'fermer', n: this.n });
    this.fermer();
  }
}

/** Where the platform lets a page canvas be drawn from a worker. */
export function atelierPossible(): boolean {
  return (
    typeof OffscreenCanvas !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

// The worker outlives the last figure a while: the next lesson's figures need not start it again.
const REPOS_MS = 30_000;

/**
 * The page's side of the figure worker, started with the first figure and ended a while after
 * the last, so that a page long without figures holds none. It hears the palette and hands it on.
 */
export class AtelierViz {
  private worker: Worker | null = null;
  private ouvertes = 0;
  private prochain = 0;
  private liberer: (() => void) | null = null;
  private arret: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly creer: () => Worker) {}

  /** Hands `canvas` to the worker, which paints the figure of `recette` on it from now on. */
  ouvrir(canvas: HTMLCanvasElement, recette: RecetteFigure, options: OptionsMoteur): FigureAtelier {
    const worker = this.demarrer();
    const n = (this.prochain += 1);
    const hors = canvas.transferControlToOffscreen();
    const message: MessageAtelier = { type: 'ouvrir', n, canvas: hors, recette, options };
    worker.postMessage(message, [hors]);
    this.ouvertes += 1;
    return new FigureAtelier((m) => worker.postMessage(m), n, () => this.refermer());
  }

  private demarrer(): Worker {
    if (this.arret !== null) clearTimeout(this.arret);
    this.arret = null;
    if (this.worker !== null) return this.worker;
    const worker = this.creer();
    this.worker = worker;
    const envoyer = (message: MessageAtelier) => worker.postMessage(message);
    envoyer({ type: 'polices', faces: facesInter() });
    const palette = () => envoyer({ type: 'palette', luminosite: TavloColors.luminosite });
    palette();
    this.liberer = onReconstruction(palette);
    return worker;
  }

  private refermer(): void {
    this.ouvertes -= 1;
    if (this.ouvertes > 0) return;
    this.arret = setTimeout(() => {
      this.arret = null;
      this.liberer?.();
      this.liberer = null;
      this.worker?.terminate();
      this.worker = null;
    }, REPOS_MS);
  }
}
