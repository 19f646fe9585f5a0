/*
 * Decides where a session may go: nothing moves while it loads, a signed-in student leaves the
 * sign-in pages, and a guest is held to the open paths.
 */
import type { EtatSession } from '#core/auth/est_invite_provider';
import { _retourSur, Chemins } from '#shared/chemins';

const OUVERTS = new Set<string>([
  Chemins.splash,
  Chemins.welcome,
  Chemins.login,
  Chemins.signup,
  Chemins.forgotPassword,
  Chemins.subjects,
]);
/**
 * The closing slash matters: "/chapters/maths" is open, but "/chapters" alone is not.
 */
const PREFIXES_OUVERTS = ['/chapters/', '/chapter-detail/', '/lesson/'];
const PAGES_DE_CONNEXION = new Set<string>([Chemins.welcome, Chemins.login, Chemins.signup]);

export function _accessibleSansCompte(path: string): boolean {
  return OUVERTS.has(path) || PREFIXES_OUVERTS.some((prefix) => path.startsWith(prefix));
}

/** The location to go to instead of `path`, or null to stay. */
export function redirection(session: EtatSession, path: string, query: ReadonlyMap<string, string>): string | null {
  if (session === 'chargement') return null;
  // `retour` counts only on these pages; when _retourSur gives nothing, home is the target.
  if (session === 'connecte' && PAGES_DE_CONNEXION.has(path)) return _retourSur(query.get('retour')) ?? Chemins.home;
  if (session === 'invite' && !_accessibleSansCompte(path)) return Chemins.welcome;
  return null;
}
