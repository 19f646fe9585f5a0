/*
 * Feeds made-up connection changes to the reconnect watch and counts the uploads it starts. The
 * fake provider keeps listeners in a set, `emettre` calls them, and `depot` gives an upload that
 * stays pending until `terminer`. Runs have to finish inside their own test, because the service
 * keeps the running upload in module state and a leftover one would make later watches skip
 * theirs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { connectiviteProvider, type EcouteurConnectivite, type TypeConnexion } from '#platform/connectivite';
import { SyncService } from './sync_service';
import type { DepotSync } from './tache';

// The phone's connection, changed by each test.
const ecouteurs = new Set<EcouteurConnectivite>();
const emettre = (types: TypeConnexion[]) => ecouteurs.forEach((e) => e(types));
const store = createStore();
store.set(connectiviteProvider, {
  ecouter: (ecouteur) => {
    ecouteurs.add(ecouteur);
    return () => ecouteurs.delete(ecouteur);
  },
});

// Some tests never unsubscribe; emptying the set keeps their watches from hearing the next test's
// events.
beforeEach(() => {
  ecouteurs.clear();
});

function depot() {
  let termine: () => void = () => undefined;
  const sync: DepotSync = {
    syncProgress: vi.fn(() => new Promise<void>((resolve) => (termine = resolve))),
  };
  return { sync, terminer: async () => (termine(), await vi.waitFor(() => undefined)) };
}

/**
 * The watch queues its run behind a promise, so a few microtask turns are needed before it starts
 * or reports.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('SyncService.onReconnect', () => {
  // Wi-Fi twice gives one run because an unchanged list is ignored; `none` starts nothing but is
  // remembered, so the Wi-Fi after it counts as a change.
  it.each<[string, TypeConnexion[][], number]>([
    ['Wi-Fi twice', [['wifi'], ['wifi']], 1],
    ['Wi-Fi then mobile data', [['wifi'], ['cellular']], 2],
    ['no connection', [['none']], 0],
    ['back from no connection', [['none'], ['wifi']], 1],
  ])('%s → %i runs', async (_case, events, runs) => {
    const { sync, terminer } = depot();
    const vus: number[] = [];
    SyncService.onReconnect(store, sync).subscribe({ next: () => vus.push(1) });
    for (const types of events) {
      emettre(types);
      await settle();
      await terminer();
      await settle();
    }
    expect(sync.syncProgress).toHaveBeenCalledTimes(runs);
    expect(vus).toHaveLength(runs);
  });

  it('runs one upload for three watches and one reconnection', async () => {
    const { sync, terminer } = depot();
    // Each watch queues its own attempt; the first marks an upload as running, and the other two
    // find the mark and leave.
    for (let i = 0; i < 3; i += 1) SyncService.onReconnect(store, sync).subscribe({});
    emettre(['wifi']);
    await settle();
    await terminer();
    await settle();
    expect(sync.syncProgress).toHaveBeenCalledTimes(1);
  });

  it('keeps watching after a failed run, and stops when unsubscribed', async () => {
    // The first run rejects and the second resolves, which shows that the queue survives a
    // failure.
    const sync: DepotSync = { syncProgress: vi.fn().mockRejectedValueOnce(new Error('base')).mockResolvedValue(undefined) };
    const erreurs: unknown[] = [];
    const arreter = SyncService.onReconnect(store, sync).subscribe({ error: (e) => erreurs.push(e) });
    emettre(['wifi']);
    await settle();
    emettre(['cellular']);
    await settle();
    expect(erreurs).toHaveLength(1);
    expect(sync.syncProgress).toHaveBeenCalledTimes(2);
    arreter();
    emettre(['wifi']);
    await settle();
    expect(sync.syncProgress).toHaveBeenCalledTimes(2);
  });
});
