import { TavloColors } from '#core/theme/tavlo_colors';
import { HorlogeViz } from './horloge_viz';
import type { Size } from './toile';
import { ToileCanvas, type Contexte2D } from './toile_canvas';
import type { VizPainter, VizPainterFactory, VizValues } from './viz_frame_model';

export interface OptionsMoteur {
  readonly animate: boolean;
  /** Seconds per clock cycle. */
  readonly period: number;
}

/** What a figure paints on: a page canvas, or one handed to a worker. */
export interface SurfaceViz {
  width: number;
  height: number;
  getContext(type: '2d'): unknown;
}

/**
 * The painting loop of one figure, on whichever thread holds its canvas: one
 * requestAnimationFrame loop while the figure moves, single repaints otherwise. It paints only
 * while allowed; its clock runs only while it may also move, and waits where it stopped.
 */
export class BoucleViz {
  private readonly horloge: HorlogeViz;
  private fabriqueCourante: VizPainterFactory | null = null;
  private valeurs: VizValues | null = null;
  private precedent: VizPainter | null = null;
  private toile: ToileCanvas | null = null;
  private taille: Size = { width: 0, height: 0 };
  private peut = false;
  private immobile = false;
  /** Everything must be drawn again (size, pixel ratio, palette or fonts changed). */
  private aForcer = true;
  /** A new painter is to be built and asked whether it repaints. */
  private aVerifier = true;
  private raf: number | null = null;

  constructor(
    private readonly surface: SurfaceViz,
    private readonly options: OptionsMoteur,
  ) {
    this.horloge = new HorlogeViz(Math.round(options.period * 1000));
  }

  /** The painter factory and the values of the latest render: the canvas checks its painter. */
  fabrique(fabrique: VizPainterFactory, valeurs: VizValues): void {
    this.fabriqueCourante = fabrique;
    this.valeurs = valeurs;
    this.aVerifier = true;
    this.planifier();
  }

  /** A new backing store of `ratio` device pixels per logical one; resizing clears it. */
  dimensionner(width: number, height: number, ratio: number): void {
    this.taille = { width, height };
    this.surface.width = Math.round(width * ratio);
    this.surface.height = Math.round(height * ratio);
    const ctx = this.surface.getContext('2d') as Contexte2D | null;
    this.toile = ctx === null ? null : new ToileCanvas(ctx, ratio);
    this.forcer();
  }

  /**
   * `peut`: the frame shows (near the visible part, in an active layer); `immobile`: its clock
   * waits though it shows (the page scrolls). Repaints that are due still happen then.
   */
  poser(peut: boolean, immobile: boolean): void {
    if (peut === this.peut && immobile === this.immobile) return;
    this.peut = peut;
    this.immobile = immobile;
    if (!this.tourne) this.arreter();
    this.planifier();
  }

  /** The palette changed: everything is drawn again. */
  readonly forcer = (): void => {
    this.aForcer = true;
    this.planifier();
  };

  /** Fonts arrived: every text is measured and drawn again. */
  readonly policesChargees = (): void => {
    this.toile?.oublierPolices();
    this.forcer();
  };

  detruire(): void {
    // Hidden for good: a wait still running (the fonts) paints nothing.
    this.peut = false;
    this.arreter();
  }

  private get tourne(): boolean {
    return this.options.animate && this.peut && !this.immobile;
  }

  private arreter(): void {
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.raf = null;
    this.horloge.suspendre();
  }

  private planifier(): void {
    if (this.raf !== null || !this.peut) return;
    if (!this.tourne && !this.aForcer && !this.aVerifier) return;
    this.raf = requestAnimationFrame(this.image);
  }

  private readonly image = (maintenant: number): void => {
    this.raf = null;
    if (!this.peut) return;
    const t = !this.options.animate ? 0 : this.tourne ? this.horloge.avancer(maintenant) : this.horloge.t;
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
    painter.paint(toile, this.taille, TavloColors);
  }
}
