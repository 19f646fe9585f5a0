// The count lines and phrases of the problem and textbook screens.
import { compte as accorde } from '#shared/accord_nombre';
import type { SourceExercices } from '#features/courses/domain/entities/source_exercices';
import { _fmtXp } from '#features/profile/domain/textes_profil';
import type { Probleme } from './entities/probleme';

/**
 * `n` with its digits grouped by three (narrow no-break spaces) and `mot`, plural above 1:
 * "0 chapitre", "2 chapitres", "12 345 exercices", "−3 leçon".
 */
export function compte(n: number, mot: string): string {
  return `${n < 0 ? '\u2212' : ''}${_fmtXp(Math.abs(Math.trunc(n)))} ${n > 1 ? `${mot}s` : mot}`;
}

/** "1 question" below 2, else "n questions". */
export function libelleQuestions(nbQuestions: number): string {
  return nbQuestions < 2 ? '1 question' : `${nbQuestions} questions`;
}

/** A family's line: "3 problèmes", then " · 1 corrigé vu" once some solution was seen. */
export function sousTitreFamille(problemes: readonly Probleme[]): string {
  const vus = problemes.filter((p) => p.corrigeVu).length;
  const ligne = accorde(problemes.length, 'problème');
  return vus === 0 ? ligne : `${ligne} · ${accorde(vus, 'corrigé vu', 'corrigés vus')}`;
}

/** A problem card's line: its chapter, its questions, then whether its solution was seen. */
export function ligneCarteProbleme(probleme: Probleme): string {
  return [
    ...(probleme.chapterTitle === '' ? [] : [probleme.chapterTitle]),
    libelleQuestions(probleme.nbQuestions),
    probleme.corrigeVu ? 'corrigé vu' : 'corrigé rédigé',
  ].join(' · ');
}

/** The subject page's line, led by the subject's name when there is one. */
export function ligneProblemesMatiere(nom: string | null): string {
  return nom === null
    ? 'Des énoncés en plusieurs questions, avec leur corrigé rédigé.'
    : `${nom} · des énoncés en plusieurs questions, avec leur corrigé rédigé.`;
}

/** The textbook page's line, led by the subject's name when there is one. */
export function sousTitreManuel(source: SourceExercices, nom: string | null): string {
  const phrase =
    source === 'tous'
      ? "tous les exercices auto-corrigés, du livre comme d'entraînement"
      : 'les sujets du livre, transcrits et corrigés';
  return nom === null ? `${phrase.charAt(0).toUpperCase()}${phrase.slice(1)}.` : `${nom} · ${phrase}.`;
}

/** A textbook chapter's line: "12 exercices · 3 leçons". */
export function ligneChapitreManuel(total: number, lessonCount: number): string {
  return `${accorde(total, 'exercice')} · ${accorde(lessonCount, 'leçon')}`;
}
