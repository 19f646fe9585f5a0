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
// A slider moves by a pixel's worth of its span, so a regime that holds at one value only (the
// critical damping) may lie between two positions of the finger: the values within 0.5 % of the
// span of it, about a pixel of a phone's track, are taken as that value.
const ACCROCHE = 0.005;

/** `valeur`, or `cible` when it lies within 0.5 % of the slider's `etendue` of it. */
export function accroche(valeur: number, cible: number, etendue: number): number {
  return Math.abs(valeur - cible) <= ACCROCHE * etendue ? cible : valeur;
}
