/*
 * Checks the contrast ratio on known pairs, then that the ink chosen for each snack bar fill is
 * the expected one and readable.
 */
import { describe, expect, it } from 'vitest';
import { encreSur, rapportContraste } from './contraste';

/**
 * These two must stay equal to the inks of contraste.ts, which it does not export: encreSur
 * returns one of them and toBe compares the exact number.
 */
const BLANC = 0xffffffff;
const SOMBRE = 0xff0a0e1a;

describe('contrast', () => {
  it.each([
    [0xff000000, BLANC, 21],
    [BLANC, BLANC, 1],
    [0xff777777, BLANC, 4.48],
  ])('%s against %s is %d to 1', (a, b, rapport) => {
    expect(rapportContraste(a, b)).toBeCloseTo(rapport, 2);
    expect(rapportContraste(b, a)).toBeCloseTo(rapport, 2);
  });

  // The fills the app's snack bars take, in the dark and the light palette.
  it.each([
    ['the neutral bar', 0xff323232, BLANC],
    ['surface2, dark', 0xff232938, BLANC],
    ['surface2, light', 0xffe6ecf3, SOMBRE],
    ['green, dark', 0xff10b981, SOMBRE],
    ['green, light', 0xff047857, BLANC],
    ['red, dark', 0xffef4444, SOMBRE],
    ['red, light', 0xffdc2626, BLANC],
  ])('%s takes the ink that reads at 4.5 to 1 or more', (_cas, fond, encre) => {
    expect(encreSur(fond)).toBe(encre);
    // Taking the better of two inks does not by itself promise 4.5, so the ratio is checked for
    // each fill.
    expect(rapportContraste(fond, encreSur(fond))).toBeGreaterThanOrEqual(4.5);
  });
});
