/*
 * Checks that opening or resetting a server state leaves exactly what the seeders build, in memory
 * and on file, and that a failed reset changes nothing. seedUsers makes one table with one row,
 * and `names` reads it back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openServerState, type Seeder } from './state';

const tmp = mkdtempSync(join(tmpdir(), 'tavlo-state-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const seedUsers: Seeder = (db) => {
  db.exec('CREATE TABLE users (id TEXT PRIMARY KEY, name TEXT NOT NULL)');
  db.prepare('INSERT INTO users VALUES (?, ?)').run('u1', 'Awa');
};

function names(state: ReturnType<typeof openServerState>): string[] {
  return state.db.prepare('SELECT name FROM users ORDER BY id').pluck().all() as string[];
}

describe('openServerState', () => {
  it('rebuilds the seed on reset and drops tables added since', () => {
    const state = openServerState(':memory:', [seedUsers]);
    state.db.prepare('INSERT INTO users VALUES (?, ?)').run('u2', 'Koffi');
    state.db.prepare("UPDATE users SET name = 'Changé' WHERE id = 'u1'").run();
    // The name contains double quotes, so the reset can drop this table only if it doubles them in
    // its DROP statement.
    state.db.exec('CREATE TABLE "odd ""name""" (x)');
    state.reset();
    expect(names(state)).toEqual(['Awa']);
    expect(state.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all()).toEqual(['users']);
    state.close();
  });

  it('starts a file from the seed even when an earlier run changed it', () => {
    const file = join(tmp, 'state.sqlite');
    const first = openServerState(file, [seedUsers]);
    first.db.prepare('INSERT INTO users VALUES (?, ?)').run('u2', 'Koffi');
    first.close();
    const second = openServerState(file, [seedUsers]);
    expect(names(second)).toEqual(['Awa']);
    second.close();
  });

  it('keeps the previous state when a seeder fails', () => {
    // Must be false at first: opening the state already runs the seeders, and a failure there
    // would throw before there is anything to reset.
    let failing = false;
    const flaky = openServerState(':memory:', [
      seedUsers,
      () => {
        if (failing) throw new Error('seed cassé');
      },
    ]);
    failing = true;
    flaky.db.prepare('INSERT INTO users VALUES (?, ?)').run('u2', 'Koffi');
    expect(() => flaky.reset()).toThrow('seed cassé');
    // By the time the second seeder throws, the table has been dropped and seeded again; Koffi is
    // back only because the transaction rolls all of it back.
    expect(names(flaky)).toEqual(['Awa', 'Koffi']);
    flaky.close();
  });
});
