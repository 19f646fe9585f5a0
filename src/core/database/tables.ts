/*
 * Describes the device's SQLite tables to drizzle, in two families: copies of content keyed by the
 * content's own id, and rows that belong to an account and carry `user_id`. The small builders at
 * the top decide how a boolean, a date and an owner are stored, so the tables agree on it. Rows
 * meant for the server carry a flag saying whether they still have to go and a `refusal` text. No
 * foreign key is declared, so deleting a subject removes none of its chapters or lessons. The
 * types at the end are inferred from the tables and follow a column change by themselves.
 */
import { sql } from 'drizzle-orm';
import { check, integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';

// These declarations type the queries; the CREATE TABLE text that builds the file is in schema.ts,
// and a test holds the two together.

/** SQLite's own clock at the insert, in whole seconds. */
const maintenant = sql`CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)`;

/**
 * Stored as INTEGER: drizzle writes true as 1 and false as 0, and turns the number back into a
 * boolean on reading. The type parameter keeps the column's literal name in the inferred types.
 */
function booleen<N extends string>(name: N) {
  return integer(name, { mode: 'boolean' });
}

/**
 * The 'timestamp' mode counts whole seconds, the unit of `maintenant`. A Date at 1_700_000_000_999
 * ms is stored as 1_700_000_000 and comes back without its 999 ms, so two close events can read as
 * simultaneous.
 */
function dateHeure<N extends string>(name: N) {
  return integer(name, { mode: 'timestamp' });
}

/** The account whose work the row is; '' for a row made before rows recorded one. */
function proprietaire() {
  // NOT NULL matters where the owner is part of a composite key: SQLite counts NULLs as distinct
  // there, so a nullable owner would let the same lesson be stored twice.
  return text('user_id').notNull().default('');
}

/**
 * Guards against raw SQL, which bypasses drizzle's conversion. NULL passes, because a CHECK fails
 * only on a false result; that is how `is_correct` can stay undecided. The name goes into the SQL
 * text as it is, so pass only a constant column name.
 */
function estBooleen(column: string) {
  return check(column, sql.raw(`"${column}" IN (0, 1)`));
}

/**
 * The counts are stored numbers: nothing here recomputes them from the chapter or lesson tables,
 * so whoever changes those rows has to write the counts too.
 */
export const cachedSubjects = sqliteTable(
  'cached_subjects',
  {
    id: text('id').notNull(),
    name: text('name').notNull(),
    slug: text('slug').notNull(),
    color: text('color').notNull(),
    level: text('level').notNull(),
    displayOrder: integer('display_order').notNull().default(0),
    chapterCount: integer('chapter_count').notNull().default(0),
    lessonCount: integer('lesson_count').notNull().default(0),
    lessonsRead: integer('lessons_read').notNull().default(0),
    cachedAt: dateHeure('cached_at').notNull().default(maintenant),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

/**
 * The subject's name and colour are copied into each chapter, so a chapter can be shown without a
 * join. A renamed subject therefore has to be written here as well as in `cached_subjects`.
 */
export const cachedChapters = sqliteTable(
  'cached_chapters',
  {
    id: text('id').notNull(),
    subjectId: text('subject_id').notNull(),
    subjectName: text('subject_name').notNull(),
    subjectColor: text('subject_color').notNull(),
    title: text('title').notNull(),
    slug: text('slug').notNull(),
    displayOrder: integer('display_order').notNull().default(0),
    lessonCount: integer('lesson_count').notNull().default(0),
    cachedAt: dateHeure('cached_at').notNull().default(maintenant),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

/**
 * Holds no subject id and no `cached_at`: the subject is reached through the chapter, and the row
 * alone does not tell its age.
 */
export const cachedSubChapters = sqliteTable(
  'cached_sub_chapters',
  {
    id: text('id').notNull(),
    chapterId: text('chapter_id').notNull(),
    title: text('title').notNull(),
    displayOrder: integer('display_order').notNull().default(0),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

/**
 * Carries the ids of all three levels above it, so lessons can be filtered by subject or chapter
 * without a join; a lesson that moves needs all three rewritten. `exercises_cached` tells a lesson
 * that has no exercises (true, no rows) from one whose list was not stored yet (false).
 */
export const cachedLessons = sqliteTable(
  'cached_lessons',
  {
    id: text('id').notNull(),
    subChapterId: text('sub_chapter_id').notNull(),
    chapterId: text('chapter_id').notNull(),
    subjectId: text('subject_id').notNull(),
    title: text('title').notNull(),
    contentMd: text('content_md').notNull().default(''),
    contentBlocksJson: text('content_blocks_json'),
    displayOrder: integer('display_order').notNull().default(0),
    durationMinutes: integer('duration_minutes').notNull().default(5),
    isFree: booleen('is_free').notNull().default(false),
    cachedAt: dateHeure('cached_at').notNull().default(maintenant),
    /** The lesson's whole exercise list is stored beside it. */
    exercisesCached: booleen('exercises_cached').notNull().default(false),
  },
  (t) => [primaryKey({ columns: [t.id] }), estBooleen('is_free'), estBooleen('exercises_cached')],
);

/**
 * The two JSON columns are plain text to drizzle, so readers parse them; their default '[]' parses
 * to an empty list. `numeric_tolerance` may be NULL, which differs from a recorded tolerance of 0.
 */
export const cachedExercises = sqliteTable(
  'cached_exercises',
  {
    id: text('id').notNull(),
    lessonId: text('lesson_id').notNull(),
    type: text('type').notNull(),
    difficulty: text('difficulty').notNull(),
    title: text('title'),
    questionMd: text('question_md').notNull(),
    optionsJson: text('options_json').notNull().default('[]'),
    correctAnswer: text('correct_answer').notNull(),
    explanationMd: text('explanation_md').notNull().default(''),
    numericTolerance: real('numeric_tolerance'),
    modesSaisieJson: text('modes_saisie_json').notNull().default('[]'),
    xpReward: integer('xp_reward').notNull().default(10),
    displayOrder: integer('display_order').notNull().default(0),
    isFree: booleen('is_free').notNull().default(false),
  },
  (t) => [primaryKey({ columns: [t.id] }), estBooleen('is_free')],
);

/**
 * One row per account and lesson: marking the same lesson again meets the existing key, so it has
 * to be an upsert, not a plain insert. `is_synced` starts false, so a new row counts as unsent
 * unless the writer says otherwise.
 */
export const lessonProgress = sqliteTable(
  'lesson_progress',
  {
    userId: proprietaire(),
    lessonId: text('lesson_id').notNull(),
    isRead: booleen('is_read').notNull().default(false),
    readAt: dateHeure('read_at'),
    isSynced: booleen('is_synced').notNull().default(false),
    clientId: text('client_id').notNull().default(''),
    /** Why the server refused the read: it is set aside, never sent again. */
    refusal: text('refusal'),
  },
  (t) => [primaryKey({ columns: [t.userId, t.lessonId] }), estBooleen('is_read'), estBooleen('is_synced')],
);

/**
 * Keyed by its own counter, so repeated attempts at one exercise are separate rows. AUTOINCREMENT
 * does not reuse the id of a deleted row, so an id held during a send cannot come to mean a later
 * attempt. `is_correct` has three states: true, false, and NULL for no verdict.
 */
export const pendingAttempts = sqliteTable(
  'pending_attempts',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    exerciseId: text('exercise_id').notNull(),
    answer: text('answer').notNull(),
    isCorrect: booleen('is_correct'),
    xpEarned: integer('xp_earned').notNull().default(0),
    attemptedAt: dateHeure('attempted_at').notNull().default(maintenant),
    isSynced: booleen('is_synced').notNull().default(false),
    userId: proprietaire(),
    clientId: text('client_id').notNull().default(''),
    /** Why the server refused the attempt: it is set aside, never sent again. */
    refusal: text('refusal'),
  },
  () => [estBooleen('is_correct'), estBooleen('is_synced')],
);

export const cachedSrsCards = sqliteTable(
  'cached_srs_cards',
  {
    id: text('id').notNull(),
    entryId: text('entry_id').notNull(),
    word: text('word').notNull(),
    partOfSpeech: text('part_of_speech').notNull().default(''),
    frTranslation: text('fr_translation').notNull(),
    exampleEn: text('example_en').notNull().default(''),
    exampleFr: text('example_fr').notNull().default(''),
    synonyms: text('synonyms').notNull().default(''),
    theme: text('theme').notNull(),
    circle: integer('circle').notNull().default(1),
    cefrLevel: text('cefr_level').notNull().default('B1'),
    state: text('state').notNull().default('new'),
    lapses: integer('lapses').notNull().default(0),
    cachedAt: dateHeure('cached_at').notNull().default(maintenant),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

/**
 * Rating one card twice gives two rows, told apart by `id`. Mind the units: `duration_ms` is in
 * milliseconds, `reviewed_at` in seconds.
 */
export const pendingReviews = sqliteTable(
  'pending_reviews',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    cardId: text('card_id').notNull(),
    rating: integer('rating').notNull(),
    durationMs: integer('duration_ms'),
    reviewedAt: dateHeure('reviewed_at').notNull().default(maintenant),
    isSynced: booleen('is_synced').notNull().default(false),
    userId: proprietaire(),
    clientId: text('client_id').notNull().default(''),
    /** Why the server refused the rating: it is set aside, never sent again. */
    refusal: text('refusal'),
  },
  () => [estBooleen('is_synced')],
);

/**
 * One session per account, lesson, kind and difficulty, so two difficulties of one lesson keep
 * separate scores. `exercise_id` is outside the key: moving to the next exercise updates the same
 * row. The default of `updated_at` acts only at the insert, so an update has to carry the new
 * time.
 */
export const exerciseSessions = sqliteTable(
  'exercise_sessions',
  {
    userId: proprietaire(),
    lessonId: text('lesson_id').notNull(),
    kind: text('kind').notNull(),
    difficulty: text('difficulty').notNull().default(''),
    exerciseId: text('exercise_id').notNull(),
    score: integer('score').notNull().default(0),
    updatedAt: dateHeure('updated_at').notNull().default(maintenant),
  },
  (t) => [primaryKey({ columns: [t.userId, t.lessonId, t.kind, t.difficulty] })],
);

/**
 * A removed favourite can stay as a row with `est_favori` false, which keeps the removal available
 * for sending; deleting the row would lose it. `a_synchroniser` has the opposite sense of
 * `is_synced` elsewhere: true means still to send.
 */
export const favorisExercices = sqliteTable(
  'favoris_exercices',
  {
    userId: proprietaire(),
    exerciseId: text('exercise_id').notNull(),
    estFavori: booleen('est_favori').notNull(),
    aSynchroniser: booleen('a_synchroniser').notNull().default(true),
    donneesJson: text('donnees_json'),
    updatedAt: dateHeure('updated_at').notNull().default(maintenant),
    /** Why the server refused the row's change: it stays on the device, never sent again. */
    refusal: text('refusal'),
  },
  (t) => [primaryKey({ columns: [t.userId, t.exerciseId] }), estBooleen('est_favori'), estBooleen('a_synchroniser')],
);

/** The eleven tables in the order the file creates them. */
export const tablesOrdonnees = [
  cachedSubjects,
  cachedChapters,
  cachedSubChapters,
  cachedLessons,
  cachedExercises,
  lessonProgress,
  pendingAttempts,
  cachedSrsCards,
  pendingReviews,
  exerciseSessions,
  favorisExercices,
] as const;

// Row records: what a read gives. Companions: what a write carries; an absent key is not written,
// a present null is written as NULL.
export type CachedSubject = typeof cachedSubjects.$inferSelect;
/**
 * Partial makes even the required columns optional, so one type serves inserts and updates. The
 * compiler then accepts an insert without `name`, and it is SQLite's NOT NULL that refuses it.
 */
export type CachedSubjectsCompanion = Partial<typeof cachedSubjects.$inferInsert>;
export type CachedChapter = typeof cachedChapters.$inferSelect;
export type CachedChaptersCompanion = Partial<typeof cachedChapters.$inferInsert>;
export type CachedSubChapter = typeof cachedSubChapters.$inferSelect;
export type CachedSubChaptersCompanion = Partial<typeof cachedSubChapters.$inferInsert>;
export type CachedLesson = typeof cachedLessons.$inferSelect;
export type CachedLessonsCompanion = Partial<typeof cachedLessons.$inferInsert>;
export type CachedExercise = typeof cachedExercises.$inferSelect;
export type CachedExercisesCompanion = Partial<typeof cachedExercises.$inferInsert>;
export type LessonProgressData = typeof lessonProgress.$inferSelect;
export type LessonProgressCompanion = Partial<typeof lessonProgress.$inferInsert>;
export type PendingAttempt = typeof pendingAttempts.$inferSelect;
/**
 * Leave `id` out of an insert and SQLite numbers the row.
 */
export type PendingAttemptsCompanion = Partial<typeof pendingAttempts.$inferInsert>;
export type CachedSrsCard = typeof cachedSrsCards.$inferSelect;
export type CachedSrsCardsCompanion = Partial<typeof cachedSrsCards.$inferInsert>;
export type PendingReview = typeof pendingReviews.$inferSelect;
export type PendingReviewsCompanion = Partial<typeof pendingReviews.$inferInsert>;
export type ExerciseSession = typeof exerciseSessions.$inferSelect;
export type ExerciseSessionsCompanion = Partial<typeof exerciseSessions.$inferInsert>;
export type FavorisExercice = typeof favorisExercices.$inferSelect;
/**
 * Omitting `aSynchroniser` gives true on an insert but leaves the old value on an update, so
 * changing a row that was already sent has to set it explicitly.
 */
export type FavorisExercicesCompanion = Partial<typeof favorisExercices.$inferInsert>;
