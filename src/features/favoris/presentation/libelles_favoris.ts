// The favourites' texts that hang on counts, for their screen and their section of the Exercices tab.
import { compte } from '#shared/accord_nombre';

/** The revision of the missed ones: "celui" for one, else their number. */
export function libelleReviserARevoir(aRevoir: number): string {
  return `Réviser ${aRevoir === 1 ? 'celui' : `les ${aRevoir}`} à revoir`;
}

/** Under the favourites screen's title. */
export function sousTitreFavoris(total: number, aRevoir: number): string {
  if (total === 0) return 'Aucun exercice gardé';
  return aRevoir > 0 ? `${compte(total, 'exercice')} · ${aRevoir} à revoir` : compte(total, 'exercice');
}
