/*
 * Feeds the clock frame timestamps and checks t: its wrap at 1, pauses, unusable durations and
 * timestamps that go back.
 */
import { describe, expect, it } from 'vitest';
import { HorlogeViz } from './horloge_viz';

describe('HorlogeViz', () => {
  it('runs one cycle per duration and starts again at 0', () => {
    const h = new HorlogeViz(2000);
    // The first call only records 1000. Then 500/2000 gives 0.25, 1400/2000 adds 0.7, and 200/2000
    // reaches 1.05, kept as 0.05.
    expect(h.avancer(1000)).toBe(0);
    expect(h.avancer(1500)).toBe(0.25);
    expect(h.avancer(2900)).toBeCloseTo(0.95, 12);
    expect(h.avancer(3100)).toBeCloseTo(0.05, 12);
    expect(h.avancer(3100 + 4000 * 5 + 500)).toBeCloseTo(0.3, 9);
  });

  it('resumes where it stopped: the paused time does not count', () => {
    const h = new HorlogeViz(1000);
    h.avancer(0);
    h.avancer(400);
    h.suspendre();
    // After suspendre this timestamp is only recorded, so t is still 400/1000.
    expect(h.avancer(60_000)).toBeCloseTo(0.4, 12);
    expect(h.avancer(60_100)).toBeCloseTo(0.5, 12);
  });

  it.each([0, -5, Number.NaN])('stays at 0 with a duration of %d ms', (duree) => {
    const h = new HorlogeViz(duree);
    h.avancer(0);
    expect(h.avancer(500)).toBe(0);
  });

  it('ignores a timestamp earlier than the last one', () => {
    const h = new HorlogeViz(1000);
    h.avancer(500);
    h.avancer(700);
    expect(h.avancer(600)).toBeCloseTo(0.2, 12);
  });
});
