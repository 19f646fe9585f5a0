import {
  cachedChaptersTable,
  cachedExercisesTable,
  cachedLessonsTable,
  cachedSrsCardsTable,
  cachedSubjectsTable,
  columnSql,
  createTableSql,
  exerciseSessionsTable,
  favorisExercicesTable,
  pendingAttemptsTable,
  lessonProgressTable,
  NOUVEL_ID_SQL,
  pendingReviewsTable,
  schemaVersion,
  tableDefinitions,
  type TableDefinition,
} from './schema';

/** What the schema check needs of an open connection. */
export interface SchemaConnection {
  exec(sql: string): void;
  values(sql: string, params?: readonly unknown[]): unknown[][];
  inTransaction(): boolean;
}

function scalar(db: SchemaConnection, sql: string): unknown {
  return db.values(sql)[0]?.[0];
}

function columnNames(db: SchemaConnection, table: string): string[] {
  return db.values('SELECT name FROM pragma_table_info(?)', [table]).map((row) => String(row[0]));
}

function create(db: SchemaConnection, table: TableDefinition): void {
  db.exec(createTableSql(table));
}

// A file left by an upgrade that stopped half-way may already hold the column.
function addColumn(db: SchemaConnection, table: TableDefinition, column: string): void {
  if (columnNames(db, table.name).includes(column)) return;
  db.exec(`ALTER TABLE "${table.name}" ADD COLUMN ${columnSql(table, column)};`);
}

// SQLite's procedure for changes ALTER TABLE cannot make: copy into a table of the current
// definition, drop the old one, rename. Runs inside the upgrade's transaction.
function rebuild(db: SchemaConnection, table: TableDefinition): void {
  const attached = db
    .values("SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL", [
      table.name,
    ])
    .map((row) => String(row[0]));
  const before = new Set(columnNames(db, table.name));
  const kept = table.columns
    .map(([name]) => name)
    .filter((name) => before.has(name))
    .map((name) => `"${name}"`)
    .join(', ');
  const hasSequence = scalar(db, "SELECT count(*) FROM sqlite_master WHERE name = 'sqlite_sequence'") === 1;
  const sequence = hasSequence
    ? db.values('SELECT seq FROM sqlite_sequence WHERE name = ?', [table.name])[0]?.[0]
    : undefined;
  const temporary = `tmp_for_copy_${table.name}`;

  db.exec(`DROP TABLE IF EXISTS "${temporary}";`);
  db.exec(createTableSql(table, temporary));
  db.exec(`INSERT INTO "${temporary}" (${kept}) SELECT ${kept} FROM "${table.name}";`);
  db.exec(`DROP TABLE "${table.name}";`);
  const legacy = scalar(db, 'PRAGMA legacy_alter_table') === 1;
  if (!legacy) db.exec('PRAGMA legacy_alter_table = ON;');
  db.exec(`ALTER TABLE "${temporary}" RENAME TO "${table.name}";`);
  if (!legacy) db.exec('PRAGMA legacy_alter_table = OFF;');
  for (const statement of attached) db.exec(statement);
  // Ids are never reused, also when the old table had handed out ids it no longer holds.
  if (typeof sequence === 'number') {
    db.values('UPDATE sqlite_sequence SET seq = max(seq, ?) WHERE name = ?', [sequence, table.name]);
  }
}

// Rows that predate their table's device ids get one each.
function giveIds(db: SchemaConnection, table: TableDefinition): void {
  db.exec(`UPDATE "${table.name}" SET "client_id" = ${NOUVEL_ID_SQL} WHERE "client_id" = '';`);
}

function upgrade(db: SchemaConnection, from: number): void {
  if (from < 2) create(db, pendingAttemptsTable);
  if (from < 3) addColumn(db, cachedChaptersTable, 'lesson_count');
  if (from < 4) {
    create(db, cachedSrsCardsTable);
    create(db, pendingReviewsTable);
  }
  if (from < 5) addColumn(db, cachedLessonsTable, 'content_blocks_json');
  if (from < 6) create(db, exerciseSessionsTable);
  if (from < 7) {
    addColumn(db, cachedSubjectsTable, 'chapter_count');
    addColumn(db, cachedSubjectsTable, 'lesson_count');
    addColumn(db, cachedSubjectsTable, 'lessons_read');
  }
  if (from < 8) rebuild(db, pendingAttemptsTable);
  if (from < 9) create(db, favorisExercicesTable);
  if (from < 10) addColumn(db, cachedExercisesTable, 'modes_saisie_json');
  if (from < 11) {
    // Rows of a student's work record their account (none yet for the rows found here) and an id
    // of the device's, so the server keeps each one once.
    rebuild(db, lessonProgressTable);
    for (const column of ['user_id', 'client_id', 'refusal']) addColumn(db, pendingAttemptsTable, column);
    addColumn(db, pendingReviewsTable, 'user_id');
    rebuild(db, exerciseSessionsTable);
    rebuild(db, favorisExercicesTable);
    addColumn(db, cachedLessonsTable, 'exercises_cached');
    for (const table of [lessonProgressTable, pendingAttemptsTable]) {
      giveIds(db, table);
    }
  }
  if (from < 12) {
    // Ratings carry an id of the device's too, and a change the server refused is set aside.
    for (const column of ['client_id', 'refusal']) addColumn(db, pendingReviewsTable, column);
    addColumn(db, favorisExercicesTable, 'refusal');
    giveIds(db, pendingReviewsTable);
  }
}

/**
 * Brings the file to the current schema: creates the tables on a new file, runs the upgrade
 * steps on an older one, and stores the current version. The whole change is one transaction,
 * so an interrupted or failed check leaves the file as it was.
 */
export function verifierSchema(db: SchemaConnection): void {
  const stored = Number(scalar(db, 'PRAGMA user_version'));
  if (stored === schemaVersion) return;

  // Foreign-key enforcement can only change outside a transaction.
  const foreignKeys = scalar(db, 'PRAGMA foreign_keys') === 1;
  if (foreignKeys) db.exec('PRAGMA foreign_keys = OFF;');
  try {
    db.exec('BEGIN IMMEDIATE;');
    try {
      if (stored === 0) {
        for (const table of tableDefinitions) create(db, table);
      } else {
        upgrade(db, stored);
      }
      db.exec(`PRAGMA user_version = ${schemaVersion};`);
      db.exec('COMMIT;');
    } catch (error) {
      // Some failures (a full disk) end the transaction themselves.
      if (db.inTransaction()) db.exec('ROLLBACK;');
      throw error;
    }
  } finally {
    if (foreignKeys) db.exec('PRAGMA foreign_keys = ON;');
  }
}
