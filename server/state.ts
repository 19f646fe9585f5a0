import Database from 'better-sqlite3';

export interface ServerState {
  db: Database.Database;
  // Drops every table and rebuilds the seed.
  reset: () => void;
  close: () => void;
}

export type Seeder = (db: Database.Database) => void;

// The state is rebuilt from the seed on every start, so a run never inherits what an earlier run left in the file.
export function openServerState(file: string, seeders: readonly Seeder[]): ServerState {
  const db = new Database(file);
  const rebuild = db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const name of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
    for (const seed of seeders) seed(db);
  });
  rebuild();
  return { db, reset: () => rebuild(), close: () => db.close() };
}
