import { auRepos } from '#shared/planification/au_repos';
import type { AppDatabase } from '#core/database/app_database';
import type {
  CachedExercisesCompanion,
  CachedLesson,
  CachedLessonsCompanion,
  CachedSubChaptersCompanion,
} from '#core/database/tables';
import type { ApiClient } from '#core/network/api_client';
import { ApiException } from '#core/network/api_exception';
import { Payload } from '#core/network/api_payload';
import { HttpException } from '#core/network/http_exception';
import { demanderSynchro } from '#core/sync/synchro_differee';
import { ChapterOutline } from '../domain/entities/chapter_outline';
import type { Chapter } from '../domain/entities/chapter';
import type { Exercise } from '#shared/exercise/exercise';
import { Lesson } from '../domain/entities/lesson';
import { LessonSummary } from '../domain/entities/lesson_summary';
import { LessonVocabulary } from '../domain/entities/lesson_vocabulary';
import { ManuelChapitre } from '../domain/entities/manuel_chapitre';
import { ManuelCompte } from '../domain/entities/manuel_compte';
import { SourceExercices } from '../domain/entities/source_exercices';
import { SubChapter } from '../domain/entities/sub_chapter';
import type { Subject } from '../domain/entities/subject';
import {
  drapeau,
  entierStrict,
  estObjetJson,
  LectureJsonException,
  listeOuVide,
  objetRequis,
  texte,
  texteRequis,
  type JsonObject,
} from '#shared/json';
import { ChapterModel } from './models/chapter_model';
import { ExerciseModel } from '#shared/exercise/exercise_model';
import { blocsDeLecon, LessonModel } from './models/lesson_model';
import { SubChapterModel } from './models/sub_chapter_model';
import { SubjectModel } from './models/subject_model';

/** The share of a reply received so far, from 0 to 1. */
export type LessonProgress = (fraction: number) => void;

/** A list member that must be there: missing fails, as does any value that is not a list. */
function _listeRequise(objet: JsonObject, cle: string): readonly unknown[] {
  const valeur = objet[cle];
  if (!Array.isArray(valeur)) throw new LectureJsonException(cle, 'une liste', valeur);
  return valeur;
}

/**
 * The cache keeps no exercise level: a "production" exercise read back would pass for "ferme" and
 * be corrected on the device. It is reviewed by the server only, so it stays out of the cache.
 */
function _aMettreEnCache(exercise: Exercise): boolean {
  return !exercise.estDemonstration;
}

/** Ids are opaque texts from the server: each one is one path segment, whatever it holds. */
function _segment(id: string): string {
  return encodeURIComponent(id);
}

/**
 * The one way to course content. Catalogue reads come from the local tables at once and are
 * refreshed behind for the next reading; what the tables lack is fetched, stored and returned.
 * While a lesson the student waits for is being fetched, no refresh behind starts.
 */
export class CoursesRepository {
  private _priorityFetches = 0;
  /** The refreshes behind of outlines and lessons, from their start until they have landed. */
  private readonly _refreshes = new Set<Promise<unknown>>();

  /** `compte` is the signed-in student, whose reads these are; null for a guest. */
  constructor(
    private readonly db: AppDatabase,
    private readonly api: ApiClient,
    private readonly compte: string | null = null,
  ) {}

  // Subjects.

  async getSubjects(): Promise<Subject[]> {
    const rows = await this.db.getAllSubjects();
    if (rows.length === 0) return this._fetchAndCacheSubjects();
    this._refreshSubjectsInBackground();
    return rows.map(SubjectModel.fromRow);
  }

  refreshSubjects(): Promise<Subject[]> {
    return this._fetchAndCacheSubjects();
  }

  /** One bad subject fails the whole list; subjects the server no longer lists stay cached. */
  private async _fetchAndCacheSubjects(): Promise<Subject[]> {
    const data = await this.api.get('/content/subjects', { expect: Payload.list });
    const subjects = data.map((element) => SubjectModel.fromJson(objetRequis(element, 'subjects')));
    await this.db.upsertSubjects(subjects.map(SubjectModel.toCompanion));
    return subjects;
  }

