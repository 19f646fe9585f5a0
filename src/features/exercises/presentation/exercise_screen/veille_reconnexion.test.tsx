/*
 * Drives the reconnect watch with simulated browser connectivity and counts the uploads it asks of
 * a stub repository. The watch is held by its module, so it passes from one test to the next; each
 * test brings a new repository, which makes `assurerVeilleReconnexion` replace the earlier watch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { assurerVeilleReconnexion } from './veille_reconnexion';

const store = createStore();

// The browser's own connectivity, as the platform module reads it.
let enLigne = true;
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => enLigne });

/**
 * The value changes before the event is sent, so a listener that reads `navigator.onLine` sees the
 * new one.
 */
function basculer(enLigneMaintenant: boolean): void {
  enLigne = enLigneMaintenant;
  window.dispatchEvent(new Event(enLigneMaintenant ? 'online' : 'offline'));
}

function depot() {
  return { syncProgress: vi.fn(async () => undefined) };
}

/**
 * Goes offline first, so that coming online is a real change, then gives pending callbacks a turn
 * to run.
 */
async function reconnecter(): Promise<void> {
  basculer(false);
  basculer(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  enLigne = true;
});

describe('the reconnect watch of the player', () => {
  it('uploads at once, then at each reconnection', async () => {
    const a = depot();
    assurerVeilleReconnexion(store, a);
    await vi.waitFor(() => expect(a.syncProgress).toHaveBeenCalledOnce());
    await reconnecter();
    await vi.waitFor(() => expect(a.syncProgress).toHaveBeenCalledTimes(2));
    await reconnecter();
    await vi.waitFor(() => expect(a.syncProgress).toHaveBeenCalledTimes(3));
  });

  it("follows another student's repository in place of the first", async () => {
    const a = depot();
    const b = depot();
    assurerVeilleReconnexion(store, a);
    await vi.waitFor(() => expect(a.syncProgress).toHaveBeenCalledOnce());
    assurerVeilleReconnexion(store, b);
    await vi.waitFor(() => expect(b.syncProgress).toHaveBeenCalledOnce());
    await reconnecter();
    await vi.waitFor(() => expect(b.syncProgress).toHaveBeenCalledTimes(2));
    // Still one call after the reconnection that reached `b`: the first watch was stopped, not
    // left running beside the second.
    expect(a.syncProgress).toHaveBeenCalledOnce();
  });
});
