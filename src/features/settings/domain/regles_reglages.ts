// The rules behind the settings forms: password strength, ticket numbers, names and colours.

import { compte } from '#shared/accord_nombre';
import type { User } from '#features/auth/domain/user';

/** Whether a password has 8 characters, an ASCII capital, a digit and any other character, in that order. */
export function criteresMotDePasse(motDePasse: string): readonly [boolean, boolean, boolean, boolean] {
  return [motDePasse.length >= 8, /[A-Z]/.test(motDePasse), /[0-9]/.test(motDePasse), /[^A-Za-z0-9]/.test(motDePasse)];
}

/** 0 to 4: one point for each of the password's criteria met. */
export function _strength(motDePasse: string): number {
  return criteresMotDePasse(motDePasse).filter(Boolean).length;
}

/** The label and colour of each strength, 0 to 4. */
export const FORCES: readonly { readonly label: string; readonly couleur: string }[] = [
  { label: '', couleur: '#475569' },
  { label: 'Faible', couleur: '#EF4444' },
  { label: 'Moyen', couleur: '#F59E0B' },
  { label: 'Bon', couleur: '#3B82F6' },
  { label: 'Excellent', couleur: '#10B981' },
];

/** "TAV-" and five digits from 10000 to 99999, from the clock in milliseconds. */
export function numeroTicket(millisecondes: number): string {
  const reste = ((millisecondes % 90000) + 90000) % 90000;
  return `TAV-${String(reste + 10000).padStart(5, '0')}`;
}

/** The first piece of the name split at every blank, and the other pieces joined again. */
export function decouperNom(nom: string): { prenom: string; nom: string } {
  if (nom === '') return { prenom: '', nom: '' };
  const [prenom = '', ...reste] = nom.split(' ');
  return { prenom, nom: reste.join(' ') };
}

/** The six hexadecimal digits of a cached subject's colour once every "#" is gone; null otherwise. */
export function chiffresCouleurCache(couleur: string): string | null {
  const chiffres = couleur.replaceAll('#', '');
  return /^[0-9a-f]{6}$/i.test(chiffres) ? chiffres : null;
}

/** "1 chapitre · 3 leçons · 48 Ko". */
export function ligneContenuMatiere(chapitres: number, lecons: number, taille: string): string {
  return `${compte(chapitres, 'chapitre')} · ${compte(lecons, 'leçon')} · ${taille}`;
}

/** The first character of a name, upper-cased; `repli` for an empty name. */
export function initialeDe(nom: string, repli: string): string {
  const premier = Array.from(nom)[0];
  return premier === undefined ? repli : premier.toUpperCase();
}

/** "TSE" for a student of that stream, "TSM" otherwise. */
export function filiere(user: User | null): string {
  return user?.level === 'tse' ? 'TSE' : 'TSM';
}
