import { cssColor, type Argb } from '#core/theme/color';
import {
  cleImage,
  rayonDessinable,
  Transformation,
  type Offset,
  type Paint,
  type Rect,
  type Size,
  type TextStyle,
  type Toile,
  type ToilePath,
} from './toile';

// The app's default typeface, as the page's text uses it.
const FAMILLE = 'Inter, system-ui, sans-serif';

function policeCanvas(style: Pick<TextStyle, 'size' | 'weight'>): string {
  return `${style.weight} ${style.size}px ${FAMILLE}`;
}

/** One font as this layer draws it: its CSS text, its line box once measured, and its text widths. */
interface Police {
  readonly css: string;
  metrique: MetriquePolice | null;
  /** Painters measure the same labels at every frame. */
  readonly largeurs: Map<string, number>;
}

/** The part of a Canvas 2D context the layer uses; a browser canvas and @napi-rs/canvas both give it. */
export interface Contexte2D {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textBaseline: CanvasTextBaseline;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, radii?: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number; fontBoundingBoxAscent: number; fontBoundingBoxDescent: number };
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
  clearRect(x: number, y: number, w: number, h: number): void;
  readonly canvas: { readonly width: number; readonly height: number };
  drawImage(image: unknown, dx: number, dy: number, dw: number, dh: number): void;
}

/**
 * A blank drawing surface of that many device pixels, and what its pixels become once drawn
 * (`figer`), or null where none can be made.
 */
export type CreerSurface = (width: number, height: number) => { readonly ctx: Contexte2D; readonly figer: () => unknown } | null;

// A bitmap is drawn without the snapshot a canvas source takes at each drawImage.
const surfaceHorsEcran: CreerSurface = (width, height) => {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as Contexte2D | null;
  return ctx === null ? null : { ctx, figer: () => canvas.transferToImageBitmap() };
};

// A figure keeps a few strips; more than this means keys that change every frame.
const IMAGES_MAX = 16;
// Labels that stay are measured once; readouts that change every frame would grow the map forever.
const LARGEURS_MAX = 512;
// Labels shrunk to fit come in any size.
const POLICES_MAX = 64;

interface MetriquePolice {
  readonly ascent: number;
  readonly hauteur: number;
}

/** The context's styles as this layer last set them; null or '' where it does not know them. */
interface EtatContexte {
  police: string;
  remplissage: Argb | null;
  trait: Argb | null;
  largeur: number | null;
  bout: CanvasLineCap | null;
  jointure: CanvasLineJoin | null;
  /** The text baseline is "alphabetic". */
  ligneDeBase: boolean;
}

const ETAT_INCONNU: Readonly<EtatContexte> = {
  police: '',
  remplissage: null,
  trait: null,
  largeur: null,
  bout: null,
  jointure: null,
  ligneDeBase: false,
};

const couleursCss = new Map<Argb, string>();

// Painters draw the same few colours every frame: convert each once.
function css(color: Argb): string {
  let texte = couleursCss.get(color);
  if (texte === undefined) {
    if (couleursCss.size > 512) couleursCss.clear();
    texte = cssColor(color);
    couleursCss.set(color, texte);
  }
  return texte;
}

/**
 * Canvas 2D, in logical pixels over a backing store of `pixelRatio` device pixels each. Cached
 * drawings live as long as this object, which is made anew for each size and pixel ratio.
 */
export class ToileCanvas implements Toile {
  /** What the context was last given: setting a style parses it even when it is the same. */
  private etat: EtatContexte = { ...ETAT_INCONNU };
  /** By weight, then size: a painter names the same few fonts at every frame. */
  private readonly polices = new Map<number, Map<number, Police>>();
  private nombrePolices = 0;
  /**
   * The styles, the visible part and whether the transform is the frame's at each `save`, which
   * `restore` brings back with the context's state.
   */
  private readonly sauvegardes: { readonly etat: EtatContexte; readonly zone: Rect | null; readonly aLaBase: boolean }[] = [];
  /** The transform is the one `effacer` sets, as a balanced frame leaves it. */
  private aLaBase = false;
  /** The backing store's size at the last `effacer`: resizing it resets the whole context. */
  private largeurStockee = 0;
  private hauteurStockee = 0;
  private readonly images = new Map<string, { readonly image: unknown; readonly largeur: number; readonly hauteur: number }>();
  /** The visible part in the current coordinates, until the transform changes: labels ask it often. */
  private zone: Rect | null = null;
  /** The visible part under the transform `effacer` sets, for the backing store's size it was worked out at. */
  private zoneEffacee: { readonly largeur: number; readonly hauteur: number; readonly zone: Rect } | null = null;

