// The figure worker: it builds each figure's frame from its id, parameters and accent colour as
// the page did, and paints it on the canvas the page handed over, with the palette and the
// control values the page posts.
import { TavloColors } from '#core/theme/tavlo_colors';
import type { FacePolice, MessageAtelier } from '../atelier_viz';
import { BoucleViz } from '../boucle_viz';
import { ValeursViz, type VizPainterFactory } from '../viz_frame_model';
import { buildVizCanvas } from './build_viz_canvas';

interface PorteeAtelier {
  onmessage: ((event: MessageEvent<MessageAtelier>) => void) | null;
  readonly fonts: FontFaceSet;
}

const portee = self as unknown as PorteeAtelier;
const figures = new Map<number, { readonly boucle: BoucleViz; readonly builder: VizPainterFactory }>();

// French text in Latin letters and Greek symbols: the faces loaded before anything paints.
const TEXTE_COURANT = [0x20, 0x3ff] as const;

/** Whether a CSS unicode-range ("U+0-FF, U+131, U+4??") reaches the code points of `plage`. */
function couvre(unicodeRange: string, [debut, fin]: readonly [number, number]): boolean {
  return unicodeRange.split(',').some((partie) => {
    const [bas, haut = bas] = partie.trim().replace(/^U\+/i, '').split('-');
    const min = parseInt(bas!.replace(/\?/g, '0'), 16);
    const max = parseInt(haut!.replace(/\?/g, 'F'), 16);
    return min <= fin && max >= debut;
  });
}

// A canvas of this worker resolves a font the first time it meets it and keeps that face even
// after a better one loads: the faces of running text are loaded before the first paint.
function chargerPolices(faces: readonly FacePolice[]): Promise<unknown> {
  const chargements: Promise<unknown>[] = [];
  for (const { family, source, descripteurs } of faces) {
    const face = new FontFace(family, source, descripteurs);
    portee.fonts.add(face);
    if (couvre(face.unicodeRange, TEXTE_COURANT)) chargements.push(face.load());
  }
  return Promise.allSettled(chargements);
}

// Fonts that load later (other scripts) have every figure measure its text again.
portee.fonts.addEventListener('loadingdone', () => {
  for (const { boucle } of figures.values()) boucle.policesChargees();
});

function traiter(message: MessageAtelier): Promise<unknown> | undefined {
  switch (message.type) {
    case 'polices':
      return chargerPolices(message.faces);
    case 'palette':
      if (TavloColors.appliquer(message.luminosite)) for (const { boucle } of figures.values()) boucle.forcer();
      break;
    case 'ouvrir': {
      const frame = buildVizCanvas(message.recette.id, message.recette.params, message.recette.accent);
      if (frame === null) break;
      const boucle = new BoucleViz(message.canvas, message.options);
      boucle.fabrique(frame.builder, ValeursViz.initiales(frame));
      figures.set(message.n, { boucle, builder: frame.builder });
      break;
    }
    case 'valeurs': {
      const figure = figures.get(message.n);
      figure?.boucle.fabrique(figure.builder, ValeursViz.depuis(message.valeurs));
      break;
    }
    case 'taille':
      figures.get(message.n)?.boucle.dimensionner(message.width, message.height, message.ratio);
      break;
    case 'etat':
      figures.get(message.n)?.boucle.poser(message.peut, message.immobile);
      break;
    case 'fermer':
      figures.get(message.n)?.boucle.detruire();
      figures.delete(message.n);
      break;
  }
  return undefined;
}

// In order, each once the one before is done: what follows the fonts waits for them. A message
// that fails is reported and the next ones still run.
let file: Promise<unknown> = Promise.resolve();
portee.onmessage = ({ data: message }) => {
  file = file.then(() => traiter(message)).catch(reportError);
};
