import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { LienExterne } from '../../platform/lien_externe';
import { ouvrirHorsApplication } from './ouvrir_hors_application';

// The plugin is a proxy that cannot be spied on; the stand-in forwards to it unless a test answers.
vi.mock('../../platform/lien_externe', async (importOriginal) => {
  const reel = await importOriginal<typeof import('../../platform/lien_externe')>();
  return { ...reel, LienExterne: { ouvrir: vi.fn((options: { lien: string }) => reel.LienExterne.ouvrir(options)) } };
});

const ouvrir = vi.mocked(LienExterne.ouvrir);

// Node has no window; of the page's, the platform uses only its opener.
const open = vi.fn<(url: string, target: string) => Window | null>();

beforeEach(() => {
  vi.stubGlobal('window', { open });
});

afterEach(() => {
  ouvrir.mockReset();
  open.mockReset();
  vi.unstubAllGlobals();
});

describe('ouvrirHorsApplication', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'intent://x', 'sans-scheme'])(
    'refuses %s without asking anyone',
    async (lien) => {
      await expect(ouvrirHorsApplication(lien)).resolves.toBe(false);
      expect(ouvrir).not.toHaveBeenCalled();
    },
  );

  it.each(['korvi://chapitre/limites', 'market://details?id=tavlo', 'HTTP://revision.example'])(
    'hands %s to the native side',
    async (lien) => {
      ouvrir.mockResolvedValueOnce({ value: true });
      await expect(ouvrirHorsApplication(lien)).resolves.toBe(true);
    },
  );

  it('sends the whole link and returns the native answer', async () => {
    ouvrir.mockResolvedValueOnce({ value: true });
    await expect(ouvrirHorsApplication('https://revision.example/app?id=7#haut')).resolves.toBe(true);
    expect(ouvrir).toHaveBeenCalledWith({ lien: 'https://revision.example/app?id=7#haut' });
  });

  it.each([[{ value: false }], [{}], [{ value: null }], [undefined], [null]])(
    'counts the answer %j as not opened',
    async (reponse) => {
      ouvrir.mockResolvedValueOnce(reponse);
      await expect(ouvrirHorsApplication('https://revision.example/')).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('gives false when the native side answers with an error, without the fallback', async () => {
    ouvrir.mockRejectedValueOnce(new CapacitorException('no activity', ExceptionCode.Unavailable));
    await expect(ouvrirHorsApplication('https://revision.example/')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('lets any other failure reach the caller', async () => {
    const panne = new TypeError('bridge gone');
    ouvrir.mockRejectedValueOnce(panne);
    await expect(ouvrirHorsApplication('https://revision.example/')).rejects.toBe(panne);
  });

  describe('with no native handler (the web)', () => {
    it('hands the link to the browser and reports the opened window', async () => {
      const fenetre = { opener: window } as unknown as Window;
      open.mockReturnValue(fenetre);
      await expect(ouvrirHorsApplication('https://revision.example/')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://revision.example/', '_blank');
      expect(fenetre.opener).toBeNull();
    });

    it('gives false when the browser blocks the window', async () => {
      open.mockReturnValue(null);
      await expect(ouvrirHorsApplication('https://revision.example/')).resolves.toBe(false);
    });

    it.each(['javascript:alert(1)', 'market://details?id=tavlo', 'data:text/html,x'])(
      'opens nothing in the browser for %s',
      async (lien) => {
          await expect(ouvrirHorsApplication(lien)).resolves.toBe(false);
        expect(open).not.toHaveBeenCalled();
      },
    );
  });
});
