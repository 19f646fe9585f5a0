import { onReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { HorlogeViz } from './horloge_viz';
import type { Size } from './toile';
import { ToileCanvas, type Contexte2D } from './toile_canvas';
import type { VizPainter, VizPainterFactory, VizValues } from './viz_frame_model';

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

export interface OptionsMoteur {
  readonly animate: boolean;
  /** Seconds per clock cycle. */
  readonly period: number;
}

/**
 * Paints one figure frame on its canvas, outside React: one requestAnimationFrame loop while
 * the figure moves, single repaints otherwise. Nothing runs while the frame is hidden (an
 * inactive layer) or farther than the margin from its scroller's visible part; the clock then
 * waits where it stopped.
 */
export class MoteurViz {
  private readonly horloge: HorlogeViz;
  private fabriqueCourante: VizPainterFactory | null = null;
  private valeurs: VizValues | null = null;
  private precedent: VizPainter | null = null;
  private toile: ToileCanvas | null = null;
  private taille: Size = { width: 0, height: 0 };
  private ratio = 1;
  /** Unknown, hence false, until the observer's first report: a far-off frame never paints. */
  private visible = false;
  private actif = true;
  /** Everything must be drawn again (size, pixel ratio, palette or fonts changed). */
  private aForcer = true;
  /** A new painter is to be built and asked whether it repaints. */
  private aVerifier = true;
  private raf: number | null = null;
  private readonly liberations: (() => void)[] = [];

  /**
   * `boite` holds the canvas and gives its size; `cadre` is the whole frame, controls included,
   * whose distance from the visible part stops and starts the clock.
   */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    boite: HTMLElement,
    cadre: HTMLElement,
    private readonly options: OptionsMoteur,
  ) {
    this.horloge = new HorlogeViz(Math.round(options.period * 1000));
    this.mesurer(boite.clientWidth, boite.clientHeight);

    const redimension = new ResizeObserver((entrees) => {
      const entree = entrees[entrees.length - 1];
      if (entree) this.mesurer(entree.contentRect.width, entree.contentRect.height);
    });
    redimension.observe(boite);
    this.liberations.push(() => redimension.disconnect());

    const visibilite = new IntersectionObserver(
      (entrees) => {
        const entree = entrees[entrees.length - 1];
        if (entree) this.poserVisible(entree.isIntersecting);
      },
      { root: conteneurDefilant(cadre), rootMargin: ROOT_MARGIN },
    );
    visibilite.observe(cadre);
    this.liberations.push(() => visibilite.disconnect());

    this.suivreRatio();
    this.liberations.push(onReconstruction(this.forcer));
    // Fonts still loading now are waited for; any that load later are heard.
    void document.fonts.ready.then(this.policesChargees);
    document.fonts.addEventListener('loadingdone', this.policesChargees);
    this.liberations.push(() => document.fonts.removeEventListener('loadingdone', this.policesChargees));
  }

  /** The painter factory and the values of the latest render; the canvas checks its painter. */
  fabrique(fabrique: VizPainterFactory, valeurs: VizValues): void {
    this.fabriqueCourante = fabrique;
    this.valeurs = valeurs;
    this.aVerifier = true;
    this.planifier();
  }

  /** False inside a hidden layer. */
  poserActif(actif: boolean): void {
    if (actif === this.actif) return;
    this.actif = actif;
    if (!actif) this.arreter();
    this.planifier();
  }

  detruire(): void {
    // Inactive for good: a wait still running (the fonts) paints nothing.
    this.actif = false;
    this.arreter();
    for (const liberer of this.liberations.splice(0)) liberer();
  }

  private readonly forcer = (): void => {
    this.aForcer = true;
    this.planifier();
  };

  private readonly policesChargees = (): void => {
    this.toile?.oublierPolices();
    this.forcer();
  };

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
    if (width === this.taille.width && height === this.taille.height && ratio === this.ratio && this.toile) return;
    this.taille = { width, height };
    this.ratio = ratio;
    // Resizing the backing store clears it.
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    const ctx = this.canvas.getContext('2d') as Contexte2D | null;
    this.toile = ctx === null ? null : new ToileCanvas(ctx, ratio);
    this.forcer();
  }

  private poserVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (!visible) this.arreter();
    this.planifier();
  }

  private get peutPeindre(): boolean {
    return this.visible && this.actif;
  }

  private get tourne(): boolean {
    return this.options.animate && this.peutPeindre;
  }

  private arreter(): void {
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.raf = null;
    this.horloge.suspendre();
  }

  private planifier(): void {
    if (this.raf !== null || !this.peutPeindre) return;
    if (!this.tourne && !this.aForcer && !this.aVerifier) return;
    this.raf = requestAnimationFrame(this.image);
  }

  private readonly image = (maintenant: number): void => {
    this.raf = null;
    if (!this.peutPeindre) return;
    const t = this.options.animate ? this.horloge.avancer(maintenant) : 0;
    this.peindre(t);
    if (this.tourne) this.planifier();
  };

  private peindre(t: number): void {
    const fabrique = this.fabriqueCourante;
    const valeurs = this.valeurs;
    const toile = this.toile;
    if (fabrique === null || valeurs === null || toile === null || this.taille.width <= 0) return;
    const painter = fabrique(t, valeurs);
    const precedent = this.precedent;
    const repeindre =
      this.aForcer ||
      precedent === null ||
      painter.constructor !== precedent.constructor ||
      painter.shouldRepaint(precedent);
    this.precedent = painter;
    this.aForcer = false;
    this.aVerifier = false;
    if (!repeindre) return;
    toile.effacer(this.taille);
    toile.save();
    painter.paint(toile, this.taille, TavloColors);
    toile.restore();
  }
}
