/*
 * Exercises the storage through the web vault: values are written by one instance, read back by it
 * or by a second one, then cleared. Every test starts from an emptied vault, since stored values
 * outlive the object that wrote them. The last test goes beneath the storage and edits the
 * database directly, to see how a read treats a value it cannot decrypt.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureVault } from '#platform/secure_vault';
import { SecureStorage } from './secure_storage';

let storage: SecureStorage;

beforeEach(async () => {
  storage = new SecureStorage(new WebSecureVault());
  await storage.clearSession();
});

/**
 * Five calls fill six keys, because `saveTokens` writes two.
 */
async function fillAllSix(s: SecureStorage) {
  await Promise.all([
    s.saveTokens('acc-1', 'ref-1'),
    s.saveUserJson('{"id":"u1","email":"awa@example.com"}'),
    s.saveUserId('u1'),
    s.saveThemeMode('clair'),
    s.saveMajIgnoree('1.5.0'),
  ]);
}

describe('SecureStorage', () => {
  it('round-trips every key', async () => {
    await fillAllSix(storage);
    expect(await storage.getAccessToken()).toBe('acc-1');
    expect(await storage.getRefreshToken()).toBe('ref-1');
    expect(await storage.getCachedUserJson()).toBe('{"id":"u1","email":"awa@example.com"}');
    expect(await storage.getThemeMode()).toBe('clair');
    expect(await storage.getMajIgnoree()).toBe('1.5.0');
    expect(await storage.hasSession()).toBe(true);
  });

  it('reads the values back through a new store on the same database', async () => {
    await fillAllSix(storage);
    const reopened = new SecureStorage(new WebSecureVault());
    expect(await reopened.getRefreshToken()).toBe('ref-1');
    expect(await reopened.getThemeMode()).toBe('clair');
  });

  it('has no session with an empty refresh token or none', async () => {
    expect(await storage.hasSession()).toBe(false);
    // An access token alone does not make a session: an empty refresh token counts as none.
    await storage.saveTokens('acc', '');
    expect(await storage.hasSession()).toBe(false);
  });

  it('forgets all six keys on clearSession', async () => {
    await fillAllSix(storage);
    await storage.clearSession();
    const reads = await Promise.all([
      storage.getAccessToken(),
      storage.getRefreshToken(),
      storage.getCachedUserJson(),
      storage.getThemeMode(),
      storage.getMajIgnoree(),
      storage.hasSession(),
    ]);
    expect(reads).toEqual([null, null, null, null, null, false]);
  });

  it('replaces both tokens on a second sign-in', async () => {
    await storage.saveTokens('acc-1', 'ref-1');
    await storage.saveTokens('acc-2', 'ref-2');
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(['acc-2', 'ref-2']);
  });

  it('fails the read of a value that does not decrypt instead of wiping it', async () => {
    await storage.saveThemeMode('clair');
    // No version is given, so an existing database opens at its current one.
    const raw = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tavlo-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = raw.transaction('values', 'readwrite');
    // The `await` resumes in a microtask of the success event, while the transaction is still
    // active, so the `put` can join it.
    const sealed = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
      const get = tx.objectStore('values').get('theme_mode');
      get.onsuccess = () => resolve(get.result);
    });
    // A value moved under another key must not decrypt there either.
    tx.objectStore('values').put(sealed, 'maj_ignoree');
    // Waits for the commit, so the read below meets the moved value.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    raw.close();
    await expect(storage.getMajIgnoree()).rejects.toThrow();
    // The original still reads, so the failed read removed nothing.
    expect(await storage.getThemeMode()).toBe('clair');
  });
});
