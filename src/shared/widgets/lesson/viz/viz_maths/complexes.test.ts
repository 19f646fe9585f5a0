/*
 * Checks the complex-number figures at two levels: the frames they build from lesson parameters,
 * and what they paint at given control values. Expected pixels come from a `_Plane` rebuilt in the
 * test with the window the figure should use, so a wrong window shows up as a displaced point.
 * Control values go in through `ValeursViz`, on top of the frame's initial ones. Two larger cases
 * use real text measures and sweep views, widths and extreme values to find labels that collide.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { appels, peindreFrame, xy } from '#test/figures/appels';
import { boiteTexte, defautsDeLecture } from '#test/figures/lisibilite';
import { mesureInter } from '#test/figures/toile_reelle';
import { Rect, type PathCommand } from '../toile';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { ValeursViz, type VizFrame } from '../viz_frame_model';
import {
  resultatOperation,
  similitude,
  vizCxLieux,
  vizCxOperations,
  vizCxPlan,
  vizCxRacines,
  vizCxTransfo,
} from './complexes';
import { vizCxAffixe, vizCxConjugue, vizCxTransfos } from './complexes_lectures';
import { segmentDansBoite } from '../outils/etiquettes';
import { _Plane } from './plan';

const ACCENT = 0xff8b5cf6;
/**
 * Keeps the points of a path and drops its other commands, such as the closing one, so that a
 * polygon compares as a plain list of vertices.
 */
const sommets = (commands: readonly PathCommand[]) =>
  commands.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => [(c as { x: number }).x, (c as { y: number }).y]);

// One case below switches to the light palette. Without this reset the cases after it would run
// with whichever palette it applied last.
afterEach(() => {
  TavloColors.appliquer('dark');
});

/**
 * Uses the frame's own height, since the expected positions depend on the canvas size; the planes
 * rebuilt below repeat the 338 px width and that height.
 */
function peindre(frame: VizFrame, valeurs?: Record<string, number>): ToileEnregistreuse {
  return peindreFrame(frame, valeurs, { width: 338, height: frame.height });
}

describe('frames', () => {
  // Rows read key, label, minimum, maximum, value, unit, decimals. The affix sliders go up to 5
  // where the others stop at 4.
  it.each([
    [vizCxPlan, [['re', 'Re(z)', -4, 4, 3, '', 1], ['im', 'Im(z)', -4, 4, 2, '', 1]], 210],
    [vizCxOperations, [['re2', 'Re(z₂)', -4, 4, 1, '', 1], ['im2', 'Im(z₂)', -4, 4, 2, '', 1]], 220],
    [vizCxAffixe, [['bre', 'Re(z_B)', -4, 5, 4, '', 1], ['bim', 'Im(z_B)', -4, 5, 3, '', 1]], 250],
    [vizCxTransfos, [['a', 'Re(z)', -4, 4, 3, '', 1], ['b', 'Im(z)', -4, 4, 2, '', 1]], 240],
    [vizCxConjugue, [['a', 'a = Re(z)', -4, 4, 3, '', 1], ['b', 'b = Im(z)', -4, 4, 2, '', 1]], 240],
    [vizCxRacines, [['n', 'n', 2, 8, 5, '', 0]], 210],
    [vizCxTransfo, [['k', 'rapport', 0.3, 2, 1.2, '', 2], ['theta', 'angle', 0, 360, 45, '°', 0]], 220],
    [vizCxLieux, [], 210],
  ])('%# has its sliders and height', (builder, sliders, hauteur) => {
    const frame = builder({}, ACCENT)!;
    expect(frame.sliders.map((s) => [s.key, s.label, s.min, s.max, s.value, s.unit, s.decimals])).toEqual(sliders);
    expect([frame.height, frame.animate]).toEqual([hauteur, false]);
  });

  // The pairs give a lesson's `vue` and the chip it opens. With three chips, 5 is held to 2 and −1
  // to 0, and 1.5 rounds up to 2. The text '2' is not taken as a number, so it opens chip 0.
  it.each([
    [vizCxAffixe, 'lecture', ['vecteur AB', 'milieu', 'parallélogramme'], [[5, 2], [-1, 0], [1.5, 2], ['2', 0]]],
    [vizCxTransfos, 'opération', ['symétries', 'translation'], [[5, 1], [0.4, 0]]],
    [vizCxConjugue, 'lecture', ['symétrie', 'somme', 'produit'], [[2, 2], [-3, 0]]],
  ] as const)('%# opens on the lesson’s view, rounded and held among its chips', (builder, label, options, cas) => {
    for (const [vue, index] of cas) {
      const [toggle] = builder({ vue }, ACCENT)!.toggles;
      expect([toggle!.key, toggle!.label, toggle!.options, toggle!.index]).toEqual(['vue', label, options, index]);
    }
  });

  // The lesson passes an `op` and an `l` here, yet both figures open on chip 0: these two do not
  // read their starting chip from the parameters. That is why later cases select it through the
  // control values.
  it('opens sum and product, and the circle locus, on their first chip', () => {
    expect(vizCxOperations({ op: 1 }, ACCENT)!.toggles.map((t) => [t.key, t.options, t.index])).toEqual([['op', ['somme', 'produit'], 0]]);
    expect(vizCxLieux({ l: 2 }, ACCENT)!.toggles.map((t) => [t.key, t.label, t.options, t.index])).toEqual([
      ['l', 'lieu', ['cercle', 'médiatrice', 'diamètre'], 0],
    ]);
  });
});

