/*
 * Checks that each jotai store gets its own lasting `AppDatabase`, and that building one starts no
 * worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { AppDatabase } from './app_database';
import { databaseProvider } from './database_provider';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('databaseProvider', () => {
  it('builds one AppDatabase per store and starts no worker until a statement', () => {
    const worker = vi.fn();
    // Replaces the global before the first read, so a worker started while building would be
    // recorded here.
    vi.stubGlobal('Worker', worker);
    const store = createStore();
    const db = store.get(databaseProvider);
    expect(db).toBeInstanceOf(AppDatabase);
    expect(store.get(databaseProvider)).toBe(db);
    expect(createStore().get(databaseProvider)).not.toBe(db);
    expect(worker).not.toHaveBeenCalled();
  });
});
