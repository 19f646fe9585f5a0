/*
 * Checks how LessonVocabulary reads a lesson's words from JSON, which of them count as new, and
 * which malformed inputs make the whole reading fail. Word order and strictness are tested through
 * fromJson, so LessonVocabWord is covered along the way.
 */
import { describe, expect, it } from 'vitest';
import { LectureJsonException } from '#shared/json';
import { LessonVocabulary } from './lesson_vocabulary';

/**
 * `extra` is spread last, so a case can add a key or override a default one.
 */
const word = (id: string, extra: object = {}) => ({ id, word: id, fr_translation: `fr ${id}`, ...extra });

describe('LessonVocabulary', () => {
  it('keeps the words in order and gives the new ones, JSON true only', () => {
    // 'force' carries the text 'true', not the boolean, so it is kept as a word but not as a new
    // one.
    const vocabulary = LessonVocabulary.fromJson({
      mots: [word('speed', { est_nouveau: true, part_of_speech: 'noun' }), word('force', { est_nouveau: 'true' }), word('wave', { est_nouveau: true })],
      nouveaux: 2,
    });
    expect(vocabulary.mots.map((m) => m.word)).toEqual(['speed', 'force', 'wave']);
    expect(vocabulary.newWords.map((m) => m.word)).toEqual(['speed', 'wave']);
    // The getter filters again on each access, so two reads give two separate lists.
    expect(vocabulary.newWords).not.toBe(vocabulary.newWords);
    expect(vocabulary.mots[0]).toMatchObject({ partOfSpeech: 'noun', exampleEn: '', frTranslation: 'fr speed' });
  });

  it('reads a missing list as no word; the empty vocabulary has no new word', () => {
    expect(LessonVocabulary.fromJson({}).mots).toEqual([]);
    expect(LessonVocabulary.vide.newWords).toEqual([]);
  });

  // One bad element or a wrong type is enough: nothing is skipped and no partial list is returned.
  it.each<[string, Record<string, unknown>]>([
    ['a number among the words', { mots: [3] }],
    ['a word without id', { mots: [{ word: 'speed' }] }],
    ['a French example that is not a text', { mots: [word('speed', { example_fr: 4 })] }],
    ['a count of new words written as text', { mots: [], nouveaux: '2' }],
    ['words that are not a list', { mots: 'speed' }],
  ])('fails with %s', (_case, json) => {
    expect(() => LessonVocabulary.fromJson(json)).toThrow(LectureJsonException);
  });
});
