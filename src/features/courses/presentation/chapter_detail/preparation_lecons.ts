import { useEffect } from 'react';
import { useStore } from 'jotai';
import { useEstActif } from '#core/router/actif';
import { auRepos } from '#shared/planification/au_repos';
import type { Lesson } from '../../domain/entities/lesson';
import type { LessonSummary } from '../../domain/entities/lesson_summary';
import { preparerLecon } from '../lesson/rendu_lecon';
import { coursesRepositoryProvider } from '../providers/courses_providers';

/** The lessons a chapter page prepares: about what its path shows without scrolling. */
const LECONS_PREPAREES = 6;

/**
 * While the chapter page is shown and idle, reads its first lessons stored on the phone and
 * typesets their first screens, one lesson per idle moment, so that a tap opens one without
 * that work; the page shown again reads them again. Nothing is fetched; the page hidden or
 * leaving stops it.
 */
export function usePreparationLecons(chapterId: string, lecons: readonly LessonSummary[]): void {
  const store = useStore();
  const actif = useEstActif();
  useEffect(() => {
    if (!actif) return;
    let arrete = false;
    let annuler = () => {};
    const preparer = (file: Lesson[]) => {
      const lecon = file.shift();
      if (lecon === undefined || arrete) return;
      annuler = auRepos(() => void preparerLecon(lecon).then(() => preparer(file), () => undefined));
    };
    annuler = auRepos(() => {
      store
        .get(coursesRepositoryProvider)
        .getStoredLessonsOfChapter(chapterId)
        .then((stockees) => {
          const parId = new Map(stockees.map((lecon) => [lecon.id, lecon]));
          const file = lecons.flatMap((resume) => parId.get(resume.id) ?? []);
          preparer(file.slice(0, LECONS_PREPAREES));
        }, () => undefined);
    });
    return () => {
      arrete = true;
      annuler();
    };
  }, [store, chapterId, lecons, actif]);
}
