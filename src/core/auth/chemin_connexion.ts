/** The sign-in path, bringing the student back to `retour` once signed in. */
export function cheminConnexion(retour?: string | null): string {
  return retour ? `/login?retour=${encodeURIComponent(retour)}` : '/login';
}
