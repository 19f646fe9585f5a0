import { VizSlider, type VizValues } from '../viz_frame_model';
import { arrondi } from './nombres';

/** A slider from min(a, v) to max(b, v) that starts at the lesson's v: a value beyond [a, b] widens it. */
export function curseurElargi(key: string, label: string, a: number, b: number, v: number, unite: string, decimales: number): VizSlider {
  return new VizSlider(key, label, Math.min(a, v), Math.max(b, v), v, unite, decimales);
}

/** The chip chosen in the toggle `key`, as a whole index. */
export function choix(v: VizValues, key: string): number {
  return arrondi(v.get(key));
}
