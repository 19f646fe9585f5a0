import { useLayoutEffect, type RefObject } from 'react';
import { exclusionsGlyphes, type Exclusion } from './exclusions_glyphes';

/** Between a glyph and a line of text, at the least. */
const MARGE_PX = 6;

// The floats move the text, which moves the centred block, which moves the rows the glyphs
// take in it: the layout is measured again until it holds, a few times at most.
const MESURES_MAX = 4;

function poser(ecart: HTMLElement, exclusion: Exclusion | null): void {
  ecart.style.display = exclusion === null ? 'none' : 'block';
  ecart.style.width = `${exclusion?.largeur ?? 0}px`;
  ecart.style.height = `${exclusion?.hauteur ?? 0}px`;
  ecart.style.shapeOutside = exclusion?.forme ?? 'none';
}

/**
 * Shapes the two floats at the top of `bloc` so that its lines keep off the glyphs
 * (`[data-glyphe]`) of `zone`: once laid out, and again when the zone changes size or fonts
 * arrive. The floats are styled in place, with no render of the screen.
 */
export function useEcartsGlyphes(
  zone: RefObject<HTMLElement | null>,
  bloc: RefObject<HTMLElement | null>,
  gauche: RefObject<HTMLElement | null>,
  droite: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const [z, b, g, d] = [zone.current, bloc.current, gauche.current, droite.current];
    if (!z || !b || !g || !d) return;
    const disposer = () => {
      let precedentes = '';
      for (let i = 0; i < MESURES_MAX; i += 1) {
        const glyphes = [...z.querySelectorAll('[data-glyphe]')].map((e) => e.getBoundingClientRect());
        const exclusions = exclusionsGlyphes(glyphes, b.getBoundingClientRect(), MARGE_PX);
        const cle = JSON.stringify(exclusions);
        if (cle === precedentes) return;
        precedentes = cle;
        poser(g, exclusions.gauche);
        poser(d, exclusions.droite);
      }
    };
    disposer();
    const observateur = new ResizeObserver(disposer);
    observateur.observe(z);
    document.fonts.addEventListener('loadingdone', disposer);
    return () => {
      observateur.disconnect();
      document.fonts.removeEventListener('loadingdone', disposer);
    };
  }, [zone, bloc, gauche, droite]);
}
