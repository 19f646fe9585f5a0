/*
 * Paints figures on a recording canvas and reads back the colours of the recorded calls, to check
 * that colours meant to tell things apart differ by at least ECART_VISIBLE. A first table picks,
 * for chosen figures, the marks to compare pair by pair. A second pass goes through each id of the
 * figure tables, with its toggle options and several instants, looking for the primary beside a
 * figure colour it resembles. The last tests call couleursApart and ecartCouleurs directly. The
 * palette is shared state, so each test applies its theme before it reads or paints colours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Argb } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { couleurMatiere } from '#shared/couleurs/couleurs_matiere';
import { appels, peindreFrame } from '#test/figures/appels';
import { PARAMETRES_EXEMPLES } from '#test/figures/parametres_exemples';
import { instants } from '#test/figures/variantes';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { TABLES_FIGURES, buildVizCanvas } from '../viz_catalog/build_viz_canvas';
import { ValeursViz, type VizFrame } from '../viz_frame_model';
import { vizCxOperations } from '../viz_maths/complexes';
import { vizCxAffixe, vizCxConjugue, vizCxTransfos } from '../viz_maths/complexes_lectures';
import { ECART_VISIBLE, couleursApart, ecartCouleurs } from './couleurs';
import { vizDerConcavite } from '../viz_maths/derivees';
import { construireSchema } from '../viz_maths/viz_schema';

// Tests that switch to the light palette would otherwise leave it on for the next ones.
afterEach(() => {
  TavloColors.appliquer('dark');
});

/**
 * Points are recognised by their exact radius, and their colours come back in paint order, repeats
 * included.
 */
const disques = (toile: ToileEnregistreuse, rayons: readonly number[]) =>
  appels(toile, 'circle')
    .filter((c) => c.paint.style === 'fill' && rayons.includes(c.radius))
    .map((c) => c.paint.color);

// Each figure with what it draws in the colours that tell its things apart.
const FIGURES: readonly [string, (couleur: Argb) => VizFrame, Record<string, number>, (toile: ToileEnregistreuse) => Argb[]][] = [
  ['viz_der_concavite: the concave and convex halves, the inflection point', (c) => vizDerConcavite({}, c)!, {}, (t) => [
    ...appels(t, 'path').map((p) => p.paint.color),
    ...disques(t, [5]),
  ]],
  ['viz_cx_operations: z₁, z₂ and the result', (c) => vizCxOperations({}, c)!, {}, (t) => [
    ...appels(t, 'line').filter((l) => l.paint.strokeWidth === 2).map((l) => l.paint.color),
    ...disques(t, [4]),
  ]],
  ['viz_cx_conjugue: z and z̄', (c) => vizCxConjugue({}, c)!, {}, (t) => disques(t, [4.5])],
  ['viz_cx_affixe: A and B', (c) => vizCxAffixe({}, c)!, {}, (t) => disques(t, [4.5])],
  ['viz_cx_affixe: A, B and D of the parallelogram', (c) => vizCxAffixe({}, c)!, { vue: 2 }, (t) => {
    // The third disc in paint order is skipped: only A, B and D are compared.
    const [A, B, , D] = disques(t, [4.5]);
    return [A!, B!, D!];
  }],
  ['viz_cx_transfos: M, its conjugate, its opposite and the opposite of its conjugate', (c) => vizCxTransfos({}, c)!, {}, (t) =>
    disques(t, [4.5, 5]),
  ],
  ['viz_schema: a point in "primaire", one in the figure colour, one in "vert"', (c) => construireSchema(PARAMETRES_EXEMPLES['viz_schema']!, c)!, {}, (t) => {
    // B and its conjugate share the figure colour.
    const couleurs = [...new Set(disques(t, [4.5]))];
    // The set has already merged equal colours, so two groups drawn alike would escape the
    // pairwise comparison; the count of three catches them.
    expect(couleurs).toHaveLength(3);
    return couleurs;
  }],
];

const MATIERES = ['maths', 'physique', 'chimie', 'francais', 'anglais', null] as const;

describe('colours that tell two things apart', () => {
  // Crosses each figure with both palettes: 7 entries give 14 tests, each going through the six
  // subjects.
  it.each(FIGURES.flatMap(([nom, frame, valeurs, couleurs]) =>
    (['dark', 'light'] as const).map((theme) => [nom, theme, frame, valeurs, couleurs] as const),
  ))('%s stand apart in the %s palette whatever the subject', (_nom, theme, frame, valeurs, couleurs) => {
    TavloColors.appliquer(theme);
    for (const matiere of MATIERES) {
      const tirees = couleurs(peindreFrame(frame(couleurMatiere(matiere)), valeurs));
      // With fewer than two colours there is no pair to compare, and the check below would pass
      // without testing anything.
      expect(tirees.length, String(matiere)).toBeGreaterThan(1);
      // Each pair is taken once, a colour against those after it: three colours give three pairs.
      // The hexadecimal strings make a failure name the two colours.
      const proches = tirees.flatMap((a, i) =>
        tirees.slice(i + 1).filter((b) => ecartCouleurs(a, b) < ECART_VISIBLE).map((b) => [a.toString(16), b.toString(16)]),
      );
      expect(proches, `${matiere ?? 'primaire'}`).toEqual([]);
    }
  });
});

