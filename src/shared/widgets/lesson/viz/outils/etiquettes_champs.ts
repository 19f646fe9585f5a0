import type { Argb } from '#core/theme/color';
import { Offset, Rect, type Size, type Toile } from '../toile';
import type { VizPalette } from '../viz_frame_model';
import { _fleche, _texte, type OptionsFleche } from './dessin';
import { formule, type Legende } from './peintre_physique';

// Labels whose place a figure's geometry can push off the canvas or onto another label (near a
// moving body, at the tip of an arrow that grows): each goes to the first of its places that,
// moved just enough to lie on the canvas, is clear of the texts already set.

/** The room kept between a label and the canvas's edge. */
const MARGE = 2;

/** Weight 600, as `_texte` draws. */
const style = (taille: number) => ({ color: 0, size: taille, weight: 600 });

function aire(a: Rect, b: Rect): number {
  const l = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return l > 0 && h > 0 ? l * h : 0;
}

/** The texts set on one canvas, and where the next ones can go. */
export class Etiquettes {
  private readonly prises: Rect[] = [];

  constructor(
    private readonly toile: Toile,
    private readonly size: Size,
  ) {}

  private boite(texte: string, p: Offset, taille: number): Rect {
    const { width, height } = this.toile.measureText(texte, style(taille));
    return Rect.fromLTWH(p.dx, p.dy, width, height);
  }

  /** The box moved just enough to lie on the canvas (to its top-left when it is wider). */
  private dedans(b: Rect): Rect {
    const x = Math.max(MARGE, Math.min(b.left, this.size.width - MARGE - b.width));
    const y = Math.max(MARGE, Math.min(b.top, this.size.height - MARGE - b.height));
    return Rect.fromLTWH(x, y, b.width, b.height);
  }

  /** Marks as taken the box of a text drawn by other means: a caption, a cached layer's label. */
  reserve(texte: string, p: Offset, taille = 11): void {
    this.prises.push(this.boite(texte, p, taille));
  }

  /** Draws a text where its figure puts it, and marks its box as taken. */
  texte(texte: string, p: Offset, couleur: Argb, taille = 11): void {
    _texte(this.toile, texte, p, couleur, { taille });
    this.reserve(texte, p, taille);
  }

  /**
   * Draws `texte` at the first of `places` that, brought onto the canvas, meets no text set
   * before; failing that, one of them nudged a line up or down or a width aside; failing all,
   * where it meets the least. Gives the point it was drawn at.
   */
  place(texte: string, places: readonly Offset[], couleur: Argb, taille = 11): Offset {
    const [premiere] = places;
    if (premiere === undefined) throw new Error('une étiquette sans place');
    const { width: w, height: h } = this.boite(texte, premiere, taille);
    const pas = [1, 2].flatMap((n) => [new Offset(0, -n * (h + 1)), new Offset(0, n * (h + 1)), new Offset(n * (w + 2), 0), new Offset(-n * (w + 2), 0)]);
    const essais = [...places, ...pas.flatMap((d) => places.map((p) => p.plus(d)))].map((p) => this.dedans(Rect.fromLTWH(p.dx, p.dy, w, h)));
    const gene = (b: Rect) => this.prises.reduce((s, prise) => s + aire(b, prise), 0);
    const choisie = essais.find((b) => gene(b) === 0) ?? essais.reduce((m, b) => (gene(b) < gene(m) ? b : m));
    this.prises.push(choisie);
    const p = new Offset(choisie.left, choisie.top);
    _texte(this.toile, texte, p, couleur, { taille });
    return p;
  }

  /**
   * `_fleche` from `a` to `b` whose label goes to its own offset from the tip, else to one of
   * `autres` (offsets from the tip too), as `place` chooses.
   */
  fleche(a: Offset, b: Offset, couleur: Argb, label: string, options: OptionsFleche = {}, ...autres: Offset[]): void {
    if (b.minus(a).distance < 1) return;
    _fleche(this.toile, a, b, couleur, '', options);
    const decalage = options.decalage ?? new Offset(4, -14);
    this.place(label, [decalage, ...autres].map((d) => b.plus(d)), couleur, options.taille ?? 11);
  }
}

/**
 * `texte` cut at its spaces into lines no wider than `largeur` at `taille`: one line when it
 * fits, a word longer than the width alone on its line, and no line opening on a French
 * double punctuation mark.
 */
export function lignesRepliees(toile: Toile, texte: string, largeur: number, taille: number): string[] {
  const lignes: string[] = [];
  for (const mot of texte.split(/ (?![:;!?»])/)) {
    const jointe = `${lignes.at(-1)} ${mot}`;
    if (lignes.length > 0 && toile.measureText(jointe, style(taille)).width <= largeur) lignes[lignes.length - 1] = jointe;
    else lignes.push(mot);
  }
  return lignes;
}

/**
 * A caption whose remark, too long for the canvas at size 10, runs on under itself rather than
 * shrink: the formula at (6, 4), the remark's lines from (6, 17) one line height apart.
 */
export function legendeRepliee(toile: Toile, [haut, bas]: Legende, size: Size, palette: VizPalette, couleurBas: Argb): void {
  formule(toile, haut, palette.text2);
  const interligne = toile.measureText(bas, style(10)).height;
  lignesRepliees(toile, bas, size.width - 12, 10).forEach((ligne, i) => {
    _texte(toile, ligne, new Offset(6, 17 + i * interligne), couleurBas, { taille: 10 });
  });
}
