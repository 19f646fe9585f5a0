import { onReconstruction } from '#core/theme/reconstruire_tout';
import { atelierPossible, type AtelierViz, type FigureAtelier, type RecetteFigure } from './atelier_viz';
import { BoucleViz, type OptionsMoteur } from './boucle_viz';
import type { Size } from './toile';
import type { ValeursViz, VizPainterFactory } from './viz_frame_model';

/** A moving figure farther than this from its scroller's visible part stops its clock. */
const MARGE_VISIBILITE_PX = 240;

// IntersectionObserver counts an edge-to-edge contact as an intersection, yet a frame exactly
// 240 px away must stop: the margin is one layout unit (1/64 px) short of it.
const ROOT_MARGIN = `${MARGE_VISIBILITE_PX - 1 / 64}px 0px`;

// A 3× screen would fill 2.25 times the pixels of a 2× one for a barely sharper line.
const RATIO_MAX = 2;

function ratioPixels(): number {
  return Math.min(window.devicePixelRatio || 1, RATIO_MAX);
}

/** The nearest ancestor that scrolls vertically, or null for the page's own viewport. */
function conteneurDefilant(element: HTMLElement): HTMLElement | null {
  for (let p = element.parentElement; p !== null; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/** A figure the worker can build by itself, and the worker to paint it. */
export interface FigureDeportee {
  readonly atelier: AtelierViz;
  readonly recette: RecetteFigure;
}

/**
 * Paints one figure frame on a canvas of its own inside `boite`, outside React: in the figure
 * worker when the frame can be built there and the platform hands canvases to workers, on this
 * thread otherwise. Nothing runs while the frame is hidden (an inactive layer) or farther than
 * the margin from its scroller's visible part, and the clock waits while that scroller scrolls.
 */
export class MoteurViz {
  private readonly canvas: HTMLCanvasElement;
  private readonly demarrer: () => BoucleViz | FigureAtelier;
  /** Null until the box's first size report. */
  private peintre: BoucleViz | FigureAtelier | null = null;
  /** The latest factory and values, kept for a painter yet to start. */
  private derniere: { readonly fabrique: VizPainterFactory; readonly valeurs: ValeursViz } | null = null;
  private taille: Size = { width: 0, height: 0 };
  private ratio = 0;
  /** Unknown, hence false, until the observer's first report: a far-off frame never paints. */
  private visible = false;
  private actif = true;
  private defile = false;
  private readonly liberations: (() => void)[] = [];

  /**
   * `boite` holds the canvas and gives its size; `cadre` is the whole frame, controls included,
   * whose distance from the visible part stops and starts the clock.
   */
  constructor(boite: HTMLElement, cadre: HTMLElement, options: OptionsMoteur, classeCanvas: string, deportee: FigureDeportee | null) {
    // A canvas handed to a worker is the worker's for good: each engine has a new one.
    this.canvas = document.createElement('canvas');
    this.canvas.className = classeCanvas;
    boite.append(this.canvas);
    this.liberations.push(() => this.canvas.remove());
    this.demarrer = () =>
      deportee !== null && atelierPossible()
        ? deportee.atelier.ouvrir(this.canvas, deportee.recette, options)
        : this.boucleLocale(options);

    // The size comes from the observer's reports, read in the frame that lays the box out: the
    // engine forces no layout.
    const redimension = new ResizeObserver((entrees) => {
      const entree = entrees[entrees.length - 1];
      if (entree) this.mesurer(entree.contentRect.width, entree.contentRect.height);
    });
    redimension.observe(boite);
    this.liberations.push(() => redimension.disconnect());

    const defilant = conteneurDefilant(cadre);
    const visibilite = new IntersectionObserver(
      (entrees) => {
        const entree = entrees[entrees.length - 1];
        if (entree) this.poserVisible(entree.isIntersecting);
      },
      { root: defilant, rootMargin: ROOT_MARGIN },
    );
    visibilite.observe(cadre);
    this.liberations.push(() => visibilite.disconnect());

    this.suivreDefilement(defilant ?? window);
    this.suivreRatio();
  }

  /** The painter factory and the values of the latest render; the canvas checks its painter. */
  fabrique(fabrique: VizPainterFactory, valeurs: ValeursViz): void {
    this.derniere = { fabrique, valeurs };
    this.peintre?.fabrique(fabrique, valeurs);
  }

  /** False inside a hidden layer. */
  poserActif(actif: boolean): void {
    if (actif === this.actif) return;
    this.actif = actif;
    this.transmettre();
  }

  detruire(): void {
    this.peintre?.detruire();
    for (const liberer of this.liberations.splice(0)) liberer();
  }

  /** This thread paints: it hears the palette and the fonts itself. */
  private boucleLocale(options: OptionsMoteur): BoucleViz {
    const boucle = new BoucleViz(this.canvas, options);
    this.liberations.push(onReconstruction(boucle.forcer));
    // Fonts still loading now are waited for; any that load later are heard.
    void document.fonts.ready.then(boucle.policesChargees);
    document.fonts.addEventListener('loadingdone', boucle.policesChargees);
    this.liberations.push(() => document.fonts.removeEventListener('loadingdone', boucle.policesChargees));
    return boucle;
  }

  // Nothing moves while the lesson scrolls: frames go to the scroll. Where no event tells the
  // scroll's end, the clock never waits for one.
  private suivreDefilement(defilant: HTMLElement | Window): void {
    if (!('onscrollend' in window)) return;
    const poser = (defile: boolean) => () => {
      if (defile === this.defile) return;
      this.defile = defile;
      this.transmettre();
    };
    const debut = poser(true);
    const fin = poser(false);
    defilant.addEventListener('scroll', debut, { passive: true });
    defilant.addEventListener('scrollend', fin);
    this.liberations.push(() => {
      defilant.removeEventListener('scroll', debut);
      defilant.removeEventListener('scrollend', fin);
    });
  }

  private suivreRatio(): void {
    const requete = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    const changement = () => {
      requete.removeEventListener('change', changement);
      this.suivreRatio();
      this.mesurer(this.taille.width, this.taille.height);
    };
    requete.addEventListener('change', changement);
    this.liberations.push(() => requete.removeEventListener('change', changement));
  }

  private mesurer(width: number, height: number): void {
    const ratio = ratioPixels();
    if (width === this.taille.width && height === this.taille.height && ratio === this.ratio) return;
    this.taille = { width, height };
    this.ratio = ratio;
    if (this.peintre === null) this.commencer(width, height, ratio);
    else this.peintre.dimensionner(width, height, ratio);
  }

  // The canvas is handed over at its size: a first frame of another size would resize it, which
  // lays out and repaints the whole page, in the middle of a scroll if the figure comes into view then.
  private commencer(width: number, height: number, ratio: number): void {
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    const peintre = this.demarrer();
    this.peintre = peintre;
    if (this.derniere !== null) peintre.fabrique(this.derniere.fabrique, this.derniere.valeurs);
    peintre.dimensionner(width, height, ratio);
    this.transmettre();
  }

  private poserVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.transmettre();
  }

  private transmettre(): void {
    this.peintre?.poser(this.visible && this.actif, this.defile);
  }
}
