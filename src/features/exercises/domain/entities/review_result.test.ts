/*
 * Pins the lenient reading of a server review: absent or null members take defaults, while a
 * member of the wrong type makes `fromJson` throw.
 */
import { describe, expect, it } from 'vitest';
import { ReviewResult } from './review_result';

describe('ReviewResult.fromJson', () => {
  it('reads the review, truncating the XP; an empty object gives empty texts and 0 XP', () => {
    expect(ReviewResult.fromJson({ feedback_md: 'Bien.', corrige: 'Par le TVI…', xp_earned: 39.7 })).toEqual(
      new ReviewResult({ feedbackMd: 'Bien.', corrige: 'Par le TVI…', xpEarned: 39 }),
    );
    expect(ReviewResult.fromJson({})).toEqual(new ReviewResult({ feedbackMd: '', corrige: '', xpEarned: 0 }));
    // Null counts as absent for all four members.
    expect(ReviewResult.fromJson({ feedback_md: null, corrige: null, xp_earned: null, is_correct: null })).toEqual(
      new ReviewResult({ feedbackMd: '', corrige: '', xpEarned: 0 }),
    );
  });

  // No verdict must stay null and not become false, or an answer the server did not judge would
  // look wrong.
  it.each([
    [{}, null],
    [{ is_correct: true }, true],
    [{ is_correct: false }, false],
  ])('reads the verdict of %j as %s', (json, verdict) => {
    expect(ReviewResult.fromJson(json).isCorrect).toBe(verdict);
  });

  // The text '40' is refused, not converted to a number.
  it.each([
    ['feedback_md', { feedback_md: 3 }],
    ['corrige', { corrige: ['a'] }],
    ['xp_earned', { xp_earned: '40' }],
    ['is_correct', { is_correct: 'oui' }],
  ])('refuses a mistyped %s', (_, json) => {
    expect(() => ReviewResult.fromJson(json)).toThrow();
  });
});
