/*
 * Checks the app's secure storage from both sides: through its own methods, and by reading its
 * IndexedDB database directly. Values are saved, read back after the gallery is opened again,
 * looked for in clear in the raw records, then cleared and read once more.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery } from './gallery_helpers';

const values = {
  access: 'acc-7f3a',
  refresh: 'ref-91bc',
  user: '{"id":"u-42","email":"awa@example.com"}',
  userId: 'u-42',
  theme: 'systeme',
  maj: '1.5.0',
};

/**
 * Results come back by position. The user id is not read here; the last entry is `hasSession`.
 */
function readAll(page: Page) {
  return page.evaluate(async () => {
    const s = window.tavloTest.SecureStorage.instance;
    return [
      await s.getAccessToken(),
      await s.getRefreshToken(),
      await s.getCachedUserJson(),
      await s.getThemeMode(),
      await s.getMajIgnoree(),
      await s.hasSession(),
    ];
  });
}

test('the six keys survive a reload, are sealed at rest, and clearSession wipes them', async ({ page }) => {
  await openGallery(page);
  await page.evaluate(async (v) => {
    const s = window.tavloTest.SecureStorage.instance;
    // Five saves run at once and `saveTokens` stores two values, hence the six records expected
    // below. Concurrent writes must still leave a single key.
    await Promise.all([
      s.saveTokens(v.access, v.refresh),
      s.saveUserJson(v.user),
      s.saveUserId(v.userId),
      s.saveThemeMode(v.theme),
      s.saveMajIgnoree(v.maj),
    ]);
  }, values);

  await openGallery(page);
  expect(await readAll(page)).toEqual([values.access, values.refresh, values.user, values.theme, values.maj, true]);

  const raw = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, the database opens at its current one, so no upgrade is triggered.
      const req = indexedDB.open('tavlo-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = <T,>(store: string) =>
      new Promise<T[]>((resolve) => {
        const req = db.transaction(store).objectStore(store).getAll();
        req.onsuccess = () => resolve(req.result as T[]);
      });
    const sealed = await all<{ iv: Uint8Array; data: ArrayBuffer }>('values');
    const keys = await all<CryptoKey>('keys');
    db.close();
    // A single-byte decoding never fails on sealed bytes and leaves ASCII text readable, so a
    // value stored in clear would be found.
    const decoder = new TextDecoder('latin1');
    return {
      count: sealed.length,
      dumps: sealed.map((v) => decoder.decode(v.data) + JSON.stringify(Object.values(v).map(String))),
      keys: keys.map((k) => ({ extractable: k.extractable, algorithm: k.algorithm.name })),
    };
  });
  expect(raw.count).toBe(6);
  // A non-extractable key can be used by the page, but its bytes cannot be exported.
  expect(raw.keys).toEqual([{ extractable: false, algorithm: 'AES-GCM' }]);
  for (const clear of Object.values(values)) {
    for (const dump of raw.dumps) expect(dump).not.toContain(clear);
  }

  await page.evaluate(() => window.tavloTest.SecureStorage.instance.clearSession());
  await openGallery(page);
  // The theme goes too, not only the tokens and the user.
  expect(await readAll(page)).toEqual([null, null, null, null, null, false]);
});
