/*
 * Checks how the statistics reply is read: missing counts become 0, and a member of the wrong type
 * refuses the whole reply, even one the app does not keep.
 */
import { describe, expect, it } from 'vitest';
import { LectureJsonException } from '#shared/json';
import { VocabStats } from './vocab_stats';

describe('VocabStats.fromJson', () => {
  it('reads {} as four zeros', () => {
    expect({ ...VocabStats.fromJson({}) }).toEqual({ oubliees: 0, aReviser: 0, memorisees: 0, motsDistincts: 0 });
  });

  // 5.9 due cards are read as 5. The null "nouvelles" and the weak point holding only null lapses
  // pass as missing members, and nothing of either reaches the result.
  it('reads the four counts, truncated, and checks the members it does not keep', () => {
    const stats = VocabStats.fromJson({
      oubliees: 2,
      a_reviser: 5.9,
      memorisees: 11,
      mots_distincts: 30,
      cartes: 30,
      nouvelles: null,
      acquises: 4,
      points_faibles: [{ word: 'thrive', fr_translation: 'prospérer', theme: 'économie', lapses: 3 }, { lapses: null }],
    });
    expect({ ...stats }).toEqual({ oubliees: 2, aReviser: 5, memorisees: 11, motsDistincts: 30 });
  });

  // Each case has a single bad member, so the refusal can only come from that one.
  it.each([
    ['a count given as a text', { a_reviser: '5' }],
    ['an unkept number given as a text', { entrees_disponibles: '80' }],
    ['"points_faibles" that is not a list', { points_faibles: {} }],
    ['a weak point that is not an object', { points_faibles: ['thrive'] }],
    ['a weak point with a numeric word', { points_faibles: [{ word: 3 }] }],
    ['a weak point with lapses as a text', { points_faibles: [{ lapses: '2' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => VocabStats.fromJson(json)).toThrow(LectureJsonException);
  });
});
