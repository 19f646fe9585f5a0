/*
 * Checks that a new database file matches the Drizzle table declarations the app queries with. The
 * file is created from the SQL strings of the schema module, so the two descriptions are kept by
 * hand and these tests hold them together. `declared` and `defaultText` put a Drizzle table into
 * the form SQLite reports, and each test that needs a file gets its own in-memory one. The last
 * two cases go through `AppDatabase`, to see defaults filled in and incomplete rows refused.
 */
import { describe, expect, it } from 'vitest';
import { is, SQL } from 'drizzle-orm';
import { getTableConfig, SQLiteSyncDialect, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { AppDatabase } from './app_database';
import { MissingColumnException } from './database_errors';
import type { DatabaseConnector } from './database_link';
import { memoryConnector } from '#test/memory_connector';
import { tablesOrdonnees } from './tables';

/**
 * Turns Drizzle SQL expressions into text, for defaults and CHECK constraints; it needs no
 * connection.
 */
const dialect = new SQLiteSyncDialect();

// A column's DEFAULT as SQLite reports it in table_info.
function defaultText(column: SQLiteColumn): string | null {
  const value: unknown = column.default;
  if (value === undefined) return null;
  // Expressions have to be recognised before the final fallback, which would quote them as string
  // literals.
  if (is(value, SQL)) return dialect.sqlToQuery(value).sql;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') return String(value);
  // Strings are reported as SQL literals: `[]` becomes `'[]'`, and a quote inside the text is
  // doubled.
  return `'${String(value).replaceAll("'", "''")}'`;
}

/**
 * Each row has the order of the SELECT it is compared with: name, type, notnull, default, key
 * position.
 */
function declared(table: (typeof tablesOrdonnees)[number]) {
  const config = getTableConfig(table);
  const key = config.primaryKeys[0]?.columns.map((column) => column.name) ?? [];
  // SQLite numbers key columns from 1 and reports 0 for the others. `indexOf` returns -1 for a
  // column outside the key, so adding 1 gives both: the second column of a composite key gets 2.
  return config.columns.map((column) => [
    column.name,
    column.getSQLType().toUpperCase(),
    column.notNull ? 1 : 0,
    defaultText(column),
    column.primary ? 1 : key.indexOf(column.name) + 1,
  ]);
}

async function freshFile() {
  const connector = memoryConnector();
  // Any statement would do; it makes the connector open the file, so the schema exists before the
  // test reads it.
  await connector.executer('SELECT 1');
  return connector;
}

describe('a fresh database file', () => {
  it('holds the eleven tables, in creation order, at schema version 12', async () => {
    const connector = await freshFile();
    // The name filter leaves out `sqlite_sequence`, which SQLite adds itself for AUTOINCREMENT
    // tables. Ordering by rowid gives the order of creation.
    const tables = await connector.executer(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.flat()).toEqual(tablesOrdonnees.map((table) => getTableConfig(table).name));
    expect(await connector.executer('PRAGMA user_version')).toEqual([[12]]);
    expect(new AppDatabase(connector).schemaVersion).toBe(12);
  });

  it.each(tablesOrdonnees.map((table) => [getTableConfig(table).name, table] as const))(
    '%s has exactly the declared columns, types, nullability, defaults, key and checks',
    async (name, table) => {
      const connector = await freshFile();
      // There is no sorting here, so the column order must match the declaration too.
      const info = await connector.executer('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)', [
        name,
      ]);
      expect(info).toEqual(declared(table));

      // SQLite keeps the column and constraint text of CREATE TABLE as written, so each check must
      // match the declared one character for character.
      const [[createSql]] = (await connector.executer('SELECT sql FROM sqlite_master WHERE name = ?', [name])) as [[string]];
      const checks = getTableConfig(table).checks.map((check) => `CHECK (${dialect.sqlToQuery(check.value).sql})`);
      for (const check of checks) expect(createSql).toContain(check);
      // Finding every declared check does not rule out additional ones; the count does. `match`
      // returns null when there is none, hence the empty array.
      expect((createSql.match(/CHECK/g) ?? []).length).toBe(checks.length);
      expect(createSql).not.toMatch(/REFERENCES|UNIQUE/);
    },
  );

  it('has no index besides the primary keys, no trigger and no view', async () => {
    const connector = await freshFile();
    // SQLite creates the `sqlite_autoindex_` indexes itself for primary keys that are not the
    // rowid, so they are not counted.
    const others = await connector.executer(
      "SELECT type, name FROM sqlite_master WHERE type IN ('index', 'trigger', 'view') AND name NOT LIKE 'sqlite_autoindex_%'",
    );
    expect(others).toEqual([]);
  });

  // Each insert gives the required columns and leaves one placeholder for the boolean under test.
  // The keys only label the test cases.
  const minimalRows: Record<string, string> = {
    cached_lessons:
      "INSERT INTO cached_lessons (id, sub_chapter_id, chapter_id, subject_id, title, is_free) VALUES ('l', 's', 'c', 'm', 't', ?)",
    cached_exercises:
      'INSERT INTO cached_exercises (id, lesson_id, type, difficulty, question_md, correct_answer, is_free) ' +
      "VALUES ('e', 'l', 'qcm', 'easy', 'q', 'a', ?)",
    'lesson_progress.is_read': "INSERT INTO lesson_progress (lesson_id, is_read) VALUES ('l', ?)",
    'lesson_progress.is_synced': "INSERT INTO lesson_progress (lesson_id, is_synced) VALUES ('l', ?)",
    'pending_attempts.is_correct': "INSERT INTO pending_attempts (exercise_id, answer, is_correct) VALUES ('e', 'a', ?)",
    'pending_attempts.is_synced': "INSERT INTO pending_attempts (exercise_id, answer, is_synced) VALUES ('e', 'a', ?)",
    pending_reviews: "INSERT INTO pending_reviews (card_id, rating, is_synced) VALUES ('c', 1, ?)",
    'favoris_exercices.est_favori': "INSERT INTO favoris_exercices (exercise_id, est_favori) VALUES ('e', ?)",
    'favoris_exercices.a_synchroniser':
      "INSERT INTO favoris_exercices (exercise_id, est_favori, a_synchroniser) VALUES ('e', 1, ?)",
  };

  it.each(Object.entries(minimalRows))('the boolean check of %s refuses 2 and takes 0 and 1', async (_, insert) => {
    const connector = await freshFile();
    await expect(connector.executer(insert, [2])).rejects.toThrow(/CHECK constraint failed/);
    await connector.executer(insert, [1]);
    // The row with 1 is still in the file, and the same key would conflict in tables with a
    // declared key; OR REPLACE lets the new row take its place. It does not relax CHECK
    // constraints, so accepting 0 remains a real test.
    await expect(connector.executer(insert.replace('INSERT', 'INSERT OR REPLACE'), [0])).resolves.toEqual([]);
  });

  it('fills the columns a companion leaves absent with their defaults', async () => {
    const db = new AppDatabase(memoryConnector());
    // Only the columns without a default are given, and the nullable ones are left out as well;
    // the expected values below come from the declarations.
    await db.upsertExercises([
      { id: 'e1', lessonId: 'l1', type: 'numeric', difficulty: 'easy', questionMd: 'q', correctAnswer: '5' },
    ]);
    await db.upsertLessons([{ id: 'l1', subChapterId: 's', chapterId: 'c', subjectId: 'm', title: 'Leçon' }]);
    const [exercise] = await db.getExercisesByLesson('l1');
    expect(exercise).toMatchObject({
      modesSaisieJson: '[]',
      optionsJson: '[]',
      explanationMd: '',
      title: null,
      numericTolerance: null,
      xpReward: 10,
      displayOrder: 0,
      isFree: false,
    });
    expect(await db.getLessonById('l1')).toMatchObject({
      contentMd: '',
      contentBlocksJson: null,
      durationMinutes: 5,
      isFree: false,
    });
  });

  it('refuses a companion without a required column before any SQL runs', async () => {
    const inner = memoryConnector();
    let connections = 0;
    // Passes everything to the real connector but counts the openings, so the test can tell a
    // refusal before opening from one made by SQLite.
    const counting: DatabaseConnector = {
      file: () => inner.file(),
      connect: () => {
        connections += 1;
        return inner.connect();
      },
    };
    const db = new AppDatabase(counting);
    const withoutName = { id: 's2', slug: 'physique', color: '#00B894', level: 'TSM' };
    // The first row is complete and only the second lacks its name: one incomplete row must refuse
    // the whole call.
    const refusal = db.upsertSubjects([{ id: 's1', name: 'Maths', slug: 'maths', color: '#fff', level: 'TSM' }, withoutName]);

    await expect(refusal).rejects.toEqual(new MissingColumnException('cached_subjects', 'name'));
    expect(connections).toBe(0);
    // This query does open the file, and finding it empty shows that the complete row 's1' was not
    // stored either.
    expect(await db.getAllSubjects()).toEqual([]);
  });
});
