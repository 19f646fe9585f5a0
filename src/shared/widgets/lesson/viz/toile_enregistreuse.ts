/*
 * Stands in for a real canvas by turning drawing calls into plain entries of one ordered list.
 * Numbers are checked before an entry is added, so a call that throws leaves no entry of its own.
 * Transform calls are recorded and also composed into a running matrix, which text entries keep
 * and the visible zone is worked out from; save and restore stack that matrix. Shape coordinates
 * stay as the painter gave them, in the coordinates current at the call.
 */
import type { Argb } from '#core/theme/color';
import {
  cleImage,
  rayonDessinable,
  Transformation,
  type Offset,
  type Paint,
  type PaintStyle,
  type PathCommand,
  type Rect,
  type Size,
  type StrokeCap,
  type TextStyle,
  type Toile,
  type ToilePath,
} from './toile';

/** A drawing call that reached a non-finite number: on a screen it would silently vanish. */
export class ToileNonFinieError extends Error {
  override name = 'ToileNonFinieError';
}

/**
 * A paint's fields copied at the call. The stroke join is not among them, so two drawings that
 * differ only by it record the same.
 */
export interface PaintEnregistre {
  readonly color: Argb;
  readonly style: PaintStyle;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
}

/**
 * Discriminated by `op`: testing it narrows an entry to its own fields.
 */
export type AppelToile =
  | { readonly op: 'line'; readonly a: Offset; readonly b: Offset; readonly paint: PaintEnregistre }
  | { readonly op: 'rect'; readonly rect: Rect; readonly paint: PaintEnregistre }
  | { readonly op: 'rrect'; readonly rect: Rect; readonly radius: number; readonly paint: PaintEnregistre }
  | { readonly op: 'circle'; readonly center: Offset; readonly radius: number; readonly paint: PaintEnregistre }
  | {
      readonly op: 'arc';
      readonly center: Offset;
      readonly radius: number;
      readonly start: number;
      readonly sweep: number;
      readonly useCenter: boolean;
      readonly paint: PaintEnregistre;
    }
  | { readonly op: 'path'; readonly commands: readonly PathCommand[]; readonly paint: PaintEnregistre }
  | {
      readonly op: 'text';
      readonly text: string;
      readonly at: Offset;
      readonly style: TextStyle;
      /** The map from the text's coordinates to the surface's when it was drawn. */
      readonly transformation: Transformation;
    }
  | { readonly op: 'save' | 'restore' }
  | { readonly op: 'translate' | 'scale'; readonly x: number; readonly y: number }
  | { readonly op: 'rotate'; readonly radians: number }
  | { readonly op: 'clip'; readonly rect: Rect }
  | { readonly op: 'cache'; readonly cle: string; readonly rect: Rect };

/** How a recording measures one line of text. */
export type MesureTexte = (text: string, style: TextStyle) => Size;

/** 0.55 × size per character and 1.2 × size high, so tests can work positions out. */
const mesureSimple: MesureTexte = (text, style) => ({ width: [...text].length * style.size * 0.55, height: style.size * 1.2 });

/**
 * Keeps every call for tests to read, and throws on any non-finite number. Texts measure as
 * `mesure` says, by default 0.55 × size per character and 1.2 × size high. Given a size,
 * it shows that rectangle from the origin, as a figure's canvas does; without one, the whole plane.
 * A cached drawing is recorded once, clipped to its rectangle; later calls of the same key and
 * rectangle record only the 'cache' entry, as a screen would show its pixels again.
 */
export class ToileEnregistreuse implements Toile {
  /**
   * Nothing in this class empties it, so a second paint on the same instance appends to the first.
   */
  readonly appels: AppelToile[] = [];
  /**
   * Replaced at each transform call. The save stack and text entries hold the object itself, so
   * `translate`, `rotate` and `scale` must return a new one rather than change it.
   */
  private transformation = new Transformation();
  private readonly sauvegardes: Transformation[] = [];

  /**
   * Ids already drawn. None is dropped, whereas `ToileCanvas` empties its cache when it is full
   * and then draws again.
   */
  private readonly images = new Set<string>();

  constructor(
    private readonly taille: Size | null = null,
    private readonly mesure: MesureTexte = mesureSimple,
  ) {}

  /** The texts drawn, in order. */
  get textes(): Extract<AppelToile, { op: 'text' }>[] {
    return this.appels.filter((a): a is Extract<AppelToile, { op: 'text' }> => a.op === 'text');
  }

  /**
   * Throws at the first bad number but lists them all: a line to (NaN, 1) gives "drawLine : NaN
   * dans (0, 0, NaN, 1)".
   */
  private finis(op: string, ...nombres: number[]): void {
    for (const n of nombres) {
      if (!Number.isFinite(n)) throw new ToileNonFinieError(`${op} : ${String(n)} dans (${nombres.join(', ')})`);
    }
  }

