/*
 * Checks the rounding helper and the slider class: the start value a lesson sets, the limits put
 * on the value a painter receives, and the whole count. The `depart` helper builds a frame with
 * one slider from a lesson's parameters and takes its starting values, so the limit cases run
 * through a real frame.
 */
import { describe, expect, it } from 'vitest';
import { ValeursViz } from '../viz_frame_model';
import { Curseur, arrondi, frameMaths } from './controles';

const A = new Curseur('a', 'point a', -2.4, 2.4, 1, '', 2);
const N = new Curseur('n', 'rectangles', 2, 40, 8, '', 0);

/** The values a frame of this one slider starts with, for a lesson's parameters. */
const depart = (curseur: Curseur, params: Record<string, unknown>) =>
  ValeursViz.initiales(frameMaths([curseur.slider(params)], [], () => ({ paint() {}, shouldRepaint: () => false }), 0, 200));

describe('arrondi', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [3.6, 4],
    [0.49, 0],
    [-0.4, 0],
    [7, 7],
  ])('%s → %s', (x, attendu) => {
    // Object.is tells 0 from −0, so the −0.4 case fails if a negative zero comes out of the
    // rounding.
    expect(Object.is(arrondi(x), attendu)).toBe(true);
  });
});

describe('Curseur', () => {
  it('starts at the lesson’s number under its key, outside the range too, and ignores a text', () => {
    expect(A.slider({}).value).toBe(1);
    expect(A.slider({ a: 5 }).value).toBe(5);
    expect(A.slider({ a: '1' }).value).toBe(1);
    expect([A.slider({}).min, A.slider({ a: 5 }).max]).toEqual([-2.4, 2.4]);
  });

  it.each([
    [5, 5],
    [-300, -300],
    [1e300, 2.4 + 4800],
    [-1e300, -2.4 - 4800],
  ])('hands the painter a lesson’s %s as %s', (lecon, attendu) => {
    // The range spans 4.8, so 2.4 + 4800 is 1000 spans past the maximum; 5 and −300 lie within
    // that and come through unchanged.
    expect(A.valeur(depart(A, { a: lecon }))).toBeCloseTo(attendu, 9);
  });

  it.each([
    [3.6, 4],
    [2.5, 3],
    [1, 1],
    [0, 0],
    [-3, 0],
    [1e6, 40],
  ])('counts a lesson’s %s as %s, never above the maximum', (lecon, attendu) => {
    expect(N.compte(depart(N, { n: lecon }))).toBe(attendu);
  });
});
