/*
 * Checks the task's boolean result and its care of the database: opened only for its own task
 * name, closed once whether the upload succeeds or fails. The tools are fakes whose upload and
 * opening step can each be made to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '#core/database/app_database';
import type { OutilsTache } from './tache';
import { tacheSync } from './tache_sync';

function outils(sync: () => Promise<void>, ouvrir: () => void = () => undefined) {
  const close = vi.fn(async () => undefined);
  const ouvertures = vi.fn(() => {
    ouvrir();
    return { close } as unknown as AppDatabase;
  });
  const o: OutilsTache = { ouvrirBase: ouvertures, depot: async () => ({ syncProgress: sync }) };
  return { o, close, ouvertures };
}

describe('tacheSync', () => {
  it('does nothing under another task name', async () => {
    const { o, ouvertures } = outils(async () => undefined);
    expect(await tacheSync('autre.tache', null, o)).toBe(true);
    expect(ouvertures).not.toHaveBeenCalled();
  });

  // Success closes inside the `try`, failure in the `catch`; the single call shows that the two do
  // not add up.
  it.each<[string, () => Promise<void>, boolean]>([
    ['an upload that completes', async () => undefined, true],
    ['an upload that fails', async () => Promise.reject(new Error('réponse vide')), false],
  ])('closes its database after %s', async (_case, sync, result) => {
    const { o, close } = outils(sync);
    expect(await tacheSync('tavlo.sync_progress', null, o)).toBe(result);
    expect(close).toHaveBeenCalledOnce();
  });

  it('reports failure when its database cannot even be opened', async () => {
    const { o, close } = outils(async () => undefined, () => {
      throw new Error('pas de base');
    });
    expect(await tacheSync('tavlo.sync_progress', null, o)).toBe(false);
    // The opening threw before a database was assigned, so there is nothing to close.
    expect(close).not.toHaveBeenCalled();
  });
});
