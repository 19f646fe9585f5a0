import type { Argb } from '#core/theme/color';
import { Offset, Rect, type Size, type TextStyle, type Toile } from '../toile';
import type { VizPalette } from '../viz_frame_model';
import { _fleche, _stroke, _texte, mesureEtiquette, type OptionsFleche } from './dessin';
import { formule, type Legende } from './peintre_physique';

// Labels a figure's geometry can push off the canvas or onto another (near a moving body, at the
// tip of an arrow that grows): each goes to the first of its places that, held inside the canvas
// by its measured box, is clear of the labels already set, the boxes kept and the marks drawn;
// failing all, to the nearest place pushed clear of them; failing that, where it is least in the way.

/** Room kept between a label and the canvas's edges. */
const MARGE = 2;
/** On the right as `_texte` keeps it: nearer the edge it would shrink the text. */
const MARGE_TEXTE = 6;
/** How far, in px, a label may be pushed from its places to clear the others. */
const PORTEE = 80;

/** The directions a label is pushed in, in order of preference when two distances tie. */
export const VERS = {
  haut: new Offset(0, -1),
  bas: new Offset(0, 1),
  gauche: new Offset(-1, 0),
  droite: new Offset(1, 0),
} as const;

const DIAGONALE = Math.SQRT1_2;
const TOUTES: readonly Offset[] = [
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

// A line through the leading above or below a text's glyphs does not hide them.
const INTERLIGNE = 1.5;

/** How a painting's labels are held apart. */
export interface OptionsEtiquettes {
  /** The least gap between two labels; below 0, how much two may meet (antialiasing). */
  readonly ecart?: number;
  /** Room kept on the right edge: 6 px (as `_texte`) unless told. */
  readonly margeDroite?: number;
  /** How far a label may be pushed from its places; 0 keeps it to them. */
  readonly portee?: number;
  /** The part of the canvas labels are held in, the whole canvas unless told. */
  readonly zone?: Rect;
}

/** How one label is set. */
export interface OptionsEtiquette {
  /** Its size, drawn at weight 600 as `_texte` draws. */
  readonly taille?: number;
  /** Its style, when it is drawn by other means than `_texte`. */
  readonly style?: TextStyle;
  /** Where it may be pushed to clear the others; all eight ways unless told. */
  readonly vers?: readonly Offset[];
}

/** The area two boxes share, each grown by `ecart`; 0 when they are apart. */
function aireCommune(a: Rect, b: Rect, ecart: number): number {
  const l = Math.min(a.right, b.right) - Math.max(a.left, b.left) + ecart;
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) + ecart;
  return l > 0 && h > 0 ? l * h : 0;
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

/**
 * `at` moved the least so that a box of `largeur` × `hauteur` from it lies inside `size`,
 * `marge` px from its edges (`margeDroite` on the right); to the top-left when it is larger.
 */
export function dansLaToile(at: Offset, largeur: number, hauteur: number, size: Size, marge = MARGE, margeDroite = marge): Offset {
  const x = Math.max(marge, Math.min(at.dx, size.width - margeDroite - largeur));
  const y = Math.max(marge, Math.min(at.dy, size.height - marge - hauteur));
  return new Offset(x, y);
}

/**
 * The places of a label `largeur` × `hauteur` set off by `decalage` from a point: as asked, then
 * turned to the point's other side across, then up or down, then both.
 */
export function placesAutour(p: Offset, decalage: Offset, largeur: number, hauteur: number): Offset[] {
  const dx = -decalage.dx - largeur;
  const dy = -decalage.dy - hauteur;
  return [decalage, new Offset(dx, decalage.dy), new Offset(decalage.dx, dy), new Offset(dx, dy)].map((d) => p.plus(d));
}

/** The labels of one painting of a canvas of `size`, and where the next ones can go. */
export class Etiquettes {
  private readonly boites: Rect[] = [];
  private readonly marques: Rect[] = [];
  private readonly traits: [Offset, Offset][] = [];
  private readonly ecart: number;
  private readonly margeDroite: number;
  private readonly portee: number;
  private readonly zone: Rect;

  constructor(
    private readonly toile: Toile,
    private readonly size: Size,
    { ecart = 1, margeDroite = MARGE_TEXTE, portee = PORTEE, zone }: OptionsEtiquettes = {},
  ) {
    this.ecart = ecart;
    this.margeDroite = margeDroite;
    this.portee = portee;
    this.zone = zone ?? Rect.fromLTWH(0, 0, size.width, size.height);
  }

  /** The box of `texte` drawn from `p` at `taille` (weight 600) or in `style`. */
  boite(texte: string, p: Offset, taille: number | TextStyle = 11): Rect {
    const { width, height } = typeof taille === 'number' ? mesureEtiquette(this.toile, texte, taille) : this.toile.measureText(texte, taille);
    return Rect.fromLTWH(p.dx, p.dy, width, height);
  }

  /** Keeps the next labels off `rect`: a text drawn by other means, a caption, a cached layer's label. */
  occuper(rect: Rect): this {
    this.boites.push(rect);
    return this;
  }

  /** Keeps the next labels off the box of `texte` as `_texte` draws it from `p`. */
  occuperTexte(texte: string, p: Offset, taille: number | TextStyle = 11): this {
    return this.occuper(this.boite(texte, p, taille));
  }

  /** Keeps the next labels off what `_texteDroite` writes at `y`. */
  occuperDroite(texte: string, y: number): this {
    const { width } = this.boite(texte, new Offset(0, y), 10);
    return this.occuperTexte(texte, new Offset(this.size.width - MARGE_TEXTE - width, y), 10);
  }

  /** Keeps the next labels off the names that `_repere` writes at `o` (its axes lx and ly px long). */
  occuperRepere(o: Offset, lx: number, ly: number, { unitaires = true }: { unitaires?: boolean } = {}): this {
    this.occuperTexte('x', o.plus(new Offset(lx + 3, -13)), 10);
    this.occuperTexte('y', o.plus(new Offset(-13, -ly - 2)), 10);
    this.occuperTexte('O', o.plus(new Offset(-13, 1)), 10);
    if (!unitaires) return this;
    this.occuperTexte('i', o.plus(new Offset(8, 3)), 10);
    return this.occuperTexte('j', o.plus(new Offset(-11, -19)), 10);
  }

  /** A drawn line that labels keep off when they can. */
  trait(a: Offset, b: Offset): this {
    this.traits.push([a, b]);
    return this;
  }

  /** A drawn disc that labels keep off when they can. */
  disque(centre: Offset, rayon: number): this {
    this.marques.push(Rect.fromLTRB(centre.dx - rayon, centre.dy - rayon, centre.dx + rayon, centre.dy + rayon));
    return this;
  }

  /** `p` moved the least that brings a box of `largeur` × `hauteur` inside the zone. */
  private dedans(p: Offset, largeur: number, hauteur: number): Offset {
    const z = this.zone;
    const x = Math.max(z.left + MARGE, Math.min(p.dx, z.right - this.margeDroite - largeur));
    const y = Math.max(z.top + MARGE, Math.min(p.dy, z.bottom - MARGE - hauteur));
    return new Offset(x, y);
  }

  /**
   * How much a box is in the way: any area shared with a label counts more than all the marks it
   * meets. Counting stops once it reaches `seuil`, a box no better than one already found.
   */
  private gene(boite: Rect, seuil: number): number {
    let labels = 0;
    for (const b of this.boites) {
      labels += aireCommune(b, boite, this.ecart);
      if (labels * 1000 >= seuil) return labels * 1000;
    }
    if (this.marques.length === 0 && this.traits.length === 0) return labels * 1000;
    const glyphes = Rect.fromLTRB(boite.left, boite.top + INTERLIGNE, boite.right, boite.bottom - INTERLIGNE);
    let marques = 0;
    for (const m of this.marques) if (aireCommune(m, glyphes, 0) > 0) marques += 1;
    for (const [a, b] of this.traits) if (segmentDansBoite(a, b, glyphes)) marques += 1;
    return labels * 1000 + marques;
  }

  /**
   * Of the top-left corners `places`, each held inside, the first where a box of `largeur` ×
   * `hauteur` is in nobody's way; else the nearest point to one of them, pushed along `vers`,
   * that is; else the one least in the way. The box is taken.
   */
  placerBoite(largeur: number, hauteur: number, places: readonly Offset[], vers: readonly Offset[] = TOUTES): Offset {
    const tenues = places.map((p) => this.dedans(p, largeur, hauteur));
    let meilleure = { at: tenues[0] ?? this.dedans(new Offset(0, 0), largeur, hauteur), gene: Infinity };
    const libre = (at: Offset): boolean => {
      const gene = this.gene(Rect.fromLTWH(at.dx, at.dy, largeur, hauteur), meilleure.gene);
      if (gene < meilleure.gene) meilleure = { at, gene };
      return gene === 0;
    };
    // The places held inside, then each pushed along `vers`, 1 px further at a time.
    const chercher = (): void => {
      if (tenues.some(libre)) return;
      for (let d = 1; d <= this.portee; d += 1) {
        for (const p of tenues) for (const u of vers) if (libre(this.dedans(p.plus(u.scale(d)), largeur, hauteur))) return;
      }
    };
    chercher();
    this.boites.push(Rect.fromLTWH(meilleure.at.dx, meilleure.at.dy, largeur, hauteur));
    return meilleure.at;
  }

  /** Where `texte` goes, from `places` as `placerBoite` chooses; its box is taken. */
  placer(texte: string, places: Offset | readonly Offset[], { taille = 11, style, vers }: OptionsEtiquette = {}): Offset {
    const liste = places instanceof Offset ? [places] : places;
    const { width, height } = this.boite(texte, liste[0] ?? new Offset(0, 0), style ?? taille);
    return this.placerBoite(width, height, liste, vers);
  }

  /** Draws `texte` through `_texte` where `placer` puts it. */
  ecrire(texte: string, places: Offset | readonly Offset[], couleur: Argb, options: number | OptionsEtiquette = {}): Offset {
    const { taille = 11, vers } = typeof options === 'number' ? { taille: options } : options;
    const p = this.placer(texte, places, { taille, ...(vers === undefined ? {} : { vers }) });
    _texte(this.toile, texte, p, couleur, { taille });
    return p;
  }

  /** Draws `texte` at `p` unmoved, where its figure puts it, and keeps the next labels off it. */
  ecrireIci(texte: string, p: Offset, couleur: Argb, taille = 11): void {
    _texte(this.toile, texte, p, couleur, { taille });
    this.occuperTexte(texte, p, taille);
  }

  /**
   * `_fleche` from `a` to `b` whose label goes at the tip + `decalage`, else at the tip + one of
   * `autres`, as `ecrire` chooses. Nothing at all under 1 px long, as `_fleche`.
   */
  fleche(
    a: Offset,
    b: Offset,
    couleur: Argb,
    label: string,
    { autres = [], vers, ...options }: OptionsFleche & Pick<OptionsEtiquette, 'vers'> & { autres?: readonly Offset[] } = {},
  ): void {
    if (b.minus(a).distance < 1) return;
    _fleche(this.toile, a, b, couleur, '', options);
    if (label === '') return;
    const decalage = options.decalage ?? new Offset(4, -14);
    const places = [decalage, ...autres].map((d) => b.plus(d));
    this.ecrire(label, places, couleur, { taille: options.taille ?? 11, ...(vers === undefined ? {} : { vers }) });
  }

  /** An angle's arc of radius `r` from `debut` to `fin`, its label beyond the arc's middle. */
  arcAngle(c: Offset, couleur: Argb, label: string, r: number, debut: number, fin: number): void {
    this.toile.drawArc(c, r, debut, fin - debut, false, _stroke(couleur, 1.2));
    const m = (debut + fin) / 2;
    const u = new Offset(Math.cos(m), Math.sin(m));
    this.ecrire(label, c.plus(u.scale(r + 10)).minus(new Offset(4, 7)), couleur);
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

/**
 * The length, at most `longueur`, of a vector drawn from `p` along the unit `u` whose tip stays
 * `marge` px inside the canvas (0 when `p` itself is not): `echelleQuiTient` for one arrow.
 */
export function longueurSurLaToile(p: Offset, u: Offset, longueur: number, size: Size, marge = 3): number {
  return echelleQuiTient(size, longueur, [[p, u]], marge);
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
    if (lignes.length > 0 && mesureEtiquette(toile, jointe, taille).width <= largeur) lignes[lignes.length - 1] = jointe;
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
  const interligne = mesureEtiquette(toile, bas, 10).height;
  lignesRepliees(toile, bas, size.width - 12, 10).forEach((ligne, i) => {
    _texte(toile, ligne, new Offset(6, 17 + i * interligne), couleurBas, { taille: 10 });
  });
}
