import type { Exercise } from '#shared/exercise/exercise';
import { normaliseReponse } from '../../../domain/correction_locale';

const NOMBRE_A_POINT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The letter of a choice: A for the first. */
export function lettreDuChoix(position: number): string {
  return String.fromCharCode(65 + position);
}

/** Whether a choice's value is the right answer, read as the verdict reads it. */
export function memeChoix(valeur: string, correcte: string): boolean {
  return normaliseReponse(valeur) === normaliseReponse(correcte);
}

/**
 * The right answer as the correction shows it: a choice as its letter and label, a plain number
 * with a decimal comma, anything else as written.
 */
export function libelleBonneReponse(exercise: Exercise, correctAnswer: string): string {
  if (exercise.type === 'qcm') {
    const position = exercise.options.findIndex((option) => memeChoix(option.value, correctAnswer));
    if (position < 0) return correctAnswer;
    return `${lettreDuChoix(position)} — ${exercise.options[position]!.label}`;
  }
  if (exercise.type === 'numeric' && !exercise.attendUneExpression && !exercise.attendPlusieursValeurs) {
    return NOMBRE_A_POINT.test(correctAnswer) ? correctAnswer.replaceAll('.', ',') : correctAnswer;
  }
  return correctAnswer;
}
