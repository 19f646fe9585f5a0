/*
 * Checks that ISO texts are read field by field or refused with null, then that the fields give
 * the right moment.
 */
import { describe, expect, it } from 'vitest';
import { instantIso, lireDateIso } from './date_iso';

describe('lireDateIso', () => {
  // toMatchObject compares only the fields a row lists. The offset "-0530" is -(5 * 60 + 30), so
  // -330.
  it.each([
    ['2025-03-03', { annee: 2025, mois: 3, jour: 3, heure: 0, decalageMinutes: null }],
    ['2025-03-03T23:30:05.25', { jour: 3, heure: 23, minute: 30, seconde: 5, milliseconde: 250, decalageMinutes: null }],
    ['2025-03-03 08:15z', { heure: 8, minute: 15, decalageMinutes: 0 }],
    ['2025-03-04T01:00:00+02:00', { jour: 4, heure: 1, decalageMinutes: 120 }],
    ['2025-03-04T01:00:00-0530', { decalageMinutes: -330 }],
    ['2024-02-29', { mois: 2, jour: 29 }],
  ])('reads %s', (texte, champs) => {
    expect(lireDateIso(texte)).toMatchObject(champs);
  });

  // Some texts fail the pattern, such as "2025-03-03Z", where a zone needs an hour before it;
  // others match it but do not exist, such as February 29 in 2025.
  it.each(['hier', '', '2025-3-3', '2025-02-29', '2025-13-01', '2025-09-01T24:00:00Z', '2025-03-03T10:00+24:00', '2025-03-03Z'])(
    'refuses %j',
    (texte) => {
      expect(lireDateIso(texte)).toBeNull();
    },
  );
});

describe('instantIso', () => {
  it('puts a text without a zone on the phone clock, and one with a zone at its moment', () => {
    // Both sides use the local clock, so this holds in whatever zone the tests run.
    expect(instantIso(lireDateIso('2025-01-05')!)).toEqual(new Date(2025, 0, 5));
    expect(instantIso(lireDateIso('2025-01-05T10:00:00+01:00')!).toISOString()).toBe('2025-01-05T09:00:00.000Z');
  });
});
