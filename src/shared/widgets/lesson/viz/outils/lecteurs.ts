// Readers of a lesson figure's "params" object. Every one falls back to a default: a missing
// or unusable parameter is normal. Texts are never read as numbers, and a number too large for
// a double ("1e999" parses to Infinity) counts as no number.
import { estObjetJson, type JsonObject } from '#shared/json';

/** The "params" object of a figure block: any JSON values. */
export type VizParams = JsonObject;

/** A function of time read from a lesson. */
export type FonctionViz = (t: number) => number;

export interface PointTV {
  readonly t: number;
  readonly v: number;
}

// Painters walk these lists on every frame: a lesson cannot make a frame arbitrarily long.
export const LIMITE_COEFFICIENTS = 32;
export const LIMITE_POINTS = 1000;
export const LIMITE_DATES = 50;

function lire(params: VizParams, key: string): unknown {
  return Object.hasOwn(params, key) ? params[key] : undefined;
}

function estNombre(valeur: unknown): valeur is number {
  return typeof valeur === 'number' && Number.isFinite(valeur);
}

/** Whether the figure writes its values: unless the lesson sets "valeurs" to false. */
export function valeursMontrees(params: VizParams): boolean {
  return params['valeurs'] !== false;
}

/** The number under `key`, else null: for a value a figure writes only when the lesson gives it. */
export function pOuRien(params: VizParams, key: string): number | null {
  const valeur = lire(params, key);
  return estNombre(valeur) ? valeur : null;
}

/** The number under `key`, else `defaut`. */
export function _p(params: VizParams, key: string, defaut: number): number {
  return pOuRien(params, key) ?? defaut;
}

/**
 * The number under `key` when it is above 0, else `defaut`: for the lengths, masses, fields
 * and durations that a figure divides by.
 */
export function pPositif(params: VizParams, key: string, defaut: number): number {
  const valeur = _p(params, key, defaut);
  return valeur > 0 ? valeur : defaut;
}

// A lesson's number past a slider's range reaches the painter as given, up to this many spans of
// the range beyond either end: the figure's point is then far off the canvas already, and no
// painter's arithmetic can overflow to an infinity.
const ETENDUES_TENUES = 1000;

/**
 * A lesson's number `x` for a slider of range [`min`, `max`], held within `ETENDUES_TENUES`
 * spans of the range beyond either end. A slider whose bound widens to the lesson's number
 * widens to this one, from its range before widening.
 */
export function tenu(x: number, min: number, max: number): number {
  const marge = (max - min) * ETENDUES_TENUES;
  return Math.min(max + marge, Math.max(min - marge, x));
}

/** The position of the parameter's text among `codes` (exact, case-sensitive), else `defaut`. */
export function _optIndex(params: VizParams, key: string, codes: readonly string[], defaut = 0): number {
  const valeur = lire(params, key);
  const index = codes.indexOf(valeur === undefined || valeur === null ? '' : String(valeur));
  return index < 0 ? defaut : index;
}

/**
 * {"poly": [c0, c1, ...]} (at most `LIMITE_COEFFICIENTS` numbers) gives c0 + c1·t + ...;
 * otherwise {"trig": "sin" | "cos", "amp", "omega", "phase", "const"} gives
 * const + amp·sin(omega·t + phase); anything else none.
 */
export function _expression(valeur: unknown): FonctionViz | null {
  if (!estObjetJson(valeur)) return null;
  const poly = lire(valeur, 'poly');
  if (Array.isArray(poly) && poly.length > 0 && poly.length <= LIMITE_COEFFICIENTS && poly.every(estNombre)) {
    const coefficients: readonly number[] = [...poly];
    return (t) => {
      let somme = 0;
      let puissance = 1;
      // An indexed loop: the curve is sampled hundreds of times a frame.
      for (let i = 0; i < coefficients.length; i += 1) {
        somme += coefficients[i]! * puissance;
        puissance *= t;
      }
      return somme;
    };
  }
  const trig = lire(valeur, 'trig');
  if (trig !== 'sin' && trig !== 'cos') return null;
  const amp = _p(valeur, 'amp', 1);
  const omega = _p(valeur, 'omega', 1);
  const phase = _p(valeur, 'phase', 0);
  const constante = _p(valeur, 'const', 0);
  const f = trig === 'sin' ? Math.sin : Math.cos;
  return (t) => constante + amp * f(omega * t + phase);
}

/**
 * "points": [[t, v], ...]: the well-formed pairs, the first `LIMITE_POINTS` of them; the empty
 * list unless their t strictly increase.
 */
export function _points(params: VizParams): PointTV[] {
  const liste = lire(params, 'points');
  if (!Array.isArray(liste)) return [];
  const points: PointTV[] = [];
  for (const element of liste) {
    if (points.length === LIMITE_POINTS) break;
    if (!Array.isArray(element) || element.length < 2) continue;
    const [t, v] = element as unknown[];
    if (estNombre(t) && estNombre(v)) points.push({ t, v });
  }
  for (let i = 1; i < points.length; i += 1) {
    if (!(points[i]!.t > points[i - 1]!.t)) return [];
  }
  return points;
}

/** "vecteurs": [t, ...]: its numbers in order, the first `LIMITE_DATES` of them. */
export function _dates(params: VizParams): number[] {
  const liste = lire(params, 'vecteurs');
  if (!Array.isArray(liste)) return [];
  return liste.filter(estNombre).slice(0, LIMITE_DATES);
}
