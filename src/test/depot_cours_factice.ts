/*
 * Stands in for the courses repository in page tests. `poserDepotFactice` hands the one shared
 * `depotFactice` to a store, and a test then sets answers on its mocks. Since that object is
 * shared by everything that imports it, answers and recorded calls stay until `reinitialiserDepot`
 * runs, which a test should do before setting its own.
 */
import { vi } from 'vitest';
import type { AppStore } from '#core/state/app_store';
import type { CoursesRepository } from '#features/courses/data/courses_repository';
import { LessonVocabulary } from '#features/courses/domain/entities/lesson_vocabulary';
import { coursesRepositoryProvider } from '#features/courses/presentation/providers/courses_providers';

/** The repository operations the course pages call, each a mock a test can answer. */
export const depotFactice = {
  getSubjects: vi.fn<CoursesRepository['getSubjects']>(),
  refreshSubjects: vi.fn<CoursesRepository['refreshSubjects']>(),
  watchChaptersBySubject: vi.fn<CoursesRepository['watchChaptersBySubject']>(),
  getLessonsByChapter: vi.fn<CoursesRepository['getLessonsByChapter']>(),
  storedLessonNow: vi.fn<CoursesRepository['storedLessonNow']>(),
  getLessonById: vi.fn<CoursesRepository['getLessonById']>(),
  getStoredLessonsOfChapter: vi.fn<CoursesRepository['getStoredLessonsOfChapter']>(),
  markLessonRead: vi.fn<CoursesRepository['markLessonRead']>(),
  isLessonRead: vi.fn<CoursesRepository['isLessonRead']>(),
  downloadChapter: vi.fn<CoursesRepository['downloadChapter']>(),
  isChapterDownloaded: vi.fn<CoursesRepository['isChapterDownloaded']>(),
  getExercises: vi.fn<CoursesRepository['getExercises']>(),
  getLessonVocabulary: vi.fn<CoursesRepository['getLessonVocabulary']>(),
  enrolLessonVocabulary: vi.fn<CoursesRepository['enrolLessonVocabulary']>(),
};

/** Every operation back to an answer of nothing: no subject, nothing read, nothing downloaded. */
export function reinitialiserDepot(): void {
  // Resetting first drops both the recorded calls and the answers of the last test.
  // `watchChaptersBySubject`, `getLessonsByChapter` and `getLessonById` get no answer below, so
  // they return undefined, not a promise, until a test sets one.
  for (const operation of Object.values(depotFactice)) operation.mockReset();
  depotFactice.getSubjects.mockResolvedValue([]);
  depotFactice.refreshSubjects.mockResolvedValue([]);
  depotFactice.getStoredLessonsOfChapter.mockResolvedValue([]);
  // The one synchronous answer here: a plain null, where the others resolve a promise.
  depotFactice.storedLessonNow.mockReturnValue(null);
  depotFactice.isLessonRead.mockResolvedValue(false);
  depotFactice.isChapterDownloaded.mockResolvedValue(false);
  depotFactice.getExercises.mockResolvedValue([]);
  depotFactice.getLessonVocabulary.mockResolvedValue(LessonVocabulary.vide);
  depotFactice.markLessonRead.mockResolvedValue();
  depotFactice.downloadChapter.mockResolvedValue();
  depotFactice.enrolLessonVocabulary.mockResolvedValue(0);
}

/** Puts the mock repository in `store` in place of the real one. */
export function poserDepotFactice(store: AppStore): void {
  // The cast turns off the type check between the two, so a repository method absent from
  // `depotFactice` compiles but is undefined when a page calls it.
  store.set(coursesRepositoryProvider, depotFactice as unknown as CoursesRepository);
}
