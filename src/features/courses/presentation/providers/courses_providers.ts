// The only way screens reach course data. Every family is keyed by a string; a family of records
// keys each cell by the record's JSON text, so equal records share one cell. Invalidating a
// provider is `store.set(provider)` with no argument.
import { atom } from 'jotai';
import { atomWithDefault, atomWithObservable, atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '#core/database/database_provider';
import { apiClientProvider } from '#core/network/api_client_provider';
import type { AppStore } from '#core/state/app_store';
import { memesChamps } from '#core/state/memes_champs';
import { currentUserIdProvider } from '#features/auth/presentation/auth_notifier';
import { CoursesRepository } from '../../data/courses_repository';
import type { Chapter } from '../../domain/entities/chapter';
import type { SourceExercices } from '../../domain/entities/source_exercices';

/** One repository per signed-in student; tests write a repository of their own in its place. */
export const coursesRepositoryProvider = atomWithDefault<CoursesRepository>(
  (get) => new CoursesRepository(get(databaseProvider), get(apiClientProvider), get(currentUserIdProvider)),
);

export const subjectsProvider = atomWithRefresh((get) => get(coursesRepositoryProvider).getSubjects());

/**
 * The subjects, with their read counts, fetched again from the server; settles once the list is
 * shown again. A failed fetch leaves the stored list.
 */
export async function rafraichirMatieres(store: AppStore): Promise<void> {
  await store
    .get(coursesRepositoryProvider)
    .refreshSubjects()
    .catch(() => undefined);
  store.set(subjectsProvider);
  await Promise.resolve(store.get(subjectsProvider)).catch(() => undefined);
}

interface _Observer<T> {
  next: (value: T) => void;
  error: (error: unknown) => void;
  complete: () => void;
}

/**
 * An async sequence as the observable that `atomWithObservable` listens to. The sequence runs
 * once, at the first listener; a later listener (the page shown again) is told where it ended.
 */
function _observable<T>(sequence: () => AsyncIterable<T>) {
  const observers = new Set<_Observer<T>>();
  let last: { readonly value: T } | null = null;
  let end: { readonly error: unknown } | 'complete' | null = null;
  let started = false;

  async function run(): Promise<void> {
    try {
      for await (const value of sequence()) {
        last = { value };
        for (const observer of observers) observer.next(value);
      }
      end = 'complete';
    } catch (error) {
      end = { error };
    }
    for (const observer of observers) {
      if (end === 'complete') observer.complete();
      else observer.error(end.error);
    }
  }

  return {
    subscribe(observer: _Observer<T>) {
      observers.add(observer);
      if (last !== null) observer.next(last.value);
      if (end === 'complete') observer.complete();
      else if (end !== null) observer.error(end.error);
      if (!started) {
        started = true;
        void run();
      }
      return { unsubscribe: () => observers.delete(observer) };
    },
  };
}

/**
 * The cached chapters first when there are some, then the server's list; after the stream ends it
 * keeps the last list (or the error) until invalidated, which shows the loading state again.
 */
export const chaptersBySubjectProvider = atomFamily((subjectId: string) => {
  const refresh = atom(0);
  const stream = atomWithObservable((get) => {
    get(refresh);
    const repository = get(coursesRepositoryProvider);
    return _observable(() => repository.watchChaptersBySubject(subjectId));
  });
  return atom(
    (get): Chapter[] | Promise<Chapter[]> => get(stream),
    (_get, set) => set(refresh, (count) => count + 1),
  );
});

export const lessonsByChapterProvider = atomFamily((chapterId: string) =>
  atomWithRefresh((get) => get(coursesRepositoryProvider).getLessonsByChapter(chapterId)),
);

/** The share of the lesson's reply received so far; null while none was reported. Invalidated by setting null. */
export const lessonLoadProgressProvider = atomFamily((_lessonId: string) => atom<number | null>(null));

/** Reports the download of a lesson that is not cached to `lessonLoadProgressProvider`. */
export const lessonProvider = atomFamily((lessonId: string) =>
  atomWithRefresh(
    (get, { setSelf }) => {
      const depot = get(coursesRepositoryProvider);
      // Read with its chapter, the lesson is there at once: its page opens in the tap's own frame.
      // Progress arrives while the body is read, never during this read itself.
      return depot.storedLessonNow(lessonId) ?? depot.getLessonById(lessonId, (fraction) => setSelf(fraction));
    },
    (_get, set, fraction: number) => set(lessonLoadProgressProvider(lessonId), fraction),
  ),
);

/** Starts reading a lesson before its screen is there; the screen then finds the read under way or done. */
export function lireLeconDAvance(store: AppStore, lessonId: string): void {
  // The screen shows a failure itself when it reads the same cell.
  Promise.resolve(store.get(lessonProvider(lessonId))).catch(() => undefined);
}

export const isLessonReadProvider = atomFamily((lessonId: string) =>
  atomWithRefresh((get) => get(coursesRepositoryProvider).isLessonRead(lessonId)),
);

export const isChapterDownloadedProvider = atomFamily((chapterId: string) =>
  atomWithRefresh((get) => get(coursesRepositoryProvider).isChapterDownloaded(chapterId)),
);

export interface ExercisesKey {
  readonly difficulty: string | null;
  readonly lessonId: string;
  readonly passage: boolean;
}

export const exercisesProvider = atomFamily(
  ({ difficulty, lessonId, passage }: ExercisesKey) =>
    atomWithRefresh((get) => get(coursesRepositoryProvider).getExercises(lessonId, difficulty, passage)),
  memesChamps,
);

export interface ChapterManuelKey {
  readonly chapterId: string;
  readonly difficulty: string | null;
  readonly source: SourceExercices;
}

export const chapterManuelProvider = atomFamily(
  ({ chapterId, difficulty, source }: ChapterManuelKey) =>
    atomWithRefresh((get) => get(coursesRepositoryProvider).getChapterManuel(chapterId, difficulty, source)),
  memesChamps,
);

export const chapterExamProvider = atomFamily((chapterId: string) =>
  atomWithRefresh((get) => get(coursesRepositoryProvider).getChapterExam(chapterId)),
);

export const manuelComptesProvider = atomFamily((source: SourceExercices) =>
  atomWithRefresh((get) => get(coursesRepositoryProvider).getManuelCounts(source)),
);

export interface ManuelChapitresKey {
  readonly source: SourceExercices;
  readonly subjectId: string;
}

export const manuelChapitresProvider = atomFamily(
  ({ source, subjectId }: ManuelChapitresKey) =>
    atomWithRefresh((get) => get(coursesRepositoryProvider).getManuelChapitres(subjectId, source)),
  memesChamps,
);

/** Dropped when nothing watches it: the vocabulary block calls `remove` with its lesson id as it leaves. */
export const lessonVocabularyProvider = atomFamily((lessonId: string) =>
  atomWithRefresh((get) => get(coursesRepositoryProvider).getLessonVocabulary(lessonId)),
);