describe('viz_cx_plan', () => {
  // The argument of −3 is π, where a half turn either way ends on the same ray. The absolute value
  // therefore accepts both signs of the sweep.
  it('sweeps the half turn of the argument for z = −3', () => {
    const [arc] = appels(peindre(vizCxPlan({ re: -3, im: 0 }, ACCENT)!), 'arc');
    expect([arc!.radius, arc!.start, Math.abs(arc!.sweep), arc!.paint.color]).toEqual([22, 0, Math.PI, TavloColors.accent]);
  });

  // Canvas angles grow clockwise because y points down, so the positive argument of 3 + 2i, about
  // 0.588 rad, must be drawn with a negative sweep.
  it('sweeps counter-clockwise on screen for a positive argument', () => {
    const [arc] = appels(peindre(vizCxPlan({}, ACCENT)!), 'arc');
    expect(arc!.sweep).toBeCloseTo(-Math.atan2(2, 3), 12);
  });
});

describe('viz_cx_operations', () => {
  // The first number is fixed at 2 + i; the arguments are the parts of the second one and the
  // operation, 1 for the product. (2 + i)² = 4 + 4i − 1 = 3 + 4i. The product is compared with a
  // tolerance and the sum exactly.
  it('multiplies 2 + i by 2 + i into 3 + 4i, and adds into 4 + 2i', () => {
    const [x, y] = resultatOperation(2, 1, 1);
    expect(x).toBeCloseTo(3, 12);
    expect(y).toBeCloseTo(4, 12);
    expect(resultatOperation(2, 1, 0)).toEqual([4, 2]);
  });

  // The parallelogram is the geometric reading of a sum and means nothing for a product. Its
  // dashes are found by their colour, the neutral grey at 0.6 opacity.
  it('dashes the parallelogram for the sum only', () => {
    const gris = (valeurs: Record<string, number>) =>
      appels(peindre(vizCxOperations({}, ACCENT)!, valeurs), 'line').filter((l) => l.paint.color === withOpacity(GRIS_NEUTRE, 0.6));
    expect(gris({ op: 0 }).length).toBeGreaterThan(0);
    expect(gris({ op: 1 })).toEqual([]);
  });
});

