/*
 * Checks which addresses `ouvrirMaj` passes to the external opener and how the answer comes back.
 * The store holds a mocked native channel and a mocked fallback, both reset after each test, so an
 * accepted address can be compared with what was written and a refused one shown to reach neither
 * mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { ouvreurExterneProvider, type ReponseOuvrir } from '#platform/lien_externe';
import { ouvrirMaj } from './ouvrir_maj';

// The app's native channel, which takes every link it is given.
const ouvrir = vi.fn<(options: { lien: string }) => Promise<ReponseOuvrir>>();
const repli = vi.fn<(lien: string) => Promise<boolean>>();
const store = createStore();
store.set(ouvreurExterneProvider, { canal: { ouvrir }, repli });

afterEach(() => {
  ouvrir.mockReset();
  repli.mockReset();
});

describe('ouvrirMaj', () => {
  it.each([
    'https://maj.example/android/',
    'http://maj.example/tavlo.apk',
    'market://details?id=com.tavlo.app',
    'HTTPS://Maj.Example/Android?canal=stable#notes',
  ])('hands %s on as written and returns the answer', async (url) => {
    ouvrir.mockResolvedValueOnce({ value: true });
    await expect(ouvrirMaj(store, url)).resolves.toBe(true);
    // The original text is expected, not the parsed URL, which would lower-case the scheme and
    // host.
    expect(ouvrir).toHaveBeenCalledWith({ lien: url });
  });

  it('passes on a refusal of the opener', async () => {
    ouvrir.mockResolvedValueOnce({ value: false });
    await expect(ouvrirMaj(store, 'https://maj.example/')).resolves.toBe(false);
  });

  it('gives false when the opener fails', async () => {
    ouvrir.mockRejectedValueOnce(new TypeError('bridge gone'));
    // A rejection becomes the same false as a refusal.
    await expect(ouvrirMaj(store, 'https://maj.example/')).resolves.toBe(false);
  });

  it.each([
    'https:/x',
    'https:x',
    'https://',
    'https:///chemin',
    'https://@/',
    'javascript:alert(1)',
    'javascript://maj.example/%0Aalert(1)',
    'ftp://maj.example/tavlo.apk',
    'file:///sdcard/tavlo.apk',
    'intent://maj.example/#Intent;end',
    'maj.example/android',
    '//maj.example/android',
    ' https://maj.example/',
    'https://maj.example/une page',
    'https://maj example/',
    '',
  ])('refuses %j without opening anything', async (url) => {
    await expect(ouvrirMaj(store, url)).resolves.toBe(false);
    expect(ouvrir).not.toHaveBeenCalled();
    expect(repli).not.toHaveBeenCalled();
  });
});
