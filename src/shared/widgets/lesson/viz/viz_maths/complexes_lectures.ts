// The complex-number figures that write their numbers: affixes of vectors, midpoints and
// parallelograms, the symmetries and the translation, and the conjugate.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Rect, type Size, type TextStyle, type Toile } from '../toile';
import { _p, type VizParams } from '../outils/lecteurs';
import type { FigureBuilder } from '../outils/table_figures';
import { VizToggle, type VizPainter, type VizPalette } from '../viz_frame_model';
import { Curseur, arrondi, frameMaths, indice } from './controles';
import { couleursApart } from '../outils/couleurs';
import { Etiquettes, placesAutour, type OptionsEtiquettes } from '../outils/etiquettes';
import { TEXTE_A, VUES_AFFIXE, _n, conclusionConjugue, textesAffixe, textesConjugue } from './nombres_complexes';
import { _Plane, _arrow, _dashed, _stroke, disque } from './plan';

// A mathematics label may touch another by antialiasing, comes to 2 px of every edge (it is not
// drawn through `_texte`), and stays on the places its painter offers.
const MATHS: OptionsEtiquettes = { ecart: -0.5, margeDroite: 2, portee: 0 };

/** The places of a label beside `p`, `dx` from it, its top 14 px over the point or 4 px under it: as asked, then flipped. */
function autourDe(p: Offset, largeur: number, dx: number, dessus: boolean): Offset[] {
  return placesAutour(p, new Offset(dx, dessus ? -14 : 4), largeur, 10);
}

/**
 * Shared by the drawing calls and the measurements; a width taken at another size would no longer
 * match the text drawn.
 */
const TAILLE = 10.5;

/**
 * A field left out takes the default of the `_texte` that receives it, and these differ: bold in
 * `_AffixePainter`, regular in `_ConjuguePainter`.
 */
interface OptionsTexte {
  readonly gras?: boolean;
  readonly taille?: number;
}

/**
 * Builds the style both for measuring and for drawing, so that size and weight agree. Calls that
 * merely measure pass 0 as the colour, which has no effect on a width.
 */
function style(color: Argb, gras: boolean, taille: number): TextStyle {
  return { color, size: taille, weight: gras ? 700 : 600 };
}

function ecrire(toile: Toile, texte: string, at: Offset, color: Argb, gras: boolean, taille: number): void {
  toile.drawText(texte, at, style(color, gras, taille));
}

/** The fence's "vue" as a chip index: rounded and held within the views offered. */
function vueLecon(params: VizParams, derniere: number): number {
  // A "vue" of 5 with `derniere` = 2 gives 2, −1 gives 0, and a missing one takes the default 0.
  return Math.min(derniere, Math.max(0, arrondi(_p(params, 'vue', 0))));
}

/** The label of a point, `decalage` from it unless that place is cut or taken, then beside it elsewhere. */
function autourDuPoint(etiquettes: Etiquettes, p: Offset, texte: string, style: TextStyle, decalage: Offset): Offset {
  const largeur = etiquettes.boite(texte, p, style).width;
  // The requested place comes first in the list, then those of `autourDe` at the same horizontal
  // distance, starting above the point when the offset goes up and below it otherwise. An offset
  // of (−14, 8) therefore asks next for places 14 px away and under the point.
  return etiquettes.placer(texte, [p.plus(decalage), ...autourDe(p, largeur, Math.abs(decalage.dx), decalage.dy < 0)], { style });
}

/**
 * A is fixed at 1 + 2i and B follows the sliders. View 0 shows the vector AB and its copy from O,
 * view 1 adds the midpoint I, and view 2 replaces these with the parallelogram ABCD. Marks are
 * declared to `etiquettes` before any label asks for a place.
 */
class _AffixePainter implements VizPainter {
  constructor(
    readonly bre: number,
    readonly bim: number,
    readonly vue: number,
    readonly accent: Argb,
  ) {}

