/** The schema version this build writes into the file's user version. */
export const schemaVersion = 12;

/**
 * Current time in whole seconds since 1970: one day after the epoch gives 86400. `strftime`
 * returns text, hence the CAST, and SQLite accepts an expression as a DEFAULT only in parentheses.
 * ALTER TABLE cannot add a column with such a default to a table that has rows, so a new column
 * using it needs a rebuild.
 */
const MAINTENANT = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

/** The account whose work the row is; '' for a row made before rows recorded one. */
const OWNER = "TEXT NOT NULL DEFAULT ''";

/** The id the device gave the row when it stored it, sent with it so the server keeps it once. */
const CLIENT_ID = "TEXT NOT NULL DEFAULT ''";

/** A version 4 UUID made by SQLite, for the rows an upgrade finds without an id. */
export const NOUVEL_ID_SQL =
  "lower(hex(randomblob(4)) || '-' || hex(randomblob(2)) || '-4' || substr(hex(randomblob(2)), 2) || '-' || " +
  "substr('89ab', 1 + (abs(random()) % 4), 1) || substr(hex(randomblob(2)), 2) || '-' || hex(randomblob(6)))";

/**
 * The column name is repeated because the CHECK has to refer to it: `booleen('is_free', 'NOT NULL
 * DEFAULT 0')` gives `INTEGER NOT NULL DEFAULT 0 CHECK ("is_free" IN (0, 1))`. With `NULL` as
 * `rest`, a null also passes, since SQLite refuses a row only when the check is false.
 */
function booleen(column: string, rest: string): string {
  return `INTEGER ${rest} CHECK ("${column}" IN (0, 1))`;
}

/**
 * One definition serves new files, added columns and rebuilds alike. Upgrade steps therefore use
 * the current definition, not the one of their own version, and a change here also changes what
 * the older steps create. The strings go into the SQL unescaped.
 */
export interface TableDefinition {
  readonly name: string;
  /** Column name and its declaration, in declaration order. */
  readonly columns: readonly (readonly [string, string])[];
  /** The table constraint after the columns, when the key is not declared on a column. */
  readonly key: string | null;
}

/**
 * Step 7 adds the three counts to older files. Their constant default is what lets SQLite add a
 * NOT NULL column to a table that already has rows.
 */
