import { afterEach, describe, expect, it, vi } from 'vitest';
import { ouvrirHorsApplication } from '#core/liens/ouvrir_hors_application';
import { ouvrirMaj } from './ouvrir_maj';

vi.mock('#core/liens/ouvrir_hors_application', () => ({ ouvrirHorsApplication: vi.fn() }));

const ouvrir = vi.mocked(ouvrirHorsApplication);

afterEach(() => {
  ouvrir.mockReset();
});

describe('ouvrirMaj', () => {
  it.each([
    'https://maj.example/android/',
    'http://maj.example/tavlo.apk',
    'market://details?id=com.tavlo.app',
    'HTTPS://Maj.Example/Android?canal=stable#notes',
  ])('hands %s on as written and returns the answer', async (url) => {
    ouvrir.mockResolvedValueOnce(true);
    await expect(ouvrirMaj(url)).resolves.toBe(true);
    expect(ouvrir).toHaveBeenCalledWith(url);
  });

  it('passes on a refusal of the opener', async () => {
    ouvrir.mockResolvedValueOnce(false);
    await expect(ouvrirMaj('https://maj.example/')).resolves.toBe(false);
  });

  it('gives false when the opener fails', async () => {
    ouvrir.mockRejectedValueOnce(new TypeError('bridge gone'));
    await expect(ouvrirMaj('https://maj.example/')).resolves.toBe(false);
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
    await expect(ouvrirMaj(url)).resolves.toBe(false);
    expect(ouvrir).not.toHaveBeenCalled();
  });
});
