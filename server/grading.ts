import type { SeedExercise } from './seed/curriculum';

// The stand-in judges answers from its seed alone, never with the app's own checker: a fault in
// that checker must be able to show in a browser test.

/** What the judging reads of an exercise. */
export type GradedAnswer = Pick<SeedExercise, 'type' | 'correct_answer' | 'accepted_answers'>;

/** Longer answers are wrong, unread: the normalisation's cost grows faster than their length. */
export const MAX_ANSWER_LENGTH = 2000;

const DECIMAL_COMMA = /(\d),(?=\d)/g;
const SPACED_OPERATOR = /\s*([-+*/^=;()[\]{}])\s*/g;
const PUNCTUATION_AROUND = /^[.,;:!?«»"()]+|[.,;:!?«»"()]+$/g;

/**
 * The stand-in's one normalisation, applied alike to the answer and to each accepted text: lower
 * case; a comma between two digits is a decimal point; no spaces around + - * / ^ = ; and brackets;
 * any other run of spaces is one space; none at either end. Nothing else: no accents dropped, no
 * numbers or expressions compared by value.
 */
export function normaliseAnswer(text: string): string {
  return text.toLowerCase().replace(DECIMAL_COMMA, '$1.').replace(SPACED_OPERATOR, '$1').replace(/\s+/g, ' ').trim();
}

// An option is chosen by its id; a full stop or brackets typed around it do not count.
function optionId(text: string): string {
  return normaliseAnswer(text).replace(PUNCTUATION_AROUND, '').trim();
}

/** A multiple choice is right on its option id, any other answer when it is one of the seed's accepted texts. */
export function isRight(exercise: GradedAnswer, answer: string): boolean {
  if (answer.length > MAX_ANSWER_LENGTH) return false;
  if (exercise.type === 'qcm') {
    return exercise.correct_answer.trim() !== '' && optionId(answer) === optionId(exercise.correct_answer);
  }
  const given = normaliseAnswer(answer);
  return exercise.accepted_answers.some((accepted) => normaliseAnswer(accepted) === given);
}
