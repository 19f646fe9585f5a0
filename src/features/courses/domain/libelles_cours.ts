// The counted phrases of the course pages. A count takes the plural from 2 on: 0 and 1 are singular.
import type { Subject } from './entities/subject';

export function compte(n: number, mot: string): string {
  return `${n} ${mot}${n >= 2 ? 's' : ''}`;
}

/** The subjects page's count line. */
export function ligneCompteMatieres(n: number): string {
  return compte(n, 'matière');
}

/** A subject card's subtitle; empty for a subject without chapters or lessons. */
export function sousTitreMatiere(subject: Subject): string {
  if (subject.chapterCount === 0 && subject.lessonCount === 0) return '';
  const parties = [compte(subject.chapterCount, 'chapitre'), compte(subject.lessonCount, 'leçon')];
  if (subject.lessonsRead > 0) parties.push(compte(subject.lessonsRead, 'lue'));
  return parties.join(' · ');
}

/** The closing sentence of a download run of `n` chapters of which `echecs` failed. */
export function phraseFinTelechargement(n: number, echecs: number): string {
  if (echecs === 0) {
    const s = n >= 2 ? 's' : '';
    return `${n} chapitre${s} disponible${s} hors ligne.`;
  }
  const s = echecs >= 2 ? 's' : '';
  return `${echecs} chapitre${s} sur ${n} n'${echecs < 2 ? 'a' : 'ont'} pas pu être téléchargé${s}. Vérifie ta connexion et réessaie.`;
}

/** The chapter hero's reading figure: the lesson count until one is read, then always plural. */
export function figureLectureChapitre(lues: number, total: number): string {
  if (lues < 1) return compte(total, 'leçon');
  return `${lues} / ${total} leçons lues`;
}

/** A share from 0 to 1 as a whole percent, halves away from zero. */
export function pourcentEntier(part: number): number {
  const valeur = part * 100;
  return Math.sign(valeur) * Math.round(Math.abs(valeur));
}

/** A position in a list, from 0, as a number of two digits at least: 01, 02, … 10, 100. */
export function numeroSurDeuxChiffres(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The header of the lesson's vocabulary card. */
export function enteteVocabulaire(n: number): string {
  return n === 1 ? '1 mot nouveau dans ce cours' : `${n} mots nouveaux dans ce cours`;
}
