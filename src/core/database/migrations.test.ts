/*
 * Builds database files from the SQL scripts of earlier releases, opens them through
 * `AppDatabase`, and checks what the upgrade made of them. Most cases go through `opened`, which
 * loads a script into an in-memory connector and runs a first query so that the schema check has
 * finished. The file is then read in two ways: raw SQL on the connector shows columns and stored
 * values, and the `AppDatabase` methods show that the app can still use the rows. The last case
 * makes a step fail and reads the resulting file image directly.
 */
import { describe, expect, it } from 'vitest';
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { AppDatabase } from './app_database';
import { SqliteException } from './database_errors';
import { imageDeBase, lireImage, memoryConnector, type MemoryConnector } from '#test/memory_connector';
import { tablesOrdonnees } from './tables';
import version1 from '#test/bases/version_1.sql?raw';
import version6 from '#test/bases/version_6.sql?raw';
import version9 from '#test/bases/version_9.sql?raw';
import version10 from '#test/bases/version_10.sql?raw';
import version11 from '#test/bases/version_11.sql?raw';

// A file written by a later release: version 12's columns, then a column and a table this build does not know.
const version13 = `${version11}
ALTER TABLE "pending_reviews" ADD COLUMN "client_id" TEXT NOT NULL DEFAULT '';
ALTER TABLE "pending_reviews" ADD COLUMN "refusal" TEXT NULL;
ALTER TABLE "favoris_exercices" ADD COLUMN "refusal" TEXT NULL;
UPDATE pending_reviews SET client_id = '4d3c2b1a-0000-4000-8000-0000000000' || printf('%02d', id + 10);
ALTER TABLE "cached_lessons" ADD COLUMN "audio_url" TEXT NULL;
CREATE TABLE "lesson_notes" ("lesson_id" TEXT NOT NULL PRIMARY KEY, "note" TEXT NOT NULL);
INSERT INTO lesson_notes VALUES ('l-1', 'revoir le module');
PRAGMA user_version = 13;`;

/**
 * Only the tables this build declares are compared, so an additional table in a file does not fail
 * the schema check below.
 */
const tableNames = tablesOrdonnees.map((table) => getTableConfig(table).name);

/**
 * The `getAllSubjects` call is there for its side effect: it makes the instance open the file, and
 * a failed upgrade rejects here, before any assertion.
 */
async function opened(script: string): Promise<{ connector: MemoryConnector; db: AppDatabase }> {
  const connector = memoryConnector(await imageDeBase(script));
  const db = new AppDatabase(connector);
  await db.getAllSubjects();
  return { connector, db };
}

// Column declarations by name: an upgraded file may order added columns differently.
async function columnsByName(connector: MemoryConnector, table: string) {
  // For example, `chapter_count` comes after `cached_at` when step 7 adds it, but before it in a
  // new file. `notnull` is quoted because it is an SQLite keyword.
  return connector.executer('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY name', [table]);
}

async function expectCurrentSchema(connector: MemoryConnector): Promise<void> {
  const fresh = memoryConnector();
  for (const table of tableNames) expect(await columnsByName(connector, table)).toEqual(await columnsByName(fresh, table));
  // The version is written out, so a new schema version has to be entered here as well as in
  // `schemaVersion`.
  expect(await connector.executer('PRAGMA user_version')).toEqual([[12]]);
}

/**
 * Lower case only, with a 4 opening the third group and 8, 9, a or b opening the fourth: the form
 * `NOUVEL_ID_SQL` produces.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Every row of work has an id of its own and no account yet. */
async function expectIdsAndNoOwner(connector: MemoryConnector): Promise<void> {
  // Collected over the three tables together, so an id shared by rows of two different tables also
  // fails the size comparison.
  const ids: string[] = [];
  for (const table of ['lesson_progress', 'pending_attempts', 'pending_reviews']) {
    for (const [id, owner] of (await connector.executer(`SELECT client_id, user_id FROM ${table}`)) as [string, string][]) {
      expect(id).toMatch(UUID);
      expect(owner).toBe('');
      ids.push(id);
    }
  }
  expect(new Set(ids).size).toBe(ids.length);
  // These two tables have no `client_id` column, so only the owner is checked.
  for (const table of ['exercise_sessions', 'favoris_exercices']) {
    expect(await connector.executer(`SELECT count(*) FROM ${table} WHERE user_id <> ''`)).toEqual([[0]]);
  }
}

