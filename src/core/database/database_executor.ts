import type { BindableValue, Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlStatement } from './database_protocol';
import { verifierSchema, type SchemaConnection } from './migrations';

// How long a statement waits for another connection's lock on the file before SQLite reports busy.
const BUSY_TIMEOUT_MS = 5000;
// The rows of a list share a few SQL texts: keeping them prepared spares a compile per row.
const PREPARED_KEPT = 64;

// The library binds this function but leaves it out of its type declarations.
type Capi = Sqlite3Static['capi'] & { sqlite3_get_autocommit(db: Database): number };

/** A statement of a batch failed; the batch was rolled back. */
export class BatchFailure extends Error {
  override readonly name = 'BatchFailure';

  constructor(
    readonly statement: number,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** The one open SQLite connection, as the database worker drives it (and tests, in memory). */
export class DatabaseExecutor implements SchemaConnection {
  private readonly prepared = new Map<string, PreparedStatement>();

  private constructor(
    private readonly db: Database,
    private readonly capi: Capi,
  ) {}

  /** Configures a freshly opened connection and brings its file to the current schema. */
  static open(db: Database, sqlite3: Sqlite3Static): DatabaseExecutor {
    const executor = new DatabaseExecutor(db, sqlite3.capi as Capi);
    try {
      executor.exec(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS};`);
      verifierSchema(executor);
      return executor;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  values(sql: string, params: readonly unknown[] = []): unknown[][] {
    const statement = this.statementFor(sql);
    try {
      if (params.length > 0) statement.bind(params as readonly BindableValue[]);
      const rows: unknown[][] = [];
      while (statement.step()) rows.push(statement.get([]));
      return rows;
    } finally {
      // Through the C API: the reset of a failed step repeats the error that is already thrown.
      this.capi.sqlite3_reset(statement);
      statement.clearBindings();
    }
  }

  private statementFor(sql: string): PreparedStatement {
    const known = this.prepared.get(sql);
    if (known) {
      this.prepared.delete(sql);
      this.prepared.set(sql, known);
      return known;
    }
    const statement = this.db.prepare(sql);
    this.prepared.set(sql, statement);
    for (const [oldSql, old] of this.prepared) {
      if (this.prepared.size <= PREPARED_KEPT) break;
      old.finalize();
      this.prepared.delete(oldSql);
    }
    return statement;
  }

  inTransaction(): boolean {
    return this.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  run(statement: SqlStatement): SqlResult {
    return { rows: this.values(statement.sql, statement.params) };
  }

  /** Runs the statements as one unit: inside the open transaction when there is one, else in a new one. */
  batch(statements: readonly SqlStatement[]): SqlResult[] {
    this.exec('SAVEPOINT tavlo_batch;');
    try {
      const results = statements.map((statement, index) => {
        try {
          return this.run(statement);
        } catch (error) {
          throw new BatchFailure(index, error);
        }
      });
      this.exec('RELEASE tavlo_batch;');
      return results;
    } catch (error) {
      // A failure such as a full disk may already have rolled the whole transaction back.
      if (this.inTransaction()) {
        this.exec('ROLLBACK TO tavlo_batch;');
        this.exec('RELEASE tavlo_batch;');
      }
      throw error;
    }
  }

  /** The size of the main database file in bytes. */
  fileSize(): number {
    const pages = Number(this.values('PRAGMA page_count')[0]?.[0] ?? 0);
    const pageSize = Number(this.values('PRAGMA page_size')[0]?.[0] ?? 0);
    return pages * pageSize;
  }

  /** Runs the statements as one unit, then VACUUM; the sizes are measured around both. */
  shrink(statements: readonly SqlStatement[]): { before: number; after: number } {
    const before = this.fileSize();
    this.batch(statements);
    this.exec('VACUUM;');
    return { before, after: this.fileSize() };
  }

  rollback(): void {
    if (this.inTransaction()) this.exec('ROLLBACK;');
  }

  close(): void {
    for (const statement of this.prepared.values()) statement.finalize();
    this.prepared.clear();
    this.db.close();
  }
}
