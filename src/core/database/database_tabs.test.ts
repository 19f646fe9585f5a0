/*
 * Simulates several tabs of one browser in a single process and checks that `DatabaseTabs` keeps
 * them on one database while tabs come and go. `Browser` gives each tab a channel, locks and a
 * lazily started `DatabaseServer`, with the one in-memory file behind them. `Locks` decides which
 * tab serves, in the order of asking, so the tab opened first is the one that starts a worker.
 * Closing a tab cuts its messages and passes its locks on, which sets off the takeover under test.
 */
import { describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AppDatabase } from './app_database';
import { DatabaseExecutor } from './database_executor';
import { DatabaseLink, type DatabaseConnector, type Transport } from './database_link';
import type { WorkerCall } from './database_protocol';
import { DatabaseServer } from './database_server';
import { DatabaseTabs, type TabChannel, type TabLocks, type TabMessage } from './database_tabs';

/** Exclusive locks of one origin, granted in the order asked; a tab that goes lets its own go. */
class Locks {
  private readonly holders = new Map<string, string>();
  /**
   * Requests not granted yet, by lock name, oldest first. A granted request leaves its queue and
   * appears in `holders` instead.
   */
  private readonly queues = new Map<string, { tab: string; grant: () => void }[]>();

  of(tab: string): TabLocks {
    return {
      request: (name, held) =>
        new Promise((resolve) => {
          const queue = this.queues.get(name) ?? [];
          this.queues.set(name, queue);
          queue.push({
            tab,
            grant: () => {
              this.holders.set(name, tab);
              // The lock is released whether `held` resolves or rejects. A `held` that never
              // settles keeps it until `gone` is called for the tab.
              void held().then(resolve, resolve).finally(() => this.release(name, tab));
            },
          });
          this.pump(name);
        }),
    };
  }

  gone(tab: string): void {
    // The waiting requests of the tab are dropped before its locks are released; otherwise a
    // release could grant a lock to the tab that has just gone.
    for (const [name, queue] of this.queues) this.queues.set(name, queue.filter((waiting) => waiting.tab !== tab));
    // Iterates over a copy, because `release` deletes entries and may add the same name again for
    // the next holder.
    for (const [name, holder] of [...this.holders]) if (holder === tab) this.release(name, tab);
  }

  private release(name: string, tab: string): void {
    // A `held` that settles after its tab has gone must not release the lock that another tab
    // holds by then.
    if (this.holders.get(name) !== tab) return;
    this.holders.delete(name);
    this.pump(name);
  }

  private pump(name: string): void {
    if (this.holders.has(name)) return;
    this.queues.get(name)?.shift()?.grant();
  }
}