  private _refreshSubjectsInBackground(): void {
    if (this._priorityFetches > 0) return;
    // Nobody waits for a refresh behind: it only updates the tables, and its failure is dropped.
    this._fetchAndCacheSubjects().catch(() => undefined);
  }

  // Chapters.

  /** The cached chapters when there are some, then the server's; at most two lists, then the end. */
  async *watchChaptersBySubject(subjectId: string): AsyncGenerator<Chapter[], void, undefined> {
    const rows = await this.db.getChaptersBySubject(subjectId);
    const delivered = rows.length > 0;
    if (delivered) yield rows.map(ChapterModel.fromRow);
    let fetched: Chapter[];
    try {
      fetched = await this._fetchAndCacheChapters(subjectId);
    } catch (error) {
      if (delivered) return;
      throw error;
    }
    yield fetched;
  }

  /** Each chapter takes its subject's id, name and colour from the reply's "subject". */
  private async _fetchAndCacheChapters(subjectId: string): Promise<Chapter[]> {
    const data = await this.api.get(`/content/subjects/${_segment(subjectId)}/chapters`, { expect: Payload.object });
    const elements = _listeRequise(data, 'chapters');
    const subject = objetRequis(data['subject'], 'subject');
    const chapters = elements.map((element) =>
      ChapterModel.fromJson({
        ...objetRequis(element, 'chapters'),
        subject_id: subject['id'] ?? null,
        subject_name: subject['name'] ?? null,
        subject_color: subject['color'] ?? null,
      }),
    );
    await this.db.replaceChaptersForSubject(subjectId, chapters.map(ChapterModel.toCompanion));
    return chapters;
  }

  // Chapter outline.

  async getLessonsByChapter(chapterId: string): Promise<ChapterOutline> {
    const row = await this.db.getChapterById(chapterId);
    const lessons = await this.db.getLessonsByChapter(chapterId);
    if (row === undefined || lessons.length === 0) return this._fetchAndCacheLessons(chapterId);
    const outline = new ChapterOutline(ChapterModel.fromRow(row), await this._buildSubChaptersFromCache(chapterId, lessons));
    // A lesson opened on its own is cached before its chapter's sub-chapters: such an outline
    // would leave lessons out, so the list is fetched, and the partial outline serves offline.
    const couvertes = outline.subChapters.reduce((n, sub) => n + sub.lessons.length, 0);
    if (couvertes < lessons.length) {
      try {
        return await this._fetchAndCacheLessons(chapterId);
      } catch (error) {
        if (!(error instanceof HttpException)) throw error;
        return outline;
      }
    }
    this._refreshLessonsInBackground(chapterId);
    return outline;
  }

  /** The stored sub-chapters, each with its lessons among the chapter's (read here when not given). */
  private async _buildSubChaptersFromCache(chapterId: string, chapterLessons?: readonly CachedLesson[]): Promise<SubChapter[]> {
    const rows = chapterLessons ?? (await this.db.getLessonsByChapter(chapterId));
    const subChapters: SubChapter[] = [];
    for (const row of await this.db.getSubChaptersByChapter(chapterId)) {
      const lessons = rows.filter((lesson) => lesson.subChapterId === row.id);
      subChapters.push(
        new SubChapter({
          id: row.id,
          chapterId: row.chapterId,
          title: row.title,
          displayOrder: row.displayOrder,
          lessons: lessons.map(
            (lesson) =>
              new LessonSummary({
                id: lesson.id,
                title: lesson.title,
                displayOrder: lesson.displayOrder,
                durationMinutes: lesson.durationMinutes,
                isFree: lesson.isFree,
              }),
          ),
        }),
      );
    }
    return subChapters;
  }

