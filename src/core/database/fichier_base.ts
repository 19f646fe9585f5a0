import { dossierDocuments } from '#platform/documents_folder';

const NOM_FICHIER = 'tavlo.db';

/** The database file's path in the documents folder, or null when there is no documents folder. */
export function fichierBase(): string | null {
  try {
    const dossier = dossierDocuments();
    return dossier === null ? null : `${dossier.replace(/\/+$/, '')}/${NOM_FICHIER}`;
  } catch {
    return null;
  }
}