  /** Bold and 10.5 unless told otherwise. */
  static _texte(toile: Toile, texte: string, at: Offset, color: Argb, { gras = true, taille = TAILLE }: OptionsTexte = {}): void {
    ecrire(toile, texte, at, color, gras, taille);
  }

  /**
   * A disc and its label, bold 10.5, `decalage` from it (by default (7, −14)) or beside it where
   * that place is cut or taken; the disc's mark is the caller's to give `etiquettes` first.
   */
  static _point(
    toile: Toile,
    etiquettes: Etiquettes,
    p: Offset,
    label: string,
    color: Argb,
    { decalage = new Offset(7, -14) } = {},
  ): void {
    disque(toile, p, 4.5, color);
    const gras = style(color, true, TAILLE);
    toile.drawText(label, autourDuPoint(etiquettes, p, label, gras, decalage), gras);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { bre, bim, vue } = this;
    const [primaire, vert, or] = couleursApart(this.accent, [palette.primary, palette.green, palette.accent], palette);
    // Midpoint of A and B as the half-sum of their affixes: B = 4 + 3i gives (2.5, 2.5).
    const I: [number, number] = [(1 + bre) / 2, (2 + bim) / 2];
    const xs = [0, 1, bre, bre - 1, ...(vue === 2 ? [2, 3 - bre] : vue === 1 ? [I[0]] : [])];
    const ys = [0, 2, bim, bim - 2, ...(vue === 2 ? [5, 7 - bim] : vue === 1 ? [I[1]] : [])];
    // The window follows B, with more room on the right than on the left for the labels. For B = 4
    // + 3i in view 0, x runs from −1.6 to 6.4 and y from −1.4 to 4.6.
    const plan = new _Plane(size, Math.min(...xs) - 1.6, Math.max(...xs) + 2.4, Math.min(...ys) - 1.4, Math.max(...ys) + 1.6);
    plan.axes(toile);
    const A = plan.px(1, 2);
    const B = plan.px(bre, bim);
    const textes = textesAffixe(bre, bim, vue);
    const C = plan.px(2, 5);
    // D = A + C − B, with C fixed at 2 + 5i, which makes ABCD a parallelogram: B = 4 + 3i gives D
    // = −1 + 4i. The diagonals thus cross at (1.5, 3.5) wherever B is, which is why the centre is
    // written as a constant below.
    const D = plan.px(3 - bre, 7 - bim);
    // The affix b − a read as a point, so the arrow from O to it is the same vector as AB: 3 + i
    // for B = 4 + 3i.
    const depuisO = plan.px(bre - 1, bim - 2);
    const milieu = plan.px(...I);
    const etiquettes = new Etiquettes(toile, size, MATHS);
    if (vue === 2) {
      // The modulo joins the fourth vertex back to the first, so the four sides are declared as
      // obstacles along with the discs.
      [A, B, C, D].forEach((p, i, sommets) => etiquettes.trait(p, sommets[(i + 1) % 4]!).disque(p, 4.5));
      etiquettes.disque(plan.px(1.5, 3.5), 3.5);
    } else {
      etiquettes.trait(A, B).disque(A, 4.5).disque(B, 4.5).disque(depuisO, 3.5);
      if (vue === 1) etiquettes.disque(milieu, 4.5);
    }
    // The lines of the reading stand top left, or top right when points are there.
    const lignes: [string, Argb, boolean][] = [
      [textes.ligne1, vue === 0 ? this.accent : vert, true],
      ...(textes.ligne2 === null ? [] : [[textes.ligne2, vue === 2 ? palette.text2 : palette.text, vue === 0] as [string, Argb, boolean]]),
    ];
    // Measures with the weight each line is drawn in, since bold and regular widths differ.
    const boites = lignes.map(([texte, , gras]) => toile.measureText(texte, style(0, gras, TAILLE)));
    const largeurBloc = Math.max(...boites.map((b) => b.width));
    // The height counts 14 px from one line to the next plus the height of the last line. `ligne1`
    // is present in every case, so the list of boxes is never empty.
    const coin = etiquettes.placerBoite(largeurBloc, 14 * (lignes.length - 1) + boites.at(-1)!.height, [
      new Offset(10, 8),
      new Offset(size.width - 10 - largeurBloc, 8),
    ]);
    // Drawing is deferred: the corner is chosen before the point labels are placed, but the lines
    // are painted at the end, over the marks. The 14 px step must stay the one used for the
    // block's height.
    const lire = () => {
      lignes.forEach(([texte, couleur, gras], i) => _AffixePainter._texte(toile, texte, coin.plus(new Offset(0, 14 * i)), couleur, { gras }));
    };

    if (vue === 2) {
      const cote = _stroke(withOpacity(this.accent, 0.85), 2);
      [A, B, C, D].forEach((p, i, sommets) => toile.drawLine(p, sommets[(i + 1) % 4]!, cote));
      const diagonale = _stroke(withOpacity(GRIS_NEUTRE, 0.7), 1);
      _dashed(toile, A, C, diagonale, size);
      _dashed(toile, B, D, diagonale, size);
      disque(toile, plan.px(1.5, 3.5), 3.5, or);
      _AffixePainter._point(toile, etiquettes, A, 'A', primaire);
      _AffixePainter._point(toile, etiquettes, B, 'B', this.accent);
      _AffixePainter._point(toile, etiquettes, C, 'C', primaire);
      _AffixePainter._point(toile, etiquettes, D, 'D', vert);
      lire();
      return;
    }

    _arrow(toile, A, B, _stroke(this.accent, 2.4));
    _dashed(toile, plan.px(0, 0), depuisO, _stroke(withOpacity(this.accent, 0.55), 1.4), size);
    disque(toile, depuisO, 3.5, withOpacity(this.accent, 0.75));
    // The label of A goes under the point and on the side away from B, to the left when B is level
    // with it or further right, so that it keeps off the arrow.
    _AffixePainter._point(toile, etiquettes, A, TEXTE_A, primaire, { decalage: bre >= 1 ? new Offset(-14, 8) : new Offset(7, 8) });
    _AffixePainter._point(toile, etiquettes, B, textes.B, this.accent);
    const discret = style(withOpacity(this.accent, 0.9), false, 9.5);
    const memeVecteur = 'même vecteur, depuis O';
    toile.drawText(memeVecteur, autourDuPoint(etiquettes, depuisO, memeVecteur, discret, new Offset(7, 2)), discret);
    if (vue === 1) {
      disque(toile, milieu, 4.5, vert);
      const gras = style(vert, true, TAILLE);
      toile.drawText('I', autourDuPoint(etiquettes, milieu, 'I', gras, new Offset(7, -14)), gras);
    }
    lire();
  }

