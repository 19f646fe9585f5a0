import type { SerializedError } from './database_protocol';

/** An error raised by SQLite (or by the worker around it), carried back from the worker. */
export class SqliteException extends Error {
  override readonly name = 'SqliteException';
  readonly resultCode: number | null;
  /** The failing statement's position when a batch failed. */
  readonly statement: number | null;

  constructor(error: SerializedError) {
    super(error.message);
    this.resultCode = error.resultCode;
    this.statement = error.statement;
  }
}

/** A statement issued on an `AppDatabase` after its `close`. */
export class DatabaseClosedException extends Error {
  override readonly name = 'DatabaseClosedException';

  constructor() {
    super('The database was closed: build a new AppDatabase.');
  }
}

/** A row refused before any SQL ran: it lacks a column that has no default. */
export class MissingColumnException extends Error {
  override readonly name = 'MissingColumnException';

  constructor(
    readonly table: string,
    readonly column: string,
  ) {
    super(`A row of ${table} needs ${column}.`);
  }
}

/** The platform gave no documents folder, so there is no file to open. */
export class DocumentsFolderUnavailableException extends Error {
  override readonly name = 'DocumentsFolderUnavailableException';

  constructor() {
    super('No documents folder: the database file cannot be opened.');
  }
}
