/*
 * Checks the zero padding and the month counted from 1, on dates built from local fields so that
 * the expected text does not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { dateLocale } from './date_locale';

describe('dateLocale', () => {
  it.each([
    [new Date(2026, 2, 5, 14, 7, 9), '2026-03-05T14:07:09.000'],
    [new Date(2026, 11, 31, 23, 59, 59, 7), '2026-12-31T23:59:59.007'],
    [new Date(987, 0, 1, 0, 0, 0), '0987-01-01T00:00:00.000'],
  ])('writes %s in local time as %s', (date, texte) => {
    expect(dateLocale(date)).toBe(texte);
  });
});
