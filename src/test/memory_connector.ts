import sqlite3InitModule, { type BindableValue, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseExecutor } from '#core/database/database_executor';
import { DatabaseLink, type DatabaseConnector } from '#core/database/database_link';
import { DatabaseServer } from '#core/database/database_server';

let module: Promise<Sqlite3Static> | null = null;
let lastClient = 0;

function sqlite(): Promise<Sqlite3Static> {
  module ??= sqlite3InitModule();
  return module;
}

type Db = InstanceType<Sqlite3Static['oo1']['DB']>;

function load(db: Db, sqlite3: Sqlite3Static, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
}

/** The bytes of a database file built by running `script` on an empty one. */
export async function imageDeBase(script: string): Promise<Uint8Array> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(script);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The rows of one statement run on a copy of a file image, with no schema check. */
export async function lireImage(image: Uint8Array, sql: string, params: readonly unknown[] = []): Promise<unknown[][]> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    load(db, sqlite3, image);
    return db.exec({ sql, bind: params as BindableValue[], rowMode: 'array', returnValue: 'resultRows' });
  } finally {
    db.close();
  }
}

export interface MemoryConnector extends DatabaseConnector {
  /** Runs one statement on the shared connection, as a client of its own; the rows it gave. */
  executer(sql: string, params?: readonly unknown[]): Promise<unknown[][]>;
  /** The file's bytes as its connection last left them closed (or as given). */
  image(): Uint8Array | undefined;
}

/**
 * A database file held in memory, served by the same server and executor as the database
 * worker; calls cross a structured clone as they would cross to the worker. Every `AppDatabase`
 * built on one connector is a client of its one connection, and the file outlives a close, as
 * the real file does. `fichier` starts it from the bytes of an existing database file.
 */
export function memoryConnector(fichier?: Uint8Array): MemoryConnector {
  let bytes = fichier;
  const server = new DatabaseServer(async () => {
    const sqlite3 = await sqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    if (bytes) load(db, sqlite3, bytes);
    db.onclose = {
      before: (closing) => {
        bytes = sqlite3.capi.sqlite3_js_db_export(closing);
      },
    };
    return DatabaseExecutor.open(db, sqlite3);
  });

  async function connect(): Promise<DatabaseLink> {
    lastClient += 1;
    const link = new DatabaseLink(
      async (call) => structuredClone(await server.answer(structuredClone(call))),
      lastClient,
    );
    await link.request({ kind: 'open', path: ':memory:' });
    return link;
  }

  let own: Promise<DatabaseLink> | null = null;

  return {
    file: () => ':memory:',
    connect,
    image: () => bytes,
    async executer(sql, params = []) {
      own ??= connect();
      const result = await (await own).request({ kind: 'run', statement: { sql, params, method: 'all' } });
      return result.rows;
    },
  };
}