describe('viz_cx_affixe', () => {
  // A is 1 + 2i, so this puts B exactly on it. The vector is found by its stroke width of 2.4; it
  // must still be painted, with both ends equal, and a zero direction must not spoil the text.
  it('draws a zero-length vector for B on A and writes AB as 0', () => {
    const toile = peindre(vizCxAffixe({ bre: 1, bim: 2 }, ACCENT)!);
    const fleche = appels(toile, 'line').find((l) => l.paint.strokeWidth === 2.4)!;
    expect(xy(fleche.a)).toEqual(xy(fleche.b));
    expect(toile.textes.map((t) => t.text)).toContain('AB = |z_B − z_A| = 0');
  });

  // A's abscissa is 1, so B at 4 is to its right and B at −2 to its left. The label shifts 14 px
  // left or 7 px right of the disc, away from the side where the vector leaves.
  it('labels A below-left once B is right of it, else below-right', () => {
    const labelA = (bre: number) => peindre(vizCxAffixe({ bre }, ACCENT)!).textes.find((t) => t.text.startsWith('A ('))!;
    const disqueA = (bre: number) => appels(peindre(vizCxAffixe({ bre }, ACCENT)!), 'circle').find((c) => c.paint.color === TavloColors.primary)!;
    expect(labelA(4).at.dx - disqueA(4).center.dx).toBe(-14);
    expect(labelA(-2).at.dx - disqueA(-2).center.dx).toBe(7);
  });

  // With A = 1 + 2i, B = 4 + 3i and C = 2 + 5i, z_D is (1 + 2 − 4) + (2 + 5 − 3)i = −1 + 4i. The
  // escape is a thin space before the i, which the comparison requires.
  it('writes the sides, the diagonals’ midpoint and z_D in the parallelogram view', () => {
    const toile = peindre(vizCxAffixe({}, ACCENT)!, { vue: 2 });
    expect(toile.textes.map((t) => [t.text, t.style.weight])).toEqual([
      ['A', 700],
      ['B', 700],
      ['C', 700],
      ['D', 700],
      ['z_D = z_A + z_C − z_B = −1 + 4\u2009i', 700],
      ['les diagonales ont le même milieu', 600],
    ]);
  });

  it('widens the window to every point it shows', () => {
    // View 2 with B = 4 + 3i: x over 0, 1, 4, 3, 2, −1 and y over 0, 2, 3, 1, 5, 4.
    const plan = new _Plane({ width: 338, height: 250 }, -2.6, 6.4, -1.4, 6.6);
    const disques = appels(peindre(vizCxAffixe({}, ACCENT)!, { vue: 2 }), 'circle');
    // The green disc is D. Its place depends on the whole window, so it reveals a window that
    // forgot one of the points.
    expect(xy(disques.find((d) => d.paint.color === TavloColors.green)!.center)).toEqual(xy(plan.px(-1, 4)));
  });
});

describe('viz_cx_transfos', () => {
  // The vector b is fixed, with no slider of its own, so its text does not change with z.
  it('writes the translation by b = −2 − 3i', () => {
    const textes = peindre(vizCxTransfos({}, ACCENT)!, { vue: 1 }).textes.map((t) => t.text);
    expect(textes).toEqual(['M (z)', "M' (z + b)", 'b = −2 − 3i', 'translation du vecteur d’affixe b']);
  });

  it('names the three images of the symmetries in their colours', () => {
    const textes = peindre(vizCxTransfos({}, ACCENT)!).textes.map((t) => [t.text, t.style.color, t.style.size]);
    expect(textes).toEqual([
      ['M (z)', ACCENT, 10.5],
      ['conjugué : axe (Ou)', TavloColors.primary, 9.5],
      ['opposé : centre O', TavloColors.green, 9.5],
      ['opposé du conjugué : axe (Ov)', TavloColors.accent, 9.5],
    ]);
  });
});

