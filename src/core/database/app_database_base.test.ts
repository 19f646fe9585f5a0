/*
 * Checks the connection life of an `AppDatabase` on an in-memory connector: when it opens, how a
 * failed opening spreads, and what `close` leaves behind. A wrapper counts the openings and can
 * make the first one fail. Reusing one connector for a second instance shows what outlasts the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { DatabaseClosedException } from './database_errors';
import type { DatabaseConnector } from './database_link';
import { memoryConnector } from '#test/memory_connector';

function counted(inner: DatabaseConnector, failFirst = false) {
  const counter = { connections: 0 };
  const connector: DatabaseConnector = {
    file: () => inner.file(),
    connect: () => {
      counter.connections += 1;
      // The count is raised before this test, so with `failFirst` connection 1 rejects and
      // connection 2 reaches `inner`.
      return failFirst && counter.connections === 1 ? Promise.reject(new Error('open failed')) : inner.connect();
    },
  };
  return { counter, connector };
}

describe('an AppDatabase instance', () => {
  it('opens nothing when built, and opens once for the statements issued while it opens', async () => {
    const { counter, connector } = counted(memoryConnector());
    const db = new AppDatabase(connector);
    expect(counter.connections).toBe(0);
    // Issued together, without awaiting in between, so the later statements find the first one's
    // opening still pending.
    await Promise.all([db.getAllSubjects(), db.markLessonRead('u1', 'l1'), db.getLessonProgress('u1', 'l1')]);
    expect(counter.connections).toBe(1);
  });

  it('fails every statement with its failed opening; a new instance opens again', async () => {
    const { counter, connector } = counted(memoryConnector(), true);
    const db = new AppDatabase(connector);
    const first = await db.getAllSubjects().catch((error: unknown) => error);
    const second = await db.markLessonRead('u1', 'l1').catch((error: unknown) => error);
    expect((first as Error).cause).toEqual(new Error('open failed'));
    // A retry would have been connection 2, which succeeds; the same error object shows that the
    // rejected opening was kept.
    expect((second as Error).cause).toBe((first as Error).cause);
    await db.close();

    await expect(new AppDatabase(connector).getAllSubjects()).resolves.toEqual([]);
    expect(counter.connections).toBe(2);
  });

  it('fails every statement after close, and keeps what was written before', async () => {
    const connector = memoryConnector();
    const db = new AppDatabase(connector);
    await db.savePendingAttempt('u1', 'e1', '3,5', true, 10);
    await db.close();

    // Caught as a value because the closed error sits in `cause`, beneath the query error that
    // wraps it.
    const after = await db.getUnsyncedAttempts('u1').catch((error: unknown) => error);
    expect((after as Error).cause).toBeInstanceOf(DatabaseClosedException);
    const batch = await db
      .upsertSubjects([{ id: 's', name: 'n', slug: 's', color: '#fff', level: 'TSM' }])
      .catch((error: unknown) => error);
    expect((batch as Error).cause).toBeInstanceOf(DatabaseClosedException);
    expect(await new AppDatabase(connector).getUnsyncedAttempts('u1')).toHaveLength(1);
  });
});
