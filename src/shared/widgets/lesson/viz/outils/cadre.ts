import { Offset, type Size } from '../toile';
import type { FonctionViz } from './lecteurs';

const ECHANTILLONS = 200;

function etendre(bornes: [number, number], valeur: number): void {
  // A lesson's function may blow up somewhere on [0, t_max]: such samples frame nothing.
  if (!Number.isFinite(valeur)) return;
  bornes[0] = Math.min(bornes[0], valeur);
  bornes[1] = Math.max(bornes[1], valeur);
}

function ouvrir(bornes: [number, number]): void {
  if (bornes[1] - bornes[0] < 1e-9) {
    bornes[0] -= 1;
    bornes[1] += 1;
  }
}

export interface OptionsCadre {
  /** Samples of [0, tMax], one more than this. */
  readonly echantillons?: number;
  /** The share of the x span added on each side. */
  readonly ecartX?: number;
  /** The share of the y span added on each side. */
  readonly ecartY?: number;
  /** The margins, in px. */
  readonly marge?: number;
}

/**
 * World-to-pixel frame fitted to the curve (x(t), y(t)) for t in [0, tMax], origin always
 * inside, 30 px margins unless told, world y upwards. The two scales are independent.
 */
export class _Cadre {
  readonly _xMin: number;
  readonly _xMax: number;
  readonly _yMin: number;
  readonly _yMax: number;
  readonly _marge: number;
  readonly _l: number;
  readonly _h: number;
  readonly _size: Size;

  constructor(
    x: FonctionViz,
    y: FonctionViz,
    size: Size,
    tMax: number,
    { echantillons = ECHANTILLONS, ecartX = 0.2, ecartY = 0.25, marge = 30 }: OptionsCadre = {},
  ) {
    const bx: [number, number] = [0, 0];
    const by: [number, number] = [0, 0];
    for (let i = 0; i <= echantillons; i += 1) {
      const t = (tMax * i) / echantillons;
      etendre(bx, x(t));
      etendre(by, y(t));
    }
    ouvrir(bx);
    ouvrir(by);
    const [xMin, xMax] = bx;
    const [yMin, yMax] = by;
    this._xMin = xMin - ecartX * (xMax - xMin);
    this._xMax = xMax + ecartX * (xMax - xMin);
    this._yMin = yMin - ecartY * (yMax - yMin);
    this._yMax = yMax + ecartY * (yMax - yMin);
    this._marge = marge;
    this._l = size.width - 2 * marge;
    this._h = size.height - 2 * marge;
    this._size = size;
  }

  px(x: number): number {
    return ((x - this._xMin) / (this._xMax - this._xMin)) * this._l + this._marge;
  }

  py(y: number): number {
    return this._h + this._marge - ((y - this._yMin) / (this._yMax - this._yMin)) * this._h;
  }

  pt(x: number, y: number): Offset {
    return new Offset(this.px(x), this.py(y));
  }

  /** The pixel of the world origin, kept inside the margins. */
  get origine(): Offset {
    const { width, height } = this._size;
    const m = this._marge;
    return new Offset(Math.min(width - m, Math.max(m, this.px(0))), Math.min(height - m, Math.max(m, this.py(0))));
  }
}

/**
 * The `_Cadre` of the curve at each canvas size, kept for the last size asked: a moving figure's
 * painter, built anew every frame, samples the curve again only when the canvas is resized.
 */
export function cadreParTaille(x: FonctionViz, y: FonctionViz, tMax: number, options: OptionsCadre = {}): (size: Size) => _Cadre {
  let dernier: _Cadre | null = null;
  return (size) => {
    if (dernier === null || dernier._size.width !== size.width || dernier._size.height !== size.height) dernier = new _Cadre(x, y, size, tMax, options);
    return dernier;
  };
}
