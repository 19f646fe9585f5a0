/*
 * Checks the value side of a figure: how a number becomes a slider's readout, how the controls of
 * a frame become one map of numbers, and what the frame's signature depends on. Nothing is drawn
 * here, so the frames carry a factory whose painter does nothing.
 */
import { describe, expect, it } from 'vitest';
import { CleVizAbsenteError, ValeursViz, VizFrame, VizSlider, VizToggle } from './viz_frame_model';

describe('VizSlider.lecture', () => {
  it.each([
    [12.5, 1, 'm/s', '12.5 m/s'],
    [0.25, 2, '', '0.25'],
    [20, 0, 'm/s', '20 m/s'],
    [2.6, 0, '', '3'],
    [0.1, 2, 'T', '0.10 T'],
    [-2.5, 0, 'V', '-3 V'],
    [-0, 1, '', '-0.0'],
    [85, 0, '°', '85 °'],
  ])('%d with %d decimals and unit "%s" reads "%s"', (valeur, decimals, unite, lecture) => {
    // Only the argument is formatted: the slider's own value 0 and its bounds 0 to 1 play no part,
    // so 85 is neither clamped nor refused.
    expect(new VizSlider('k', 'k', 0, 1, 0, unite, decimals).lecture(valeur)).toBe(lecture);
  });
});

describe('ValeursViz', () => {
  const frame = (sliders: VizSlider[], toggles: VizToggle[]) =>
    new VizFrame(sliders, toggles, () => ({ paint: () => undefined, shouldRepaint: () => true }), 0xff3b82f6, true, 170, 2);

  it('starts with each slider value, even out of bounds, and each toggle index as a number', () => {
    const v = ValeursViz.initiales(
      frame([new VizSlider('angle_deg', 'angle', 15, 80, 85, '°', 0)], [new VizToggle('q', 'charge', ['+', '−'], 1)]),
    );
    expect([v.get('angle_deg'), v.get('q')]).toEqual([85, 1]);
  });

  it('lets the toggle win when it shares a key with a slider', () => {
    const v = ValeursViz.initiales(frame([new VizSlider('k', 'k', 0, 9, 5, '', 0)], [new VizToggle('k', 'k', ['a'], 0)]));
    // The slider writes 5 under `k` first, then the toggle overwrites it with its index 0.
    expect(v.get('k')).toBe(0);
  });

  it('keeps an index that names no chip', () => {
    expect(ValeursViz.initiales(frame([], [new VizToggle('q', 'charge', ['+'], 4)])).get('q')).toBe(4);
  });

  it('changes by copy and refuses a key the frame does not hold', () => {
    const v = ValeursViz.initiales(frame([new VizSlider('v0', 'v₀', 0, 9, 5, '', 0)], []));
    const w = v.avec('v0', 7);
    // The first object must still read 5, since `avec` sets 7 in a new map.
    expect([v.get('v0'), w.get('v0')]).toEqual([5, 7]);
    expect(() => w.get('a')).toThrow(CleVizAbsenteError);
  });
});

describe('VizFrame.signature', () => {
  it('changes with the keys of the controls only', () => {
    const f = (cle: string, valeur: number) =>
      new VizFrame([new VizSlider(cle, 'x', 0, 1, valeur, '', 0)], [], () => ({ paint: () => undefined, shouldRepaint: () => true }), 0, true, 1, 1);
    // Values 0 and 1 both give `[["a"],[]]`; only another key changes the string.
    expect(f('a', 0).signature).toBe(f('a', 1).signature);
    expect(f('a', 0).signature).not.toBe(f('b', 0).signature);
  });
});