  /**
   * Compares the four fields that `paint` reads, the accent included, so a change of theme colour
   * alone redraws the figure.
   */
  shouldRepaint(previous: _AffixePainter): boolean {
    return previous.bre !== this.bre || previous.bim !== this.bim || previous.vue !== this.vue || previous.accent !== this.accent;
  }
}

/**
 * View 1 translates M by the fixed affix −2 − 3i; any other view shows the three images of M by
 * the symmetries.
 */
class _TransfosPainter implements VizPainter {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly vue: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const plan = new _Plane(size, -6, 6, -5, 5);
    plan.axes(toile);
    const { a, b } = this;
    const M = plan.px(a, b);
    const etiquettes = new Etiquettes(toile, size, MATHS);
    const gras = (color: Argb, taille = TAILLE) => style(color, true, taille);
    // Uses one style for finding the place and for drawing, so the width that was tested is the
    // width painted.
    const poser = (texte: string, p: Offset, couleur: Argb, decalage: Offset, taille = TAILLE) =>
      toile.drawText(texte, autourDuPoint(etiquettes, p, texte, gras(couleur, taille), decalage), gras(couleur, taille));

    if (this.vue === 1) {
      const vecteur = plan.px(-2, -3);
      // The image is z + b: z = 3 + 2i goes to 1 − i.
      const image = plan.px(a - 2, b - 3);
      const titre = 'translation du vecteur d\u2019affixe b';
      const regulier = style(palette.text2, false, TAILLE);
      // The title has a fixed place, so it is reserved before the movable labels look for theirs,
      // although it is drawn last.
      etiquettes.occuper(etiquettes.boite(titre, new Offset(10, 8), regulier));
      _arrow(toile, M, image, _stroke(palette.green, 2.2));
      _arrow(toile, plan.px(0, 0), vecteur, _stroke(withOpacity(palette.green, 0.5), 1.6));
      disque(toile, M, 4.5, this.accent);
      disque(toile, image, 4.5, palette.green);
      // The arrows and discs are declared before the first `poser`; a label placed earlier could
      // not take them into account.
      etiquettes.trait(M, image).trait(plan.px(0, 0), vecteur).disque(M, 4.5).disque(image, 4.5);
      poser('M (z)', M, this.accent, new Offset(7, -14));
      poser("M' (z + b)", image, palette.green, new Offset(7, 4));
      // The b in this text is the affix of the translation, not the field `b`, which is the
      // imaginary part of z. The minus sign is part of the text, so `_n` receives a positive 3.
      poser(`b = ${_n(-2)} \u2212 ${_n(3)}i`, vecteur, withOpacity(palette.green, 0.9), new Offset(6, -14), 9.5);
      toile.drawText(titre, new Offset(10, 8), regulier);
      return;
    }

