/*
 * Checks the two ways a link can leave the app: the native channel, played by a mock, and the
 * browser's `window.open`, used when the store has no native handler. `store` holds the mocked
 * channel, while `web`, in the last group, keeps the platform's defaults. Both mocks are shared,
 * so each test sets its own answers and they are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { ouvreurExterneProvider, type ReponseOuvrir } from '#platform/lien_externe';
import { ouvrirHorsApplication } from './ouvrir_hors_application';

// The native channel answers as each test says; the browser fallback stays the real one.
const natif = vi.fn<(options: { lien: string }) => Promise<ReponseOuvrir>>();
const store = createStore();
store.set(ouvreurExterneProvider, { ...store.get(ouvreurExterneProvider), canal: { ouvrir: natif } });

// Node has no window; of the page's, the platform uses only its opener.
const open = vi.fn<(url: string, target: string) => Window | null>();

beforeEach(() => {
  // Set again for each test, because `afterEach` removes every stubbed global.
  vi.stubGlobal('window', { open });
});

afterEach(() => {
  // Also forgets recorded calls, on which the `not.toHaveBeenCalled` checks depend.
  natif.mockReset();
  open.mockReset();
  vi.unstubAllGlobals();
});

describe('ouvrirHorsApplication', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'intent://x', 'sans-scheme'])(
    'refuses %s without asking anyone',
    async (lien) => {
      await expect(ouvrirHorsApplication(store, lien)).resolves.toBe(false);
      expect(natif).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The scheme is lowercased only for the check: 'HTTP:' is accepted and the link is passed on in
  // its original spelling.
  it.each(['korvi://chapitre/limites', 'market://details?id=tavlo', 'HTTP://revision.example'])(
    'hands %s to the native side',
    async (lien) => {
      natif.mockResolvedValueOnce({ value: true });
      await expect(ouvrirHorsApplication(store, lien)).resolves.toBe(true);
      expect(natif).toHaveBeenCalledWith({ lien });
    },
  );

  it('takes the native side at its word when it did not open the link, without the fallback', async () => {
    // false is an answer, so `??` stops there; only null or undefined leads to the fallback.
    natif.mockResolvedValueOnce({ value: false });
    await expect(ouvrirHorsApplication(store, 'https://revision.example/')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('lets a failure of the channel reach the caller', async () => {
    const panne = new TypeError('bridge gone');
    natif.mockRejectedValueOnce(panne);
    await expect(ouvrirHorsApplication(store, 'https://revision.example/')).rejects.toBe(panne);
  });

  describe('with no native handler (the web)', () => {
    const web = createStore();

    it('hands the link to the browser and reports the opened window', async () => {
      // The opener starts as an object, so finding null later proves that it was cleared.
      const fenetre = { opener: {} } as unknown as Window;
      open.mockReturnValue(fenetre);
      await expect(ouvrirHorsApplication(web, 'https://revision.example/')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://revision.example/', '_blank');
      expect(fenetre.opener).toBeNull();
    });

    it('gives false when the browser blocks the window', async () => {
      open.mockReturnValue(null);
      await expect(ouvrirHorsApplication(web, 'https://revision.example/')).resolves.toBe(false);
    });

    // Both schemes pass the app's own list, so the refusal comes from the platform's side.
    it.each(['market://details?id=tavlo', 'korvi://chapitre/limites'])('opens nothing in the browser for %s', async (lien) => {
      await expect(ouvrirHorsApplication(web, lien)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });
});
