// viz_proba_arbre: a two-step experiment of P then Q outcomes has P × Q paths, one outcome each.
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, type Size, type Toile } from '../toile';
import type { FigureBuilder } from '../outils/table_figures';
import type { VizPainter, VizPalette } from '../viz_frame_model';
import { compteArbre, geometrieArbre } from './arbre';
import { Curseur, frameMaths } from './controles';
import { _stroke, disque } from './plan';

/**
 * Draws the tree for counts that are already whole and bounded. Positions come from
 * `geometrieArbre` and the texts from `compteArbre`; the painter holds no state that changes
 * between two paintings.
 */
class _ArbreChoixPainter implements VizPainter {
  constructor(
    readonly P: number,
    readonly Q: number,
    readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const { width: W, height: H } = size;
    const { P, Q } = this;
    const g = geometrieArbre(P, Q, size);
    // The root sits level with the middle of the leaves: 26 + 176 / 2 = 114 on a canvas 230 high.
    const depart = new Offset(26, 26 + g.A / 2);
    this._texte(toile, 'étape 1', new Offset(g.X1 - 22, 6), GRIS_NEUTRE, 10);
    this._texte(toile, 'étape 2', new Offset(g.xFeuilles - 20, 6), GRIS_NEUTRE, 10);

    const choisie = _stroke(this.accent, 2.2);
    const autre = _stroke(withOpacity(GRIS_NEUTRE, 0.55), 1.2);
    for (let i = 0; i < P; i += 1) {
      // Each disc is drawn after the lines that leave it, so it covers their ends; the root's disc
      // waits until all the first-step lines are down.
      const noeud = new Offset(g.X1, g.yNoeud(i));
      toile.drawLine(depart, noeud, i === g.iEtoile ? choisie : autre);
      for (let j = 0; j < Q; j += 1) {
        // Leaves are numbered node after node: with Q = 4, branch 2 of node 1 is leaf 4 × 1 + 2 =
        // 6.
        const feuille = new Offset(g.xFeuilles, g.yFeuille(Q * i + j));
        // Both indices must match. Testing j alone would highlight the same branch under every
        // node.
        const surLeChemin = i === g.iEtoile && j === g.jEtoile;
        toile.drawLine(noeud, feuille, surLeChemin ? choisie : autre);
        if (surLeChemin) disque(toile, feuille, 3.4, this.accent);
        else disque(toile, feuille, 2.2, withOpacity(GRIS_NEUTRE, 179 / 255));
      }
      disque(toile, noeud, 4, i === g.iEtoile ? this.accent : palette.text2);
    }
    disque(toile, depart, 5, palette.text);
    this._texte(toile, 'départ', new Offset(12, 26 + g.A / 2 + 8), GRIS_NEUTRE, 10);

    const haut = g.yFeuille(0);
    // For a single leaf this is leaf 0 again, so the bracket shrinks to a point.
    const bas = g.yFeuille(P * Q - 1);
    const accolade = _stroke(palette.accent, 1.5);
    // The bracket's ticks start at W − 78, clear of the leaves centred at W − 86, whose largest
    // radius is 3.4.
    toile.drawLine(new Offset(W - 74, haut), new Offset(W - 74, bas), accolade);
    toile.drawLine(new Offset(W - 78, haut), new Offset(W - 74, haut), accolade);
    toile.drawLine(new Offset(W - 78, bas), new Offset(W - 74, bas), accolade);

    // The three lines of the count step by 13 px around the bracket's middle, so they follow it
    // whatever the number of leaves.
    const milieu = (haut + bas) / 2;
    const compte = compteArbre(P, Q);
    this._texte(toile, compte.produit, new Offset(W - 68, milieu - 15), palette.accent, 11);
    this._texte(toile, compte.total, new Offset(W - 68, milieu - 2), palette.accent, 11);
    this._texte(toile, compte.chemins, new Offset(W - 68, milieu + 11), GRIS_NEUTRE, 10);
    this._texte(toile, 'un chemin = un résultat', new Offset(18, H - 14), this.accent, 10);
  }

  shouldRepaint(previous: _ArbreChoixPainter): boolean {
    // P and Q are compared after rounding: a slider going from 3.1 to 3.4 gives 3 both times and
    // asks for no new painting.
    return previous.P !== this.P || previous.Q !== this.Q || previous.accent !== this.accent;
  }

  private _texte(toile: Toile, texte: string, at: Offset, color: Argb, size: number): void {
    toile.drawText(texte, at, { color, size, weight: 600 });
  }
}

/**
 * The default of 3 and the maximum of 5 show in the drawing. The 2 bounds the slider, but a lesson
 * may still send 1, since `compte` accepts counts from 0.
 */
const N1 = new Curseur('n1', '1ʳᵉ étape', 2, 5, 3, '', 0);
const N2 = new Curseur('n2', '2ᵉ étape', 1, 5, 4, '', 0);

/** Both counts are whole numbers no greater than their slider's maximum. */
export const vizProbaArbre: FigureBuilder = (params, accent) =>
  frameMaths(
    [N1.slider(params), N2.slider(params)],
    [],
    (_t, values) => new _ArbreChoixPainter(N1.compte(values), N2.compte(values), accent),
    accent,
    230,
  );
