import { and, asc, eq, getTableName, inArray, isNull, notInArray, sql } from 'drizzle-orm';
import type { SQLiteInsertValue } from 'drizzle-orm/sqlite-core';
import { AppDatabaseBase } from './app_database_base';
import type { SqlStatement } from './database_protocol';
import type { ContenuMatiere } from './contenu_matiere';
import { schemaVersion } from './schema';
import {
  cachedChapters,
  cachedExercises,
  cachedLessons,
  cachedSrsCards,
  cachedSubChapters,
  cachedSubjects,
  exerciseSessions,
  favorisExercices,
  lessonProgress,
  pendingAttempts,
  pendingReviews,
  type CachedChapter,
  type CachedChaptersCompanion,
  type CachedExercise,
  type CachedExercisesCompanion,
  type CachedLesson,
  type CachedLessonsCompanion,
  type CachedSrsCard,
  type CachedSrsCardsCompanion,
  type CachedSubChapter,
  type CachedSubChaptersCompanion,
  type CachedSubject,
  type CachedSubjectsCompanion,
  type ExerciseSession,
  type FavorisExercice,
  type LessonProgressData,
  type PendingAttempt,
  type PendingReview,
} from './tables';

type ContenuRow = [
  sid: string,
  nom: string,
  couleur: string,
  chapitres: number,
  lecons: number,
  octetsLecons: number,
  octetsExos: number,
];

// Downloaded lessons (text or blocks) per subject; the exercises count for every cached lesson of
// the subject, downloaded or not.
const CONTENU_PAR_MATIERE = sql`
  SELECT l.subject_id AS sid,
         COALESCE(s.name, '') AS nom,
         COALESCE(s.color, '') AS couleur,
         COUNT(DISTINCT l.chapter_id) AS chapitres,
         COUNT(*) AS lecons,
         SUM(LENGTH(l.content_md) + COALESCE(LENGTH(l.content_blocks_json), 0)) AS octets_lecons,
         COALESCE((SELECT SUM(LENGTH(e.question_md) + LENGTH(e.explanation_md) + LENGTH(e.options_json))
                     FROM cached_exercises e
                     JOIN cached_lessons l2 ON l2.id = e.lesson_id
                    WHERE l2.subject_id = l.subject_id), 0) AS octets_exos
    FROM cached_lessons l
    LEFT JOIN cached_subjects s ON s.id = l.subject_id
   WHERE LENGTH(l.content_md) > 0 OR l.content_blocks_json IS NOT NULL
   GROUP BY l.subject_id
   ORDER BY octets_lecons DESC`;

/** A new id for a row of the student's work, made on the device. */
function nouvelId(): string {
  return crypto.randomUUID();
}

/** How statements name the lessons table. */
const TABLE_LECONS = `"${getTableName(cachedLessons)}"`;

/**
 * The local database: every query of the app is one of its methods. A write may run twice (the
 * tab serving the database went away before it answered): each is an upsert, an update or delete
 * by key, a replacement in one batch, or an insert guarded by the row's device id.
 */
export class AppDatabase extends AppDatabaseBase {
  /** Statements issued so far that may have written lessons. */
  private lessonWrites = 0;
  /** The last chapter's lesson rows read, with the lesson writes issued before that read. */
  private chapterLessonsRead: { readonly writes: number; readonly rows: ReadonlyMap<string, CachedLesson> } | null = null;

  protected override noteWrite(statement: SqlStatement): void {
    if (statement.sql.includes(TABLE_LECONS)) this.lessonWrites += 1;
  }

  get schemaVersion(): number {
    return schemaVersion;
  }

  // Cached content.

  async upsertSubjects(rows: readonly CachedSubjectsCompanion[]): Promise<void> {
    await this.batch(this.upserts(cachedSubjects, cachedSubjects.id, rows));
  }

  async getAllSubjects(): Promise<CachedSubject[]> {
    return this.db.select().from(cachedSubjects).orderBy(asc(cachedSubjects.displayOrder));
  }

