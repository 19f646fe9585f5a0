// The messages between an `AppDatabase` and the database worker. Everything here crosses a
// structured clone: plain data only, rows as arrays.

export type SqlMethod = 'run' | 'all' | 'values' | 'get';

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly unknown[];
  readonly method: SqlMethod;
}

/** Every row the statement gave, each as an array of column values. */
export interface SqlResult {
  readonly rows: unknown[][];
}

export type DatabaseRequest =
  | { readonly kind: 'open'; readonly path: string }
  | { readonly kind: 'run'; readonly statement: SqlStatement }
  | { readonly kind: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly kind: 'fileSize' }
  | { readonly kind: 'shrink'; readonly statements: readonly SqlStatement[] }
  | { readonly kind: 'close' };

export interface DatabaseReplies {
  open: null;
  run: SqlResult;
  batch: SqlResult[];
  fileSize: number;
  shrink: { readonly before: number; readonly after: number };
  close: null;
}

export type DatabaseReply<R extends DatabaseRequest> = DatabaseReplies[R['kind']];

export interface SerializedError {
  readonly name: string;
  readonly message: string;
  /** SQLite's result code, when SQLite raised the error. */
  readonly resultCode: number | null;
  /** The failing statement's position in a batch. */
  readonly statement: number | null;
}

export interface WorkerCall {
  readonly id: number;
  readonly client: number;
  readonly request: DatabaseRequest;
}

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };
