import type { Argb } from '#core/theme/color';
import { Offset, Rect, type Size, type Toile } from '../toile';
import { _fleche, _stroke, _texte, type OptionsFleche } from './dessin';

// Labels that stay on the canvas and clear of one another, for figures whose points and vectors
// move: each label goes where its figure puts it when that place is free, else to the nearest
// free place around its anchor.

/** Room kept between a label and the canvas's edges; the right one as `_texte` keeps it. */
const MARGE = 2;
const MARGE_DROITE = 6;
/** Room kept between two labels. */
const ECART = 1;
/** Directions tried around an anchor, from the preferred one outwards, and the rings of distance. */
const DIRECTIONS = 16;
const ANNEAUX = [0, 6, 12, 20, 30, 44];

const POIDS = 600;

/** The labels of one painting: their boxes, to place each new one clear of the others. */
export class Etiquettes {
  private readonly boites: Rect[] = [];

  constructor(
    private readonly toile: Toile,
    private readonly size: Size,
  ) {}

  private boite(texte: string, p: Offset, taille: number): Rect {
    const { width, height } = this.toile.measureText(texte, { color: 0, size: taille, weight: POIDS });
    return Rect.fromLTWH(p.dx, p.dy, width, height);
  }

  private surLaToile(b: Rect): boolean {
    return b.left >= MARGE && b.top >= MARGE && b.right <= this.size.width - MARGE_DROITE && b.bottom <= this.size.height - MARGE;
  }

  /** The area `b` shares with the labels placed, each grown by the room kept between two. */
  private recouvrement(b: Rect): number {
    let aire = 0;
    for (const o of this.boites) {
      const l = Math.min(b.right, o.right + ECART) - Math.max(b.left, o.left - ECART);
      const h = Math.min(b.bottom, o.bottom + ECART) - Math.max(b.top, o.top - ECART);
      if (l > 0 && h > 0) aire += l * h;
    }
    return aire;
  }

  /** `b` moved onto the canvas. */
  private ramenee(b: Rect): Rect {
    const left = Math.max(MARGE, Math.min(b.left, this.size.width - MARGE_DROITE - b.width));
    const top = Math.max(MARGE, Math.min(b.top, this.size.height - MARGE - b.height));
    return Rect.fromLTWH(left, top, b.width, b.height);
  }

  /** Keeps the box of a text drawn elsewhere at `p` (a caption) clear of the labels placed after. */
  reserver(texte: string, p: Offset, taille = 11): void {
    this.boites.push(this.boite(texte, p, taille));
  }

  /**
   * Draws `texte` at the first of `candidats` (top-left corners) where it lies on the canvas and
   * clear of the labels already placed; where none is, at the one that, moved onto the canvas,
   * covers them least.
   */
  ecrire(texte: string, candidats: readonly Offset[], couleur: Argb, taille = 11): Offset {
    // One measure for all the places: the text is the same.
    const { width, height } = this.boite(texte, candidats[0]!, taille);
    const boites = candidats.map((p) => Rect.fromLTWH(p.dx, p.dy, width, height));
    let choisie = boites.find((b) => this.surLaToile(b) && this.recouvrement(b) === 0);
    if (choisie === undefined) {
      // Nowhere free: the candidate that, moved onto the canvas, covers the others least.
      const ramenees = boites.map((b) => this.ramenee(b));
      const aires = ramenees.map((b) => this.recouvrement(b));
      choisie = ramenees[aires.indexOf(Math.min(...aires))]!;
    }
    this.boites.push(choisie);
    const p = new Offset(choisie.left, choisie.top);
    _texte(this.toile, texte, p, couleur, { taille });
    return p;
  }

  /**
   * Draws `texte` at `p` when that is free, else at the nearest free place around `ancre`,
   * starting in the direction `sens` (a vector from the anchor, y down).
   */
  ecrireAutour(texte: string, p: Offset, ancre: Offset, sens: Offset, couleur: Argb, taille = 11): Offset {
    return this.ecrire(texte, [p, ...this.autour(texte, ancre, sens, taille)], couleur, taille);
  }