export const cachedSubjectsTable: TableDefinition = {
  name: 'cached_subjects',
  columns: [
    ['id', 'TEXT NOT NULL'],
    ['name', 'TEXT NOT NULL'],
    ['slug', 'TEXT NOT NULL'],
    ['color', 'TEXT NOT NULL'],
    ['level', 'TEXT NOT NULL'],
    ['display_order', 'INTEGER NOT NULL DEFAULT 0'],
    ['chapter_count', 'INTEGER NOT NULL DEFAULT 0'],
    ['lesson_count', 'INTEGER NOT NULL DEFAULT 0'],
    ['lessons_read', 'INTEGER NOT NULL DEFAULT 0'],
    ['cached_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
  ],
  key: 'PRIMARY KEY ("id")',
};

/**
 * `lesson_count` reaches older files in step 3. The subject's name and color are stored in the
 * chapter row itself, so reading them needs no join.
 */
export const cachedChaptersTable: TableDefinition = {
  name: 'cached_chapters',
  columns: [
    ['id', 'TEXT NOT NULL'],
    ['subject_id', 'TEXT NOT NULL'],
    ['subject_name', 'TEXT NOT NULL'],
    ['subject_color', 'TEXT NOT NULL'],
    ['title', 'TEXT NOT NULL'],
    ['slug', 'TEXT NOT NULL'],
    ['display_order', 'INTEGER NOT NULL DEFAULT 0'],
    ['lesson_count', 'INTEGER NOT NULL DEFAULT 0'],
    ['cached_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
  ],
  key: 'PRIMARY KEY ("id")',
};

/**
 * No upgrade step creates or alters this table, so an older file must already hold it. A change to
 * its columns needs a step of its own.
 */
export const cachedSubChaptersTable: TableDefinition = {
  name: 'cached_sub_chapters',
  columns: [
    ['id', 'TEXT NOT NULL'],
    ['chapter_id', 'TEXT NOT NULL'],
    ['title', 'TEXT NOT NULL'],
    ['display_order', 'INTEGER NOT NULL DEFAULT 0'],
  ],
  key: 'PRIMARY KEY ("id")',
};

/**
 * `content_blocks_json` arrives in step 5 and stays NULL for lessons stored earlier;
 * `exercises_cached` arrives in step 11 and starts at 0 for them.
 */
export const cachedLessonsTable: TableDefinition = {
  name: 'cached_lessons',
  columns: [
    ['id', 'TEXT NOT NULL'],
    ['sub_chapter_id', 'TEXT NOT NULL'],
    ['chapter_id', 'TEXT NOT NULL'],
    ['subject_id', 'TEXT NOT NULL'],
    ['title', 'TEXT NOT NULL'],
    ['content_md', "TEXT NOT NULL DEFAULT ''"],
    ['content_blocks_json', 'TEXT NULL'],
    ['display_order', 'INTEGER NOT NULL DEFAULT 0'],
    ['duration_minutes', 'INTEGER NOT NULL DEFAULT 5'],
    ['is_free', booleen('is_free', 'NOT NULL DEFAULT 0')],
    ['cached_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
    ['exercises_cached', booleen('exercises_cached', 'NOT NULL DEFAULT 0')],
  ],
  key: 'PRIMARY KEY ("id")',
};

/**
 * `modes_saisie_json` arrives in step 10. Its default is an empty JSON array and not NULL, so
 * older rows hold valid JSON too.
 */
export const cachedExercisesTable: TableDefinition = {
  name: 'cached_exercises',
  columns: [
    ['id', 'TEXT NOT NULL'],
    ['lesson_id', 'TEXT NOT NULL'],
    ['type', 'TEXT NOT NULL'],
    ['difficulty', 'TEXT NOT NULL'],
    ['title', 'TEXT NULL'],
    ['question_md', 'TEXT NOT NULL'],
    ['options_json', "TEXT NOT NULL DEFAULT '[]'"],
    ['correct_answer', 'TEXT NOT NULL'],
    ['explanation_md', "TEXT NOT NULL DEFAULT ''"],
    ['numeric_tolerance', 'REAL NULL'],
    ['modes_saisie_json', "TEXT NOT NULL DEFAULT '[]'"],
    ['xp_reward', 'INTEGER NOT NULL DEFAULT 10'],
    ['display_order', 'INTEGER NOT NULL DEFAULT 0'],
    ['is_free', booleen('is_free', 'NOT NULL DEFAULT 0')],
  ],
  key: 'PRIMARY KEY ("id")',
};

/**
 * The account is part of the key, so two accounts can each have a row for the same lesson. ALTER
 * TABLE cannot change a primary key, which is why step 11 rebuilds this table instead of adding
 * columns.
 */
export const lessonProgressTable: TableDefinition = {
  name: 'lesson_progress',
  columns: [
    ['user_id', OWNER],
    ['lesson_id', 'TEXT NOT NULL'],
    ['is_read', booleen('is_read', 'NOT NULL DEFAULT 0')],
    ['read_at', 'INTEGER NULL'],
    ['is_synced', booleen('is_synced', 'NOT NULL DEFAULT 0')],
    ['client_id', CLIENT_ID],
    ['refusal', 'TEXT NULL'],
  ],
  key: 'PRIMARY KEY ("user_id", "lesson_id")',
};

/**
 * `id` declares the primary key itself, so `key` must stay null: SQLite refuses a table with two
 * primary keys. AUTOINCREMENT keeps the id of a deleted row from being given out again.
 * `is_correct` may be null, for an attempt without a verdict.
 */
export const pendingAttemptsTable: TableDefinition = {
  name: 'pending_attempts',
  columns: [
    ['id', 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
    ['exercise_id', 'TEXT NOT NULL'],
    ['answer', 'TEXT NOT NULL'],
    ['is_correct', booleen('is_correct', 'NULL')],
    ['xp_earned', 'INTEGER NOT NULL DEFAULT 0'],
    ['attempted_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
    ['is_synced', booleen('is_synced', 'NOT NULL DEFAULT 0')],
    ['user_id', OWNER],
    ['client_id', CLIENT_ID],
    ['refusal', 'TEXT NULL'],
  ],
  key: null,
};

/**
 * Step 4 creates this table and no later step touches it, so a column added here would not reach
 * files already at version 4 or above without a new step.
 */
export const cachedSrsCardsTable: TableDefinition = {
  name: 'cached_srs_cards',
  columns: [
    ['id', 'TEXT NOT NULL'],
    ['entry_id', 'TEXT NOT NULL'],
    ['word', 'TEXT NOT NULL'],
    ['part_of_speech', "TEXT NOT NULL DEFAULT ''"],
    ['fr_translation', 'TEXT NOT NULL'],
    ['example_en', "TEXT NOT NULL DEFAULT ''"],
    ['example_fr', "TEXT NOT NULL DEFAULT ''"],
    ['synonyms', "TEXT NOT NULL DEFAULT ''"],
    ['theme', 'TEXT NOT NULL'],
    ['circle', 'INTEGER NOT NULL DEFAULT 1'],
    ['cefr_level', "TEXT NOT NULL DEFAULT 'B1'"],
    ['state', "TEXT NOT NULL DEFAULT 'new'"],
    ['lapses', 'INTEGER NOT NULL DEFAULT 0'],
    ['cached_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
  ],
  key: 'PRIMARY KEY ("id")',
};

/**
 * A file older than version 4 gets all these columns at once in step 4. Later ones receive
 * `user_id` in step 11, then `client_id` and `refusal` in step 12, where rows with an empty
 * `client_id` are given one.
 */
export const pendingReviewsTable: TableDefinition = {
  name: 'pending_reviews',
  columns: [
    ['id', 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
    ['card_id', 'TEXT NOT NULL'],
    ['rating', 'INTEGER NOT NULL'],
    ['duration_ms', 'INTEGER NULL'],
    ['reviewed_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
    ['is_synced', booleen('is_synced', 'NOT NULL DEFAULT 0')],
    ['user_id', OWNER],
    ['client_id', CLIENT_ID],
    ['refusal', 'TEXT NULL'],
  ],
  key: null,
};

/**
 * One row per account, lesson, kind and difficulty. An absent difficulty is stored as '' because
 * SQLite treats NULLs in such a key as distinct, which would let several rows stand for the same
 * session.
 */
export const exerciseSessionsTable: TableDefinition = {
  name: 'exercise_sessions',
  columns: [
    ['user_id', OWNER],
    ['lesson_id', 'TEXT NOT NULL'],
    ['kind', 'TEXT NOT NULL'],
    ['difficulty', "TEXT NOT NULL DEFAULT ''"],
    ['exercise_id', 'TEXT NOT NULL'],
    ['score', 'INTEGER NOT NULL DEFAULT 0'],
    ['updated_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
  ],
  key: 'PRIMARY KEY ("user_id", "lesson_id", "kind", "difficulty")',
};

/**
 * `est_favori` has no default, so an insert must state it, while a row that says nothing about
 * `a_synchroniser` starts at 1. Step 12 really adds `refusal` only from version 11: for older
 * files, step 9 or the rebuild in step 11 has already put it there.
 */
export const favorisExercicesTable: TableDefinition = {
  name: 'favoris_exercices',
  columns: [
    ['user_id', OWNER],
    ['exercise_id', 'TEXT NOT NULL'],
    ['est_favori', booleen('est_favori', 'NOT NULL')],
    ['a_synchroniser', booleen('a_synchroniser', 'NOT NULL DEFAULT 1')],
    ['donnees_json', 'TEXT NULL'],
    ['updated_at', `INTEGER NOT NULL DEFAULT ${MAINTENANT}`],
    ['refusal', 'TEXT NULL'],
  ],
  key: 'PRIMARY KEY ("user_id", "exercise_id")',
};

/** The eleven tables in creation order. */
export const tableDefinitions: readonly TableDefinition[] = [
  cachedSubjectsTable,
  cachedChaptersTable,
  cachedSubChaptersTable,
  cachedLessonsTable,
  cachedExercisesTable,
  lessonProgressTable,
  pendingAttemptsTable,
  cachedSrsCardsTable,
  pendingReviewsTable,
  exerciseSessionsTable,
  favorisExercicesTable,
];

/** The CREATE TABLE statement of a table's current definition, under `name` (its own by default). */
export function createTableSql(table: TableDefinition, name = table.name): string {
  const parts = table.columns.map(([column, declaration]) => `"${column}" ${declaration}`);
  // SQLite expects table constraints after the last column, so the key is appended last.
  if (table.key) parts.push(table.key);
  // An existing table is left untouched even when its columns differ, so this statement cannot
  // bring an old table up to date. For the same reason `rebuild` drops any leftover temporary
  // table before calling it.
  return `CREATE TABLE IF NOT EXISTS "${name}" (${parts.join(', ')});`;
}

/** A column's current declaration, as ALTER TABLE ... ADD COLUMN takes it. */
export function columnSql(table: TableDefinition, column: string): string {
  const found = table.columns.find(([name]) => name === column);
  // An unknown name stops here instead of putting an undefined declaration into the SQL. During an
  // upgrade the error rolls back the whole transaction.
  if (!found) throw new Error(`${table.name} has no column ${column}`);
  // The table's `key` is not part of the result, so a column that belongs to the primary key has
  // to come through a rebuild.
  return `"${column}" ${found[1]}`;
}
