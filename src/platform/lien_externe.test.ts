/*
 * Pins how an attempt to open an external link is reported, using fake channels and a fake
 * launcher in place of the native side. The tests keep apart true, false and null, since only null
 * means that no native handler answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { demanderOuvertureNative, repliLanceur, type LienExternePlugin } from './lien_externe';

/**
 * Takes a function rather than a promise, so a rejection is created only once the code under test
 * calls ouvrir and can catch it.
 */
function canal(reponse: () => ReturnType<LienExternePlugin['ouvrir']>) {
  return { ouvrir: vi.fn(reponse) };
}

describe('demanderOuvertureNative', () => {
  it('sends the whole link and returns the native answer', async () => {
    const natif = canal(async () => ({ value: true }));
    await expect(demanderOuvertureNative(natif, 'https://revision.example/app?id=7#haut')).resolves.toBe(true);
    expect(natif.ouvrir).toHaveBeenCalledWith({ lien: 'https://revision.example/app?id=7#haut' });
  });

  // Only a value of exactly true counts as opened; an empty or missing answer gives false instead
  // of throwing.
  it.each([[{ value: false }], [{}], [{ value: null }], [undefined], [null]])('counts the answer %j as not opened', async (reponse) => {
    await expect(demanderOuvertureNative(canal(async () => reponse), 'https://revision.example/')).resolves.toBe(false);
  });

  it.each<[string, ExceptionCode, boolean | null]>([
    ['an error of the native side', ExceptionCode.Unavailable, false],
    ['no native handler', ExceptionCode.Unimplemented, null],
  ])('answers %s with %s', async (_cas, code, attendu) => {
    const natif = canal(() => Promise.reject(new CapacitorException('x', code)));
    await expect(demanderOuvertureNative(natif, 'https://revision.example/')).resolves.toBe(attendu);
  });

  it('lets any other failure reach the caller', async () => {
    // Not a CapacitorException, so it must come out as the same object, neither wrapped nor turned
    // into false.
    const panne = new TypeError('bridge gone');
    await expect(demanderOuvertureNative(canal(() => Promise.reject(panne)), 'https://revision.example/')).rejects.toBe(panne);
  });
});

describe('repliLanceur on Android', () => {
  it.each([true, false])('hands any link to the launcher and returns completed = %s', async (completed) => {
    const lanceur = { openUrl: vi.fn(async () => ({ completed })) };
    await expect(repliLanceur(lanceur, 'market://details?id=app.tavlo')).resolves.toBe(completed);
    expect(lanceur.openUrl).toHaveBeenLastCalledWith({ url: 'market://details?id=app.tavlo' });
  });
});
