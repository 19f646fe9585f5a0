import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { figureViz } from './figure_viz';
import { VizFrameView } from './viz_frame';
import type { VizFrame } from './viz_frame_model';

describe('figureViz', () => {
  it('gives the native frame of a figure the dispatcher serves, keyed by its id', () => {
    const element = figureViz('projectile_champ_uniforme', { v0: 50 }, 0xff8b5cf6);
    expect(isValidElement(element)).toBe(true);
    expect(element!.type).toBe(VizFrameView);
    expect(element!.key).toBe('projectile_champ_uniforme');
    const { frame } = element!.props as { frame: VizFrame };
    expect([frame.color, frame.sliders[0]!.max]).toEqual([0xff8b5cf6, 50]);
  });

  it.each([
    ['an id no builder knows', 'viz_inconnue', {}],
    ['an own id whose data cannot be drawn', 'viz_cin_diagramme', { points: [[0, 1]] }],
  ])('gives nothing for %s', (_cas, id, params) => {
    expect(figureViz(id, params, 0)).toBeNull();
  });
});