  /** `texte` at `p`, or where it was meant to be is taken, as near to it as is free. */
  ecrireVers(texte: string, p: Offset, couleur: Argb, taille = 11): Offset {
    const { width, height } = this.boite(texte, p, taille);
    return this.ecrireAutour(texte, p, p.plus(new Offset(width / 2, height / 2)), new Offset(0, -1), couleur, taille);
  }

  /** Top-left corners that set the box of `texte` just beyond `ancre`, direction after direction. */
  private autour(texte: string, ancre: Offset, sens: Offset, taille: number): Offset[] {
    const { width: w, height: h } = this.boite(texte, ancre, taille);
    const depart = Math.atan2(sens.dy, sens.dx) || 0;
    const coins: Offset[] = [];
    for (const anneau of ANNEAUX) {
      for (let i = 0; i < DIRECTIONS; i += 1) {
        // 0, +1, −1, +2, −2 … steps away from the preferred direction.
        const pas = i % 2 === 1 ? (i + 1) / 2 : -i / 2;
        const angle = depart + (pas * 2 * Math.PI) / DIRECTIONS;
        const u = new Offset(Math.cos(angle), Math.sin(angle));
        // The box's centre far enough along u for the box to clear the anchor by 3 px.
        const horsX = Math.abs(u.dx) > 1e-9 ? w / 2 / Math.abs(u.dx) : Infinity;
        const horsY = Math.abs(u.dy) > 1e-9 ? h / 2 / Math.abs(u.dy) : Infinity;
        const r = 3 + anneau + Math.min(horsX, horsY);
        coins.push(ancre.plus(u.scale(r)).minus(new Offset(w / 2, h / 2)));
      }
    }
    return coins;
  }

  /**
   * `_fleche` from `a` to `b` with its label at `b` + `decalage` when free, else around the tip,
   * beyond it first. Nothing at all under 1 px long, as `_fleche`.
   */
  fleche(a: Offset, b: Offset, couleur: Argb, label: string, options: OptionsFleche = {}): void {
    if (b.minus(a).distance < 1) return;
    _fleche(this.toile, a, b, couleur, '', options);
    if (label === '') return;
    const decalage = options.decalage ?? new Offset(4, -14);
    this.ecrireAutour(label, b.plus(decalage), b, b.minus(a), couleur, options.taille ?? 11);
  }

  /** `_arcAngle`'s arc and its label beyond the arc's middle, moved around it when taken. */
  arcAngle(c: Offset, couleur: Argb, label: string, r: number, debut: number, fin: number): void {
    this.toile.drawArc(c, r, debut, fin - debut, false, _stroke(couleur, 1.2));
    const m = (debut + fin) / 2;
    const u = new Offset(Math.cos(m), Math.sin(m));
    const milieu = c.plus(u.scale(r));
    this.ecrireAutour(label, c.plus(u.scale(r + 10)).minus(new Offset(4, 7)), milieu, u, couleur);
  }
}

/**
 * The length, at most `longueur`, of a vector drawn from `p` along the unit `u` whose tip stays
 * `marge` px inside the canvas (0 when `p` itself is not).
 */
export function longueurSurLaToile(p: Offset, u: Offset, longueur: number, { width: W, height: H }: Size, marge = 3): number {
  let l = longueur;
  if (u.dx > 0) l = Math.min(l, (W - marge - p.dx) / u.dx);
  if (u.dx < 0) l = Math.min(l, (marge - p.dx) / u.dx);
  if (u.dy > 0) l = Math.min(l, (H - marge - p.dy) / u.dy);
  if (u.dy < 0) l = Math.min(l, (marge - p.dy) / u.dy);
  return Math.max(0, l);
}
