import type { RevisionFigure } from '#shared/revisions_figures/revisions_distantes';

/** Where a figure comes from: the app's own frame, the server's page, or nowhere. */
export type SourceFigure = 'natif' | 'serveur' | 'aucune';

/**
 * The server's version replaces the native one only when it is another version (another
 * fingerprint) and a later one; an id the app cannot draw takes any server version.
 */
export function choisirSourceFigure(
  hash: string | null,
  date: number | null,
  revision: RevisionFigure | null,
  natifExiste: boolean,
): SourceFigure {
  if (revision === null) return natifExiste ? 'natif' : 'aucune';
  if (!natifExiste) return 'serveur';
  return hash !== revision.h && date !== null && date < revision.t ? 'serveur' : 'natif';
}
