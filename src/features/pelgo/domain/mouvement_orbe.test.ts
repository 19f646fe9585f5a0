/*
 * Moves an orb's clock to chosen times and checks how shut the eyes are and when the next blink
 * starts. The random source is passed in, so a test fixes the waits: 0 gives the shortest, 3000
 * ms.
 */
import { describe, expect, it } from 'vitest';
import { MouvementOrbe } from './mouvement_orbe';

/** An orb moved to `ms` in steps of `pas`. */
function a(ms: number, hasard: () => number = () => 0, pas = ms): MouvementOrbe {
  const orbe = new MouvementOrbe(hasard);
  // The last step is cut short so that the time lands exactly on `ms`.
  for (let t = 0; t < ms; t += pas) orbe.avancer(Math.min(pas, ms - t));
  return orbe;
}

describe('MouvementOrbe', () => {
  // At 3080 the lids are 80 of 160 ms into closing, hence 0.5. The blink ends at 3320, so the next
  // starts at 6320.
  it.each([
    [2999, 0],
    [3000, 0],
    [3080, 0.5],
    [3160, 1],
    [3240, 0.5],
    [3320, 0],
    [6319, 0],
    [6400, 0.5],
  ])('with the shortest waits, the eyes at %i ms are %f shut', (ms, ferme) => {
    expect(a(ms, () => 0, 1).clignement).toBeCloseTo(ferme, 6);
  });

  it.each([
    [0, 3000],
    [2999, 1],
    [3100, 0],
    [3320, 3000],
  ])('at %i ms with the shortest waits, the next blink starts in %i ms', (ms, avant) => {
    expect(a(ms).avantClignement).toBe(avant);
  });

  it('waits 3000 ms plus a whole random number of ms below 3000 from the end of one blink', () => {
    // floor(0.9999 × 3000) is 2999, so the blink starts at 5999.
    const orbe = a(3000 + 2999 + 80, () => 0.9999);
    expect(orbe.clignement).toBeCloseTo(0.5, 6);
  });

  it('blinks 3320 to 6320 ms apart, start to start, whatever the random numbers', () => {
    let graine = 7;
    const hasard = () => {
      // A fixed seed makes every run identical.
      graine = (graine * 16807) % 2147483647;
      return (graine - 1) / 2147483646;
    };
    const orbe = new MouvementOrbe(hasard);
    const debuts: number[] = [];
    let avant = 0;
    for (let t = 1; t <= 120_000; t += 1) {
      orbe.avancer(1);
      const maintenant = orbe.clignement;
      // The blink's first millisecond is the first above 0, so it began at t - 1.
      if (avant === 0 && maintenant > 0) debuts.push(t - 1);
      avant = maintenant;
    }
    const ecarts = debuts.slice(1).map((debut, i) => debut - debuts[i]!);
    expect(ecarts.length).toBeGreaterThan(15);
    for (const ecart of ecarts) {
      expect(ecart).toBeGreaterThanOrEqual(3320);
      expect(ecart).toBeLessThan(6320);
    }
  });

  it('skips a blink that a long frame stepped over, and waits anew', () => {
    const orbe = a(20_000, () => 0);
    // Blinks due at 3000, 6320, 9640, 12960, 16280 and 19600, the last one over at 19920.
    expect(orbe.clignement).toBe(0);
    orbe.avancer(2919);
    expect(orbe.clignement).toBe(0);
    // Reaches 23 000, 80 ms after the start at 22 920.
    orbe.avancer(81);
    expect(orbe.clignement).toBeCloseTo(0.5, 6);
  });
});
