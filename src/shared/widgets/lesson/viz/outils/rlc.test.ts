/*
 * Pins down two functions that depend on each other: `regimeRlc` sorts a resistance into one of
 * three regimes, and `chargeRlc` picks its closed formula by that answer. The charge is checked
 * against its initial conditions, the differential equation and known special cases. A change to
 * the critical band therefore shows up in both groups of tests.
 */
import { describe, expect, it } from 'vitest';
import { chargeRlc, regimeRlc } from './rlc';

// The mechanical oscillator's circuit: undamped period 1 s, critical resistance 4π.
const L_MECA = 1;
const C_MECA = 1 / (4 * Math.PI * Math.PI);

describe('regimeRlc', () => {
  // Here Rc = 2√(0.1 / 1e-5) = 200 Ω, so the band reaches 2e-7 Ω either side. A relative offset of
  // 0.5e-9 is 1e-7 Ω and stays critical; 2e-9 is 4e-7 Ω and falls outside.
  it.each([
    [200, 1],
    [199, 0],
    [201, 2],
    [0, 0],
    [200 * (1 + 0.5e-9), 1],
    [200 * (1 - 0.5e-9), 1],
    [200 * (1 + 2e-9), 2],
    [200 * (1 - 2e-9), 0],
  ])('with L = 0.1 H and C = 10 µF, R = %d Ω gives %d', (R, regime) => {
    expect(regimeRlc(R, 0.1, 1e-5)).toBe(regime);
  });

  it.each([
    [1, 1],
    [0, 0],
    [0.5, 0],
    [0.999, 0],
    [1.001, 2],
    [3, 2],
  ])('for the mechanical oscillator of damping ratio %d gives %d', (xi, regime) => {
    expect(regimeRlc(4 * Math.PI * xi, L_MECA, C_MECA)).toBe(regime);
  });
});

describe('chargeRlc', () => {
  // Pseudo-periodic, critical (exactly and inside the band) and aperiodic.
  const circuits: [string, number, number, number][] = [
    ['pseudo-periodic', 40, 0.1, 1e-5],
    ['critical', 200, 0.1, 1e-5],
    ['critical within the band', 200 * (1 + 0.5e-9), 0.1, 1e-5],
    ['aperiodic', 500, 0.1, 1e-5],
    ['undamped', 0, 0.1, 1e-5],
  ];

  it.each(circuits)('%s: starts at 1 with a zero slope', (_nom, R, L, C) => {
    const h = 1e-7;
    expect(chargeRlc(0, R, L, C)).toBeCloseTo(1, 12);
    // The centred difference calls the function at a slightly negative time, which the formulas
    // accept.
    expect(Math.abs((chargeRlc(h, R, L, C) - chargeRlc(-h, R, L, C)) / (2 * h))).toBeLessThan(1e-3);
  });

  it.each(circuits)('%s: solves L q″ + R q′ + q / C = 0', (_nom, R, L, C) => {
    const h = 1e-6;
    for (const t of [0.001, 0.004, 0.01]) {
      const q = (s: number) => chargeRlc(s, R, L, C);
      const d1 = (q(t + h) - q(t - h)) / (2 * h);
      const d2 = (q(t + h) - 2 * q(t) + q(t - h)) / (h * h);
      // Each term is of the order of q / C = 10⁵: the residue is a rounding error of it.
      expect(Math.abs(L * d2 + R * d1 + q(t) / C)).toBeLessThan(50);
    }
  });

  it('uses the given R inside the critical band', () => {
    const R = 200 * (1 + 0.5e-9);
    const lambda = R / 0.2;
    // `toBe` asks for the identical double, so using ω0 = 1000 in place of λ = 1000.0000005 would
    // fail.
    expect(chargeRlc(0.003, R, 0.1, 1e-5)).toBe((1 + lambda * 0.003) * Math.exp(-lambda * 0.003));
  });

  it('gives the mechanical oscillator without damping cos 2πt', () => {
    for (const t of [0, 0.1, 0.25, 0.5, 0.8, 2.3]) expect(chargeRlc(t, 0, L_MECA, C_MECA)).toBeCloseTo(Math.cos(2 * Math.PI * t), 12);
  });

  it('never crosses zero outside the pseudo-periodic regime', () => {
    for (const R of [4 * Math.PI, 6 * Math.PI, 40]) {
      for (let t = 0; t <= 5; t += 0.05) expect(chargeRlc(t, R, L_MECA, C_MECA)).toBeGreaterThan(0);
    }
  });
});
