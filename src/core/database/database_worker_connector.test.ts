/*
 * Checks how a page starts, shares, replaces and gives up its database worker, with `FakeWorker`
 * in place of the browser's `Worker`. Each fake runs a real `DatabaseServer` on its own in-memory
 * database and adds itself to a static list that the tests inspect. Modules are reset and globals
 * stubbed before each test, so `AppDatabase` must be imported afresh inside the test, after the
 * stubs are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { AppDatabase } from './app_database';
import { DatabaseExecutor } from './database_executor';
import type { WorkerAnswer, WorkerCall } from './database_protocol';
import { DatabaseServer } from './database_server';
import { fichierBase } from './fichier_base';

// A worker of this page: each one has its own server, as each real worker has its own pool.
class FakeWorker {
  static started: FakeWorker[] = [];
  /**
   * How many of the next openings must fail, over all workers. With 1, the first worker fails and
   * the one that replaces it opens.
   */
  static failingOpens = 0;
  onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  terminated = false;
  /**
   * Paths the server tried to open, failed attempts included. Several clients on one open database
   * add a single entry.
   */
  readonly paths: string[] = [];
  private readonly server = new DatabaseServer(async (path) => {
    this.paths.push(path);
    if (FakeWorker.failingOpens > 0) {
      FakeWorker.failingOpens -= 1;
      throw new Error('no pool');
    }
    const sqlite3 = await sqlite3InitModule();
    return DatabaseExecutor.open(new sqlite3.oo1.DB(':memory:', 'c'), sqlite3);
  });

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(call: WorkerCall): void {
    // Calls and answers are cloned both ways, as a real worker's messages are, so a value that
    // cannot be cloned fails here too.
    void this.server.answer(structuredClone(call)).then((answer) => this.onmessage?.({ data: structuredClone(answer) }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.failingOpens = 0;
  // Without this, state kept at module level, such as a worker already started, would pass from
  // one test to the next.
  vi.resetModules();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { storage: { getDirectory: () => undefined, persist: () => Promise.resolve(true) } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function freshAppDatabase(): Promise<typeof AppDatabase> {
  return (await import('./app_database')).AppDatabase;
}

describe('the database worker of the page', () => {
  it('opens "tavlo.db" in the documents folder, once, for every instance', async () => {
    const Database = await freshAppDatabase();
    const app = new Database();
    const task = new Database();
    await Promise.all([app.markLessonRead('u1', 'l1'), task.savePendingAttempt('u1', 'e1', '2', true, 10)]);
    // One instance closes while the other stays open; the reads below must still find the same
    // in-memory database, which a new worker would not have.
    await task.close();
    expect(await app.getLessonProgress('u1', 'l1')).toMatchObject({ isRead: true });
    expect(await app.getUnsyncedAttempts('u1')).toHaveLength(1);

    expect(fichierBase()).toBe('/tavlo.db');
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0]!.paths).toEqual(['/tavlo.db']);
    expect(await app.tailleSurDisque()).toBeGreaterThan(0);
  });

  it('replaces a worker whose opening failed, so the next instance tries afresh', async () => {
    FakeWorker.failingOpens = 1;
    const Database = await freshAppDatabase();
    const first = new Database();
    await expect(first.getAllSubjects()).rejects.toThrow();
    expect(FakeWorker.started[0]!.terminated).toBe(true);

    await expect(new Database().getAllSubjects()).resolves.toEqual([]);
    expect(FakeWorker.started).toHaveLength(2);
    expect(FakeWorker.started[1]!.terminated).toBe(false);
  });

  it('fails every waiting statement when the worker itself fails', async () => {
    const Database = await freshAppDatabase();
    const db = new Database();
    await db.getAllSubjects();
    const worker = FakeWorker.started[0]!;
    // Calls are swallowed from here on, so the statement below can only settle through `onerror`.
    worker.postMessage = () => undefined;
    const waiting = db.getAllSubjects();
    // Lets the statement get as far as the worker before the worker fails.
    await new Promise((resolve) => setTimeout(resolve, 0));
    worker.onerror?.({ message: 'worker crashed' });
    await expect(waiting).rejects.toMatchObject({ cause: { message: 'worker crashed' } });
    // A statement made after the failure is rejected as well, instead of waiting for an answer
    // that cannot come.
    await expect(db.markLessonRead('u1', 'l1')).rejects.toMatchObject({ cause: { message: 'worker crashed' } });
    expect(worker.terminated).toBe(true);
  });

  it('has no file to open without a documents folder', async () => {
    // Replaces the stub of `beforeEach`, which offered a storage folder.
    vi.stubGlobal('navigator', {});
    const Database = await freshAppDatabase();
    const db = new Database();
    expect(fichierBase()).toBeNull();
    expect(await db.tailleSurDisque()).toBe(0);
    const failure = await db.getAllSubjects().catch((error: unknown) => error);
    // Imported here rather than at the top: after the module reset, a class loaded earlier would
    // be a different one and `toBeInstanceOf` would fail.
    const { DocumentsFolderUnavailableException } = await import('./database_errors');
    expect((failure as Error).cause).toBeInstanceOf(DocumentsFolderUnavailableException);
    expect(FakeWorker.started).toHaveLength(0);
  });
});