describe('viz_cx_conjugue', () => {
  const textes = (params: Record<string, unknown>, valeurs?: Record<string, number>) =>
    peindre(vizCxConjugue(params, ACCENT)!, valeurs).textes.map((t) => t.text);

  // The bar over z is a separate line, so the conjugate is written in two pieces: a lone 'z' to
  // carry the bar, then the rest.
  it('writes z and its conjugate beside their points, the letter z barred', () => {
    const toile = peindre(vizCxConjugue({}, ACCENT)!);
    expect(toile.textes.map((t) => t.text)).toEqual(['axe des réels', '|b| = 2', '|b| = 2', 'z = 3 + 2i', 'z', ' = 3 − 2i']);
    const barre = appels(toile, 'line').find((l) => l.paint.strokeWidth === 1.2)!;
    // The fifth text is the lone z. The bar starts half a pixel in from its left edge and 1.5 px
    // below the top of its box, so it must follow the letter wherever the label is placed.
    const z = toile.textes[4]!;
    expect(barre.a.dy).toBe(z.at.dy + 1.5);
    expect(barre.a.dx).toBe(z.at.dx + 0.5);
  });

  // The sentence comes in three pieces because the middle z carries the bar. In each case a zero
  // part makes the conjugate equal to z or to −z.
  it('says z is real when b = 0, imaginary when a = 0', () => {
    expect(textes({ b: 0 }).slice(-3)).toEqual(['b = 0 : ', 'z', ' = z — z est RÉEL']);
    expect(textes({ a: 0 }).slice(-3)).toEqual(['a = 0 : ', 'z', ' = −z — z est IMAGINAIRE PUR']);
    // No half-height labels of |b| when z is real.
    expect(textes({ b: 0 }).filter((t) => t.startsWith('|b|'))).toEqual([]);
  });

  // z plus its conjugate is 2a, here −8, which a window of ±5.5 would cut off. The wider one is 2
  // × 4 + 1.4 = 9.4, and the sum lies on the real axis because the imaginary parts cancel.
  it('widens the sum view to ±9.4 for |a| = 4 and writes the real sum', () => {
    const toile = peindre(vizCxConjugue({ a: -4 }, ACCENT)!, { vue: 1 });
    const plan = new _Plane({ width: 338, height: 240 }, -9.4, 9.4, -4.6, 4.6);
    const somme = appels(toile, 'circle').find((c) => c.radius === 4)!;
    expect(xy(somme.center)).toEqual(xy(plan.px(-8, 0)));
    expect(toile.textes.map((t) => t.text)).toEqual(expect.arrayContaining(['z + ', ' = −8  (réel)']));
  });

  // The modulus is rounded to one decimal, √13 ≈ 3.606 giving 3,6, while the product 9 + 4 = 13 is
  // exact.
  it('writes the modulus and the product in the product view', () => {
    expect(textes({}, { vue: 2 })).toEqual(expect.arrayContaining(['|', '| = |z| = 3,6', 'z × ', ' = a² + b² = 13']));
  });

  // The product keeps two decimals, 2.5² = 6.25, where one would print a wrong equality. An
  // imaginary part of −0.04 shows as zero at one decimal, so no text may contain an i.
  it('writes a real z without its zero imaginary part, and a² + b² with all its digits', () => {
    expect(textes({ a: 2.5, b: 0 }, { vue: 2 })).toEqual(expect.arrayContaining(['z = 2,5', ' = 2,5', ' = a² + b² = 6,25']));
    expect(textes({ a: 1.3, b: -0.04 }).filter((t) => t.includes('i'))).toEqual([]);
  });

  it('writes |b| beside the dashed height, off the arrows from O, in every view', () => {
    const mesure = mesureInter();
    // Collects every failing combination before asserting, so one run names all the views, numbers
    // and widths that collide.
    const sur: string[] = [];
    for (const vue of [0, 1, 2]) {
      for (const [a, b] of [[3, 2], [3, 4], [4, 4], [1, 4], [-1, 4], [-3, -2], [-4, 3]] as const) {
        for (const width of [280, 358]) {
          const taille = { width, height: 240 };
          const toile = new ToileEnregistreuse(taille, mesure);
          const frame = vizCxConjugue({ a, b }, ACCENT)!;
          frame.builder(0, ValeursViz.initiales(frame).avec('vue', vue)).paint(toile, taille, TavloColors);
          // Has to repeat the figure's own window: ±5.5, or 2|a| + 1.4 in the sum view when that
          // is larger, for instance 7.4 at a = 3. With another window the arrows tested would not
          // be the ones painted.
          const d = vue === 1 ? Math.max(5.5, 2 * Math.abs(a) + 1.4) : 5.5;
          const plan = new _Plane(taille, -d, d, -4.6, 4.6);
          const [O, M, Mbarre] = [plan.px(0, 0), plan.px(a, b), plan.px(a, -b)];
          for (const t of toile.textes.filter((t) => t.text.startsWith('|b|'))) {
            const boite = boiteTexte(t, mesure);
            // The text box is taller than the letters, so 1.5 px are trimmed at top and bottom. An
            // arrow passing through that empty strip does not count as touching the label.
            const glyphes = Rect.fromLTRB(boite.left, boite.top + 1.5, boite.right, boite.bottom - 1.5);
            if (segmentDansBoite(O, M, glyphes) || segmentDansBoite(O, Mbarre, glyphes)) sur.push(`vue ${vue}, z = ${a} + ${b}i, ${width} px`);
          }
        }
      }
    }
    expect(sur).toEqual([]);
  });
});

