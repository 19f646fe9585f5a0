// The link into the revision app: the server's address template filled with a subject and a
// chapter, and the check that decides whether the app may open it.

const SCHEMES_ACCEPTES = new Set(['http', 'https', 'korvi']);

/**
 * A scheme, "//", an optional user part, a host (a name or a bracketed address), an optional
 * port, then the rest. Written out because URL parsers repair what must be refused: they read
 * "https:/x" as the host "x".
 */
const ADRESSE =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[a-z0-9\-._~!$&'()*+,;=:%]*@)?([a-z0-9\-._~!$&'()*+,;=%]+|\[[0-9a-f:.]+\])(?::\d*)?(?:[/?#]\S*)?$/i;

/** The template with "{matiere}" and "{chapitre}" replaced by the encoded slugs; "" for a blank template. */
export function lienSarkel(template: string, { matiere, chapitre }: { matiere?: string | null; chapitre?: string | null }): string {
  const propre = template.trim();
  if (propre === '') return '';
  return propre
    .replaceAll('{matiere}', encodeURIComponent(matiere ?? ''))
    .replaceAll('{chapitre}', encodeURIComponent(chapitre ?? ''));
}

/** Whether the app may open `lien`: an http, https or korvi address with a host. */
export function lienSarkelSur(lien: string): boolean {
  const correspondance = ADRESSE.exec(lien.trim());
  return correspondance !== null && SCHEMES_ACCEPTES.has((correspondance[1] ?? '').toLowerCase());
}
