// The counted phrases of the course pages; every word agrees with its count.
import { auPluriel, compte } from '#shared/accord_nombre';
import type { Subject } from './entities/subject';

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
  if (echecs === 0) return `${compte(n, 'chapitre')} ${auPluriel(n) ? 'disponibles' : 'disponible'} hors ligne.`;
  const pluriel = auPluriel(echecs);
  return `${compte(echecs, 'chapitre')} sur ${n} n'${pluriel ? 'ont' : 'a'} pas pu être ${pluriel ? 'téléchargés' : 'téléchargé'}. Vérifie ta connexion et réessaie.`;
}

/** What "k / total" counts: the lessons read, agreeing with the total. */
export function libelleLeconsLues(total: number): string {
  return auPluriel(total) ? 'leçons lues' : 'leçon lue';
}

/** The chapter hero's reading figure: the lesson count until one is read, then the read ones out of it. */
export function figureLectureChapitre(lues: number, total: number): string {
  if (lues < 1) return compte(total, 'leçon');
  return `${lues} / ${total} ${libelleLeconsLues(total)}`;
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
  return `${compte(n, 'mot')} ${auPluriel(n) ? 'nouveaux' : 'nouveau'} dans ce cours`;
}

/** The snack bar once `n` words went into the student's revisions. */
export function phraseMotsAjoutes(n: number): string {
  return `${compte(n, 'mot')} ${auPluriel(n) ? 'ajoutés' : 'ajouté'} à tes révisions`;
}

/** The line that unfolds the `n` words the folded card leaves out. */
export function voirLesAutres(n: number): string {
  return n === 1 ? "Voir l'autre" : `Voir les ${n} autres`;
}