  /**
   * Stores the chapter at once, then reconciles its sub-chapters and lessons. Lesson rows leave the
   * content out, so a lesson already downloaded keeps its content.
   */
  private async _fetchAndCacheLessons(chapterId: string): Promise<ChapterOutline> {
    const data = await this.api.get(`/content/chapters/${_segment(chapterId)}/lessons`, { expect: Payload.object });
    const chapter = ChapterModel.fromJson(objetRequis(data['chapter'], 'chapter'));
    await this.db.upsertChapter(ChapterModel.toCompanion(chapter));

    const subChapters: SubChapter[] = [];
    const lessonRows: CachedLessonsCompanion[] = [];
    const elements = _listeRequise(data, 'sub_chapters');
    // An outline that comes back empty must not delete what is stored for reading offline.
    if (elements.length === 0 && (await this.db.getSubChaptersByChapter(chapterId)).length > 0) {
      return new ChapterOutline(chapter, await this._buildSubChaptersFromCache(chapterId));
    }
    for (const element of elements) {
      const subChapter = SubChapterModel.fromJson({ ...objetRequis(element, 'sub_chapters'), chapter_id: chapterId });
      subChapters.push(subChapter);
      for (const lesson of subChapter.lessons) {
        lessonRows.push({
          id: lesson.id,
          subChapterId: subChapter.id,
          chapterId,
          subjectId: chapter.subjectId,
          title: lesson.title,
          displayOrder: lesson.displayOrder,
          durationMinutes: lesson.durationMinutes,
          isFree: lesson.isFree,
        });
      }
    }
    await this.db.reconcileSubChaptersForChapter(
      chapterId,
      subChapters.map((subChapter) => SubChapterModel.toCompanion(subChapter, chapterId)),
      subChapters.map((subChapter) => subChapter.id),
    );
    await this.db.reconcileLessonsForChapter(
      chapterId,
      lessonRows,
      lessonRows.map((row) => row.id ?? ''),
    );
    return new ChapterOutline(chapter, subChapters);
  }

  private _refreshLessonsInBackground(chapterId: string): void {
    if (this._priorityFetches > 0) return;
    this._keepRefresh(this._fetchAndCacheLessons(chapterId));
  }

  /** Keeps a refresh behind until it has landed; its failure is left to the next read. */
  private _keepRefresh(work: Promise<unknown>): void {
    const refresh: Promise<unknown> = work.catch(() => undefined).finally(() => this._refreshes.delete(refresh));
    this._refreshes.add(refresh);
  }

  // Lessons.

  /**
   * The stored lesson at once, when it was read with its chapter and no lesson was written
   * since (its refresh behind then starts); else null, and `getLessonById` reads it.
   */
  storedLessonNow(lessonId: string): Lesson | null {
    const row = this.db.lessonReadWithChapter(lessonId);
    if (row === undefined || !this._hasContent(row)) return null;
    this._refreshLessonInBackground(lessonId);
    return LessonModel.fromRow(row);
  }

  /** A lesson known from its chapter's outline only is fetched, with priority and progress. */
  async getLessonById(lessonId: string, onProgress?: LessonProgress): Promise<Lesson> {
    const row = await this.db.getLessonById(lessonId);
    if (row === undefined || !this._hasContent(row)) {
      return this._fetchAndCacheLesson(lessonId, { onProgress, priority: true });
    }
    this._refreshLessonInBackground(lessonId);
    return LessonModel.fromRow(row);
  }

  /**
   * The chapter's lessons whose content is on the phone, in their order, once the refreshes
   * behind under way have landed; nothing is fetched.
   */
  async getStoredLessonsOfChapter(chapterId: string): Promise<Lesson[]> {
    await Promise.all(this._refreshes);
    const rows = await this.db.getLessonsByChapter(chapterId);
    return rows.filter((row) => this._hasContent(row)).map((row) => LessonModel.fromRow(row));
  }

  private _hasContent(row: CachedLesson): boolean {
    return row.contentMd !== '' || (row.contentBlocksJson !== null && row.contentBlocksJson !== '');
  }

  private async _fetchAndCacheLesson(
    lessonId: string,
    { onProgress, priority = false }: { onProgress?: LessonProgress; priority?: boolean } = {},
  ): Promise<Lesson> {
    if (priority) this._priorityFetches += 1;
    try {
      const data = await this.api.get(`/content/lessons/${_segment(lessonId)}`, {
        expect: Payload.object,
        // A reply whose length is not announced reports nothing; a body longer than announced stops at 1.
        onReceiveProgress: (received, total) => {
          if (onProgress && total !== null && total > 0) onProgress(Math.min(1, received / total));
        },
      });
      const lesson = LessonModel.fromJson(data);
      await this.db.upsertLessons([LessonModel.toCompanion(lesson)]);
      return lesson;
    } finally {
      if (priority) this._priorityFetches -= 1;
    }
  }

  /** Starts once the main thread is idle: the lesson on screen is painted before its reply is read. */
  private _refreshLessonInBackground(lessonId: string): void {
    this._keepRefresh(
      new Promise<void>((resolve) => auRepos(resolve)).then(() =>
        this._priorityFetches > 0 ? undefined : this._fetchAndCacheLesson(lessonId),
      ),
    );
  }

  // Lesson reads.

  /** Records the read for the signed-in student; the upload follows a few seconds later. */
  async markLessonRead(lessonId: string): Promise<void> {
    await this.db.markLessonRead(this.compte ?? '', lessonId);
    demanderSynchro();
  }

  async isLessonRead(lessonId: string): Promise<boolean> {
    return (await this.db.getLessonProgress(this.compte ?? '', lessonId))?.isRead ?? false;
  }

  // Chapter download.

  /**
   * Reads the whole bundle, then stores it in one transaction: one unreadable lesson or exercise
   * fails the download, and a download cut short stores nothing. The notice that follows may fail
   * at the server's end.
   */
  async downloadChapter(chapterId: string): Promise<void> {
    const data = await this.api.get(`/content/chapters/${_segment(chapterId)}/bundle`, { expect: Payload.object });
    const chapter = ChapterModel.fromJson(objetRequis(data['chapter'], 'chapter'));

    const subChapterRows: CachedSubChaptersCompanion[] = [];
    const lessonRows: CachedLessonsCompanion[] = [];
    const exerciseRows: CachedExercisesCompanion[] = [];
    for (const element of _listeRequise(data, 'sub_chapters')) {
      const subChapter = objetRequis(element, 'sub_chapters');
      const subChapterId = texteRequis(subChapter, 'id');
      subChapterRows.push({
        id: subChapterId,
        chapterId,
        title: texteRequis(subChapter, 'title'),
        displayOrder: entierStrict(subChapter, 'display_order'),
      });
      for (const lessonElement of _listeRequise(subChapter, 'lessons')) {
        const lesson = objetRequis(lessonElement, 'lessons');
        lessonRows.push(LessonModel.toCompanion(this._bundleLesson(lesson, subChapterId, chapterId, chapter.subjectId)));
        for (const element of listeOuVide(lesson, 'exercises')) {
          const exercise = ExerciseModel.fromJson(objetRequis(element, 'exercises'));
          if (_aMettreEnCache(exercise)) exerciseRows.push(ExerciseModel.toCompanion(exercise));
        }
      }
    }
    await this.db.storeChapterBundle(ChapterModel.toCompanion(chapter), subChapterRows, lessonRows, exerciseRows);

    try {
      await this.api.post(`/downloads/chapter/${_segment(chapterId)}`, { expect: Payload.object });
    } catch (error) {
      if (!(error instanceof HttpException || error instanceof ApiException)) throw error;
    }
  }

  /** A bundle lesson takes its place from where it stands in the bundle. */
  private _bundleLesson(json: JsonObject, subChapterId: string, chapterId: string, subjectId: string): Lesson {
    return new Lesson({
      id: texteRequis(json, 'id'),
      subChapterId,
      chapterId,
      subjectId,
      title: texteRequis(json, 'title'),
      contentMd: texte(json, 'content_md'),
      displayOrder: entierStrict(json, 'display_order'),
      durationMinutes: entierStrict(json, 'duration_minutes', 5),
      isFree: drapeau(json, 'is_free'),
      contentBlocks: blocsDeLecon(json),
    });
  }

  /**
   * Whether the chapter can be worked on offline: its outline is stored (only a download or the
   * chapter's lesson list write sub-chapters, and both list every lesson) and every lesson holds
   * its content and its whole exercise list. A chapter only listed reads false, and so does every
   * chapter once the cache is cleared.
   */
  async isChapterDownloaded(chapterId: string): Promise<boolean> {
    const subChapters = await this.db.getSubChaptersByChapter(chapterId);
    if (subChapters.length === 0) return false;
    const lessons = await this.db.getLessonsByChapter(chapterId);
    return lessons.length > 0 && lessons.every((lesson) => this._hasContent(lesson) && lesson.exercisesCached);
  }

