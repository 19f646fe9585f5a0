import type { Argb } from '#core/theme/color';
import { _p, tenu, type VizParams } from '../outils/lecteurs';
import { arrondi as arrondiSigne } from '../outils/nombres';
import { VizFrame, VizSlider, type VizPainterFactory, type VizToggle, type VizValues } from '../viz_frame_model';

// A mathematics figure never moves: its clock's period has no effect.
const PERIODE = 3;

/** A still frame of the mathematics figures. */
export function frameMaths(
  sliders: readonly VizSlider[],
  toggles: readonly VizToggle[],
  builder: VizPainterFactory,
  accent: Argb,
  height: number,
): VizFrame {
  return new VizFrame(sliders, toggles, builder, accent, false, height, PERIODE);
}

/** The nearest whole number, halves away from zero, and 0 rather than −0. */
export function arrondi(x: number): number {
  return arrondiSigne(x) + 0;
}

/** The chip index of an option group, as a whole number. */
export function indice(values: VizValues, key: string): number {
  return arrondi(values.get(key));
}

/** A slider of fixed range whose start value a lesson may set under the slider's key. */
export class Curseur {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly min: number,
    readonly max: number,
    readonly defaut: number,
    readonly unit: string,
    readonly decimals: number,
  ) {}

  /** The slider, starting at the lesson's number under the key, even outside the range. */
  slider(params: VizParams): VizSlider {
    return new VizSlider(this.key, this.label, this.min, this.max, _p(params, this.key, this.defaut), this.unit, this.decimals);
  }

  /** The current value, held within `ETENDUES_TENUES` spans of the range. */
  valeur(values: VizValues): number {
    return tenu(values.get(this.key), this.min, this.max);
  }

  /** The current value as a count: a whole number from 0 up to the slider's maximum. */
  compte(values: VizValues): number {
    return Math.min(this.max, Math.max(0, arrondi(values.get(this.key))));
  }
}
