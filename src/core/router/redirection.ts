/** What the redirect knows of the session. */
export type EtatSession = 'chargement' | 'connecte' | 'invite';

const OUVERTS = new Set(['/splash', '/welcome', '/login', '/signup', '/forgot-password', '/subjects']);
const PREFIXES_OUVERTS = ['/chapters/', '/chapter-detail/', '/lesson/'];
const PAGES_DE_CONNEXION = new Set(['/welcome', '/login', '/signup']);

export function _accessibleSansCompte(path: string): boolean {
  return OUVERTS.has(path) || PREFIXES_OUVERTS.some((prefix) => path.startsWith(prefix));
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CARACTERES_REFUSES = /[\\\u0000-\u001f\u007f]/;

/**
 * The `retour` value when it names a path of this app. Besides "//" (another host), a backslash
 * or a control character is refused: browsers read "/\\host" as another host too.
 */
export function _retourSur(retour: string | undefined): string | null {
  if (retour === undefined || !retour.startsWith('/') || retour.startsWith('//')) return null;
  if (CARACTERES_REFUSES.test(retour)) return null;
  return retour;
}

/** The location to go to instead of `path`, or null to stay. */
export function redirection(session: EtatSession, path: string, query: ReadonlyMap<string, string>): string | null {
  if (session === 'chargement') return null;
  if (session === 'connecte' && PAGES_DE_CONNEXION.has(path)) return _retourSur(query.get('retour')) ?? '/home';
  if (session === 'invite' && !_accessibleSansCompte(path)) return '/welcome';
  return null;
}
