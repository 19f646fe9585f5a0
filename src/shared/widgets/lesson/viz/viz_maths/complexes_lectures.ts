// The complex-number figures that write their numbers: affixes of vectors, midpoints and
// parallelograms, the symmetries and the translation, and the conjugate.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, type Size, type Toile } from '../toile';
import { _p, type VizParams } from '../outils/lecteurs';
import type { FigureBuilder } from '../outils/table_figures';
import { VizToggle, type VizPainter, type VizPalette } from '../viz_frame_model';
import { Curseur, arrondi, frameMaths, indice } from './controles';
import { TEXTE_A, VUES_AFFIXE, _n, conclusionConjugue, textesAffixe, textesConjugue } from './nombres_complexes';
import { _Plane, _arrow, _dashed, _stroke, disque } from './plan';

const TAILLE = 10.5;

interface OptionsTexte {
  readonly gras?: boolean;
  readonly taille?: number;
}

function ecrire(toile: Toile, texte: string, at: Offset, color: Argb, gras: boolean, taille: number): void {
  toile.drawText(texte, at, { color, size: taille, weight: gras ? 700 : 600 });
}

/** The fence's "vue" as a chip index: rounded and held within the views offered. */
function vueLecon(params: VizParams, derniere: number): number {
  return Math.min(derniere, Math.max(0, arrondi(_p(params, 'vue', 0))));
}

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

  static _point(toile: Toile, p: Offset, label: string, color: Argb, { decalage = new Offset(7, -14) } = {}): void {
    disque(toile, p, 4.5, color);
    _AffixePainter._texte(toile, label, p.plus(decalage), color);
  }

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { bre, bim, vue } = this;
    const I: [number, number] = [(1 + bre) / 2, (2 + bim) / 2];
    const xs = [0, 1, bre, bre - 1, ...(vue === 2 ? [2, 3 - bre] : vue === 1 ? [I[0]] : [])];
    const ys = [0, 2, bim, bim - 2, ...(vue === 2 ? [5, 7 - bim] : vue === 1 ? [I[1]] : [])];
    const plan = new _Plane(size, Math.min(...xs) - 1.6, Math.max(...xs) + 2.4, Math.min(...ys) - 1.4, Math.max(...ys) + 1.6);
    plan.axes(toile);
    const A = plan.px(1, 2);
    const B = plan.px(bre, bim);
    const textes = textesAffixe(bre, bim, vue);

    if (vue === 2) {
      const C = plan.px(2, 5);
      const D = plan.px(3 - bre, 7 - bim);
      const cote = _stroke(withOpacity(this.accent, 0.85), 2);
      [A, B, C, D].forEach((p, i, sommets) => toile.drawLine(p, sommets[(i + 1) % 4]!, cote));
      const diagonale = _stroke(withOpacity(GRIS_NEUTRE, 0.7), 1);
      _dashed(toile, A, C, diagonale, size);
      _dashed(toile, B, D, diagonale, size);
      disque(toile, plan.px(1.5, 3.5), 3.5, palette.accent);
      _AffixePainter._point(toile, A, 'A', palette.primary);
      _AffixePainter._point(toile, B, 'B', this.accent);
      _AffixePainter._point(toile, C, 'C', palette.primary);
      _AffixePainter._point(toile, D, 'D', palette.green);
      _AffixePainter._texte(toile, textes.ligne1, new Offset(10, 8), palette.green);
      _AffixePainter._texte(toile, textes.ligne2!, new Offset(10, 22), palette.text2, { gras: false });
      return;
    }

    _arrow(toile, A, B, _stroke(this.accent, 2.4));
    const depuisO = plan.px(bre - 1, bim - 2);
    _dashed(toile, plan.px(0, 0), depuisO, _stroke(withOpacity(this.accent, 0.55), 1.4), size);
    disque(toile, depuisO, 3.5, withOpacity(this.accent, 0.75));
    _AffixePainter._texte(toile, 'même vecteur, depuis O', depuisO.plus(new Offset(7, 2)), withOpacity(this.accent, 0.9), {
      gras: false,
      taille: 9.5,
    });
    _AffixePainter._point(toile, A, TEXTE_A, palette.primary, { decalage: bre >= 1 ? new Offset(-14, 8) : new Offset(7, 8) });
    _AffixePainter._point(toile, B, textes.B, this.accent);
    if (vue === 1) {
      const milieu = plan.px(...I);
      disque(toile, milieu, 4.5, palette.green);
      _AffixePainter._texte(toile, 'I', milieu.plus(new Offset(7, -14)), palette.green);
      _AffixePainter._texte(toile, textes.ligne1, new Offset(10, 8), palette.green);
    } else {
      _AffixePainter._texte(toile, textes.ligne1, new Offset(10, 8), this.accent);
      _AffixePainter._texte(toile, textes.ligne2!, new Offset(10, 22), palette.text);
    }
  }

  shouldRepaint(previous: _AffixePainter): boolean {
    return previous.bre !== this.bre || previous.bim !== this.bim || previous.vue !== this.vue || previous.accent !== this.accent;
  }
}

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
    const texte = _AffixePainter._texte;

    if (this.vue === 1) {
      const vecteur = plan.px(-2, -3);
      const image = plan.px(a - 2, b - 3);
      _arrow(toile, M, image, _stroke(palette.green, 2.2));
      _arrow(toile, plan.px(0, 0), vecteur, _stroke(withOpacity(palette.green, 0.5), 1.6));
      disque(toile, M, 4.5, this.accent);
      disque(toile, image, 4.5, palette.green);
      texte(toile, 'M (z)', M.plus(new Offset(7, -14)), this.accent);
      texte(toile, "M' (z + b)", image.plus(new Offset(7, 4)), palette.green);
      texte(toile, `b = ${_n(-2)} \u2212 ${_n(3)}i`, vecteur.plus(new Offset(6, -14)), withOpacity(palette.green, 0.9), {
        taille: 9.5,
      });
      texte(toile, 'translation du vecteur d\u2019affixe b', new Offset(10, 8), palette.text2, { gras: false });
      return;
    }

    const images: [Offset, Argb, string, Offset][] = [
      [plan.px(a, -b), palette.primary, 'conjugué : axe (Ou)', new Offset(7, 4)],
      [plan.px(-a, -b), palette.green, 'opposé : centre O', new Offset(7, 4)],
      [plan.px(-a, b), palette.accent, 'opposé du conjugué : axe (Ov)', new Offset(7, -14)],
    ];
    for (const [p, couleur] of images) {
      _dashed(toile, M, p, _stroke(withOpacity(couleur, 0.45), 1), size);
      disque(toile, p, 4.5, couleur);
    }
    disque(toile, M, 5, this.accent);
    texte(toile, 'M (z)', M.plus(new Offset(7, -14)), this.accent);
    for (const [p, couleur, label, decalage] of images) texte(toile, label, p.plus(decalage), couleur, { taille: 9.5 });
  }

  shouldRepaint(previous: _TransfosPainter): boolean {
    return previous.a !== this.a || previous.b !== this.b || previous.vue !== this.vue || previous.accent !== this.accent;
  }
}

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
    return toile.measureText(texte, { color: 0, size: TAILLE, weight: gras ? 700 : 600 }).width;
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
    const d = vue === 1 ? Math.max(5.5, 2 * Math.abs(a) + 1.4) : 5.5;
    const plan = new _Plane(size, -d, d, -4.6, 4.6);
    plan.axes(toile);
    const O = plan.px(0, 0);
    const M = plan.px(a, b);
    const Mbarre = plan.px(a, -b);

    toile.drawLine(plan.px(-d, 0), plan.px(d, 0), _stroke(withOpacity(palette.accent, 0.55), 2));
    texte(toile, 'axe des réels', new Offset(plan.px(0.3 - d, 0).dx, O.dy + 4), withOpacity(palette.accent, 0.9), { taille: 9.5 });
    if (vue === 2) toile.drawCircle(O, M.minus(O).distance, _stroke(withOpacity(GRIS_NEUTRE, 0.5), 1));

    if (Math.abs(b) > 0.05) {
      _dashed(toile, M, Mbarre, _stroke(withOpacity(this.accent, 0.75), 1.4), size);
      const pied = plan.px(a, 0);
      disque(toile, pied, 2.5, palette.accent);
      const hauteur = `|b| = ${_n(Math.abs(b))}`;
      const x = vue === 1 ? pied.dx - 6 - largeur(hauteur, false) : pied.dx + 6;
      for (const bout of [M, Mbarre]) {
        texte(toile, hauteur, new Offset(x, (pied.dy + bout.dy) / 2 - 6), GRIS_NEUTRE, { taille: 9.5 });
      }
    }

    if (vue === 1) {
      const S = plan.px(2 * a, 0);
      const somme = _stroke(withOpacity(palette.green, 0.55), 1);
      _dashed(toile, M, S, somme, size);
      _dashed(toile, Mbarre, S, somme, size);
      _arrow(toile, O, S, _stroke(palette.green, 2.4));
      disque(toile, S, 4, palette.green);
      const reste = ` = ${_n(2 * a)}  (réel)`;
      const mesure = largeur(`z + ${reste}`);
      const x = S.dx + 7 + mesure > size.width - 6 ? S.dx - 7 - mesure : S.dx + 7;
      texte(toile, 'z + ', new Offset(x, S.dy + 6), palette.green, { gras: true });
      _ConjuguePainter._zBarre(toile, reste, new Offset(x + largeur('z + '), S.dy + 6), palette.green);
    }

    _arrow(toile, O, M, _stroke(this.accent, 2.4));
    _arrow(toile, O, Mbarre, _stroke(palette.primary, 2));
    disque(toile, M, 4.5, this.accent);
    disque(toile, Mbarre, 4.5, palette.primary);
    const ecritures = textesConjugue(a, b);
    texte(toile, ecritures.z, M.plus(b >= 0 ? new Offset(8, -14) : new Offset(8, 4)), this.accent, { gras: true });
    _ConjuguePainter._zBarre(toile, ecritures.zBarre, Mbarre.plus(b >= 0 ? new Offset(8, 4) : new Offset(8, -14)), palette.primary);

    if (vue === 2) {
      texte(toile, '|', new Offset(12, 10), palette.text2);
      _ConjuguePainter._zBarre(toile, `| = |z| = ${_n(Math.hypot(a, b))}`, new Offset(12 + largeur('|'), 10), palette.text2, {
        gras: false,
      });
      texte(toile, 'z × ', new Offset(12, 24), palette.text, { gras: true });
      _ConjuguePainter._zBarre(toile, ` = a² + b² = ${_n(a * a + b * b)}`, new Offset(12 + largeur('z × '), 24), palette.text);
    }

    const conclusion = conclusionConjugue(a, b);
    if (conclusion !== null) {
      const at = new Offset(12, size.height - 16);
      texte(toile, conclusion.avant, at, palette.green, { gras: true });
      _ConjuguePainter._zBarre(toile, conclusion.apres, at.plus(new Offset(largeur(conclusion.avant), 0)), palette.green);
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
const Z_RE = new Curseur('a', 'a = Re(z)', -4, 4, 3, '', 1);
const Z_IM = new Curseur('b', 'b = Im(z)', -4, 4, 2, '', 1);

export const vizCxAffixe: FigureBuilder = (params, accent) =>
  frameMaths(
    [B_RE.slider(params), B_IM.slider(params)],
    [new VizToggle('vue', 'lecture', VUES_AFFIXE, vueLecon(params, 2))],
    (_t, values) => new _AffixePainter(B_RE.valeur(values), B_IM.valeur(values), indice(values, 'vue'), accent),
    accent,
    250,
  );

export const vizCxTransfos: FigureBuilder = (params, accent) =>
  frameMaths(
    [M_RE.slider(params), M_IM.slider(params)],
    [new VizToggle('vue', 'opération', ['symétries', 'translation'], vueLecon(params, 1))],
    (_t, values) => new _TransfosPainter(M_RE.valeur(values), M_IM.valeur(values), indice(values, 'vue'), accent),
    accent,
    240,
  );

export const vizCxConjugue: FigureBuilder = (params, accent) =>
  frameMaths(
    [Z_RE.slider(params), Z_IM.slider(params)],
    [new VizToggle('vue', 'lecture', ['symétrie', 'somme', 'produit'], vueLecon(params, 2))],
    (_t, values) => new _ConjuguePainter(Z_RE.valeur(values), Z_IM.valeur(values), indice(values, 'vue'), accent),
    accent,
    240,
  );