describe('the figures that write their numbers', () => {
  // Both sliders at once at their ends, beside the census's one at a time.
  it.each([
    ['viz_cx_affixe', vizCxAffixe, 'bre', 'bim', [-4, 5], 3],
    ['viz_cx_transfos', vizCxTransfos, 'a', 'b', [-4, 4], 2],
    ['viz_cx_conjugue', vizCxConjugue, 'a', 'b', [-4, 4], 3],
  ] as const)('%s keeps every text on the canvas and apart with both sliders at an end', (_id, builder, x, y, bouts, vues) => {
    // The same measure serves the canvas and the check, so labels are placed and judged with equal
    // widths. For a figure with three views this makes 2 palettes × 4 corners × 3 views × 2 widths
    // = 48 paintings.
    const mesure = mesureInter();
    const defauts: string[] = [];
    for (const luminosite of ['dark', 'light'] as const) {
      // The palette is set before the frame is built, so that both building and painting see it.
      TavloColors.appliquer(luminosite);
      for (const vx of bouts) {
        for (const vy of bouts) {
          for (let vue = 0; vue < vues; vue += 1) {
            for (const width of [280, 358]) {
              const frame = builder({}, ACCENT)!;
              const taille = { width, height: frame.height };
              const toile = new ToileEnregistreuse(taille, mesure);
              frame.builder(0, ValeursViz.initiales(frame).avec(x, vx).avec(y, vy).avec('vue', vue)).paint(toile, taille, TavloColors);
              for (const { defaut } of defautsDeLecture(toile.textes, taille, mesure)) defauts.push(`${defaut} (${vx}, ${vy}, vue ${vue}, ${width} px)`);
            }
          }
        }
      }
    }
    expect(defauts).toEqual([]);
  });
});

describe('viz_cx_racines', () => {
  it('puts two roots on the horizontal diameter for n = 2', () => {
    const toile = peindre(vizCxRacines({ n: 2 }, ACCENT)!);
    // R = min(338, 210)/2 − 22 = 83 around (169, 105).
    const [polygone] = appels(toile, 'path');
    // The first root is at angle 0, on the right: 169 + 83 = 252, and the second at 169 − 83 = 86.
    // Rounding hides the tiny height that the sine of π leaves in floating point.
    expect(sommets(polygone!.commands).map(([x, y]) => [Math.round(x!), Math.round(y!)])).toEqual([
      [252, 105],
      [86, 105],
    ]);
  });

  // The upper limit of 8 stops a huge lesson number from drawing a billion points. The slider's
  // minimum of 2 is not imposed on the lesson: 1 draws one root, and zero or a negative n draws
  // none without failing.
  it.each([
    [1e9, 8],
    [1, 1],
    [0, 0],
    [-5, 0],
  ])('draws for a lesson’s n of %s %i roots', (n, racines) => {
    const toile = peindre(vizCxRacines({ n }, ACCENT)!);
    expect(appels(toile, 'circle').filter((c) => c.paint.style === 'fill')).toHaveLength(racines);
  });
});