  // Exercise lists.

  /** Stored each time; on a failure of the HTTP layer, the lesson's cached exercises instead. */
  async getExercises(lessonId: string, difficulty: string | null, passage: boolean): Promise<Exercise[]> {
    const params: Record<string, string> = {};
    if (difficulty !== null) params['difficulty'] = difficulty;
    if (passage) params['passage'] = '1';
    params['include_production'] = '1';
    try {
      const data = await this.api.get(`/content/lessons/${_segment(lessonId)}/exercises`, {
        params,
        expect: Payload.list,
      });
      const exercises = this._parseListe(data);
      const rows = exercises.filter(_aMettreEnCache).map(ExerciseModel.toCompanion);
      // Only the list with neither filter is the lesson's whole list.
      if (difficulty === null && !passage) await this.db.storeLessonExercises(lessonId, rows);
      else await this.db.upsertExercises(rows);
      return exercises;
    } catch (error) {
      if (!(error instanceof HttpException)) throw error;
      const rows = await this.db.getExercisesByLesson(lessonId, difficulty);
      return rows.map(ExerciseModel.fromRow);
    }
  }

  async getChapterManuel(chapterId: string, difficulty: string | null, source: SourceExercices): Promise<Exercise[]> {
    const params: Record<string, string> = { source: SourceExercices.source(source) };
    if (difficulty !== null) params['difficulty'] = difficulty;
    const data = await this.api.get(`/content/chapters/${_segment(chapterId)}/manuel`, { params, expect: Payload.object });
    return this._parseListe(listeOuVide(data, 'exercises'));
  }

  async getChapterExam(chapterId: string): Promise<Exercise[]> {
    const data = await this.api.get(`/content/chapters/${_segment(chapterId)}/exam`, { expect: Payload.object });
    return this._parseListe(listeOuVide(data, 'exercises'));
  }

  /** Unreadable exercises are left out, with one debug line for the list. */
  private _parseListe(elements: readonly unknown[]): Exercise[] {
    const exercises: Exercise[] = [];
    let premiereCause: unknown = null;
    for (const element of elements) {
      if (!estObjetJson(element)) continue;
      try {
        exercises.push(ExerciseModel.fromJson(element));
      } catch (error) {
        premiereCause ??= error;
      }
    }
    const ecartes = elements.length - exercises.length;
    if (ecartes > 0) {
      console.debug(
        `Tavlo ⚠️ ${ecartes} exercice(s) sur ${elements.length} illisibles, écartés. Première cause : ${String(premiereCause)}`,
      );
    }
    return exercises;
  }

  // Textbook counts.

  async getManuelCounts(source: SourceExercices): Promise<ManuelCompte[]> {
    const data = await this.api.get('/content/manuel', {
      params: { source: SourceExercices.source(source) },
      expect: Payload.list,
    });
    return data.filter(estObjetJson).map(ManuelCompte.fromJson);
  }

  async getManuelChapitres(subjectId: string, source: SourceExercices): Promise<ManuelChapitre[]> {
    const data = await this.api.get(`/content/subjects/${_segment(subjectId)}/manuel`, {
      params: { source: SourceExercices.source(source) },
      expect: Payload.object,
    });
    return listeOuVide(data, 'chapters').filter(estObjetJson).map(ManuelChapitre.fromJson);
  }

  // Lesson vocabulary.

  /** Never fails: any failure gives the empty vocabulary, which shows nothing. */
  async getLessonVocabulary(lessonId: string): Promise<LessonVocabulary> {
    try {
      const data = await this.api.get(`/content/lessons/${_segment(lessonId)}/vocabulary`, { expect: Payload.object });
      return LessonVocabulary.fromJson(data);
    } catch {
      return LessonVocabulary.vide;
    }
  }

  /** The number of flashcards the server created. */
  async enrolLessonVocabulary(lessonId: string): Promise<number> {
    const data = await this.api.post(`/content/lessons/${_segment(lessonId)}/vocabulary/enrol`, {
      expect: Payload.object,
    });
    return entierStrict(data, 'cartes_creees');
  }
}
