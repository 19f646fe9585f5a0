// viz_trig_cercle: the unit circle with every angle whose cosine, and every angle whose sine, is
// the chosen value, the angle that has both when there is one, and three lines of solutions.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Paint, Rect, type Size, type TextStyle, type Toile } from '../toile';
import type { VizParams } from '../outils/lecteurs';
import type { FigureBuilder } from '../outils/table_figures';
import { VizToggle, type VizPainter, type VizPalette } from '../viz_frame_model';
import { CercleTrig, lignesCercleTrig } from './cercle_trig';
import { frameMaths, indice } from './controles';
import { _arrow, _dashed, _stroke, disque } from './plan';

const BANDE_TEXTE = 52;
/** The angle labels' centres stand this far outside the circle. */
const ECART_ANGLE = 19;
/** What keeps a label from the canvas's edge. */
const BORD = 2;

function styleAngle(color: Argb, marque: boolean): TextStyle {
  return { color, size: 8.5, weight: marque ? 800 : 500 };
}

/** A `bg` plate of corner radius 2 behind a text whose box is `boite`, 1.5 px wider on each side. */
function plaque(toile: Toile, boite: Rect, fond: Argb): void {
  const paint = new Paint();
  paint.color = fond;
  toile.drawRRect(Rect.fromLTWH(boite.left - 1.5, boite.top, boite.width + 3, boite.height), 2, paint);
}

class _CercleTrigPainter implements VizPainter {
  constructor(
    readonly c: number,
    readonly s: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    // The angle labels stand R + 19 from the centre: the circle leaves room for half of one
    // above it and below it, so "π/2" stays on the canvas and "−π/2" above the text band.
    const demiLabel = toile.measureText('π/2', styleAngle(GRIS_NEUTRE, true)).height / 2;
    const marge = ECART_ANGLE + demiLabel + BORD;
    // A canvas too small for the circle draws it as a point rather than turned inside out.
    const R = Math.max(0, Math.min(W / 2 - 40, (H - BANDE_TEXTE - 2 * marge) / 2));
    const O = new Offset(W / 2, marge + R);
    const sur = (theta: number, d: number) => O.plus(new Offset(Math.cos(theta), -Math.sin(theta)).scale(d));
    const { valeurs, textesValeurs, angles } = CercleTrig;
    const anglesCos = CercleTrig.anglesDuCos(this.c);
    const anglesSin = CercleTrig.anglesDuSin(this.s);
    const K = CercleTrig.angle(this.c, this.s);

    const axe = _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1);
    toile.drawLine(O.minus(new Offset(R + 12, 0)), O.plus(new Offset(R + 12, 0)), axe);
    toile.drawLine(O.minus(new Offset(0, R + 12)), O.plus(new Offset(0, R + 12)), axe);
    toile.drawCircle(O, R, _stroke(withOpacity(GRIS_NEUTRE, 0.7), 1.2));
    for (const v of valeurs) {
      toile.drawLine(new Offset(W / 2 + v * R, O.dy - 3), new Offset(W / 2 + v * R, O.dy + 3), axe);
      toile.drawLine(new Offset(W / 2 - 3, O.dy - v * R), new Offset(W / 2 + 3, O.dy - v * R), axe);
    }
    for (const k of angles) disque(toile, sur((k * Math.PI) / 12, R), 2, GRIS_NEUTRE);

    const h = valeurs[this.c]!;
    const m = Math.sqrt(Math.max(0, 1 - h * h)) * R;
    if (m > 0) _dashed(toile, O.plus(new Offset(h * R, -m)), O.plus(new Offset(h * R, m)), _stroke(palette.accent, 1.4), size);
    const o = valeurs[this.s]!;
    const u = Math.sqrt(Math.max(0, 1 - o * o)) * R;
    if (u > 0) _dashed(toile, O.plus(new Offset(-u, -o * R)), O.plus(new Offset(u, -o * R)), _stroke(palette.green, 1.4), size);

