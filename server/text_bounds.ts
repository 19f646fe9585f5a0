// Every text the stand-in keeps from a request has a bound, so that no request can grow a row
// without end. An answer's bound is the grader's (grading.ts), a client id's its own (client_id.ts).

/** An id the app sends: of a lesson, an exercise, a subject. */
export const MAX_ID_LENGTH = 128;

/** A student's name. */
export const MAX_NAME_LENGTH = 100;

/** A written production sent for review, which is kept but never judged. */
export const MAX_REVIEW_LENGTH = 20_000;

/** A text of at most `max` characters. */
export function isBoundedText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

/** What a field that is not such a text breaks. */
export function boundedTextRule(key: string, max: number): string {
  return `« ${key} » doit être un texte de ${max} caractères au plus.`;
}
