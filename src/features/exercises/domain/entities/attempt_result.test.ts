/*
 * Pins how a server reply becomes an `AttemptResult`. A well-formed reply must equal an instance
 * built through the constructor, and a reply with one bad required member must throw, so that no
 * half-read verdict reaches a caller.
 */
import { describe, expect, it } from 'vitest';
import { AttemptResult } from './attempt_result';

/**
 * A full valid reply; the cases below spread it and override one or two members, so a refusal can
 * only come from the member that was changed.
 */
const complete = { is_correct: true, xp_earned: 20, correct_answer: '3x^2', explanation_md: 'On dérive.' };

describe('AttemptResult.fromJson', () => {
  it('reads the verdict, truncating the XP toward zero; the explanation defaults to empty; never awaiting', () => {
    expect(AttemptResult.fromJson(complete)).toEqual(
      new AttemptResult({ isCorrect: true, xpEarned: 20, correctAnswer: '3x^2', explanationMd: 'On dérive.' }),
    );
    expect(AttemptResult.fromJson({ ...complete, xp_earned: 12.9, explanation_md: undefined })).toMatchObject({
      xpEarned: 12,
      explanationMd: '',
      enAttente: false,
    });
    // -3.5 tells truncation from rounding down, which would give -4.
    expect(AttemptResult.fromJson({ ...complete, xp_earned: -3.5, explanation_md: null })).toMatchObject({
      xpEarned: -3,
      explanationMd: '',
    });
  });

  // A member set to undefined reads like an absent key, since the readers look at the value.
  it.each([
    ['is_correct missing', { ...complete, is_correct: undefined }],
    ['is_correct as a text', { ...complete, is_correct: 'true' }],
    ['xp_earned missing', { ...complete, xp_earned: undefined }],
    ['xp_earned null', { ...complete, xp_earned: null }],
    ['xp_earned as a text', { ...complete, xp_earned: '20' }],
    ['correct_answer missing', { ...complete, correct_answer: undefined }],
    ['correct_answer as a number', { ...complete, correct_answer: 6 }],
    ['explanation_md as a number', { ...complete, explanation_md: 1 }],
  ])('refuses a reply with %s', (_, json) => {
    expect(() => AttemptResult.fromJson(json)).toThrow();
  });
});