  /**
   * Replaces the subject's chapters in one transaction. A chapter id already stored under another
   * subject moves to this one, so a chapter the server moved does not fail the list for good.
   */
  async replaceChaptersForSubject(subjectId: string, rows: readonly CachedChaptersCompanion[]): Promise<void> {
    for (const row of rows) this.complete(cachedChapters, row);
    const inserts = this.perRow(rows, (_, values) =>
      this.db
        .insert(cachedChapters)
        .values(values as SQLiteInsertValue<typeof cachedChapters>)
        .onConflictDoUpdate({ target: cachedChapters.id, set: this.excludedAll(cachedChapters) }),
    );
    const cleared = this.statement(this.db.delete(cachedChapters).where(eq(cachedChapters.subjectId, subjectId)));
    await this.batch([cleared, ...inserts]);
  }

  async getChaptersBySubject(subjectId: string): Promise<CachedChapter[]> {
    return this.db
      .select()
      .from(cachedChapters)
      .where(eq(cachedChapters.subjectId, subjectId))
      .orderBy(asc(cachedChapters.displayOrder));
  }

  /** The SQLite row id of the written row. */
  async upsertChapter(row: CachedChaptersCompanion): Promise<number> {
    const [written] = await this.db
      .insert(cachedChapters)
      .values(this.complete(cachedChapters, row))
      .onConflictDoUpdate({ target: cachedChapters.id, set: this.excluded(cachedChapters, row) })
      .returning({ rowid: sql<number>`rowid` });
    return written?.rowid ?? 0;
  }

  async getChapterById(chapterId: string): Promise<CachedChapter | undefined> {
    return this.db.select().from(cachedChapters).where(eq(cachedChapters.id, chapterId)).get();
  }

  async isChapterCached(chapterId: string): Promise<boolean> {
    return (await this.getChapterById(chapterId)) !== undefined;
  }

  async upsertSubChapters(rows: readonly CachedSubChaptersCompanion[]): Promise<void> {
    await this.batch(this.upserts(cachedSubChapters, cachedSubChapters.id, rows));
  }

  /** In one transaction: drops the chapter's sub-chapters not kept (all when none is), then upserts the rows. */
  async reconcileSubChaptersForChapter(
    chapterId: string,
    rows: readonly CachedSubChaptersCompanion[],
    keepIds: readonly string[],
  ): Promise<void> {
    const upserts = this.upserts(cachedSubChapters, cachedSubChapters.id, rows);
    const ofChapter = eq(cachedSubChapters.chapterId, chapterId);
    const dropped = keepIds.length > 0 ? and(ofChapter, notInArray(cachedSubChapters.id, [...keepIds])) : ofChapter;
    await this.batch([this.statement(this.db.delete(cachedSubChapters).where(dropped)), ...upserts]);
  }

  async getSubChaptersByChapter(chapterId: string): Promise<CachedSubChapter[]> {
    return this.db
      .select()
      .from(cachedSubChapters)
      .where(eq(cachedSubChapters.chapterId, chapterId))
      .orderBy(asc(cachedSubChapters.displayOrder));
  }

  async upsertLessons(rows: readonly CachedLessonsCompanion[]): Promise<void> {
    await this.batch(this.upserts(cachedLessons, cachedLessons.id, rows));
  }

  /** In one transaction: drops the chapter's lessons not kept (all when none is), then upserts the rows. */
  async reconcileLessonsForChapter(
    chapterId: string,
    rows: readonly CachedLessonsCompanion[],
    keepIds: readonly string[],
  ): Promise<void> {
    const upserts = this.upserts(cachedLessons, cachedLessons.id, rows);
    const ofChapter = eq(cachedLessons.chapterId, chapterId);
    const dropped = keepIds.length > 0 ? and(ofChapter, notInArray(cachedLessons.id, [...keepIds])) : ofChapter;
    await this.batch([this.statement(this.db.delete(cachedLessons).where(dropped)), ...upserts]);
  }

