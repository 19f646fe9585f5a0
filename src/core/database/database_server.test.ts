/*
 * Sends raw requests and `AppDatabase` calls from several clients at one connection, and checks
 * their order, their transactions and what ends up stored. Most tests get their clients from
 * `memoryConnector` and read the table back through its `executer`, which stands apart from the
 * clients under test. The failed opening is tested on a bare `DatabaseServer` with an opener that
 * throws. Several promises are left unawaited on purpose, because they can settle only after
 * another client has ended its transaction.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { SqliteException } from './database_errors';
import type { DatabaseLink } from './database_link';
import { DatabaseServer } from './database_server';
import { memoryConnector } from '#test/memory_connector';

function run(link: DatabaseLink, sql: string, params: unknown[] = []) {
  return link.request({ kind: 'run', statement: { sql, params, method: 'all' } });
}

const INSERT = "INSERT INTO pending_attempts (exercise_id, answer) VALUES (?, 'x')";

describe('clients of the one connection', () => {
  it("make other clients wait while one of them holds a transaction, then run in order", async () => {
    const connector = memoryConnector();
    const [a, b] = await Promise.all([connector.connect(), connector.connect()]);
    const order: string[] = [];

    // BEGIN leaves a transaction open after its answer, and that gives `a` the lease; the two
    // requests of `b` below then stay queued. Awaiting either of them before the COMMIT would hang
    // the test.
    await run(a, 'BEGIN');
    await run(a, INSERT, ['a1']);
    const fromB = run(b, INSERT, ['b1']).then(() => order.push('b1'));
    const readByB = run(b, 'SELECT exercise_id FROM pending_attempts ORDER BY id');
    await run(a, INSERT, ['a2']).then(() => order.push('a2'));
    // The connection answers in turn: a request of b let through would be answered before this one.
    await run(a, 'SELECT 1');
    expect(order).toEqual(['a2']);

    // COMMIT frees the lease, so the insert of `b` runs next and its SELECT after it. That is why
    // the SELECT, though asked before 'a2' was written, returns three rows.
    await run(a, 'COMMIT');
    await fromB;
    expect(order).toEqual(['a2', 'b1']);
    expect((await readByB).rows).toEqual([['a1'], ['a2'], ['b1']]);
  });

  it('rolls back the transaction of a client that closes inside it, and lets the others go on', async () => {
    const connector = memoryConnector();
    const [a, b] = await Promise.all([connector.connect(), connector.connect()]);
    await run(a, 'BEGIN');
    await run(a, INSERT, ['lost']);
    const fromB = run(b, INSERT, ['kept']);
    // `b` is still open, so this close rolls back without closing the connection, and the insert
    // waiting behind the lease can run on it.
    await a.request({ kind: 'close' });
    await fromB;
    expect(await connector.executer('SELECT exercise_id FROM pending_attempts')).toEqual([['kept']]);
  });

  it('runs a batch inside the transaction a client already holds', async () => {
    const connector = memoryConnector();
    const a = await connector.connect();
    await run(a, 'BEGIN');
    const statement = { sql: INSERT, params: ['in-batch'], method: 'run' as const };
    // A batch that committed by itself here would make 'in-batch' outlive the ROLLBACK below, and
    // the count would be 1.
    await a.request({ kind: 'batch', statements: [statement] });
    await run(a, 'ROLLBACK');
    expect(await connector.executer('SELECT count(*) FROM pending_attempts')).toEqual([[0]]);
  });

  it('interleaves two AppDatabase instances without losing a write', async () => {
    const connector = memoryConnector();
    const app = new AppDatabase(connector);
    const task = new AppDatabase(connector);
    // Each of the 40 rounds makes three writes. The third is a replacement when `i` is 0, 10, 20
    // or 30, and a favourite still to be synchronised in the other 36 rounds, hence the 36
    // expected below.
    const writes = Array.from({ length: 40 }, (_, i) => [
      app.savePendingAttempt('u1', `app-${i}`, String(i), i % 2 === 0, 10),
      task.markLessonRead('u1', `lecon-${i}`),
      i % 10 === 0 ? task.remplacerFavorisServis('u1', new Map([[`f-${i}`, '{}']])) : app.poserFavori('u1', `p-${i}`, true),
    ]);
    await Promise.all(writes.flat());
    // Only one of the two instances closes; the reads below go through the other, which must still
    // work.
    await task.close();

    expect(await app.getUnsyncedAttempts('u1')).toHaveLength(40);
    expect(await app.getUnsyncedProgress('u1')).toHaveLength(40);
    expect((await app.tousLesFavoris('u1')).filter((f) => f.aSynchroniser)).toHaveLength(36);
  });

  it('keeps the file when the last client closes, and reopens it for the next one', async () => {
    const connector = memoryConnector();
    const first = new AppDatabase(connector);
    await first.savePendingAttempt('u1', 'e1', '42', true, 10);
    await first.close();
    const next = new AppDatabase(connector);
    expect(await next.getUnsyncedAttempts('u1')).toMatchObject([{ exerciseId: 'e1', answer: '42' }]);
  });

  it('answers a failed opening with its error and tries again for the next client', async () => {
    let attempts = 0;
    // The opener throws each time it is called, so `attempts` counts how often the server tried.
    // The added `resultCode` must survive into the serialized answer.
    const server = new DatabaseServer(async () => {
      attempts += 1;
      throw Object.assign(new Error('disk I/O error'), { resultCode: 10 });
    });
    const answer = await server.answer({ id: 1, client: 1, request: { kind: 'open', path: '/tavlo.db' } });
    expect(answer).toEqual({
      id: 1,
      ok: false,
      error: { name: 'Error', message: 'disk I/O error', resultCode: 10, statement: null },
    });
    await server.answer({ id: 2, client: 2, request: { kind: 'open', path: '/tavlo.db' } });
    expect(attempts).toBe(2);
    // The opening of client 1 failed before the client was registered, so its later requests are
    // refused too.
    const refused = await server.answer({ id: 3, client: 1, request: { kind: 'fileSize' } });
    expect(refused.ok).toBe(false);
  });

  it('names the failing statement of a batch and writes nothing of it', async () => {
    const connector = memoryConnector();
    const a = await connector.connect();
    const good = { sql: INSERT, params: ['ok'], method: 'run' as const };
    const bad = {
      sql: "INSERT INTO pending_attempts (exercise_id, answer, is_synced) VALUES ('e', 'a', 7)",
      params: [],
      method: 'run' as const,
    };
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const failure = await a.request({ kind: 'batch', statements: [good, bad] }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteException);
    // `statement` counts from zero, so 1 is `bad`. `good` ran before it, and the empty table shows
    // that it was undone.
    expect(failure).toMatchObject({ statement: 1, resultCode: 275 });
    expect(await connector.executer('SELECT count(*) FROM pending_attempts')).toEqual([[0]]);
  });
});
