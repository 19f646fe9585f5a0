import type { Argb } from '#core/theme/color';
import type { TavloColors } from '#core/theme/tavlo_colors';
import { texteFixe } from './texte_fixe';
import type { Size, Toile } from './toile';

/** A slider of a figure; `value` may lie outside [`min`, `max`]: the frame never widens the bounds. */
export class VizSlider {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly min: number,
    readonly max: number,
    readonly value: number,
    /** May be empty. */
    readonly unit: string,
    readonly decimals: number,
  ) {}

  /** The readout of `value`: fixed-point with a "." and `decimals` digits, then the unit if any. */
  lecture(value: number): string {
    const nombre = texteFixe(value, this.decimals);
    return this.unit === '' ? nombre : `${nombre} ${this.unit}`;
  }
}

/** An option group; `index` need not be a valid position in `options` (then no chip is selected). */
export class VizToggle {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly options: readonly string[],
    readonly index: number,
  ) {}
}

/** The palette as painters read it: the colours in force at paint time. */
export type VizPalette = Pick<
  typeof TavloColors,
  'bg' | 'surface' | 'surface2' | 'border' | 'primary' | 'accent' | 'text' | 'text2' | 'green' | 'red' | 'estClair'
>;

/** One frame's drawing. A painter of another class than the previous one always repaints. */
export interface VizPainter {
  paint(toile: Toile, size: Size, palette: VizPalette): void;
  /** Whether this painter draws something other than `previous`, a painter of the same class. */
  shouldRepaint(previous: this): boolean;
}

/** A key that a painter factory read but that no slider or toggle of its frame holds. */
export class CleVizAbsenteError extends Error {
  override name = 'CleVizAbsenteError';
}

/** The current control values: each slider's value, each toggle's chip index as a number. */
export interface VizValues {
  /** Throws `CleVizAbsenteError` for a key that is not the frame's. */
  get(key: string): number;
}

/**
 * Called on every clock tick and every rebuild with t in [0, 1) (exactly 0 for a still figure);
 * builds a new painter each time, so it only copies values.
 */
export type VizPainterFactory = (t: number, values: VizValues) => VizPainter;

/** One interactive figure: its controls, its painter factory and its clock. */
export class VizFrame {
  constructor(
    readonly sliders: readonly VizSlider[],
    readonly toggles: readonly VizToggle[],
    readonly builder: VizPainterFactory,
    /** The figure colour given by the caller (for a lesson, the subject's colour). */
    readonly color: Argb,
    readonly animate: boolean,
    /** Canvas height in logical pixels. */
    readonly height: number,
    /** Seconds per clock cycle. */
    readonly period: number,
  ) {}

  /** The keys of the controls: a frame with other keys in the same place starts afresh. */
  get signature(): string {
    return JSON.stringify([this.sliders.map((s) => s.key), this.toggles.map((t) => t.key)]);
  }
}

/** Immutable control values; `initiales` enters sliders in order, then toggles, whose entry wins on a shared key. */
export class ValeursViz implements VizValues {
  private constructor(private readonly valeurs: ReadonlyMap<string, number>) {}

  static initiales(frame: Pick<VizFrame, 'sliders' | 'toggles'>): ValeursViz {
    const valeurs = new Map<string, number>();
    for (const s of frame.sliders) valeurs.set(s.key, s.value);
    for (const t of frame.toggles) valeurs.set(t.key, t.index);
    return new ValeursViz(valeurs);
  }

  /** The values as `entrees` gave them, for another thread. */
  static depuis(entrees: Iterable<readonly [string, number]>): ValeursViz {
    return new ValeursViz(new Map(entrees));
  }

  entrees(): [string, number][] {
    return [...this.valeurs];
  }

  get(key: string): number {
    const valeur = this.valeurs.get(key);
    if (valeur === undefined) throw new CleVizAbsenteError(`valeur de figure absente : ${key}`);
    return valeur;
  }

  /** The same values with `key` set to `valeur`. */
  avec(key: string, valeur: number): ValeursViz {
    return new ValeursViz(new Map(this.valeurs).set(key, valeur));
  }
}
