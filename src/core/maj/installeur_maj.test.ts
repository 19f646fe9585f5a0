/*
 * Runs `InstalleurMaj.preparer` with a fake native channel and a mocked HTTP server, and separates
 * its three outcomes: a prepared installation, null when there is nothing to install, and a
 * rejection when something fails. Channel and store are made anew for each test, while the served
 * body and content type are shared variables.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { createStore } from 'jotai';
import { canalMajProvider } from '#platform/canal_maj';
import { canalMajFactice } from '#test/canal_maj_factice';
import { InstalleurMaj } from './installeur_maj';

let canal = canalMajFactice();
let store = createStore();

const SHA = 'd'.repeat(64);
/**
 * The handler reads `corps` and `type` at each request, so a test sets them before it calls
 * `preparer`.
 */
let corps = '';
let type = 'application/json';
const server = setupServer(
  http.get('https://maj.example/android/latest.json', () => new Reply(corps, { headers: { 'content-type': type } })),
);

// A request to any address but the handler's fails, which also pins where the manifest is looked
// for.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  canal = canalMajFactice();
  store = createStore();
  store.set(canalMajProvider, canal);
});
afterEach(() => {
  type = 'application/json';
});

/**
 * The code is spliced in as text because `JSON.stringify(31.0)` would write 31 and lose the
 * spelling under test.
 */
function manifeste(versionCode: string) {
  return `{"versionCode":${versionCode},"file":"tavlo-2.1.0.apk","sha256":"${SHA}","versionName":"2.1.0","size":42}`;
}

describe('InstalleurMaj.preparer', () => {
  it('prepares a newer package that lies beside its manifest', async () => {
    // 30.7 is truncated to 30, which is below the manifest's 31. The address's query does not
    // reach the package's URL.
    canal.info.mockResolvedValue({ versionCode: 30.7, updatesDir: '/data/maj' });
    corps = manifeste('31');
    expect(await InstalleurMaj.preparer(store, 'https://maj.example/android?canal=stable')).toEqual({
      dossier: '/data/maj',
      url: 'https://maj.example/android/tavlo-2.1.0.apk',
      manifeste: expect.objectContaining({ versionCode: 31, size: 42 }),
    });
  });

  it.each([
    ['the installed build is as new', '31', 'application/json'],
    ['the version code is written 31.0', '31.0', 'application/json'],
    ['the manifest is not served as JSON', '31', 'text/plain'],
  ])('gives nothing when %s', async (_case, versionCode, contentType) => {
    canal.info.mockResolvedValue({ versionCode: 31, updatesDir: '/data/maj' });
    corps = manifeste(versionCode);
    type = contentType;
    expect(await InstalleurMaj.preparer(store, 'https://maj.example/android')).toBeNull();
  });

  // The address is checked first, before the native side is asked.
  it('gives nothing without asking anyone for an address that is not HTTPS', async () => {
    expect(await InstalleurMaj.preparer(store, 'http://maj.example/android')).toBeNull();
    expect(canal.info).not.toHaveBeenCalled();
  });

  // These reject instead of giving null, so a caller can tell a failure from being up to date. The
  // text '31' is refused, not converted.
  it.each([
    ['the native side is missing', () => Promise.reject(new Error('not implemented'))],
    ['the installed version code is not a number', () => Promise.resolve({ versionCode: '31', updatesDir: '/d' })],
  ])('fails when %s', async (_case, info) => {
    canal.info.mockImplementation(info);
    await expect(InstalleurMaj.preparer(store, 'https://maj.example/android')).rejects.toThrow();
  });

  it('is off in an automated browser', async () => {
    // `disponible` is a getter, so it sees a navigator stubbed after the import.
    vi.stubGlobal('navigator', { webdriver: true });
    try {
      expect(InstalleurMaj.disponible).toBe(false);
      // The `finally` below removes the stub even when an expectation fails, so later tests are
      // not switched off.
      expect(await InstalleurMaj.preparer(store, 'https://maj.example/android')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
