const FORME_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The longest e-mail address there can be; the field takes no more, and a longer text is refused unread. */
export const EMAIL_LONGUEUR_MAX = 254;

/** True when the text, trimmed, looks like an e-mail address: a name, "@", and a host with a dot. */
export function emailPlausible(texte: string): boolean {
  const propre = texte.trim();
  return propre.length <= EMAIL_LONGUEUR_MAX && FORME_EMAIL.test(propre);
}
