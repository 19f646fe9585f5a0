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

/**
 * World-to-pixel frame fitted to the curve (x(t), y(t)) for t in [0, tMax], origin always
 * inside, 30 px margins, world y upwards. The two scales are independent.
 */
export class _Cadre {
  readonly _xMin: number;
  readonly _xMax: number;
  readonly _yMin: number;
  readonly _yMax: number;
  readonly _marge = 30;
  readonly _l: number;
  readonly _h: number;
  readonly _size: Size;

  constructor(x: FonctionViz, y: FonctionViz, size: Size, tMax: number) {
    const bx: [number, number] = [0, 0];
    const by: [number, number] = [0, 0];
    for (let i = 0; i <= ECHANTILLONS; i += 1) {
      const t = (tMax * i) / ECHANTILLONS;
      etendre(bx, x(t));
      etendre(by, y(t));
    }
    ouvrir(bx);
    ouvrir(by);
    const [xMin, xMax] = bx;
    const [yMin, yMax] = by;
    this._xMin = xMin - 0.2 * (xMax - xMin);
    this._xMax = xMax + 0.2 * (xMax - xMin);
    this._yMin = yMin - 0.25 * (yMax - yMin);
    this._yMax = yMax + 0.25 * (yMax - yMin);
    this._l = size.width - 60;
    this._h = size.height - 60;
    this._size = size;
  }

  px(x: number): number {
    return ((x - this._xMin) / (this._xMax - this._xMin)) * this._l + 30;
  }

  py(y: number): number {
    return this._h + 30 - ((y - this._yMin) / (this._yMax - this._yMin)) * this._h;
  }

  pt(x: number, y: number): Offset {
    return new Offset(this.px(x), this.py(y));
  }

  /** The pixel of the world origin, kept inside the margins. */
  get origine(): Offset {
    const { width, height } = this._size;
    return new Offset(Math.min(width - 30, Math.max(30, this.px(0))), Math.min(height - 30, Math.max(30, this.py(0))));
  }
}
