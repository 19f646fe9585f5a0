const FORME_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** True when the text, trimmed, looks like an e-mail address: a name, "@", and a host with a dot. */
export function emailPlausible(texte: string): boolean {
  return FORME_EMAIL.test(texte.trim());
}
