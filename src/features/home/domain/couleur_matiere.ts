import { argbDepuisHexa, type Argb } from '../../../core/theme/color';

/** A lesson's subject colour when the server sends none. */
export const COULEUR_MATIERE_PAR_DEFAUT = '#3B82F6';

/** A subject colour text ("#" and six or eight hexadecimal digits); the default blue for any other text. */
export function _parseHex(couleur: string): Argb {
  const chiffres = couleur.startsWith('#') ? couleur.slice(1) : couleur;
  return argbDepuisHexa(chiffres) ?? argbDepuisHexa(COULEUR_MATIERE_PAR_DEFAUT.slice(1))!;
}
