import { describe, expect, it } from 'vitest';
import { figureViz } from './figure_viz';

describe('figureViz', () => {
  it.each([
    ['an id no builder knows', 'viz_inconnue', {}],
    ['an own id whose data cannot be drawn', 'viz_cin_diagramme', { points: [[0, 1]] }],
    ['an own id whose painter has not landed', 'projectile_champ_uniforme', { v0: 50 }],
  ])('gives nothing for %s', (_cas, id, params) => {
    expect(figureViz(id, params, 0)).toBeNull();
  });
});
