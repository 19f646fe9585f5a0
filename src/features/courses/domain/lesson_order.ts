// A chapter's reading order: its sub-chapters by display order, then within each its lessons by
// display order. Progress, the resume card and a lesson's place all follow it.
import type { LessonSummary } from './entities/lesson_summary';
import type { SubChapter } from './entities/sub_chapter';

export interface SousChapitreOrdonne {
  readonly lecons: readonly LessonSummary[];
  readonly sousChapitre: SubChapter;
}

/** A stable sort on a copy: equal orders keep their given order. */
function parOrdre<T extends { readonly displayOrder: number }>(elements: readonly T[]): T[] {
  return [...elements].sort((a, b) => a.displayOrder - b.displayOrder);
}

export function sousChapitresOrdonnes(sousChapitres: readonly SubChapter[]): SousChapitreOrdonne[] {
  return parOrdre(sousChapitres).map((sousChapitre) => ({ lecons: parOrdre(sousChapitre.lessons), sousChapitre }));
}

/** Every lesson of an earlier sub-chapter comes before every lesson of a later one. */
export function leconsOrdonnees(sousChapitres: readonly SubChapter[]): LessonSummary[] {
  return sousChapitresOrdonnes(sousChapitres).flatMap((ordonne) => ordonne.lecons);
}

/** A lesson's place in its chapter's reading order. */
export class PositionLecon {
  private constructor(
    /** From 1. */
    readonly rang: number,
    readonly total: number,
    /** The next lesson, perhaps of the next sub-chapter; null for the last. */
    readonly suivante: LessonSummary | null,
  ) {
    Object.freeze(this);
  }

  /** Null when no lesson of the chapter has that id. */
  static de(sousChapitres: readonly SubChapter[], lessonId: string): PositionLecon | null {
    const ordre = leconsOrdonnees(sousChapitres);
    const index = ordre.findIndex((lecon) => lecon.id === lessonId);
    if (index < 0) return null;
    return new PositionLecon(index + 1, ordre.length, ordre[index + 1] ?? null);
  }
}

/** How far the student has read a chapter. */
export class ProgressionChapitre {
  private constructor(
    readonly lues: number,
    readonly total: number,
    /** The first unread lesson in reading order, so one left unread before read ones comes back. */
    readonly prochaine: LessonSummary | null,
  ) {
    Object.freeze(this);
  }

  /** Read ids that belong to no lesson of the chapter do not count. */
  static de(sousChapitres: readonly SubChapter[], lues: ReadonlySet<string>): ProgressionChapitre {
    const ordre = leconsOrdonnees(sousChapitres);
    const nombreLues = ordre.filter((lecon) => lues.has(lecon.id)).length;
    return new ProgressionChapitre(nombreLues, ordre.length, ordre.find((lecon) => !lues.has(lecon.id)) ?? null);
  }
}

export function statutSousChapitre(lues: number, total: number): string {
  if (total === 0 || lues === 0) return 'À FAIRE';
  if (lues >= total) return 'TERMINÉ';
  return `EN COURS · ${lues} / ${total}`;
}
