/*
 * Pins down which API records `UserModel.fromJson` accepts, what it turns them into, and which it
 * refuses with a `TypeError`. The tables start from one valid `RECORD` and alter it through
 * `lire`, so each row isolates a single rule.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';

const RECORD = {
  id: 'u-1',
  email: 'awa@exemple.com',
  name: 'Awa Koné',
  level: 'TSE',
  avatar_url: null,
  xp: 340,
  streak_days: 4,
  is_admin: false,
  created_at: '2025-09-01T08:00:00.000Z',
};

/**
 * Changes are applied first and the keys in `without` are deleted afterwards, from a copy, so
 * `RECORD` stays intact for the next row. Deleting matters because an absent key and a null one
 * are separate cases.
 */
function lire(changes: Record<string, unknown>, without: string[] = []): unknown {
  const record: Record<string, unknown> = { ...RECORD, ...changes };
  for (const key of without) delete record[key];
  return UserModel.fromJson(record);
}

describe('UserModel.fromJson', () => {
  it('reads the record, ignoring keys it does not know', () => {
    expect(UserModel.fromJson({ ...RECORD, role: 'eleve' })).toEqual({
      id: 'u-1',
      email: 'awa@exemple.com',
      name: 'Awa Koné',
      level: 'tse',
      xp: 340,
      streakDays: 4,
    });
  });

  // The last column lists only the fields that matter to the row. An empty object there matches
  // whatever user comes back, so those rows merely assert that the record is accepted. A
  // fractional number is cut, not rounded: 3.99 gives 3.
  it.each<[string, Record<string, unknown>, string[], Record<string, unknown>]>([
    ['TSM', { level: 'TSM' }, [], { level: 'tsm' }],
    ['a level in lower case', { level: 'tsm' }, [], { level: null }],
    ['another level', { level: 'TS' }, [], { level: null }],
    ['a null level', { level: null }, [], { level: null }],
    ['no level', {}, ['level'], { level: null }],
    ['a fractional xp', { xp: 12.9, streak_days: 3.99 }, [], { xp: 12, streakDays: 3 }],
    ['no xp and a null streak', { streak_days: null }, ['xp'], { xp: 0, streakDays: 0 }],
    ['a date without time', { created_at: '2025-09-01' }, [], {}],
    ['a date-time with an offset and a fraction', { created_at: '2025-09-01T08:00:00.5+01:00' }, [], {}],
    ['a leap day', { created_at: '2024-02-29T00:00:00Z' }, [], {}],
    ['an avatar and an admin mark', { avatar_url: 'https://cdn.exemple/a.png', is_admin: true }, [], {}],
    ['no avatar nor admin mark', {}, ['avatar_url', 'is_admin'], {}],
  ])('reads %s', (_case, changes, without, expected) => {
    expect(lire(changes, without)).toMatchObject(expected);
  });

  // Dates are checked against the calendar: 29 February is refused for 2025, while the table above
  // accepts it for the leap year 2024. Numbers and booleans are not converted either, so the text
  // "12" is no valid xp.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no id', {}, ['id']],
    ['no e-mail', {}, ['email']],
    ['a name that is not a text', { name: 5 }, []],
    ['no created_at', {}, ['created_at']],
    ['a created_at that is no date', { created_at: 'hier' }, []],
    ['a day the month does not have', { created_at: '2025-02-29T08:00:00Z' }, []],
    ['a thirteenth month', { created_at: '2025-13-01' }, []],
    ['hour 24', { created_at: '2025-09-01T24:00:00Z' }, []],
    ['an xp given as a text', { xp: '12' }, []],
    ['a streak given as a boolean', { streak_days: true }, []],
    ['a level that is not a text', { level: 1 }, []],
    ['an avatar that is not a text', { avatar_url: 7 }, []],
    ['an admin mark that is not a boolean', { is_admin: 'non' }, []],
  ])('refuses a record with %s', (_case, changes, without) => {
    expect(() => lire(changes, without)).toThrow(TypeError);
  });

  // An array row is spread into arguments, so the second case passes an array holding the record.
  // The last one is unparsed JSON text, refused because the reader expects an already parsed
  // value.
  it.each([[null], [[RECORD]], ['{"id":"u-1"}']])('refuses %j, which is not an object', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});
