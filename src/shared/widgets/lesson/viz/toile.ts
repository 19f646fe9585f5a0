import type { Argb } from '#core/theme/color';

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

/**
 * A 2D affine map, as Canvas 2D keeps its transform: (x, y) goes to
 * (a·x + c·y + e, b·x + d·y + f).
 */
export class Transformation {
  constructor(
    readonly a = 1,
    readonly b = 0,
    readonly c = 0,
    readonly d = 1,
    readonly e = 0,
    readonly f = 0,
  ) {}

  /** This map applied after `t`, as a canvas composes a translate, a rotate or a scale. */
  apres(t: Transformation): Transformation {
    return new Transformation(
      this.a * t.a + this.c * t.b,
      this.b * t.a + this.d * t.b,
      this.a * t.c + this.c * t.d,
      this.b * t.c + this.d * t.d,
      this.a * t.e + this.c * t.f + this.e,
      this.b * t.e + this.d * t.f + this.f,
    );
  }

  /** Where this map takes the point (x, y). */
  appliquer(x: number, y: number): [number, number] {
    return [this.a * x + this.c * y + this.e, this.b * x + this.d * y + this.f];
  }

  translate(dx: number, dy: number): Transformation {
    return this.apres(new Transformation(1, 0, 0, 1, dx, dy));
  }

  scale(sx: number, sy: number): Transformation {
    return this.apres(new Transformation(sx, 0, 0, sy, 0, 0));
  }

  rotate(radians: number): Transformation {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return this.apres(new Transformation(cos, sin, -sin, cos, 0, 0));
  }

  /**
   * The box, in the coordinates this map starts from, around the part of them that lands in
   * the rectangle of `taille` from the origin; empty when the map flattens everything.
   */
  boiteAntecedente(taille: Size): Rect {
    const det = this.a * this.d - this.b * this.c;
    if (!Number.isFinite(det) || det === 0) return Rect.fromLTWH(0, 0, 0, 0);
    const coins = [
      [0, 0],
      [taille.width, 0],
      [0, taille.height],
      [taille.width, taille.height],
    ].map(([x, y]) => {
      const u = x! - this.e;
      const v = y! - this.f;
      return [(this.d * u - this.c * v) / det, (this.a * v - this.b * u) / det] as const;
    });
    const xs = coins.map(([x]) => x);
    const ys = coins.map(([, y]) => y);
    return Rect.fromLTRB(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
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
  /**
   * The part of the surface that shows, in the current coordinates (the box around it when
   * turned): drawing outside it is lost. Null when nothing bounds it.
   */
  zoneVisible(): Rect | null;
  /**
   * What `dessiner` draws inside `rect`. A canvas may keep it as pixels under `cle` and show
   * them again for a later call with the same key and rectangle, without calling `dessiner`:
   * the key names everything the drawing depends on, palette colours included.
   */
  drawCached(cle: string, rect: Rect, dessiner: (toile: Toile) => void): void;
}

/** The identity of a cached drawing: its key and its rectangle. */
export function cleImage(cle: string, rect: Rect): string {
  return `${cle}|${rect.left},${rect.top},${rect.width},${rect.height}`;
}

/**
 * A circle or an arc of a radius not above 0 draws nothing on either implementation:
 * Canvas 2D throws on a negative one.
 */
export function rayonDessinable(radius: number): boolean {
  return radius > 0;
}
