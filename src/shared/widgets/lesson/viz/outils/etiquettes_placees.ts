import type { Argb } from '#core/theme/color';
import { Offset, Rect, type Size, type Toile } from '../toile';
import { _arrow, _stroke, _texte, type OptionsFleche } from './dessin';

// Labels that stay readable: each one wholly on the canvas and clear of the labels already
// set, moved from where its figure puts it by the least that does it.

/** Room kept between a label and the canvas's edges; on the right `_texte` would shrink it. */
const MARGE = 2;
const MARGE_DROITE = 6;
/** How far, in px, a label may be pushed from its place to clear the others. */
const PORTEE = 80;

/** The directions a label is pushed in, in order of preference when two distances tie. */
export const VERS = {
  haut: new Offset(0, -1),
  bas: new Offset(0, 1),
  gauche: new Offset(-1, 0),
  droite: new Offset(1, 0),
} as const;

const DIAGONALE = Math.SQRT1_2;
const TOUTES = [
  VERS.haut,
  VERS.bas,
  VERS.gauche,
  VERS.droite,
  ...[
    [1, -1],
    [1, 1],
    [-1, -1],
    [-1, 1],
  ].map(([x, y]) => new Offset(x! * DIAGONALE, y! * DIAGONALE)),
];

/** The least gap between two labels, so that two side by side do not read as one. */
const ECART = 2;

function seCoupent(a: Rect, b: Rect): boolean {
  return (
    Math.min(a.right, b.right) + ECART > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) + ECART > Math.max(a.top, b.top)
  );
}

export interface OptionsEtiquette {
  readonly taille?: number;
  /** Where the label may be pushed to clear the others; all eight ways unless told. */
  readonly vers?: readonly Offset[];
}

/**
 * The labels of one painting of a canvas of `size`: each is set at the nearest point to the one
 * asked whose box (measured on the canvas) lies inside the canvas and clear of the boxes taken
 * before it; when none within reach is clear, at the asked point brought inside.
 */
export class Etiquettes {
  private readonly prises: Rect[] = [];

  constructor(
    private readonly toile: Toile,
    private readonly size: Size,
  ) {}

  /** The box of `texte` drawn from `p` at `taille`, weight 600. */
  boite(texte: string, p: Offset, taille = 11): Rect {
    const { width, height } = this.toile.measureText(texte, { color: 0, size: taille, weight: 600 });
    return Rect.fromLTWH(p.dx, p.dy, width, height);
  }

  /** Keeps others off `rect`: a text drawn elsewhere, in a still layer for one. */
  occuper(rect: Rect): void {
    this.prises.push(rect);
  }

  /** Keeps others off the box of `texte` as `_texte` draws it from `p`. */
  occuperTexte(texte: string, p: Offset, taille = 11): void {
    this.occuper(this.boite(texte, p, taille));
  }

  /** Keeps others off what `_texteDroite` writes at `y`. */
  occuperDroite(texte: string, y: number): void {
    const { width } = this.boite(texte, new Offset(0, y), 10);
    this.occuperTexte(texte, new Offset(this.size.width - 6 - width, y), 10);
  }

  /** Keeps others off the names that `_repere` writes at `o` (its axes lx and ly px long). */
  occuperRepere(o: Offset, lx: number, ly: number, { unitaires = true }: { unitaires?: boolean } = {}): void {
    this.occuperTexte('x', o.plus(new Offset(lx + 3, -13)), 10);
    this.occuperTexte('y', o.plus(new Offset(-13, -ly - 2)), 10);
    this.occuperTexte('O', o.plus(new Offset(-13, 1)), 10);
    if (!unitaires) return;
    this.occuperTexte('i', o.plus(new Offset(8, 3)), 10);
    this.occuperTexte('j', o.plus(new Offset(-11, -19)), 10);
  }

  /** `p` moved the least that brings a box of `largeur` × `hauteur` inside the canvas. */
  private dedans(p: Offset, largeur: number, hauteur: number): Offset {
    const { width: W, height: H } = this.size;
    const x = Math.max(MARGE, Math.min(W - MARGE_DROITE - largeur, p.dx));
    const y = Math.max(MARGE, Math.min(H - MARGE - hauteur, p.dy));
    return new Offset(x, y);
  }

  /** Where `texte` goes when asked at `p`: see the class. */
  place(texte: string, p: Offset, { taille = 11, vers = TOUTES }: OptionsEtiquette = {}): Offset {
    const { width, height } = this.boite(texte, p, taille);
    const libre = (q: Offset) => !this.prises.some((r) => seCoupent(r, Rect.fromLTWH(q.dx, q.dy, width, height)));
    const depart = this.dedans(p, width, height);
    if (libre(depart)) return depart;
    for (let d = 1; d <= PORTEE; d += 1) {
      for (const u of vers) {
        const q = this.dedans(depart.plus(u.scale(d)), width, height);
        if (libre(q)) return q;
      }
    }
    return depart;
  }

  /** Where `place` puts `texte`, kept from the others: for a label drawn later, over what comes between. */
  reserver(texte: string, p: Offset, options: OptionsEtiquette = {}): Offset {
    const q = this.place(texte, p, options);
    this.occuperTexte(texte, q, options.taille);
    return q;
  }

  /** Draws `texte` where `place` puts it and keeps the others off it. */
  texte(toile: Toile, texte: string, p: Offset, couleur: Argb, options: OptionsEtiquette = {}): Offset {
    const q = this.reserver(texte, p, options);
    _texte(toile, texte, q, couleur, { taille: options.taille ?? 11 });
    return q;
  }

  /**
   * `_fleche` whose label is set by `texte` from the tip + `decalage`: nothing at all under
   * 1 px long.
   */
  fleche(
    toile: Toile,
    a: Offset,
    b: Offset,
    couleur: Argb,
    label: string,
    { decalage = new Offset(4, -14), epaisseur = 2.5, taille = 11, vers }: OptionsFleche & Pick<OptionsEtiquette, 'vers'> = {},
  ): void {
    if (b.minus(a).distance < 1) return;
    _arrow(toile, a, b, _stroke(couleur, epaisseur));
    if (label !== '') this.texte(toile, label, b.plus(decalage), couleur, { taille, ...(vers === undefined ? {} : { vers }) });
  }
}

/**
 * The largest scale k, at most `k0`, at which every tip `depart + k·v` of `vecteurs` lies inside
 * the canvas with `marge` px to spare: arrows drawn to one scale, shortened together to fit.
 */
export function echelleQuiTient(size: Size, k0: number, vecteurs: readonly (readonly [Offset, Offset])[], marge = 3): number {
  let k = k0;
  const limite = (debut: number, composante: number, bas: number, haut: number) => {
    if (composante > 1e-12) k = Math.min(k, (haut - debut) / composante);
    else if (composante < -1e-12) k = Math.min(k, (bas - debut) / composante);
  };
  for (const [depart, v] of vecteurs) {
    limite(depart.dx, v.dx, marge, size.width - marge);
    limite(depart.dy, v.dy, marge, size.height - marge);
  }
  return Math.max(0, k);
}
