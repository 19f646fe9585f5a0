import { cssColor, type Argb } from '../../../../core/theme/color';

// The figures' drawing layer: a small canvas vocabulary (points, sizes, rectangles, paints,
// paths, one-line texts) that painters draw on. `ToileCanvas` paints it on screen and
// `ToileEnregistreuse` records it for tests. Coordinates are logical pixels, origin top-left,
// y downwards; angles in radians, positive clockwise on screen.

/** A point or a displacement. */
export class Offset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  plus(o: Offset): Offset {
    return new Offset(this.dx + o.dx, this.dy + o.dy);
  }

  minus(o: Offset): Offset {
    return new Offset(this.dx - o.dx, this.dy - o.dy);
  }

  scale(k: number): Offset {
    return new Offset(this.dx * k, this.dy * k);
  }

  get distance(): number {
    return Math.hypot(this.dx, this.dy);
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export class Rect {
  private constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, width, height);
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  get center(): Offset {
    return new Offset(this.left + this.width / 2, this.top + this.height / 2);
  }
}

export type PaintStyle = 'fill' | 'stroke';
export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';

/** How a shape is painted. Mutable, as helpers hand one paint to several calls. */
export class Paint {
  color: Argb = 0xff000000;
  style: PaintStyle = 'fill';
  /** 0 is a hairline: one device pixel. */
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  strokeJoin: StrokeJoin = 'miter';
}

export interface TextStyle {
  readonly color: Argb;
  readonly size: number;
  readonly weight: number;
}

export type PathCommand =
  | { readonly op: 'moveTo' | 'lineTo'; readonly x: number; readonly y: number }
  | { readonly op: 'quadTo'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | {
      readonly op: 'cubicTo';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'close' };

export class ToilePath {
  readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'moveTo', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: 'lineTo', x, y });
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    this.commands.push({ op: 'quadTo', cx, cy, x, y });
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.commands.push({ op: 'cubicTo', c1x, c1y, c2x, c2y, x, y });
    return this;
  }

  close(): this {
    this.commands.push({ op: 'close' });
    return this;
  }
}

/** What a painter draws on. Lines are stroked whatever the paint's style. */
export interface Toile {
  drawLine(a: Offset, b: Offset, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawRRect(rect: Rect, radius: number, paint: Paint): void;
  /** Nothing for a radius that is not above 0. */
  drawCircle(center: Offset, radius: number, paint: Paint): void;
  /** From `start` turning by `sweep`; with `useCenter`, closed through the centre (a sector). */
  drawArc(center: Offset, radius: number, start: number, sweep: number, useCenter: boolean, paint: Paint): void;
  drawPath(path: ToilePath, paint: Paint): void;
  /** One line, no width limit, the top-left corner of its box at `at`. */
  drawText(text: string, at: Offset, style: TextStyle): void;
  /** The box of one line of text: its advance width and its line height. */
  measureText(text: string, style: TextStyle): Size;
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  scale(sx: number, sy: number): void;
  clipRect(rect: Rect): void;
}

/**
 * A circle or an arc of a radius not above 0 draws nothing on either implementation:
 * Canvas 2D throws on a negative one.
 */
export function rayonDessinable(radius: number): boolean {
  return radius > 0;
}

// The app's default typeface, as the page's text uses it.
const FAMILLE = 'Inter, system-ui, sans-serif';

function policeCanvas(style: Pick<TextStyle, 'size' | 'weight'>): string {
  return `${style.weight} ${style.size}px ${FAMILLE}`;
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
  clearRect(x: number, y: number, w: number, h: number): void;
}

interface MetriquePolice {
  readonly ascent: number;
  readonly hauteur: number;
}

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

/** Canvas 2D, in logical pixels over a backing store of `pixelRatio` device pixels each. */
export class ToileCanvas implements Toile {
  private police = '';
  private readonly metriques = new Map<string, MetriquePolice>();

  constructor(
    private readonly ctx: Contexte2D,
    private readonly pixelRatio = 1,
  ) {}

  /** Clears the whole surface and resets the transform to logical pixels. */
  effacer(size: Size): void {
    this.ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    this.ctx.clearRect(0, 0, size.width, size.height);
  }

  private trait(paint: Paint): void {
    this.ctx.strokeStyle = css(paint.color);
    this.ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / this.pixelRatio;
    this.ctx.lineCap = paint.strokeCap;
    this.ctx.lineJoin = paint.strokeJoin;
  }

  private finir(paint: Paint): void {
    if (paint.style === 'fill') {
      this.ctx.fillStyle = css(paint.color);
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

  private choisirPolice(style: TextStyle): MetriquePolice {
    const police = policeCanvas(style);
    if (police !== this.police) {
      this.ctx.font = police;
      this.police = police;
    }
    let metrique = this.metriques.get(police);
    if (metrique === undefined) {
      // The font's box is the same for any text; some engines measure nothing for an empty one.
      const m = this.ctx.measureText('H');
      metrique = { ascent: m.fontBoundingBoxAscent, hauteur: m.fontBoundingBoxAscent + m.fontBoundingBoxDescent };
      this.metriques.set(police, metrique);
    }
    return metrique;
  }

  drawText(text: string, at: Offset, style: TextStyle): void {
    const { ascent } = this.choisirPolice(style);
    this.ctx.textBaseline = 'alphabetic';
    this.ctx.fillStyle = css(style.color);
    this.ctx.fillText(text, at.dx, at.dy + ascent);
  }

  measureText(text: string, style: TextStyle): Size {
    const { hauteur } = this.choisirPolice(style);
    return { width: this.ctx.measureText(text).width, height: hauteur };
  }

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
    // The font goes back with the rest of the state.
    this.police = '';
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
  }

  rotate(radians: number): void {
    this.ctx.rotate(radians);
  }

  scale(sx: number, sy: number): void {
    this.ctx.scale(sx, sy);
  }

  clipRect(rect: Rect): void {
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.width, rect.height);
    this.ctx.clip();
  }
}
