/*
 * Feeds activity lists to SemaineActivite and reads them back as seven booleans, Monday first.
 * Dates are built from local parts, since weeks follow the device's calendar. The last group
 * changes the time zone to separate days taken as written from days converted to UTC.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SemaineActivite } from './semaine_activite';

const jeudi6Mars = new Date(2025, 2, 6, 15, 0);

describe('SemaineActivite', () => {
  it('counts a day with one attempt or one lesson, once, and skips what is no activity', () => {
    // Only Tuesday survives: its two elements give the same key and so one day in the set.
    // Friday's 1 + (-1) makes 0, below the one activity required, and an unreadable day or a
    // non-object is skipped without an error.
    const semaine = SemaineActivite.depuisJson([
      { day: '2025-03-03', attempts: 0, lessons: 0 },
      { day: '2025-03-04', lessons: 1 },
      { day: '2025-03-04T18:00:00', attempts: '2' },
      42,
      { day: 'hier', attempts: 3 },
      { day: 20250305, attempts: 3 },
      { day: '2025-03-07', attempts: 1, lessons: -1 },
    ]);
    expect(semaine.semaineDe(jeudi6Mars)).toEqual([false, true, false, false, false, false, false]);
  });

  it('has no day without a list', () => {
    expect(SemaineActivite.depuisJson(null).semaineDe(jeudi6Mars)).toEqual(Array(7).fill(false));
  });

  it('runs the week of a date from its Monday to its Sunday; a Sunday belongs to the week before', () => {
    const semaine = SemaineActivite.depuisJson(['2025-03-03', '2025-03-09', '2025-03-10', '2025-03-02'].map((day) => ({ day, lessons: 1 })));
    expect(semaine.semaineDe(jeudi6Mars)).toEqual([true, false, false, false, false, false, true]);
    // getDay() is 0 on a Sunday, which becomes rank (0 + 6) % 7 = 6, so the week starts six days
    // back, on 3 March.
    expect(semaine.semaineDe(new Date(2025, 2, 9, 23, 59))).toEqual([true, false, false, false, false, false, true]);
    expect(semaine.semaineDe(new Date(2025, 2, 10))).toEqual([true, false, false, false, false, false, false]);
  });

  // Wednesday has rank 2, so indexes 3 to 6 are true; the date's own day is never to come.
  it.each([
    [new Date(2025, 2, 5), [false, false, false, true, true, true, true]],
    [new Date(2025, 2, 3), [false, true, true, true, true, true, true]],
    [new Date(2025, 2, 9), Array(7).fill(false)],
  ])('the days to come after %s', (date, attendu) => {
    expect(SemaineActivite.aVenir(date)).toEqual(attendu);
  });

  describe('west of Greenwich', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const zone = env.TZ;
    beforeEach(() => {
      env.TZ = 'America/Los_Angeles';
    });
    afterEach(() => {
      env.TZ = zone;
    });

    it('reads a day without a zone as that day, and one with a zone as its day in UTC', () => {
      // The first stays Tuesday, though midnight UTC is still Monday in Los Angeles. The second is
      // Thursday in UTC but Wednesday evening locally. The third, 23:00 at -05:00, is 04:00 UTC on
      // Saturday the 8th.
      const semaine = SemaineActivite.depuisJson([
        { day: '2025-03-04', attempts: 1 },
        { day: '2025-03-06T02:00:00Z', attempts: 1 },
        { day: '2025-03-07T23:00:00-05:00', attempts: 1 },
      ]);
      expect(semaine.semaineDe(jeudi6Mars)).toEqual([false, true, false, true, false, true, false]);
    });
  });
});