    const [conjugue, oppose, opposeConjugue] = couleursApart(this.accent, [palette.primary, palette.green, palette.accent], palette);
    // Each entry holds a position, a colour, a label and the offset wished for the label. For z =
    // 3 + 2i the images are 3 − 2i, −3 − 2i and −3 + 2i.
    const images: [Offset, Argb, string, Offset][] = [
      [plan.px(a, -b), conjugue, 'conjugué : axe (Ou)', new Offset(7, 4)],
      [plan.px(-a, -b), oppose, 'opposé : centre O', new Offset(7, 4)],
      [plan.px(-a, b), opposeConjugue, 'opposé du conjugué : axe (Ov)', new Offset(7, -14)],
    ];
    // Draws and declares the three images first and leaves their labels to a second loop, so that
    // no label is placed before the discs of the other images are known.
    for (const [p, couleur] of images) {
      _dashed(toile, M, p, _stroke(withOpacity(couleur, 0.45), 1), size);
      disque(toile, p, 4.5, couleur);
      etiquettes.disque(p, 4.5);
    }
    // Painted after the images and slightly larger, so M stays visible when an image falls on it,
    // as the conjugate does for b = 0.
    disque(toile, M, 5, this.accent);
    etiquettes.disque(M, 5);
    poser('M (z)', M, this.accent, new Offset(7, -14));
    for (const [p, couleur, label, decalage] of images) poser(label, p, couleur, decalage, 9.5);
  }

  shouldRepaint(previous: _TransfosPainter): boolean {
    return previous.a !== this.a || previous.b !== this.b || previous.vue !== this.vue || previous.accent !== this.accent;
  }
}

/**
 * View 0 shows z and its conjugate, view 1 adds their sum and view 2 their product. `paint` works
 * in two passes: it first settles the places of the texts, then draws. A text added to the second
 * pass needs its place reserved in the first.
 */