  /**
   * Copies the paint, since a painter may change and reuse the same object. It runs while the
   * entry is being built, so a bad width throws before the push.
   */
  private pinceau(op: string, paint: Paint): PaintEnregistre {
    this.finis(op, paint.color, paint.strokeWidth);
    return { color: paint.color, style: paint.style, strokeWidth: paint.strokeWidth, strokeCap: paint.strokeCap };
  }

  drawLine(a: Offset, b: Offset, paint: Paint): void {
    this.finis('drawLine', a.dx, a.dy, b.dx, b.dy);
    this.appels.push({ op: 'line', a, b, paint: this.pinceau('drawLine', paint) });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.finis('drawRect', rect.left, rect.top, rect.width, rect.height);
    this.appels.push({ op: 'rect', rect, paint: this.pinceau('drawRect', paint) });
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.finis('drawRRect', rect.left, rect.top, rect.width, rect.height, radius);
    this.appels.push({ op: 'rrect', rect, radius, paint: this.pinceau('drawRRect', paint) });
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.finis('drawCircle', center.dx, center.dy, radius);
    // Comes after the finite check, so a NaN radius throws instead of being skipped like a zero
    // one.
    if (!rayonDessinable(radius)) return;
    this.appels.push({ op: 'circle', center, radius, paint: this.pinceau('drawCircle', paint) });
  }

  drawArc(center: Offset, radius: number, start: number, sweep: number, useCenter: boolean, paint: Paint): void {
    this.finis('drawArc', center.dx, center.dy, radius, start, sweep);
    if (!rayonDessinable(radius)) return;
    this.appels.push({ op: 'arc', center, radius, start, sweep, useCenter, paint: this.pinceau('drawArc', paint) });
  }

  drawPath(path: ToilePath, paint: Paint): void {
    for (const c of path.commands) {
      if (c.op === 'close') continue;
      // Takes whatever numbers the command holds, control points included; the filter leaves out
      // the `op` string.
      this.finis(`drawPath ${c.op}`, ...Object.values(c).filter((v): v is number => typeof v === 'number'));
    }
    // Copies the list, so commands added to the path later don't reach the entry.
    this.appels.push({ op: 'path', commands: [...path.commands], paint: this.pinceau('drawPath', paint) });
  }

  drawText(text: string, at: Offset, style: TextStyle): void {
    this.finis('drawText', at.dx, at.dy, style.size, style.color);
    // Keeps the matrix in force now, so a test can place the label on the surface even after a
    // later restore.
    this.appels.push({ op: 'text', text, at, style, transformation: this.transformation });
  }

  measureText(text: string, style: TextStyle): Size {
    this.finis('measureText', style.size);
    // With the default measure, "abc" at size 10 is 16.5 wide and 12 high.
    return this.mesure(text, style);
  }

  save(): void {
    this.sauvegardes.push(this.transformation);
    this.appels.push({ op: 'save' });
  }

  restore(): void {
    // A restore without a save keeps the current matrix, as a canvas ignores it, but is still
    // recorded.
    this.transformation = this.sauvegardes.pop() ?? this.transformation;
    this.appels.push({ op: 'restore' });
  }

  translate(dx: number, dy: number): void {
    this.finis('translate', dx, dy);
    // Composes in local coordinates: after translate(50, 10) then scale(2, 4), local x lands at 50
    // + 2x.
    this.transformation = this.transformation.translate(dx, dy);
    this.appels.push({ op: 'translate', x: dx, y: dy });
  }

  rotate(radians: number): void {
    this.finis('rotate', radians);
    this.transformation = this.transformation.rotate(radians);
    this.appels.push({ op: 'rotate', radians });
  }

  scale(sx: number, sy: number): void {
    this.finis('scale', sx, sy);
    this.transformation = this.transformation.scale(sx, sy);
    this.appels.push({ op: 'scale', x: sx, y: sy });
  }

  clipRect(rect: Rect): void {
    this.finis('clipRect', rect.left, rect.top, rect.width, rect.height);
    // Recorded only: a clip does not shrink what `zoneVisible` returns.
    this.appels.push({ op: 'clip', rect });
  }

  zoneVisible(): Rect | null {
    return this.taille === null ? null : this.transformation.boiteAntecedente(this.taille);
  }

  drawCached(cle: string, rect: Rect, dessiner: (toile: Toile) => void): void {
    this.finis('drawCached', rect.left, rect.top, rect.width, rect.height);
    // Pushed before the lookup, so repeated calls leave their entry too.
    this.appels.push({ op: 'cache', cle, rect });
    const id = cleImage(cle, rect);
    if (this.images.has(id)) return;
    this.images.add(id);
    // The same sequence `ToileCanvas` follows when it can make no surface. The drawing goes
    // through this recorder, so its numbers are checked as well.
    this.save();
    this.clipRect(rect);
    dessiner(this);
    this.restore();
  }
}