describe('viz_cx_transfo and viz_cx_lieux', () => {
  // With ratio 1 and angle 0 what remains is the translation by 0.5 + 0.5i, so 2.5 + 0.5i goes to
  // 3 + i. The first path painted is the original triangle and the second its image.
  it('moves the triangle by 0.5 + 0.5i at k = 1 and θ = 0', () => {
    expect(similitude(1, 0, [2.5, 0.5])).toEqual([3, 1]);
    const plan = new _Plane({ width: 338, height: 220 }, -6, 6, -5, 5);
    const [, image] = appels(peindre(vizCxTransfo({ k: 1, theta: 0 }, ACCENT)!), 'path');
    expect(sommets(image!.commands)).toEqual([[1.5, 0.5], [3, 1], [2, 2.5]].map(([x, y]) => xy(plan.px(x!, y!))));
  });

  // The function takes radians, the slider degrees. Turning 1 by a right angle and doubling gives
  // 2i, and the translation added last gives 0.5 + 2.5i; translating first would give another
  // point.
  it('turns by the slider’s degrees', () => {
    const [x, y] = similitude(2, Math.PI / 2, [1, 0]);
    expect(x).toBeCloseTo(0.5, 12);
    expect(y).toBeCloseTo(2.5, 12);
  });

  // The circle locus has no A or B and so writes nothing. In the other two, A is at the lower left
  // and B at the upper right, and their names go outward, off the segment that joins them.
  it('names A and B where it draws them, on the far side of each from the other', () => {
    expect(peindre(vizCxLieux({}, ACCENT)!).textes).toEqual([]);
    for (const l of [1, 2]) {
      const toile = peindre(vizCxLieux({}, ACCENT)!, { l });
      const [A, B] = appels(toile, 'circle').filter((c) => c.radius === 4);
      const [nomA, nomB] = toile.textes;
      expect([nomA!.text, nomB!.text]).toEqual(['A', 'B']);
      expect([nomA!.at.dx < A!.center.dx, nomA!.at.dy > A!.center.dy]).toEqual([true, true]);
      expect([nomB!.at.dx > B!.center.dx, nomB!.at.dy < B!.center.dy]).toEqual([true, true]);
    }
  });

  // The length is fixed in pixels and not in plane units. A and B are opposite each other about
  // the origin, so the middle of the line must have the origin's abscissa.
  it('draws the perpendicular bisector 160 px long through the middle of AB', () => {
    const toile = peindre(vizCxLieux({}, ACCENT)!, { l: 1 });
    const mediatrice = appels(toile, 'line').find((l) => l.paint.color === ACCENT)!;
    expect(mediatrice.b.minus(mediatrice.a).distance).toBeCloseTo(160, 9);
    const plan = new _Plane({ width: 338, height: 210 }, -150 / 22.25, 150 / 22.25, -4, 4);
    const milieu = mediatrice.a.plus(mediatrice.b).scale(0.5);
    expect(milieu.dx).toBeCloseTo(plan.px(0, 0).dx, 9);
  });

  it('draws the circle of centre 1 and radius 2 on one scale across and up, and the circle of diameter AB', () => {
    // 300 × 178 px of plot for 10 × 8 units: one scale of 178/8 px, x widened to ±150/22.25.
    const plan = new _Plane({ width: 338, height: 210 }, -150 / 22.25, 150 / 22.25, -4, 4);
    const [cercle] = appels(peindre(vizCxLieux({}, ACCENT)!), 'circle');
    // Nine decimals on both sides absorb rounding differences between two ways of computing the
    // same centre.
    expect(xy(cercle!.center).map((v) => v.toFixed(9))).toEqual(xy(plan.px(1, 0)).map((v) => v.toFixed(9)));
    // Two units are measured across and then up, and both must equal the radius, 2 × 22.25 = 44.5
    // px. With unequal scales the circle would miss its points on one of the axes.
    expect(cercle!.radius).toBeCloseTo(plan.px(3, 0).dx - plan.px(1, 0).dx, 9);
    expect(cercle!.radius).toBeCloseTo(plan.px(1, 0).dy - plan.px(1, 2).dy, 9);
    const diametre = appels(peindre(vizCxLieux({}, ACCENT)!, { l: 2 }), 'circle').find((c) => c.paint.color === ACCENT)!;
    // The ends of the diameter are 2 + i and −2 − i, so the radius is √5 units, about 49.75 px.
    expect(diametre.radius).toBeCloseTo(plan.px(2, 1).minus(plan.px(-2, -1)).distance / 2, 9);
  });
});