  /** Served again by `getLessonById` until a write to lessons follows: a lesson is opened from its chapter. */
  async getLessonsByChapter(chapterId: string): Promise<CachedLesson[]> {
    const writes = this.lessonWrites;
    const rows = await this.db
      .select()
      .from(cachedLessons)
      .where(eq(cachedLessons.chapterId, chapterId))
      .orderBy(asc(cachedLessons.displayOrder));
    this.chapterLessonsRead = { writes, rows: new Map(rows.map((row) => [row.id, row])) };
    return rows;
  }

  /** The lesson's row as read with its chapter, at once, while no write to lessons has followed. */
  lessonReadWithChapter(lessonId: string): CachedLesson | undefined {
    const lues = this.chapterLessonsRead;
    return lues?.writes === this.lessonWrites ? lues.rows.get(lessonId) : undefined;
  }

  async getLessonById(lessonId: string): Promise<CachedLesson | undefined> {
    return (
      this.lessonReadWithChapter(lessonId) ??
      this.db.select().from(cachedLessons).where(eq(cachedLessons.id, lessonId)).get()
    );
  }

  async upsertExercises(rows: readonly CachedExercisesCompanion[]): Promise<void> {
    await this.batch(this.upserts(cachedExercises, cachedExercises.id, rows));
  }

  /**
   * A downloaded chapter in one transaction: the chapter, its sub-chapters, its lessons with their
   * content, and the lessons' exercises, each lesson marked as holding its whole exercise list.
   */
  async storeChapterBundle(
    chapter: CachedChaptersCompanion,
    subChapters: readonly CachedSubChaptersCompanion[],
    lessons: readonly CachedLessonsCompanion[],
    exercises: readonly CachedExercisesCompanion[],
  ): Promise<void> {
    await this.batch([
      ...this.upserts(cachedChapters, cachedChapters.id, [chapter]),
      ...this.upserts(cachedSubChapters, cachedSubChapters.id, subChapters),
      ...this.upserts(
        cachedLessons,
        cachedLessons.id,
        lessons.map((lesson) => ({ ...lesson, exercisesCached: true })),
      ),
      ...this.upserts(cachedExercises, cachedExercises.id, exercises),
    ]);
  }

  /** A lesson's whole exercise list, stored with the lesson marked as holding it, in one transaction. */
  async storeLessonExercises(lessonId: string, rows: readonly CachedExercisesCompanion[]): Promise<void> {
    await this.batch([
      ...this.upserts(cachedExercises, cachedExercises.id, rows),
      this.statement(this.db.update(cachedLessons).set({ exercisesCached: true }).where(eq(cachedLessons.id, lessonId))),
    ]);
  }

  async getExercisesByLesson(lessonId: string, difficulty?: string | null): Promise<CachedExercise[]> {
    const ofLesson = eq(cachedExercises.lessonId, lessonId);
    return this.db
      .select()
      .from(cachedExercises)
      .where(difficulty == null ? ofLesson : and(ofLesson, eq(cachedExercises.difficulty, difficulty)))
      .orderBy(asc(cachedExercises.displayOrder));
  }

  // Cache size, contents and clearing.

  /** The database file's size in bytes; 0 when there is no file to measure. */
  async tailleSurDisque(): Promise<number> {
    if (this.connector.file() === null) return 0;
    return this.fileSize();
  }

  async contenuParMatiere(): Promise<ContenuMatiere[]> {
    const rows = await this.db.values<ContenuRow>(CONTENU_PAR_MATIERE);
    return rows.map(([subjectId, nom, couleur, chapitres, lecons, octetsLecons, octetsExos]) => ({
      subjectId,
      nom,
      couleur,
      chapitres,
      lecons,
      octets: octetsLecons + octetsExos,
    }));
  }

  /**
   * Deletes the cached course content in one transaction, then compacts the file; the bytes by
   * which the file shrank. Progress, pending work, sessions, favourites and cards stay.
   */
  async viderCacheContenu(): Promise<number> {
    const content = [cachedExercises, cachedLessons, cachedSubChapters, cachedChapters, cachedSubjects];
    const { before, after } = await this.shrink(content.map((table) => this.statement(this.db.delete(table))));
    return Math.max(0, before - after);
  }

