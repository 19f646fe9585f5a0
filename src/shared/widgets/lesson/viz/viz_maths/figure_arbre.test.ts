/*
 * Checks the choice tree at two levels: the numbers and texts worked out by `geometrieArbre` and
 * `compteArbre`, then the calls the painter records when given the same counts. The painter tests
 * go through `vizProbaArbre`, so they also cover how lesson parameters and slider values become
 * whole counts. Leaves are picked out of the recording by their abscissa, and the highlighted one
 * by its larger radius.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, peindreFrame } from '#test/figures/appels';
import { compteArbre, geometrieArbre } from './arbre';
import { vizProbaArbre } from './figure_arbre';

const ACCENT = 0xff3b82f6;
const TAILLE = { width: 358, height: 230 };
// The leaf span A = 230 − 26 − 28 = 176.
const A = 176;

/**
 * Builds a new frame and records one painting of it; `valeurs` stands for slider positions, while
 * `params` holds what the lesson sends.
 */
const peindre = (params: Record<string, unknown>, valeurs?: Record<string, number>) =>
  peindreFrame(vizProbaArbre(params, ACCENT)!, valeurs, TAILLE);

/** The leaves: discs at x = W − 86, highlighted or not. */
const feuilles = (params: Record<string, unknown>, valeurs?: Record<string, number>) =>
  appels(peindre(params, valeurs), 'circle').filter((c) => c.center.dx === TAILLE.width - 86);

// The palette is shared state, so dark is applied again after each test; the expected colours read
// from `TavloColors` depend on it.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('geometrieArbre and compteArbre', () => {
  it.each([
    [3, 4, '3 × 4', '= 12', 'chemins', 1, 2],
    [2, 1, '2 × 1', '= 2', 'chemins', 1, 0],
    [1, 1, '1 × 1', '= 1', 'chemin', 0, 0],
    [5, 5, '5 × 5', '= 25', 'chemins', 2, 2],
  ])('P = %i, Q = %i writes %s, %s, %s and highlights node %i, branch %i', (P, Q, produit, total, chemins, i, j) => {
    // The word agrees with the product: one path gives "chemin", two or more give "chemins".
    expect(compteArbre(P, Q)).toEqual({ produit, total, chemins });
    const g = geometrieArbre(P, Q, TAILLE);
    expect([g.iEtoile, g.jEtoile]).toEqual([i, j]);
  });

  it('spreads the leaves from 26 to 26 + A and puts each node amid its own leaves', () => {
    const g = geometrieArbre(3, 4, TAILLE);
    expect([g.yFeuille(0), g.yFeuille(11)]).toEqual([26, 26 + A]);
    // With Q = 4, node 1 owns leaves 4 to 7, so its height is the mean of those two ends.
    expect(g.yNoeud(1)).toBeCloseTo((g.yFeuille(4) + g.yFeuille(7)) / 2, 12);
    expect(g.X1).toBeCloseTo(18 + 0.38 * (358 - 104), 12);
    // A single leaf has no span to spread over and sits at the middle, 26 + 88 = 114.
    expect(geometrieArbre(1, 1, TAILLE).yFeuille(0)).toBe(26 + A / 2);
  });
});

describe('_ArbreChoixPainter', () => {
  it('draws 12 leaves by default, the seventh highlighted, and the count beside them', () => {
    const disques = feuilles({});
    expect(disques).toHaveLength(12);
    // The highlighted path goes through node 1 and branch 2, hence leaf 4 × 1 + 2 = 6 counted from
    // 0.
    expect(disques.findIndex((d) => d.radius === 3.4)).toBe(6);
    expect(disques[6]!.paint.color).toBe(ACCENT);
    const textes = peindre({}).textes.map((t) => [t.text, t.style.color, t.style.size]);
    // The list also fixes the drawing order. The count takes the palette's accent, while the
    // sentence at the bottom takes the figure's own accent, like the highlighted path.
    expect(textes).toEqual([
      ['étape 1', 0xff64748b, 10],
      ['étape 2', 0xff64748b, 10],
      ['départ', 0xff64748b, 10],
      ['3 × 4', TavloColors.accent, 11],
      ['= 12', TavloColors.accent, 11],
      ['chemins', 0xff64748b, 10],
      ['un chemin = un résultat', ACCENT, 10],
    ]);
  });

  it('draws P = 2, Q = 1 as two leaves at the top and bottom of the span, the second highlighted', () => {
    // With Q = 1 each node has one leaf, and the highlighted path is node 1, branch 0: leaf 1 × 1
    // + 0 = 1.
    const disques = feuilles({ n1: 2, n2: 1 });
    expect(disques.map((d) => [d.center.dy, d.radius])).toEqual([
      [26, 2.2],
      [26 + A, 3.4],
    ]);
  });

  it('draws one leaf in the middle and shrinks the bracket to a point for a lesson’s 1 and 1', () => {
    const toile = peindre({ n1: 1, n2: 1 });
    expect(feuilles({ n1: 1, n2: 1 }).map((d) => d.center.dy)).toEqual([26 + A / 2]);
    const accolade = appels(toile, 'line').filter((l) => l.paint.color === TavloColors.accent);
    // The first and last leaf are the same one, so all the bracket's ends share one height.
    expect(accolade.every((l) => l.a.dy === 26 + A / 2 && l.b.dy === 26 + A / 2)).toBe(true);
    expect(toile.textes.map((t) => t.text)).toContain('chemin');
  });

  it('draws the tree of the rounded slider values', () => {
    // 3.6 becomes 4 and 2.5 becomes 3, giving 4 × 3 = 12 leaves. The default tree has 12 as well,
    // so the next check reads the product text, where n2 keeps its default of 4.
    expect(feuilles({}, { n1: 3.6, n2: 2.5 })).toHaveLength(12);
    expect(peindre({}, { n1: 3.6 }).textes.map((t) => t.text)).toContain('4 × 4');
  });

  it.each([
    [{ n1: 1e9, n2: 1e9 }, '5 × 5', 25],
    [{ n1: -3, n2: -4 }, '0 × 0', 0],
  ])('holds a lesson’s counts %j within 0 and the sliders’ maximum', (params, produit, n) => {
    // Counts of a billion come down to 5 and negative ones come up to 0; a tree without leaves
    // still writes its product.
    expect(peindre(params).textes.map((t) => t.text)).toContain(produit);
    expect(feuilles(params)).toHaveLength(n);
  });
});
