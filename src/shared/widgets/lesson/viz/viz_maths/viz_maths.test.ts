/*
 * Checks the mathematics figures as a set, through `buildMathsViz`: their ids and order, their
 * frame settings, the cases that give no figure, and when each painter asks to be repainted. The
 * repaint rules are stated as two sets of ids, with `viz_schema` as the exception. A new figure
 * needs a row in the order table, and an entry in a set if it departs from the usual rule.
 */
import { describe, expect, it } from 'vitest';
import { PARAMETRES_EXEMPLES } from '#test/figures/parametres_exemples';
import { ValeursViz, type VizFrame } from '../viz_frame_model';
import { buildMathsViz } from './viz_maths';

const ACCENT = 0xff3b82f6;
const AUTRE = 0xff10b981;

const ORDRE = [
  ['viz_fonction', 236],
  ['viz_der_tangente', 200],
  ['viz_cx_plan', 210],
  ['viz_trig_cercle', 300],
  ['viz_cx_operations', 220],
  ['viz_schema', 240],
  ['viz_cx_affixe', 250],
  ['viz_cx_transfos', 240],
  ['viz_cx_conjugue', 240],
  ['viz_cx_racines', 210],
  ['viz_lim_asymptotes', 210],
  ['viz_lim_tvi', 200],
  ['viz_der_secantes', 200],
  ['viz_der_variations', 200],
  ['viz_proba_arbre', 230],
  ['viz_suite_escalier', 210],
  ['viz_cx_transfo', 220],
  ['viz_cx_lieux', 210],
  ['viz_lim_zoom', 200],
  ['viz_lim_continuite', 200],
  ['viz_der_concavite', 200],
  ['viz_der_reciproque', 210],
  ['viz_suite_convergence', 200],
  ['viz_int_aire', 210],
  ['viz_int_aire_courbes', 210],
  ['viz_int_revolution', 210],
] as const;

/**
 * Figures whose painter never repaints for a change of slider or toggle.
 */
const JAMAIS = new Set([
  'viz_fonction',
  'viz_lim_asymptotes',
  'viz_der_variations',
  'viz_der_concavite',
  'viz_der_reciproque',
  'viz_int_aire_courbes',
  'viz_int_revolution',
]);
/**
 * Figures that repaint when only the accent differs; apart from `viz_schema`, the others ignore
 * such a change.
 */
const SELON_COULEUR = new Set(['viz_proba_arbre', 'viz_trig_cercle', 'viz_cx_affixe', 'viz_cx_transfos', 'viz_cx_conjugue']);

const construire = (id: string, accent = ACCENT) => buildMathsViz(id, PARAMETRES_EXEMPLES[id] ?? {}, accent)!;

/** Whether a painter of `frame` with `valeurs` repaints over one with its start values. */
function repeint(frame: VizFrame, valeurs: ValeursViz, precedent = frame): boolean {
  // The new painter is the one asked, with the earlier painter as argument. Both are built at time
  // 0, so only values and accent can differ.
  return frame.builder(0, valeurs).shouldRepaint(precedent.builder(0, ValeursViz.initiales(precedent)));
}

describe('buildMathsViz', () => {
  it('answers its 26 ids, in the order it tests them, with still frames of their heights', () => {
    // The spread keeps the map's insertion order, so moving an entry of the table fails here.
    expect([...buildMathsViz.figures.keys()]).toEqual(ORDRE.map(([id]) => id));
    for (const [id, hauteur] of ORDRE) {
      const frame = construire(id);
      expect([id, frame.height, frame.animate, frame.period, frame.color]).toEqual([id, hauteur, false, 3, ACCENT]);
    }
  });

  it.each([
    ['an id of no figure', 'viz_inconnue', {}],
    ['a name of the prototype', 'constructor', {}],
    ['viz_fonction without a readable "f"', 'viz_fonction', { f: { trig: 'tan' } }],
    ['viz_schema with nothing to draw', 'viz_schema', { points: { O: { x: 0, y: 0 } } }],
  ])('gives none for %s', (_cas, id, params) => {
    expect(buildMathsViz(id, params, ACCENT)).toBeNull();
  });
});

describe('repaint rules', () => {
  it.each(ORDRE.map(([id]) => id))('%s', (id) => {
    const frame = construire(id);
    const depart = ValeursViz.initiales(frame);
    // This painter asks for a repaint even over identical values.
    const toujours = id === 'viz_schema';
    expect(repeint(frame, depart), 'mêmes valeurs').toBe(toujours);
    for (const s of frame.sliders) {
      // Goes to the opposite end when the slider starts at its minimum, so the value really
      // changes.
      const autre = depart.get(s.key) === s.min ? s.max : s.min;
      expect(repeint(frame, depart.avec(s.key, autre)), s.key).toBe(!JAMAIS.has(id));
    }
    for (const t of frame.toggles) {
      expect(repeint(frame, depart.avec(t.key, t.index === 0 ? 1 : 0)), t.key).toBe(!JAMAIS.has(id));
    }
    // Here the earlier painter comes from the frame in the first accent, with the same values.
    expect(repeint(construire(id, AUTRE), depart, frame), 'couleur').toBe(toujours || SELON_COULEUR.has(id));
  });

  it('compares counts as the whole numbers they are drawn with', () => {
    const frame = construire('viz_int_aire');
    // From a start of 8, 8.3 still rounds to 8, while 8.6 becomes 9 rectangles.
    expect(repeint(frame, ValeursViz.initiales(frame).avec('n', 8.3))).toBe(false);
    expect(repeint(frame, ValeursViz.initiales(frame).avec('n', 8.6))).toBe(true);
  });
});
