import type { SeedExercise } from './seed/curriculum';

// The stand-in judges answers from its seed alone, never with the app's own checker: a fault in
// that checker must be able to show in a browser test.

/** What the judging reads of an exercise. */
export type GradedAnswer = Pick<SeedExercise, 'type' | 'correct_answer' | 'accepted_answers' | 'modes_saisie'>;

/** Longer answers are wrong, unread: the normalisation's cost grows faster than their length. */
export const MAX_ANSWER_LENGTH = 2000;

const DECIMAL_COMMA = /(\d),(?=\d)/g;
const SPACED_OPERATOR = /\s*([-+*/^=;()[\]{}])\s*/g;

const PLAIN_LETTER: Record<string, string> = {
  à: 'a', â: 'a', ä: 'a', á: 'a', ã: 'a',
  é: 'e', è: 'e', ê: 'e', ë: 'e',
  î: 'i', ï: 'i', í: 'i',
  ô: 'o', ö: 'o', ó: 'o', õ: 'o',
  ù: 'u', û: 'u', ü: 'u', ú: 'u',
  ç: 'c',
  ñ: 'n',
};
const ACCENTED = new RegExp(`[${Object.keys(PLAIN_LETTER).join('')}]`, 'g');
const PUNCTUATION = /[.,;:!?«»"()]/g;

/**
 * The form of a number, an expression or a multi-part answer: lower case; a comma between two
 * digits is a decimal point; no spaces around + - * / ^ = ; and brackets; any other run of spaces
 * is one space; none at either end. Nothing else: no numbers or expressions compared by value.
 */
export function normaliseMaths(text: string): string {
  return text.toLowerCase().replace(DECIMAL_COMMA, '$1.').replace(SPACED_OPERATOR, '$1').replace(/\s+/g, ' ').trim();
}

/**
 * The form of a choice or of words, as the device reads a choice: lower case; the 22 accented
 * letters of the table plain, no other letter changed; a typographic apostrophe straight; each
 * . , ; : ! ? « » " ( ) a space; each run of spaces one, none at either end.
 */
export function normaliseText(text: string): string {
  return text
    .toLowerCase()
    .replace(ACCENTED, (letter) => PLAIN_LETTER[letter] ?? letter)
    .replaceAll('\u2019', "'")
    .replace(PUNCTUATION, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function isMaths(exercise: GradedAnswer): boolean {
  return exercise.type === 'numeric' || exercise.modes_saisie.includes('multi') || exercise.modes_saisie.includes('expression');
}

/** A multiple choice is right on its option id, any other answer when it is one of the seed's accepted texts. */
export function isRight(exercise: GradedAnswer, answer: string): boolean {
  if (answer.length > MAX_ANSWER_LENGTH) return false;
  if (exercise.type === 'qcm') {
    return normaliseText(exercise.correct_answer) !== '' && normaliseText(answer) === normaliseText(exercise.correct_answer);
  }
  const normalise = isMaths(exercise) ? normaliseMaths : normaliseText;
  const given = normalise(answer);
  return exercise.accepted_answers.some((accepted) => normalise(accepted) === given);
}