    // The values under the axis alternate between two rows, the second a line and a gap below
    // the first, so that −1 and −√3/2, 13 % of R apart, do not touch.
    const ligneValeur = toile.measureText(textesValeurs[0]!, { color: GRIS_NEUTRE, size: 8, weight: 800 }).height;
    valeurs.forEach((v, i) => {
      if (v === 0) return;
      const dessous = new Offset(W / 2 + v * R, O.dy + 7 + (i % 2 === 1 ? ligneValeur + 3 : 0));
      this._valeurAxe(toile, textesValeurs[i]!, dessous, i === this.c ? palette.accent : GRIS_NEUTRE, i === this.c, palette.bg);
      const cote = new Offset(W / 2 + 7, O.dy - v * R - 4);
      this._valeurAxe(toile, textesValeurs[i]!, cote, i === this.s ? palette.green : GRIS_NEUTRE, i === this.s, palette.bg, {
        centre: false,
      });
    });

    for (const k of angles) {
      const couleur =
        k === K ? this.accent : anglesCos.includes(k) ? palette.accent : anglesSin.includes(k) ? palette.green : null;
      const style = styleAngle(couleur ?? GRIS_NEUTRE, couleur !== null);
      const texte = CercleTrig.libelle(k);
      const boite = toile.measureText(texte, style);
      const centre = sur((k * Math.PI) / 12, R + ECART_ANGLE);
      const at = centre.minus(new Offset(boite.width / 2, boite.height / 2));
      plaque(toile, Rect.fromLTWH(at.dx, at.dy, boite.width, boite.height), palette.bg);
      toile.drawText(texte, at, style);
    }

    for (const k of anglesCos) toile.drawCircle(sur((k * Math.PI) / 12, R), 6.5, _stroke(palette.accent, 2));
    for (const k of anglesSin) toile.drawCircle(sur((k * Math.PI) / 12, R), 10, _stroke(palette.green, 2));

    if (K !== null) {
      const theta = (K * Math.PI) / 12;
      // Counter-clockwise on screen is a negative sweep on the canvas.
      toile.drawArc(O, 20, 0, -theta, false, _stroke(this.accent, 2));
      const bout = sur(theta, R);
      _arrow(toile, O, bout, _stroke(this.accent, 2.2));
      disque(toile, bout, 4.5, this.accent);
    }

    const lignes = lignesCercleTrig(this.c, this.s);
    this._texte(toile, lignes.cos, new Offset(8, H - 52), palette.accent, 600, 11);
    this._texte(toile, lignes.sin, new Offset(8, H - 36), palette.green, 600, 11);
    this._texte(toile, lignes.deux, new Offset(8, H - 20), lignes.commun ? this.accent : palette.red, 700, 11.5);
  }

  shouldRepaint(previous: _CercleTrigPainter): boolean {
    return previous.c !== this.c || previous.s !== this.s || previous.accent !== this.accent;
  }

  private _texte(toile: Toile, texte: string, at: Offset, color: Argb, weight: number, size: number): void {
    toile.drawText(texte, at, { color, size, weight });
  }

  /** A value of an axis, size 8, on a `bg` plate; centred on `p` unless `centre` is false; its top at p.y. */
  private _valeurAxe(
    toile: Toile,
    texte: string,
    p: Offset,
    color: Argb,
    choisi: boolean,
    fond: Argb,
    { centre = true }: { centre?: boolean } = {},
  ): void {
    const style = { color, size: 8, weight: choisi ? 800 : 500 };
    const boite = toile.measureText(texte, style);
    const at = new Offset(centre ? p.dx - boite.width / 2 : p.dx, p.dy);
    plaque(toile, Rect.fromLTWH(at.dx, at.dy, boite.width, boite.height), fond);
    toile.drawText(texte, at, style);
  }
}

function indiceLecon(params: VizParams, key: string, defaut: number): number {
  return CercleTrig.indice(Object.hasOwn(params, key) ? params[key] : undefined) ?? defaut;
}

/** Opens on the lesson's "cos" and "sin" (values or their texts), else −1/2 and √3/2: θ = 2π/3. */
export const vizTrigCercle: FigureBuilder = (params, accent) =>
  frameMaths(
    [],
    [
      new VizToggle('c', 'cos θ', CercleTrig.textesValeurs, indiceLecon(params, 'cos', 3)),
      new VizToggle('s', 'sin θ', CercleTrig.textesValeurs, indiceLecon(params, 'sin', 7)),
    ],
    (_t, values) => new _CercleTrigPainter(indice(values, 'c'), indice(values, 's'), accent),
    accent,
    300,
  );
