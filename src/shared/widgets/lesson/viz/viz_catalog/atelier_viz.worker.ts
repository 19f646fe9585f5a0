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

function chargerPolices(faces: readonly FacePolice[]): void {
  for (const { family, source, descripteurs } of faces) portee.fonts.add(new FontFace(family, source, descripteurs));
}

// Fonts load as text first needs them; each arrival has every figure measure its text again.
portee.fonts.addEventListener('loadingdone', () => {
  for (const { boucle } of figures.values()) boucle.policesChargees();
});

portee.onmessage = ({ data: message }) => {
  switch (message.type) {
    case 'polices':
      chargerPolices(message.faces);
      break;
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
};