  // A student's own work: lesson reads, pending attempts, series sessions. Every row records the
  // account that made it; reads and attempts carry the id the device gave them.

  /**
   * Gives the rows made before rows recorded their account to `userId`, in one transaction. A row
   * the account already holds anew (same lesson, series or exercise) keeps the account's own.
   */
  async attribuerTravailSansCompte(userId: string): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const table of [lessonProgress, exerciseSessions, favorisExercices]) {
      statements.push(
        { sql: `UPDATE OR IGNORE "${getTableName(table)}" SET "user_id" = ? WHERE "user_id" = ''`, params: [userId], method: 'run' },
        this.statement(this.db.delete(table).where(eq(table.userId, ''))),
      );
    }
    for (const table of [pendingAttempts, pendingReviews]) {
      statements.push(this.statement(this.db.update(table).set({ userId }).where(eq(table.userId, ''))));
    }
    await this.batch(statements);
  }

  /** A new read of the lesson, with a new id: it waits for the next upload. */
  async markLessonRead(userId: string, lessonId: string): Promise<void> {
    const row = { userId, lessonId, isRead: true, readAt: new Date(), isSynced: false, clientId: nouvelId(), refusal: null };
    await this.db
      .insert(lessonProgress)
      .values(row)
      .onConflictDoUpdate({ target: [lessonProgress.userId, lessonProgress.lessonId], set: this.excluded(lessonProgress, row) });
  }

  async getLessonProgress(userId: string, lessonId: string): Promise<LessonProgressData | undefined> {
    return this.db
      .select()
      .from(lessonProgress)
      .where(and(eq(lessonProgress.userId, userId), eq(lessonProgress.lessonId, lessonId)))
      .get();
  }

  /** The account's reads still to send: not acknowledged, not set aside. */
  async getUnsyncedProgress(userId: string): Promise<LessonProgressData[]> {
    return this.db
      .select()
      .from(lessonProgress)
      .where(and(eq(lessonProgress.userId, userId), eq(lessonProgress.isSynced, false), isNull(lessonProgress.refusal)))
      // Storage order: each lesson where its first read put it.
      .orderBy(sql`rowid`);
  }

  /** Stores an attempt waiting for the server; the id the device gave it. */
  async savePendingAttempt(
    userId: string,
    exerciseId: string,
    answer: string,
    isCorrect: boolean | null,
    xpEarned: number,
  ): Promise<string> {
    const clientId = nouvelId();
    const row = { userId, clientId, exerciseId, answer, isCorrect, xpEarned, attemptedAt: new Date() };
    await this.insertOnce(pendingAttempts, pendingAttempts.clientId, row);
    return clientId;
  }

  /** The account's attempts still to send: not acknowledged, not set aside. */
  async getUnsyncedAttempts(userId: string): Promise<PendingAttempt[]> {
    return this.db
      .select()
      .from(pendingAttempts)
      .where(and(eq(pendingAttempts.userId, userId), eq(pendingAttempts.isSynced, false), isNull(pendingAttempts.refusal)))
      .orderBy(asc(pendingAttempts.id));
  }

  /**
   * Marks the reads and attempts the server acknowledged, by the ids they were sent with, in one
   * transaction. A read marked again since it was sent has a new id and stays to send.
   */
  async markSynced(readIds: readonly string[], attemptIds: readonly string[]): Promise<void> {
    await this.batch(this.parIds(readIds, attemptIds, { isSynced: true }));
  }

  /** Sets aside the reads and attempts the server refused, with its reason: they are never sent again. */
  async setAside(readIds: readonly string[], attemptIds: readonly string[], refusal: string): Promise<void> {
    await this.batch(this.parIds(readIds, attemptIds, { refusal }));
  }

  private parIds(
    readIds: readonly string[],
    attemptIds: readonly string[],
    set: { isSynced?: boolean; refusal?: string },
  ): SqlStatement[] {
    const statements: SqlStatement[] = [];
    if (readIds.length > 0) {
      statements.push(
        this.statement(this.db.update(lessonProgress).set(set).where(inArray(lessonProgress.clientId, [...readIds]))),
      );
    }
    if (attemptIds.length > 0) {
      statements.push(
        this.statement(this.db.update(pendingAttempts).set(set).where(inArray(pendingAttempts.clientId, [...attemptIds]))),
      );
    }
    return statements;
  }

  async getExerciseSession(
    userId: string,
    lessonId: string,
    kind: string,
    difficulty: string,
  ): Promise<ExerciseSession | undefined> {
    return this.db.select().from(exerciseSessions).where(this.deSession(userId, lessonId, kind, difficulty)).get();
  }

  async saveExerciseSession(
    userId: string,
    lessonId: string,
    kind: string,
    difficulty: string,
    exerciseId: string,
    score: number,
  ): Promise<void> {
    const row = { userId, lessonId, kind, difficulty, exerciseId, score, updatedAt: new Date() };
    await this.db
      .insert(exerciseSessions)
      .values(row)
      .onConflictDoUpdate({
        target: [exerciseSessions.userId, exerciseSessions.lessonId, exerciseSessions.kind, exerciseSessions.difficulty],
        set: this.excluded(exerciseSessions, row),
      });
  }

  /** The number of rows deleted (0 or 1). */
  async clearExerciseSession(userId: string, lessonId: string, kind: string, difficulty: string): Promise<number> {
    const deleted = await this.db
      .delete(exerciseSessions)
      .where(this.deSession(userId, lessonId, kind, difficulty))
      .returning({ lessonId: exerciseSessions.lessonId });
    return deleted.length;
  }

  private deSession(userId: string, lessonId: string, kind: string, difficulty: string) {
    return and(
      eq(exerciseSessions.userId, userId),
      eq(exerciseSessions.lessonId, lessonId),
      eq(exerciseSessions.kind, kind),
      eq(exerciseSessions.difficulty, difficulty),
    );
  }

  // Favourite exercises.

  /** The account's rows in the table's own order: each where it was first written. */
  async tousLesFavoris(userId: string): Promise<FavorisExercice[]> {
    // Without it SQLite walks the key's index, in exercise id order.
    return this.db.select().from(favorisExercices).where(eq(favorisExercices.userId, userId)).orderBy(sql`rowid`);
  }

  /** Records a star or an unstar, waiting for the server; without JSON the stored JSON stays. */
  async poserFavori(userId: string, exerciseId: string, estFavori: boolean, donneesJson?: string): Promise<void> {
    // A new change is sent, also where the server refused the one before.
    const row = { userId, exerciseId, estFavori, aSynchroniser: true, donneesJson, updatedAt: new Date(), refusal: null };
    await this.db
      .insert(favorisExercices)
      .values({ ...row, donneesJson: donneesJson ?? null })
      .onConflictDoUpdate({
        target: [favorisExercices.userId, favorisExercices.exerciseId],
        set: this.excluded(favorisExercices, row),
      });
  }

  /**
   * The server acknowledged `estFavori`: a star clears the mark, a removal deletes the row, and a
   * row whose flag has changed since the request left stays marked.
   */
  async confirmerFavori(userId: string, exerciseId: string, estFavori: boolean): Promise<void> {
    const ofRow = and(
      eq(favorisExercices.userId, userId),
      eq(favorisExercices.exerciseId, exerciseId),
      eq(favorisExercices.estFavori, estFavori),
    );
    if (estFavori) {
      await this.db.update(favorisExercices).set({ aSynchroniser: false }).where(ofRow);
    } else {
      await this.db.delete(favorisExercices).where(ofRow);
    }
  }

  /**
   * Sets aside the change `estFavori` that the server refused, with its reason: the row stays as
   * the student left it, marked, and is never sent again. A row changed since the request left
   * holds a new change, which is sent.
   */
  async mettreFavoriDeCote(userId: string, exerciseId: string, estFavori: boolean, refusal: string): Promise<void> {
    await this.db
      .update(favorisExercices)
      .set({ refusal })
      .where(
        and(
          eq(favorisExercices.userId, userId),
          eq(favorisExercices.exerciseId, exerciseId),
          eq(favorisExercices.estFavori, estFavori),
          eq(favorisExercices.aSynchroniser, true),
        ),
      );
  }

  /**
   * In one transaction: the account's acknowledged rows give way to the served favourites (id to
   * exercise JSON, in the server's order); a row still waiting for the server keeps its flag and
   * mark and takes the served JSON.
   */
  async remplacerFavorisServis(userId: string, servis: ReadonlyMap<string, string>): Promise<void> {
    // One time for the whole list, so that its order is the server's even across a second's turn.
    const updatedAt = new Date();
    const served = [...servis].map(([exerciseId, donneesJson]) => ({
      userId,
      exerciseId,
      estFavori: true,
      aSynchroniser: false,
      donneesJson,
      updatedAt,
    }));
    // After the delete, a conflict can only be a pending row: it takes the served JSON alone.
    const writes = this.perRow(served, (_, values) =>
      this.db
        .insert(favorisExercices)
        .values(values as SQLiteInsertValue<typeof favorisExercices>)
        .onConflictDoUpdate({
          target: [favorisExercices.userId, favorisExercices.exerciseId],
          set: { donneesJson: sql`excluded."donnees_json"` },
        }),
    );
    const acknowledged = this.statement(
      this.db
        .delete(favorisExercices)
        .where(and(eq(favorisExercices.userId, userId), eq(favorisExercices.aSynchroniser, false))),
    );
    await this.batch([acknowledged, ...writes]);
  }

  // Flashcards and pending reviews.

  async getCachedSrsCards(): Promise<CachedSrsCard[]> {
    return this.db.select().from(cachedSrsCards);
  }

  /** In one transaction: the cached cards become exactly `cards`, in their order. */
  async replaceCachedSrsCards(cards: readonly CachedSrsCardsCompanion[]): Promise<void> {
    for (const card of cards) this.complete(cachedSrsCards, card);
    const inserts = this.perRow(cards, (_, values) =>
      this.db.insert(cachedSrsCards).values(values as SQLiteInsertValue<typeof cachedSrsCards>),
    );
    await this.batch([this.statement(this.db.delete(cachedSrsCards)), ...inserts]);
  }

  /** The number of rows deleted (0 or 1). */
  async removeCachedSrsCard(cardId: string): Promise<number> {
    const deleted = await this.db
      .delete(cachedSrsCards)
      .where(eq(cachedSrsCards.id, cardId))
      .returning({ id: cachedSrsCards.id });
    return deleted.length;
  }

  /** Stores a rating waiting for the server, with an id of the device's; the row stored. */
  async savePendingReview(
    userId: string,
    cardId: string,
    rating: number,
    durationMs: number | null = null,
    clientId: string = nouvelId(),
  ): Promise<PendingReview> {
    await this.insertOnce(pendingReviews, pendingReviews.clientId, { userId, clientId, cardId, rating, durationMs });
    const [stored] = await this.db.select().from(pendingReviews).where(eq(pendingReviews.clientId, clientId));
    return stored!;
  }

  /** The account's ratings still to send: not acknowledged, not set aside. */
  async getUnsyncedReviews(userId: string): Promise<PendingReview[]> {
    return this.db
      .select()
      .from(pendingReviews)
      .where(and(eq(pendingReviews.userId, userId), eq(pendingReviews.isSynced, false), isNull(pendingReviews.refusal)))
      .orderBy(asc(pendingReviews.id));
  }

  /** Sets aside a rating the server refused, with its reason: it is never sent again. */
  async setReviewAside(reviewId: number, refusal: string): Promise<void> {
    await this.db.update(pendingReviews).set({ refusal }).where(eq(pendingReviews.id, reviewId));
  }

  /** The number of rows changed: ids that no longer exist change nothing. */
  async markReviewsSynced(reviewIds: readonly number[]): Promise<number> {
    const changed = await this.db
      .update(pendingReviews)
      .set({ isSynced: true })
      .where(inArray(pendingReviews.id, [...reviewIds]))
      .returning({ id: pendingReviews.id });
    return changed.length;
  }
}
