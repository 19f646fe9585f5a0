import {
  DrizzleQueryError,
  getTableColumns,
  getTableName,
  is,
  Param,
  Placeholder,
  sql,
  type InferInsertModel,
  type Query,
} from 'drizzle-orm';
import type { SQLiteColumn, SQLiteInsertValue, SQLiteTable, SQLiteUpdateSetSource } from 'drizzle-orm/sqlite-core';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { DatabaseReply, DatabaseRequest, SqlMethod, SqlResult, SqlStatement } from './database_protocol';
import { DatabaseClosedException, MissingColumnException, SqliteException } from './database_errors';
import type { DatabaseConnector, DatabaseLink } from './database_link';
import { workerConnector } from './database_worker_connector';

type Row = Record<string, unknown>;

// sqlite-proxy reads a `get` as the first row itself, and a missing row as undefined.
function forDrizzle(method: SqlMethod, result: SqlResult): { rows: unknown[] } {
  return { rows: method === 'get' ? (result.rows[0] as unknown[]) : result.rows };
}

function failedQuery(statements: readonly SqlStatement[], error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const failed = error instanceof SqliteException && error.statement !== null ? statements[error.statement] : undefined;
  const query = failed?.sql ?? statements.map((statement) => statement.sql).join('; ');
  return new DrizzleQueryError(query, [...(failed?.params ?? [])], error);
}

function presentKeys(row: Row): string[] {
  return Object.keys(row).filter((key) => row[key] !== undefined);
}

// The row's values in place of a template's placeholders, mapped as the columns store them.
function fill(params: readonly unknown[], row: Row): unknown[] {
  return params.map((param) => {
    if (!is(param, Param) || !is(param.value, Placeholder)) return param;
    const value = row[param.value.name];
    return value === null ? null : param.encoder.mapToDriverValue(value);
  });
}

/**
 * The connection frame of `AppDatabase`: a lazily opened client of the database worker with its
 * own open and closed state, and the typed query layer over it. Nothing is opened until the
 * first statement; every statement after `close` fails.
 */
export class AppDatabaseBase {
  protected readonly db: SqliteRemoteDatabase;
  private link: Promise<DatabaseLink> | null = null;
  private closed = false;

  constructor(protected readonly connector: DatabaseConnector = workerConnector) {
    this.db = drizzle(async (text, params, method) => {
      const result = await this.request({ kind: 'run', statement: { sql: text, params, method } });
      return forDrizzle(method, result);
    });
  }

  protected async request<R extends DatabaseRequest>(request: R): Promise<DatabaseReply<R>> {
    if (this.closed) throw new DatabaseClosedException();
    if (request.kind === 'batch' || request.kind === 'shrink') for (const statement of request.statements) this.noteWrite(statement);
    else if (request.kind === 'run' && request.statement.method === 'run') this.noteWrite(request.statement);
    // The first statement opens; the ones issued meanwhile wait for the same opening, and an
    // opening that failed fails every later statement of this instance.
    this.link ??= this.connector.connect();
    const link = await this.link;
    return link.request(request);
  }

  /** Called with each statement that may write, as it is issued. */
  protected noteWrite(_statement: SqlStatement): void {}

  protected statement(query: { toSQL(): Query }): SqlStatement {
    return { ...query.toSQL(), method: 'run' };
  }