/**
 * Bitwise operators return signed 32-bit numbers; the unsigned shift brings the result back to the
 * form of the colour literals, so 0x803b82f6 becomes 0xff3b82f6 and not a negative number.
 */
const opaque = (c: Argb) => (c | 0xff000000) >>> 0;

/** Every colour a painting draws with, opaque. */
function couleursTirees(toile: ToileEnregistreuse): Set<Argb> {
  // Text carries its colour in its style, other drawing calls in their paint; calls with neither
  // add nothing. Dropping the alpha makes a translucent fill count as the same colour as its solid
  // line.
  return new Set(
    toile.appels.flatMap((a) => ('paint' in a ? [opaque(a.paint.color)] : a.op === 'text' ? [opaque(a.style.color)] : [])),
  );
}

// The figure colour is nudged by one unit of blue, too little to see, so that what a painter draws
// in it is told from what it draws in the palette's primary even where the two are one colour.
describe.each(TABLES_FIGURES.flatMap((table) => [...table.keys()]))('%s', (id) => {
  it.each(['dark', 'light'] as const)('never draws the primary beside a figure colour it looks like, in the %s palette', (theme) => {
    TavloColors.appliquer(theme);
    // Failures are gathered over the whole sweep, so one run lists each subject, variant and
    // instant concerned.
    const defauts: string[] = [];
    for (const matiere of MATIERES) {
      // For 0xff3b82f6 this gives 0xff3b82f7; the exclusive or alone would leave a negative
      // number.
      const figure = opaque(couleurMatiere(matiere) ^ 1);
      const frame = buildVizCanvas(id, PARAMETRES_EXEMPLES[id] ?? {}, figure)!;
      const depart = ValeursViz.initiales(frame);
      // The initial values, then one variant per toggle option with the other toggles left as they
      // start: toggles of 2 and 3 options give 6 variants, not their combinations.
      const variantes = [depart, ...frame.toggles.flatMap((t) => t.options.map((_o, i) => depart.avec(t.key, i)))];
      for (const [n, valeurs] of variantes.entries()) {
        for (const t of instants(frame)) {
          const toile = new ToileEnregistreuse();
          frame.builder(t, valeurs).paint(toile, { width: 332, height: frame.height }, TavloColors);
          const tirees = couleursTirees(toile);
          const primaire = opaque(TavloColors.primary);
          // All three conditions are needed: a figure may draw only one of the two colours, or
          // both when they are far enough apart.
          if (tirees.has(figure) && tirees.has(primaire) && ecartCouleurs(figure, primaire) < ECART_VISIBLE) {
            defauts.push(`${matiere ?? 'primaire'}, variante ${n}, t = ${t}`);
          }
        }
      }
    }
    expect(defauts).toEqual([]);
  });
});

describe('couleursApart', () => {
  it('keeps the palette colours that stand apart from the figure colour', () => {
    TavloColors.appliquer('dark');
    const rouge = 0xffef4444;
    expect(couleursApart(0xff8b5cf6, [TavloColors.primary, TavloColors.green], TavloColors)).toEqual([TavloColors.primary, TavloColors.green]);
    expect(couleursApart(rouge, [TavloColors.accent], TavloColors)).toEqual([TavloColors.accent]);
  });

  it('replaces the primary that is the subject blue by the red, or what no other colour of the figure holds', () => {
    TavloColors.appliquer('dark');
    // The figure colour and the primary are at distance 0 here, so the primary is replaced. Red
    // comes first among the substitutes and stands apart from both the blue and the kept green.
    expect(couleursApart(0xff3b82f6, [TavloColors.primary, TavloColors.green], TavloColors)).toEqual([TavloColors.red, TavloColors.green]);
    // The chemistry green is the dark green: the green goes, and the red, taken, is passed over.
    expect(couleursApart(0xff10b981, [TavloColors.red, TavloColors.green], TavloColors)).toEqual([TavloColors.red, TavloColors.accent]);
  });

  it('measures the blue of a mathematics lesson close to both primaries, and every palette pair apart', () => {
    expect(ecartCouleurs(0xff3b82f6, 0xff3b82f6)).toBe(0);
    expect(ecartCouleurs(0xff3b82f6, 0xff2563eb)).toBeLessThan(ECART_VISIBLE);
    for (const theme of ['dark', 'light'] as const) {
      TavloColors.appliquer(theme);
      const couleurs = [TavloColors.primary, TavloColors.accent, TavloColors.green, TavloColors.red, TavloColors.text, TavloColors.text2];
      for (const [i, a] of couleurs.entries()) {
        // Six colours make 15 pairs per palette. couleursApart keeps wanted colours after
        // comparing them with the figure colour alone, so it relies on palette colours being apart
        // from one another.
        for (const b of couleurs.slice(i + 1)) expect(ecartCouleurs(a, b), theme).toBeGreaterThanOrEqual(ECART_VISIBLE);
      }
    }
  });
});