class _ConjuguePainter implements VizPainter {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly vue: number,
    readonly accent: Argb,
  ) {}

  /** Regular (600) and 10.5 unless told otherwise. */
  static _texte(toile: Toile, texte: string, at: Offset, color: Argb, { gras = false, taille = TAILLE }: OptionsTexte = {}): void {
    ecrire(toile, texte, at, color, gras, taille);
  }

  static _largeur(toile: Toile, texte: string, { gras = true }: { gras?: boolean } = {}): number {
    return toile.measureText(texte, style(0, gras, TAILLE)).width;
  }

  /** A "z" with a bar over it at `at`, then `texte` right after it. */
  static _zBarre(toile: Toile, texte: string, at: Offset, color: Argb, { gras = true }: { gras?: boolean } = {}): void {
    ecrire(toile, 'z', at, color, gras, TAILLE);
    const largeur = _ConjuguePainter._largeur(toile, 'z', { gras });
    toile.drawLine(new Offset(at.dx + 0.5, at.dy + 1.5), new Offset(at.dx + largeur - 0.5, at.dy + 1.5), _stroke(color, 1.2));
    _ConjuguePainter._texte(toile, texte, new Offset(at.dx + largeur, at.dy), color, { gras });
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { a, b, vue } = this;
    const texte = _ConjuguePainter._texte;
    const largeur = (t: string, gras = true) => _ConjuguePainter._largeur(toile, t, { gras });
    const hauteur = toile.measureText('z', style(0, true, TAILLE)).height;
    const [primaire, or, vert] = couleursApart(this.accent, [palette.primary, palette.accent, palette.green], palette);
    // The sum view widens the plane so that 2a fits with 1.4 units to spare: a = 3 gives a
    // half-width of 7.4. Up to |a| = 2.05 the usual 5.5 is enough.
    const d = vue === 1 ? Math.max(5.5, 2 * Math.abs(a) + 1.4) : 5.5;
    const plan = new _Plane(size, -d, d, -4.6, 4.6);
    plan.axes(toile);
    const O = plan.px(0, 0);
    const M = plan.px(a, b);
    const Mbarre = plan.px(a, -b);
    // z + z̄ = 2a is real, so its point lies on the horizontal axis.
    const S = plan.px(2 * a, 0);
    const pied = plan.px(a, 0);
    const etiquettes = new Etiquettes(toile, size, MATHS);
    const ecritures = textesConjugue(a, b);
    const conclusion = conclusionConjugue(a, b);

    // The marks that labels keep off, then the texts: those at fixed places first.
    etiquettes.trait(plan.px(-d, 0), plan.px(d, 0)).trait(O, M).trait(O, Mbarre).disque(M, 4.5).disque(Mbarre, 4.5);
    // The faint dashes to S are guides a label may cross; the arrows are not.
    if (vue === 1) etiquettes.trait(O, S).disque(S, 4);
    const axe = new Offset(plan.px(0.3 - d, 0).dx, O.dy + 4);
    etiquettes.occuper(etiquettes.boite('axe des réels', axe, style(0, false, 9.5)));
    const module = `| = |z| = ${_n(Math.hypot(a, b))}`;
    const produit = ` = a² + b² = ${ecritures.carreModule}`;
    // The two lines of the product view stand top left, or top right when z or z̄ is there.
    let atProduit = new Offset(12, 10);
    if (vue === 2) {
      // The width of the wider line, added up piece by piece because the z̄ is drawn separately.
      // The weights follow those used for drawing: the letter and the modulus are regular in the
      // first line, the second line is bold.
      const bloc = Math.max(largeur('|') + largeur('z', false) + largeur(module, false), largeur('z × ') + largeur('z') + largeur(produit));
      atProduit = etiquettes.placerBoite(bloc, 14 + hauteur, [atProduit, new Offset(size.width - 12 - bloc, 10)]);
    }
    const basDeToile = new Offset(12, size.height - 16);
    if (conclusion !== null) {
      // The conclusion can be null, and then the bottom of the canvas stays available to other
      // labels.
      etiquettes.occuper(Rect.fromLTWH(12, basDeToile.dy, largeur(conclusion.avant) + largeur('z') + largeur(conclusion.apres), hauteur));
    }

    // The label of z asks for the side away from the axis, above when b ≥ 0; that of z̄ tests b <
    // 0 and so asks for the opposite side. At b = 0 the two points coincide and their labels still
    // start from different sides.
    const atZ = etiquettes.placer(ecritures.z, autourDe(M, largeur(ecritures.z), 8, b >= 0), { style: style(0, true, TAILLE) });
    const largeurZBarre = largeur('z') + largeur(ecritures.zBarre);
    const atZBarre = etiquettes.placerBoite(largeurZBarre, hauteur, autourDe(Mbarre, largeurZBarre, 8, b < 0));

    let atSomme: Offset | null = null;
    const reste = ` = ${_n(2 * a)}  (réel)`;
    if (vue === 1) {
      const mesure = largeur(`z + ${reste}`);
      const droite = new Offset(S.dx + 7, S.dy + 6);
      const gauche = new Offset(S.dx - 7 - mesure, S.dy + 6);
      // Right of S is preferred unless the text would end less than 6 px from the canvas edge, in
      // which case the left is tried first. The same two abscissas above the axis come after both.
      const places = S.dx + 7 + mesure > size.width - 6 ? [gauche, droite] : [droite, gauche];
      const dessus = places.map((p) => new Offset(p.dx, S.dy - 6 - hauteur));
      atSomme = etiquettes.placerBoite(mesure, hauteur, [...places, ...dessus]);
    }

    const demiHauteurs: [Offset, Offset][] = [];
    const hauteurB = `|b| = ${_n(Math.abs(b))}`;
    // Near b = 0 the two points merge on the axis, leaving no height to mark. The drawing pass
    // repeats this threshold, and the two must stay equal.
    if (Math.abs(b) > 0.05) {
      etiquettes.trait(M, Mbarre).disque(pied, 2.5);
      const discret = style(0, false, 9.5);
      const { width: l, height: h } = toile.measureText(hauteurB, discret);
      // Halfway up, on its side (left of the foot in the sum view) and then on the other; else
      // three quarters of the way, else beside the foot, where the arrows are furthest.
      const xs = vue === 1 ? [pied.dx - 6 - l, pied.dx + 6] : [pied.dx + 6, pied.dx - 6 - l];
      for (const bout of [M, Mbarre]) {
        // Heights in order of preference, in pixels. With the foot at y = 120 and M at y = 40, the
        // first top is 80 − 6 = 74 and the second is 60 less half the text height.
        const hauteurs = [(pied.dy + bout.dy) / 2 - 6, pied.dy + (bout.dy - pied.dy) * 0.75 - h / 2];
        // The last resort stays on the side of the end being labelled: 5 px above the foot for the
        // upper point, 5 px below it for the lower one.
        hauteurs.push(bout.dy < pied.dy ? pied.dy - 5 - h : pied.dy + 5);
        // Tries both sides at one height before moving to the next, which makes six places for
        // each half.
        const at = etiquettes.placerBoite(l, h, hauteurs.flatMap((y) => xs.map((x) => new Offset(x, y))));
        demiHauteurs.push([bout, at]);
      }
    }

    toile.drawLine(plan.px(-d, 0), plan.px(d, 0), _stroke(withOpacity(or, 0.55), 2));
    texte(toile, 'axe des réels', axe, withOpacity(or, 0.9), { taille: 9.5 });
    // The circle is centred on O and goes through M; the conjugate is the mirror image of M in the
    // horizontal axis, so it lies on the same circle.
    if (vue === 2) toile.drawCircle(O, M.minus(O).distance, _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1));

    if (Math.abs(b) > 0.05) {
      _dashed(toile, M, Mbarre, _stroke(withOpacity(this.accent, 0.75), 1.4), size);
      disque(toile, pied, 2.5, or);
      for (const [, at] of demiHauteurs) texte(toile, hauteurB, at, GRIS_NEUTRE, { taille: 9.5 });
    }

    // `atSomme` is set in view 1 and stays null elsewhere, so this test stands for the view and
    // also narrows the type.
    if (atSomme !== null) {
      const somme = _stroke(withOpacity(vert, 0.55), 1);
      // With the two arrows from O, these dashes close the parallelogram whose diagonal is the
      // sum.
      _dashed(toile, M, S, somme, size);
      _dashed(toile, Mbarre, S, somme, size);
      _arrow(toile, O, S, _stroke(vert, 2.4));
      disque(toile, S, 4, vert);
      texte(toile, 'z + ', atSomme, vert, { gras: true });
      _ConjuguePainter._zBarre(toile, reste, new Offset(atSomme.dx + largeur('z + '), atSomme.dy), vert);
    }

    _arrow(toile, O, M, _stroke(this.accent, 2.4));
    _arrow(toile, O, Mbarre, _stroke(primaire, 2));
    disque(toile, M, 4.5, this.accent);
    disque(toile, Mbarre, 4.5, primaire);
    texte(toile, ecritures.z, atZ, this.accent, { gras: true });
    _ConjuguePainter._zBarre(toile, ecritures.zBarre, atZBarre, primaire);

    if (vue === 2) {
      // The same 14 px step as in the height of the block reserved above.
      const ligne2 = atProduit.plus(new Offset(0, 14));
      texte(toile, '|', atProduit, palette.text2);
      _ConjuguePainter._zBarre(toile, module, atProduit.plus(new Offset(largeur('|'), 0)), palette.text2, { gras: false });
      texte(toile, 'z × ', ligne2, palette.text, { gras: true });
      _ConjuguePainter._zBarre(toile, produit, ligne2.plus(new Offset(largeur('z × '), 0)), palette.text);
    }

    if (conclusion !== null) {
      // Written as three pieces from left to right: the text before, the barred z, and the text
      // after, starting at the measured width of the first.
      texte(toile, conclusion.avant, basDeToile, vert, { gras: true });
      _ConjuguePainter._zBarre(toile, conclusion.apres, basDeToile.plus(new Offset(largeur(conclusion.avant), 0)), vert);
    }
  }

  shouldRepaint(previous: _ConjuguePainter): boolean {
    return previous.a !== this.a || previous.b !== this.b || previous.vue !== this.vue || previous.accent !== this.accent;
  }
}

