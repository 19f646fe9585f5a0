/*
 * Checks the two easing curves at sample times, to three decimals since the expected values are
 * rounded to four.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, easeOut } from './courbes';

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.1291],
    [0.5, 0.5],
    [0.75, 0.8709],
    [1, 1],
  ])('at %f is %f', (t, attendu) => {
    expect(easeInOut(t)).toBeCloseTo(attendu, 3);
  });

  it('is symmetric about the middle', () => {
    // The control points (0.42, 0) and (0.58, 1) mirror each other about (0.5, 0.5), so the values
    // at t and 1 - t add up to 1.
    for (const t of [0.1, 0.3, 0.45]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
  });
});

describe('easeOut', () => {
  // Reference values of cubic-bezier(0, 0, 0.58, 1).
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [1, 1],
    [1.5, 1],
  ])('at %f is %f', (t, attendu) => {
    expect(easeOut(t)).toBeCloseTo(attendu, 3);
  });
});