  constructor(
    private readonly ctx: Contexte2D,
    private readonly pixelRatio = 1,
    private readonly creerSurface: CreerSurface = surfaceHorsEcran,
  ) {}

  /** Fonts arrived: every text is measured and every cached drawing made again, as the new fonts draw them. */
  oublierPolices(): void {
    this.polices.clear();
    this.nombrePolices = 0;
    this.viderImages();
    this.etat.police = '';
  }

  /**
   * Clears the whole surface for a new frame, from logical pixels and no clip. A frame starts from
   * the styles the last one left: setting them again, or restoring a save around each frame, costs
   * a parse or a state copy per frame.
   */
  effacer(size: Size): void {
    // A frame that left a save open, or a clip outside any save, gets them undone.
    while (this.sauvegardes.length > 0) this.restore();
    const { width: largeur, height: hauteur } = this.ctx.canvas;
    if (largeur !== this.largeurStockee || hauteur !== this.hauteurStockee) {
      this.etat = { ...ETAT_INCONNU };
      this.aLaBase = false;
      this.largeurStockee = largeur;
      this.hauteurStockee = hauteur;
    }
    if (!this.aLaBase) {
      this.ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
      this.aLaBase = true;
    }
    const z = this.zoneEffacee;
    this.zone = z !== null && z.largeur === largeur && z.hauteur === hauteur ? z.zone : null;
    this.ctx.clearRect(0, 0, size.width, size.height);
  }

  private trait(paint: Paint): void {
    const etat = this.etat;
    if (paint.color !== etat.trait) {
      this.ctx.strokeStyle = css(paint.color);
      etat.trait = paint.color;
    }
    const largeur = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.pixelRatio;
    if (largeur !== etat.largeur) {
      this.ctx.lineWidth = largeur;
      etat.largeur = largeur;
    }
    if (paint.strokeCap !== etat.bout) {
      this.ctx.lineCap = paint.strokeCap;
      etat.bout = paint.strokeCap;
    }
    if (paint.strokeJoin !== etat.jointure) {
      this.ctx.lineJoin = paint.strokeJoin;
      etat.jointure = paint.strokeJoin;
    }
  }

  private remplissage(color: Argb): void {
    if (color === this.etat.remplissage) return;
    this.ctx.fillStyle = css(color);
    this.etat.remplissage = color;
  }

  private finir(paint: Paint): void {
    if (paint.style === 'fill') {
      this.remplissage(paint.color);
      this.ctx.fill();
    } else {
      this.trait(paint);
      this.ctx.stroke();
    }
  }