const B_RE = new Curseur('bre', 'Re(z_B)', -4, 5, 4, '', 1);
const B_IM = new Curseur('bim', 'Im(z_B)', -4, 5, 3, '', 1);
const M_RE = new Curseur('a', 'Re(z)', -4, 4, 3, '', 1);
const M_IM = new Curseur('b', 'Im(z)', -4, 4, 2, '', 1);
/**
 * These share the keys "a" and "b" with the two sliders above; the two pairs serve different
 * figures and are never given to the same frame.
 */
const Z_RE = new Curseur('a', 'a = Re(z)', -4, 4, 3, '', 1);
const Z_IM = new Curseur('b', 'b = Im(z)', -4, 4, 2, '', 1);

/**
 * The 2 passed to `vueLecon` is the index of the last view, so the opening chip stays within the
 * three views the painter tells apart.
 */
export const vizCxAffixe: FigureBuilder = (params, accent) =>
  frameMaths(
    [B_RE.slider(params), B_IM.slider(params)],
    [new VizToggle('vue', 'lecture', VUES_AFFIXE, vueLecon(params, 2))],
    (_t, values) => new _AffixePainter(B_RE.valeur(values), B_IM.valeur(values), indice(values, 'vue'), accent),
    accent,
    250,
  );

/**
 * Two choices here, hence a last index of 1: a "vue" of 2 in the parameters opens on the
 * translation.
 */
export const vizCxTransfos: FigureBuilder = (params, accent) =>
  frameMaths(
    [M_RE.slider(params), M_IM.slider(params)],
    [new VizToggle('vue', 'opération', ['symétries', 'translation'], vueLecon(params, 1))],
    (_t, values) => new _TransfosPainter(M_RE.valeur(values), M_IM.valeur(values), indice(values, 'vue'), accent),
    accent,
    240,
  );

/**
 * The position of each label is the `vue` the painter tests: "somme" must stay at 1 and "produit"
 * at 2.
 */
export const vizCxConjugue: FigureBuilder = (params, accent) =>
  frameMaths(
    [Z_RE.slider(params), Z_IM.slider(params)],
    [new VizToggle('vue', 'lecture', ['symétrie', 'somme', 'produit'], vueLecon(params, 2))],
    (_t, values) => new _ConjuguePainter(Z_RE.valeur(values), Z_IM.valeur(values), indice(values, 'vue'), accent),
    accent,
    240,
  );