/** One browser: its tabs, one channel between them, locks, and the one database file. */
class Browser {
  readonly locks = new Locks();
  private readonly channels = new Map<string, TabChannel>();
  private readonly gone = new Set<string>();
  /** Worker starts, by tab. */
  readonly workers: string[] = [];
  /**
   * Counts across the whole browser, so no two links made here share a client id.
   */
  private lastClient = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly file: Database,
  ) {}

  /** A tab and a connector to the database through it; `stop` decides when the tab goes. */
  open(tab: string, stop?: (call: WorkerCall) => boolean, locks = this.locks.of(tab)): DatabaseConnector {
    const channel: TabChannel = {
      onmessage: null,
      postMessage: (message: TabMessage) => {
        if (this.gone.has(tab)) return;
        for (const [other, peer] of this.channels) {
          if (other === tab) continue;
          // Delivery is put off to a later task, and whether the receiver has gone is checked
          // again at that moment. A message can therefore be lost after it was sent.
          setTimeout(() => {
            if (!this.gone.has(other)) peer.onmessage?.({ data: structuredClone(message) } as MessageEvent<TabMessage>);
          });
        }
      },
    };
    this.channels.set(tab, channel);
    let server: DatabaseServer | null = null;
    const worker: Transport = async (call) => {
      // The server starts on the first call that reaches this tab's worker, so `workers` lists the
      // tabs that really served, in order.
      server ??= this.startWorker(tab);
      const answer = structuredClone(await server.answer(structuredClone(call)));
      // The call has already run when the tab goes: its write stays in the file, but the answer to
      // another tab is dropped by `postMessage`. This is the case in which a call gets sent twice.
      if (stop?.(call)) this.close(tab);
      return answer;
    };
    const tabs = new DatabaseTabs({ tab, channel, locks }, worker);
    tabs.start();
    return {
      file: () => ':memory:',
      connect: async () => {
        this.lastClient += 1;
        const link = new DatabaseLink(tabs.transport, this.lastClient);
        await link.request({ kind: 'open', path: '/tavlo.db' });
        return link;
      },
    };
  }

  /** The tab goes at once: its messages and its worker's answers with it; its locks pass on. */
  close(tab: string): void {
    this.gone.add(tab);
    this.locks.gone(tab);
  }

  private startWorker(tab: string): DatabaseServer {
    this.workers.push(tab);
    // Every worker opens the same file; a worker that goes leaves it as written.
    const file = new Proxy(this.file, {
      // `close` does nothing, so a server that closes its executor leaves the shared database open
      // for the next worker. Other methods are bound to the real object and do not run with the
      // proxy as `this`.
      get: (target, key) => {
        const value: unknown = Reflect.get(target, key);
        if (key === 'close') return () => undefined;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    return new DatabaseServer(async () => DatabaseExecutor.open(file, this.sqlite3));
  }
}

async function browser(): Promise<Browser> {
  const sqlite3 = await sqlite3InitModule();
  return new Browser(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
}

describe('the tabs of one browser', () => {
  it('reach the one database through the tab that holds it', async () => {
    const chrome = await browser();
    const first = new AppDatabase(chrome.open('A'));
    const second = new AppDatabase(chrome.open('B'));
    const task = new AppDatabase(chrome.open('C'));

    // Three tabs write at once; the reads below go through other tabs than the ones that wrote, so
    // they pass only if the data is shared.
    await Promise.all([
      first.markLessonRead('u1', 'l1'),
      second.savePendingAttempt('u1', 'e1', '2', true, 10),
      task.savePendingAttempt('u1', 'e2', '3', false, 0),
    ]);
    expect(await second.getLessonProgress('u1', 'l1')).toMatchObject({ isRead: true });
    expect((await first.getUnsyncedAttempts('u1')).map((a) => a.exerciseId).sort()).toEqual(['e1', 'e2']);
    expect(chrome.workers).toEqual(['A']);
  });

  it('send what the tab that went left unanswered to the next one, and store an attempt it ran once', async () => {
    const chrome = await browser();
    let servedForB = 0;
    // The counter rises only on inserts into the attempts table, thanks to the order of the `&&`
    // terms, and the tab goes on the first of them.
    const first = new AppDatabase(
      chrome.open('A', (call) => call.request.kind === 'run' && /^insert into "?pending_attempts/i.test(call.request.statement.sql) && ++servedForB === 1),
    );
    await first.markLessonRead('u1', 'l1');
    const second = new AppDatabase(chrome.open('B'));
    const third = new AppDatabase(chrome.open('C'));
    // Both tabs open their clients through A first, so they have clients to open again once B
    // takes over.
    await Promise.all([second.getAllSubjects(), third.getAllSubjects()]);

    // A runs B's insert, then goes before its answer leaves, and before C's read reaches it.
    const [clientId, read] = await Promise.all([
      second.savePendingAttempt('u1', 'e1', '2', true, 10),
      third.getLessonProgress('u1', 'l1'),
    ]);
    expect(read).toMatchObject({ isRead: true });
    // B asked for the database lock before C did, so it is the one to take over.
    expect(chrome.workers).toEqual(['A', 'B']);
    // The insert ran in A and again in B, yet a single row with the returned `clientId` is
    // expected.
    expect(await third.getUnsyncedAttempts('u1')).toMatchObject([{ clientId, exerciseId: 'e1' }]);
    await third.savePendingAttempt('u1', 'e2', '3', false, 0);
    expect((await second.getUnsyncedAttempts('u1')).map((a) => a.exerciseId)).toEqual(['e1', 'e2']);
  });

  it('store once a rating that the tab that went ran before answering', async () => {
    const chrome = await browser();
    let served = 0;
    new AppDatabase(
      chrome.open('A', (call) => call.request.kind === 'run' && /^insert into "?pending_reviews/i.test(call.request.statement.sql) && ++served === 1),
    );
    const second = new AppDatabase(chrome.open('B'));
    await second.getAllSubjects();

    // The insert is run by A, which then goes, and is repeated by B. The id returned must be that
    // of the one stored row.
    const stored = await second.savePendingReview('u1', 'card-1', 2, 1500);
    expect(chrome.workers).toEqual(['A', 'B']);
    expect(await second.getUnsyncedReviews('u1')).toMatchObject([{ id: stored.id, clientId: stored.clientId, cardId: 'card-1' }]);
  });

  it('end the transaction of a tab that went inside it, so the other tabs go on', async () => {
    const chrome = await browser();
    // A is opened first and therefore serves; B's transaction is held on A's worker.
    const holder = await chrome.open('A').connect();
    const leaving = await chrome.open('B').connect();
    const insert = (link: DatabaseLink, id: string) =>
      link.request({
        kind: 'run',
        statement: { sql: "INSERT INTO pending_attempts (exercise_id, answer) VALUES (?, 'x')", params: [id], method: 'run' },
      });
    await leaving.request({ kind: 'run', statement: { sql: 'BEGIN', params: [], method: 'run' } });
    await insert(leaving, 'lost');
    // Not awaited: B holds the lease, so this insert stays queued until B's transaction ends.
    const waiting = insert(holder, 'kept');
    // B's own lock is freed, which A was waiting for. A then closes B's clients on the worker, and
    // that close rolls the transaction back and lets 'kept' through.
    chrome.close('B');
    await waiting;
    const rows = await holder.request({
      kind: 'run',
      statement: { sql: 'SELECT exercise_id FROM pending_attempts', params: [], method: 'all' },
    });
    expect(rows.rows).toEqual([['kept']]);
  });

  it('leave a tab whose locks are refused alone with the database', async () => {
    const chrome = await browser();
    // A rejected request makes `DatabaseTabs` serve its own tab without holding any lock.
    const refused: TabLocks = { request: () => Promise.reject(new DOMException('Locks are not allowed here.', 'SecurityError')) };
    const connector = chrome.open('A', undefined, refused);
    const db = new AppDatabase(connector);
    await db.markLessonRead('u1', 'l1');
    expect(await db.getLessonProgress('u1', 'l1')).toMatchObject({ isRead: true });
    expect(chrome.workers).toEqual(['A']);
  });
});
