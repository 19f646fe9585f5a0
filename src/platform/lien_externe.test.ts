import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { demanderOuvertureNative, LienExterne, repliOuverture } from './lien_externe';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

// The registered plugin is a proxy that cannot be spied on: this one answers as each test says.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ ouvrir: vi.fn() }),
}));

const ouvrir = vi.mocked(LienExterne.ouvrir);

afterEach(() => {
  ouvrir.mockReset();
  vi.restoreAllMocks();
});

describe('demanderOuvertureNative', () => {
  it('sends the whole link and returns the native answer', async () => {
    ouvrir.mockResolvedValueOnce({ value: true });
    await expect(demanderOuvertureNative('https://revision.example/app?id=7#haut')).resolves.toBe(true);
    expect(ouvrir).toHaveBeenCalledWith({ lien: 'https://revision.example/app?id=7#haut' });
  });

  it.each([[{ value: false }], [{}], [{ value: null }], [undefined], [null]])('counts the answer %j as not opened', async (reponse) => {
    ouvrir.mockResolvedValueOnce(reponse);
    await expect(demanderOuvertureNative('https://revision.example/')).resolves.toBe(false);
  });

  it.each<[string, ExceptionCode, boolean | null]>([
    ['an error of the native side', ExceptionCode.Unavailable, false],
    ['no native handler', ExceptionCode.Unimplemented, null],
  ])('answers %s with %s', async (_cas, code, attendu) => {
    ouvrir.mockRejectedValueOnce(new CapacitorException('x', code));
    await expect(demanderOuvertureNative('https://revision.example/')).resolves.toBe(attendu);
  });

  it('lets any other failure reach the caller', async () => {
    const panne = new TypeError('bridge gone');
    ouvrir.mockRejectedValueOnce(panne);
    await expect(demanderOuvertureNative('https://revision.example/')).rejects.toBe(panne);
  });
});

describe('repliOuverture on Android', () => {
  it.each([true, false])('hands any link to the launcher and returns completed = %s', async (completed) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed });
    await expect(repliOuverture('market://details?id=app.tavlo')).resolves.toBe(completed);
    expect(AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: 'market://details?id=app.tavlo' });
  });
});