describe('opening an older file', () => {
  it('runs every step from version 1 and keeps the cached rows', async () => {
    const { connector, db } = await opened(version1);
    await expectCurrentSchema(connector);

    // The zeros are the column defaults of step 7: the upgrade does not count chapters or lessons.
    expect(await db.getAllSubjects()).toMatchObject([
      { id: 's-maths', chapterCount: 0, lessonCount: 0, lessonsRead: 0 },
      { id: 's-pc', chapterCount: 0, lessonCount: 0, lessonsRead: 0 },
    ]);
    expect(await db.getChapterById('c-1')).toMatchObject({ title: 'Nombres complexes', lessonCount: 0 });
    expect(await db.getLessonById('l-1')).toMatchObject({ contentMd: '# Le plan complexe', contentBlocksJson: null });
    expect((await db.getExercisesByLesson('l-1')).map((e) => [e.id, e.modesSaisieJson])).toEqual([
      ['e-1', '[]'],
      ['e-2', '[]'],
    ]);
    // `user_id` and `refusal` are not in the old table's copied columns, so the rebuild in step 11
    // leaves them to their defaults, '' and NULL.
    expect(await db.getUnsyncedProgress('')).toMatchObject([
      { userId: '', lessonId: 'l-1', isRead: true, readAt: new Date(1_700_000_100_000), isSynced: false, refusal: null },
    ]);
    // Step 2 creates this table empty and already in its current form, so the column additions of
    // step 11 find nothing to add.
    expect(await db.getUnsyncedAttempts('')).toEqual([]);
    await expectIdsAndNoOwner(connector);
  });

  it('runs steps 7 to 12 from version 6, rebuilding pending_attempts with all its rows and ids', async () => {
    const { connector, db } = await opened(version6);
    await expectCurrentSchema(connector);

    expect(await db.getAllSubjects()).toMatchObject([
      { chapterCount: 0, lessonCount: 0, lessonsRead: 0 },
      { chapterCount: 0, lessonCount: 0, lessonsRead: 0 },
    ]);
    // The columns are named one by one because the rebuilt table has more of them. Raw values show
    // booleans as 0 or 1 and times in seconds.
    const attempts = 'SELECT id, exercise_id, answer, is_correct, xp_earned, attempted_at, is_synced FROM pending_attempts';
    expect(await connector.executer(attempts)).toEqual([
      [1, 'e-1', '5', 1, 10, 1_700_000_200, 0],
      [2, 'e-2', 'b', 0, 0, 1_700_000_300, 1],
      [3, 'e-1', '4', 0, 0, 1_700_000_400, 0],
    ]);
    await expectIdsAndNoOwner(connector);
    // A null verdict can be stored only because step 8 rebuilt the table with a nullable
    // `is_correct`; the version 6 column was NOT NULL.
    await db.savePendingAttempt('', 'e-9', '?', null, 0);
    // Attempt 2 is absent because it is already synced. The new attempt gets id 4, so numbering
    // continues after the copied ids 1 to 3.
    expect((await db.getUnsyncedAttempts('')).map((a) => [a.id, a.isCorrect])).toEqual([
      [1, true],
      [3, false],
      [4, null],
    ]);
    expect(await db.getExerciseSession('', 'l-1', 'cours', '')).toMatchObject({ exerciseId: 'e-2', score: 1 });
    expect(await db.getUnsyncedReviews('')).toMatchObject([{ cardId: 'card-0', rating: 2, durationMs: 3400 }]);
    expect(await db.tousLesFavoris('')).toEqual([]);
  });

  it('runs steps 10 to 12 from version 9', async () => {
    const { connector, db } = await opened(version9);
    await expectCurrentSchema(connector);
    // Step 10 adds the column with a constant default, which SQLite also gives to the rows already
    // stored.
    expect((await db.getExercisesByLesson('l-1')).map((e) => e.modesSaisieJson)).toEqual(['[]', '[]']);
    expect(await db.tousLesFavoris('')).toMatchObject([{ exerciseId: 'e-1', estFavori: true, aSynchroniser: false }]);
    expect(await db.getUnsyncedAttempts('')).toHaveLength(2);
    await expectIdsAndNoOwner(connector);
  });

  it('runs steps 11 and 12 from version 10, keeping every row, each with an id and no account', async () => {
    const { connector, db } = await opened(version10);
    await expectCurrentSchema(connector);
    // The same script loaded a second time supplies the expected row counts, so the test needs no
    // numbers of its own.
    const before = memoryConnector(await imageDeBase(version10));
    for (const table of tableNames) {
      expect(await connector.executer(`SELECT count(*) FROM ${table}`)).toEqual(await before.executer(`SELECT count(*) FROM ${table}`));
    }
    await expectIdsAndNoOwner(connector);
    // From version 10 the attempts table is only extended with columns, not rebuilt, so ids 1 and
    // 3 must come through with their answers.
    expect((await db.getUnsyncedAttempts('')).map((a) => [a.id, a.exerciseId, a.answer])).toEqual([
      [1, 'e-1', '5'],
      [3, 'e-1', '4'],
    ]);
    expect(await db.getLessonProgress('', 'l-1')).toMatchObject({ isRead: true, readAt: new Date(1_700_000_100_000) });
    expect(await db.getExerciseSession('', 'l-1', 'cours', '')).toMatchObject({ exerciseId: 'e-2', score: 1 });
    expect(await db.tousLesFavoris('')).toMatchObject([{ exerciseId: 'e-1', donneesJson: '{"id":"e-1"}' }]);
    // Lessons cached before the column existed take its default 0, so they read as not having
    // their exercises cached.
    expect(await db.getLessonById('l-1')).toMatchObject({ exercisesCached: false });

    // The rows had the owner '' until this call; afterwards the same two attempts and one rating
    // are found under 'u-awa'.
    await db.attribuerTravailSansCompte('u-awa');
    expect(await db.getUnsyncedAttempts('u-awa')).toHaveLength(2);
    expect(await db.getUnsyncedReviews('u-awa')).toHaveLength(1);
  });

  it('runs only step 12 from version 11: each rating gets an id of its own, nothing is set aside', async () => {
    const { connector, db } = await opened(version11);
    await expectCurrentSchema(connector);
    const reviews = (await connector.executer('SELECT card_id, is_synced, user_id, client_id, refusal FROM pending_reviews ORDER BY id')) as [
      string,
      number,
      string,
      string,
      null,
    ][];
    // The skipped position is `client_id`, which is random and can only be checked by shape and
    // uniqueness.
    expect(reviews.map(([card, synced, owner, , refusal]) => [card, synced, owner, refusal])).toEqual([
      ['card-0', 0, 'u-awa', null],
      ['card-1', 0, 'u-awa', null],
      ['card-2', 1, 'u-awa', null],
    ]);
    for (const [, , , id] of reviews) expect(id).toMatch(UUID);
    // `giveIds` uses one UPDATE for the whole table, so this shows that the random expression is
    // evaluated afresh for each row.
    expect(new Set(reviews.map(([, , , id]) => id)).size).toBe(3);
    expect((await db.getUnsyncedReviews('u-awa')).map((r) => r.cardId)).toEqual(['card-0', 'card-1']);
    expect(await db.tousLesFavoris('u-awa')).toMatchObject([{ exerciseId: 'e-2', aSynchroniser: true, refusal: null }]);
    expect(await db.getUnsyncedAttempts('u-awa')).toHaveLength(2);
  });

  // With 13 stored, none of the `from < n` conditions holds, so no step runs; the check still
  // writes its own version, and 13 becomes 12.
  it('leaves a file of a later release as it is and stores version 12', async () => {
    const { connector, db } = await opened(version13);
    expect(await connector.executer('PRAGMA user_version')).toEqual([[12]]);
    expect(await connector.executer('SELECT note FROM lesson_notes')).toEqual([['revoir le module']]);
    expect((await connector.executer("SELECT name FROM pragma_table_info('cached_lessons')")).flat()).toContain('audio_url');
    expect(await db.getLessonById('l-1')).toMatchObject({ title: 'Le plan complexe' });
  });

  it('opens a file whose earlier upgrade stopped after adding a column', async () => {
    // The file still says version 6 but already holds the first column of step 7. Without the name
    // check in `addColumn`, SQLite would refuse the duplicate column and the upgrade would fail.
    const halfDone = `${version6}\nALTER TABLE "cached_subjects" ADD COLUMN "chapter_count" INTEGER NOT NULL DEFAULT 0;`;
    const { connector } = await opened(halfDone);
    await expectCurrentSchema(connector);
  });

  it('leaves the file as it was when a step fails, and the instance keeps that failure', async () => {
    // Step 10 cannot add its column to a missing table, after steps 7 to 9 already ran.
    const connector = memoryConnector(await imageDeBase(`${version6}\nDROP TABLE cached_exercises;`));
    const db = new AppDatabase(connector);

    // Each rejection is caught as a value so that the causes can be compared. If a call succeeded,
    // its rows would have no `cause` and the assertions would fail.
    const first = await db.getAllSubjects().catch((error: unknown) => error);
    const second = await db.tousLesFavoris('').catch((error: unknown) => error);
    expect((first as Error).cause).toBeInstanceOf(SqliteException);
    // `toBe` asks for the same error object: the second query reports the first failure and does
    // not attempt the upgrade again.
    expect((second as Error).cause).toBe((first as Error).cause);

    const image = connector.image()!;
    // Each of these reads looks for a trace of a step that had run before the failure: the
    // version, the column of step 7, the table of step 9, then the rebuild of step 8.
    expect(await lireImage(image, 'PRAGMA user_version')).toEqual([[6]]);
    expect(await lireImage(image, "SELECT name FROM pragma_table_info('cached_subjects')")).not.toContainEqual(['chapter_count']);
    expect(await lireImage(image, "SELECT name FROM sqlite_master WHERE name = 'favoris_exercices'")).toEqual([]);
    // A result of 1 means the verdict is still NOT NULL, so the old table is back in place of its
    // rebuilt copy.
    const verdictRequired = "SELECT \"notnull\" FROM pragma_table_info('pending_attempts') WHERE name = 'is_correct'";
    expect(await lireImage(image, verdictRequired)).toEqual([[1]]);
    expect(await lireImage(image, 'SELECT count(*) FROM pending_attempts')).toEqual([[3]]);

    // A new instance does try again. The file still lacks the table, so it fails too, but with an
    // error of its own.
    const retry = await new AppDatabase(connector).getAllSubjects().catch((error: unknown) => error);
    expect((retry as Error).cause).toBeInstanceOf(SqliteException);
    expect((retry as Error).cause).not.toBe((first as Error).cause);
  });
});
