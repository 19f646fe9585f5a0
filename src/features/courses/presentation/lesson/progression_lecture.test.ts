/*
 * Checks the reading share over whole runs of scroll reports, since each result depends on the
 * reports before it. The cases cover a fixed length, a length of zero or less, a lesson that grows
 * and one that shrinks.
 */
import { describe, expect, it } from 'vitest';
import { ProgressionLecture } from './progression_lecture';

/** The shares shown along a run of [offset, scrollable length] reports. */
function parcours(...etapes: [number, number][]): (number | null)[] {
  // A new instance for each run, so no anchor carries over from one case to the next.
  const progression = new ProgressionLecture();
  return etapes.map(([decalage, longueur]) => progression.suivre(decalage, longueur));
}

describe('ProgressionLecture', () => {
  it('is offset over length while the length holds, clamped to [0, 1]', () => {
    // 72 / 1200 is 0.06; 1300 is cut to 1200 and gives 1, and -20 is raised to 0.
    expect(parcours([0, 1200], [72, 1200], [600, 1200], [1200, 1200], [1300, 1200], [-20, 1200])).toEqual([
      0, 0.06, 0.5, 1, 1, 0,
    ]);
  });

  it('shows nothing new while nothing scrolls', () => {
    expect(parcours([10, 0], [10, -200])).toEqual([null, null]);
  });

  it('keeps the share where the lesson grew, and fills the rest of the bar with the rest of the lesson', () => {
    // Read a quarter of 1000 px, then the blocks below are laid out: the lesson is 3000 px long.
    const [, , juste, apres, fin] = parcours([0, 1000], [250, 1000], [250, 3000], [1625, 3000], [3000, 3000]);
    // At 250 the share stays 0.25 although 250 / 3000 is about 0.08. At 1625, half of the
    // remaining 2750 px is read, so the share is 0.25 + 0.75 / 2 = 0.625.
    expect(juste).toBe(0.25);
    expect(apres).toBe(0.625);
    expect(fin).toBe(1);
  });

  it('never goes back while reading on through a lesson that keeps growing', () => {
    const etapes: [number, number][] = [];
    // The length grows by 600 at each multiple of 400 px until it is capped at 6000, reached at
    // offset 3200. A bare offset / length would drop from 350 / 1400 = 0.25 to 400 / 2000 = 0.2.
    for (let decalage = 0, longueur = 800; decalage <= 6000; decalage += 50) {
      if (decalage % 400 === 0) longueur = Math.min(6000, longueur + 600);
      etapes.push([decalage, longueur]);
    }
    const parts = parcours(...etapes) as number[];
    for (let i = 1; i < parts.length; i += 1) expect(parts[i]).toBeGreaterThanOrEqual(parts[i - 1]!);
    expect(parts.at(-1)).toBe(1);
  });

  it('scrolls back up to 0 through the share it kept', () => {
    // The anchor is 0.5 at offset 500, so going up to 250 gives half of it, 0.25, and not 250 /
    // 2000.
    expect(parcours([0, 1000], [500, 1000], [500, 2000], [250, 2000], [0, 2000])).toEqual([0, 0.5, 0.5, 0.25, 0]);
  });

  it('reads full at the end of a lesson that grew shorter under it', () => {
    // The last offset, 1000, is past the new length of 900, so the anchor moves to the end with a
    // share of 1.
    expect(parcours([0, 2000], [1000, 2000], [1000, 900], [900, 900])).toEqual([0, 0.5, 1, 1]);
  });
});
