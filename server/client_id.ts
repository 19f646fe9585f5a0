// The id a device gives each attempt, lesson read and rating it records, so that a request repeated after
// a lost reply is recognised. Older apps send none.
export const CLIENT_ID_KEY = 'client_id';

const MAX_CLIENT_ID_LENGTH = 64;

export const CLIENT_ID_RULE = `« ${CLIENT_ID_KEY} » doit être un texte de 1 à ${MAX_CLIENT_ID_LENGTH} caractères.`;

/** Absent, or a text of 1 to 64 characters. */
export function isOptionalClientId(value: unknown): value is string | undefined {
  if (value === undefined) return true;
  if (typeof value !== 'string') return false;
  const length = [...value].length;
  return length >= 1 && length <= MAX_CLIENT_ID_LENGTH;
}
