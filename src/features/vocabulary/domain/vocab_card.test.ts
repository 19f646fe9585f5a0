/*
 * Checks how a card is read from the server's JSON: the value each missing member takes, the types
 * that are refused, and the one state that counts as forgotten. Every case goes through fromJson
 * and shares nothing with the others.
 */
import { describe, expect, it } from 'vitest';
import { LectureJsonException } from '#shared/json';
import { VocabCard } from './vocab_card';

describe('VocabCard.fromJson', () => {
  it('reads a card with only an id as empty texts, circle 1, level B1, state new and no lapse', () => {
    // The spread copies the card's own fields into a plain object. The estOubliee getter sits on
    // the prototype, so it stays out of the comparison.
    expect({ ...VocabCard.fromJson({ id: 'c1' }) }).toEqual({
      id: 'c1',
      entryId: '',
      word: '',
      frTranslation: '',
      partOfSpeech: '',
      exampleEn: '',
      exampleFr: '',
      synonyms: '',
      theme: '',
      circle: 1,
      cefrLevel: 'B1',
      state: 'new',
      lapses: 0,
    });
  });

  it('reads nulls as missing members and truncates fractional numbers', () => {
    const card = VocabCard.fromJson({ id: 'c1', word: null, circle: 2.9, lapses: 3.5, cefr_level: null });
    expect(card).toMatchObject({ word: '', circle: 2, lapses: 3, cefrLevel: 'B1' });
  });

  it.each([
    ['no id', {}],
    ['a numeric id', { id: 7 }],
    ['a number for a text', { id: 'c1', word: 3 }],
    ['a text for a number', { id: 'c1', circle: '2' }],
    ['a list for a text', { id: 'c1', theme: ['school'] }],
  ])('refuses a card with %s', (_, json) => {
    expect(() => VocabCard.fromJson(json)).toThrow(LectureJsonException);
  });

  // The state is compared exactly, capitals included: "Lapsed" does not count as "lapsed".
  it.each([
    ['lapsed', true],
    ['new', false],
    ['Lapsed', false],
    ['relearning', false],
  ])('a card in state %s is forgotten: %s', (state, oubliee) => {
    expect(VocabCard.fromJson({ id: 'c1', state }).estOubliee).toBe(oubliee);
  });
});
