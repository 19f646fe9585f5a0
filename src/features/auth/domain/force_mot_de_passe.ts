import { compte } from '#shared/accord_nombre';

export const LONGUEUR_MIN_MOT_DE_PASSE = 8;

/** Strength of a password, 0 to 4: 0 below eight characters, then 1 plus one per kind of character. */
export function forceMotDePasse(motDePasse: string): number {
  // Counted in UTF-16 code units, as the field counts them.
  if (motDePasse.length < LONGUEUR_MIN_MOT_DE_PASSE) return 0;
  let score = 1;
  if (/[A-Z]/.test(motDePasse)) score += 1;
  if (/[0-9]/.test(motDePasse)) score += 1;
  if (/[^A-Za-z0-9]/.test(motDePasse)) score += 1;
  return score;
}

export type CouleurForce = 'text2' | 'accent' | 'primary' | 'green';

export interface IndicationForce {
  readonly libelle: string;
  readonly couleur: CouleurForce;
}

/** What the strength meter says under a password that is not empty. */
export function indicationForce(motDePasse: string): IndicationForce {
  const manquants = LONGUEUR_MIN_MOT_DE_PASSE - motDePasse.length;
  if (manquants > 0) {
    return { libelle: `Encore ${compte(manquants, 'caractère')}`, couleur: 'text2' };
  }
  switch (forceMotDePasse(motDePasse)) {
    case 1:
      return { libelle: 'Acceptable', couleur: 'accent' };
    case 2:
      return { libelle: 'Moyen', couleur: 'primary' };
    case 3:
      return { libelle: 'Bon', couleur: 'green' };
    default:
      return { libelle: 'Excellent', couleur: 'green' };
  }
}