  /**
   * Runs the statements in one transaction, in one message to the worker: all of them or none.
   * No statements, no message.
   */
  protected async batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    try {
      await this.request({ kind: 'batch', statements });
    } catch (error) {
      throw failedQuery(statements, error);
    }
  }

  /** Runs the statements in one transaction then compacts the file; the file's size before and after. */
  protected async shrink(statements: readonly SqlStatement[]): Promise<{ before: number; after: number }> {
    try {
      return await this.request({ kind: 'shrink', statements });
    } catch (error) {
      throw failedQuery(statements, error);
    }
  }

  protected fileSize(): Promise<number> {
    return this.request({ kind: 'fileSize' });
  }

  /**
   * One statement per row. Rows that carry the same columns share one SQL text, built once from
   * placeholders, so a long list costs one query build per shape rather than one per row.
   */
  protected perRow<R extends Row>(
    rows: readonly R[],
    build: (row: R, values: Row) => { toSQL(): Query },
  ): SqlStatement[] {
    const built = new Map<string, Query>();
    return rows.map((row) => {
      const keys = presentKeys(row);
      const shape = keys.join('\u0000');
      let query = built.get(shape);
      if (!query) {
        query = build(row, Object.fromEntries(keys.map((key) => [key, sql.placeholder(key)]))).toSQL();
        built.set(shape, query);
      }
      return { sql: query.sql, params: fill(query.params, row), method: 'run' };
    });
  }

  /** Refuses, before any SQL, a row that lacks a column without a default. */
  protected complete<T extends SQLiteTable>(table: T, row: Partial<InferInsertModel<T>>): SQLiteInsertValue<T> {
    for (const [key, column] of Object.entries(getTableColumns(table))) {
      if (column.notNull && !column.hasDefault && (row as Row)[key] === undefined) {
        throw new MissingColumnException(getTableName(table), column.name);
      }
    }
    return row as SQLiteInsertValue<T>;
  }

  /**
   * Inserts the row unless one with the same `key` is stored, so that the statement stores one row
   * even when it runs twice (a tab that served the database went away before it answered).
   */
  protected async insertOnce<T extends SQLiteTable>(table: T, key: SQLiteColumn, row: SQLiteInsertValue<T>): Promise<void> {
    const columns: Record<string, SQLiteColumn> = getTableColumns(table);
    const keys = presentKeys(row as Row);
    const keyName = keys.find((name) => columns[name] === key);
    if (keyName === undefined) throw new MissingColumnException(getTableName(table), key.name);
    const value = (name: string) => {
      const stored = (row as Row)[name];
      return stored === null ? sql`NULL` : sql`${sql.param(stored, columns[name])}`;
    };
    const names = sql.join(keys.map((name) => sql.identifier(columns[name]!.name)), sql`, `);
    const values = sql.join(keys.map(value), sql`, `);
    await this.db.run(
      sql`INSERT INTO ${table} (${names}) SELECT ${values} WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${sql.identifier(key.name)} = ${value(keyName)})`,
    );
  }

  /** The SET of an upsert: exactly the columns the row carries, taking the inserted values. */
  protected excluded<T extends SQLiteTable>(table: T, row: Partial<InferInsertModel<T>>): SQLiteUpdateSetSource<T> {
    const set: Row = {};
    for (const [key, column] of Object.entries(getTableColumns(table))) {
      if ((row as Row)[key] !== undefined) set[key] = sql.raw(`excluded."${column.name}"`);
    }
    return set as SQLiteUpdateSetSource<T>;
  }

  /** The SET of an upsert that rewrites the whole row, so it reads as if inserted afresh. */
  protected excludedAll<T extends SQLiteTable>(table: T): SQLiteUpdateSetSource<T> {
    const set: Row = {};
    for (const [key, column] of Object.entries(getTableColumns(table))) set[key] = sql.raw(`excluded."${column.name}"`);
    return set as SQLiteUpdateSetSource<T>;
  }

  /**
   * The upserts of the rows, each checked first: on a conflict on `target` the stored row takes
   * exactly the columns the row carries.
   */
  protected upserts<T extends SQLiteTable>(
    table: T,
    target: SQLiteColumn | SQLiteColumn[],
    rows: readonly Partial<InferInsertModel<T>>[],
  ): SqlStatement[] {
    for (const row of rows) this.complete(table, row);
    return this.perRow(rows as readonly Row[], (row, values) =>
      this.db
        .insert(table)
        .values(values as SQLiteInsertValue<T>)
        .onConflictDoUpdate({ target, set: this.excluded(table, row as Partial<InferInsertModel<T>>) }),
    );
  }

  /** Closes this client: the statements that reached the worker complete, any other one fails. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const link = this.link;
    this.link = null;
    // An opening that failed has nothing to close; its error went to the statement that started it.
    const opened = await link?.catch(() => null);
    await opened?.request({ kind: 'close' });
  }
}
