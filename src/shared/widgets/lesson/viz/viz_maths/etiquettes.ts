// Where the labels of a mathematics figure go: each held inside the canvas and, among the places
// its painter offers, on the first one clear of the marks and the labels already there.
import { Offset, Rect, type Size, type TextStyle, type Toile } from '../toile';

/** A label keeps this far from the canvas's edges. */
const BORD = 2;
/** Boxes meeting by no more than this (antialiasing) are apart. */
const JEU = 0.5;
// A line through the leading above or below a text's glyphs does not hide them.
const INTERLIGNE = 1.5;

function seCoupent(a: Rect, b: Rect): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > JEU && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > JEU;
}

/** Whether the segment a–b passes through the box (Liang–Barsky clipping). */
export function segmentDansBoite(a: Offset, b: Offset, boite: Rect): boolean {
  let debut = 0;
  let fin = 1;
  const d = b.minus(a);
  const bornes: [number, number][] = [
    [-d.dx, a.dx - boite.left],
    [d.dx, boite.right - a.dx],
    [-d.dy, a.dy - boite.top],
    [d.dy, boite.bottom - a.dy],
  ];
  for (const [p, q] of bornes) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) debut = Math.max(debut, t);
    else fin = Math.min(fin, t);
    if (debut > fin) return false;
  }
  return true;
}

/** `at` moved the least so that a box of `largeur` × `hauteur` from it lies inside `size`, 2 px from its edges. */
export function dansLaToile(at: Offset, largeur: number, hauteur: number, size: Size): Offset {
  const x = Math.max(BORD, Math.min(at.dx, size.width - BORD - largeur));
  const y = Math.max(BORD, Math.min(at.dy, size.height - BORD - hauteur));
  return new Offset(x, y);
}

export class Etiquettes {
  private readonly boites: Rect[] = [];
  private readonly marques: Rect[] = [];
  private readonly traits: [Offset, Offset][] = [];

  constructor(
    private readonly toile: Toile,
    private readonly size: Size,
  ) {}

  /** A drawn line that labels keep off. */
  trait(a: Offset, b: Offset): this {
    this.traits.push([a, b]);
    return this;
  }

  /** A drawn disc that labels keep off. */
  disque(centre: Offset, rayon: number): this {
    this.marques.push(Rect.fromLTRB(centre.dx - rayon, centre.dy - rayon, centre.dx + rayon, centre.dy + rayon));
    return this;
  }

  /** The box of `texte` drawn at `at`. */
  boite(texte: string, style: TextStyle, at: Offset): Rect {
    const { width, height } = this.toile.measureText(texte, style);
    return Rect.fromLTWH(at.dx, at.dy, width, height);
  }

  /** A label that stays where it is drawn: the next ones keep off it. */
  occuper(boite: Rect): this {
    this.boites.push(boite);
    return this;
  }

  /**
   * Of the top-left corners `places`, in order, each first held inside the canvas, the first
   * where a box of `largeur` × `hauteur` meets no label and no mark; when none is clear, the one
   * that meets the fewest labels, then marks. The box is taken.
   */
  placerBoite(largeur: number, hauteur: number, places: readonly Offset[]): Offset {
    let meilleure: { at: Offset; gene: number } | null = null;
    for (const place of places) {
      const at = dansLaToile(place, largeur, hauteur, this.size);
      const gene = this.gene(Rect.fromLTWH(at.dx, at.dy, largeur, hauteur));
      if (meilleure === null || gene < meilleure.gene) meilleure = { at, gene };
      if (gene === 0) break;
    }
    const at = meilleure?.at ?? dansLaToile(new Offset(0, 0), largeur, hauteur, this.size);
    this.boites.push(Rect.fromLTWH(at.dx, at.dy, largeur, hauteur));
    return at;
  }

  /** `placerBoite` for the box of one text. */
  placer(texte: string, style: TextStyle, places: readonly Offset[]): Offset {
    const { width, height } = this.toile.measureText(texte, style);
    return this.placerBoite(width, height, places);
  }

  /** How much a box is in the way: each label it meets counts more than all the marks together can. */
  private gene(boite: Rect): number {
    const labels = this.boites.filter((b) => seCoupent(b, boite)).length;
    const glyphes = Rect.fromLTRB(boite.left, boite.top + INTERLIGNE, boite.right, boite.bottom - INTERLIGNE);
    const marques =
      this.marques.filter((m) => seCoupent(m, glyphes)).length + this.traits.filter(([a, b]) => segmentDansBoite(a, b, glyphes)).length;
    return labels * 1000 + marques;
  }
}

/**
 * The four places of a label `largeur` wide beside the point `p`, `dx` from it and above it
 * (its top 14 px over the point) or below it (4 px under): the side and height asked for first,
 * then the other side, then the other height on either side.
 */
export function autourDe(p: Offset, largeur: number, dx: number, dessus: boolean): Offset[] {
  const droite = p.dx + dx;
  const gauche = p.dx - dx - largeur;
  const [premiere, seconde] = dessus ? [p.dy - 14, p.dy + 4] : [p.dy + 4, p.dy - 14];
  return [new Offset(droite, premiere), new Offset(gauche, premiere), new Offset(droite, seconde), new Offset(gauche, seconde)];
}