  drawLine(a: Offset, b: Offset, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.moveTo(a.dx, a.dy);
    this.ctx.lineTo(b.dx, b.dy);
    this.trait(paint);
    this.ctx.stroke();
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.width, rect.height);
    this.finir(paint);
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.ctx.beginPath();
    // roundRect throws on a negative radius or one larger than the box allows.
    const r = Math.max(0, Math.min(radius, Math.abs(rect.width) / 2, Math.abs(rect.height) / 2));
    this.ctx.roundRect(rect.left, rect.top, rect.width, rect.height, r);
    this.finir(paint);
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    if (!rayonDessinable(radius)) return;
    this.ctx.beginPath();
    this.ctx.arc(center.dx, center.dy, radius, 0, 2 * Math.PI);
    this.finir(paint);
  }

  drawArc(center: Offset, radius: number, start: number, sweep: number, useCenter: boolean, paint: Paint): void {
    if (!rayonDessinable(radius)) return;
    this.ctx.beginPath();
    if (useCenter) this.ctx.moveTo(center.dx, center.dy);
    this.ctx.arc(center.dx, center.dy, radius, start, start + sweep, sweep < 0);
    if (useCenter) this.ctx.closePath();
    this.finir(paint);
  }

  drawPath(path: ToilePath, paint: Paint): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (const c of path.commands) {
      switch (c.op) {
        case 'moveTo':
          ctx.moveTo(c.x, c.y);
          break;
        case 'lineTo':
          ctx.lineTo(c.x, c.y);
          break;
        case 'quadTo':
          ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          break;
        case 'cubicTo':
          ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
          break;
        case 'close':
          ctx.closePath();
          break;
      }
    }
    this.finir(paint);
  }

  /** Makes `police` the context's font. */
  private poserPolice(police: string): void {
    if (police === this.etat.police) return;
    this.ctx.font = police;
    this.etat.police = police;
  }

  private police(style: TextStyle): Police {
    let parTaille = this.polices.get(style.weight);
    if (parTaille === undefined) {
      parTaille = new Map();
      this.polices.set(style.weight, parTaille);
    }
    let police = parTaille.get(style.size);
    if (police === undefined) {
      if (this.nombrePolices >= POLICES_MAX) {
        this.polices.clear();
        this.nombrePolices = 0;
        return this.police(style);
      }
      police = { css: policeCanvas(style), metrique: null, largeurs: new Map() };
      parTaille.set(style.size, police);
      this.nombrePolices += 1;
    }
    return police;
  }

  private metrique(police: Police): MetriquePolice {
    if (police.metrique === null) {
      // The font's box is the same for any text; some engines measure nothing for an empty one.
      this.poserPolice(police.css);
      const m = this.ctx.measureText('H');
      police.metrique = { ascent: m.fontBoundingBoxAscent, hauteur: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent };
    }
    return police.metrique;
  }

  drawText(text: string, at: Offset, style: TextStyle): void {
    const police = this.police(style);
    this.poserPolice(police.css);
    const { ascent } = this.metrique(police);
    if (!this.etat.ligneDeBase) {
      this.ctx.textBaseline = 'alphabetic';
      this.etat.ligneDeBase = true;
    }
    this.remplissage(style.color);
    this.ctx.fillText(text, at.dx, at.dy + ascent);
  }

  measureText(text: string, style: TextStyle): Size {
    const police = this.police(style);
    let width = police.largeurs.get(text);
    if (width === undefined) {
      this.poserPolice(police.css);
      width = this.ctx.measureText(text).width;
      if (police.largeurs.size >= LARGEURS_MAX) police.largeurs.clear();
      police.largeurs.set(text, width);
    }
    return { width, height: this.metrique(police).hauteur };
  }

  save(): void {
    this.ctx.save();
    this.sauvegardes.push({ etat: { ...this.etat }, zone: this.zone, aLaBase: this.aLaBase });
  }

  restore(): void {
    this.ctx.restore();
    // The styles and the transform go back with the rest of the state.
    const sauvegarde = this.sauvegardes.pop();
    this.etat = sauvegarde === undefined ? { ...ETAT_INCONNU } : sauvegarde.etat;
    this.zone = sauvegarde?.zone ?? null;
    this.aLaBase = sauvegarde?.aLaBase ?? false;
  }

  private transforme(): void {
    this.zone = null;
    this.aLaBase = false;
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
    this.transforme();
  }

  rotate(radians: number): void {
    this.ctx.rotate(radians);
    this.transforme();
  }

  scale(sx: number, sy: number): void {
    this.ctx.scale(sx, sy);
    this.transforme();
  }

  clipRect(rect: Rect): void {
    // Only a restore takes a clip away: outside any save, this one opens a save for the next
    // frame's `effacer` to close.
    if (this.sauvegardes.length === 0) this.save();
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.width, rect.height);
    this.ctx.clip();
  }

  zoneVisible(): Rect {
    if (this.zone === null) {
      const { a, b, c, d, e, f } = this.ctx.getTransform();
      const { width: largeur, height: hauteur } = this.ctx.canvas;
      this.zone = new Transformation(a, b, c, d, e, f).boiteAntecedente({ width: largeur, height: hauteur });
      // The frame starts from this transform: its first labels need not ask the context again.
      const r = this.pixelRatio;
      if (a === r && b === 0 && c === 0 && d === r && e === 0 && f === 0) this.zoneEffacee = { largeur, hauteur, zone: this.zone };
    }
    return this.zone;
  }

  // A bitmap's pixels go as soon as it is closed, not when it is collected.
  private viderImages(): void {
    if (typeof ImageBitmap !== 'undefined') for (const { image } of this.images.values()) if (image instanceof ImageBitmap) image.close();
    this.images.clear();
  }

  drawCached(cle: string, rect: Rect, dessiner: (toile: Toile) => void): void {
    const id = cleImage(cle, rect);
    let image = this.images.get(id);
    if (image === undefined) {
      const largeur = Math.ceil(rect.width * this.pixelRatio);
      const hauteur = Math.ceil(rect.height * this.pixelRatio);
      const surface = largeur > 0 && hauteur > 0 ? this.creerSurface(largeur, hauteur) : null;
      if (surface === null) {
        this.save();
        this.clipRect(rect);
        dessiner(this);
        this.restore();
        return;
      }
      const r = this.pixelRatio;
      surface.ctx.setTransform(r, 0, 0, r, -rect.left * r, -rect.top * r);
      dessiner(new ToileCanvas(surface.ctx, r, this.creerSurface));
      if (this.images.size >= IMAGES_MAX) this.viderImages();
      image = { image: surface.figer(), largeur, hauteur };
      this.images.set(id, image);
    }
    // One device pixel of the image per device pixel of the canvas.
    this.ctx.drawImage(image.image, rect.left, rect.top, image.largeur / this.pixelRatio, image.hauteur / this.pixelRatio);
  }
}
