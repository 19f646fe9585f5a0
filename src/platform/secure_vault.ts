/*
 * Stores small secrets behind one interface, with a plugin on native platforms and encrypted
 * IndexedDB records in a browser. On the web, each read or write shares one cached database
 * connection and one cached master key, both obtained at first use. Values are sealed before they
 * are written and opened again after they are read.
 */
import { Capacitor } from '@capacitor/core';

/** The platform's encrypted key-value store. A value that cannot be decrypted fails the read. */
export interface SecureVault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every key of the store. */
  clear(): Promise<void>;
}

const DB_NAME = 'tavlo-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  // Waits for the commit, not just for a request to succeed: a transaction can still abort after
  // its requests have succeeded.
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error);
  });
}

/**
 * Web vault: values sealed with AES-GCM under a non-extractable key that lives in IndexedDB,
 * so neither the key bytes nor a clear value are ever readable from storage.
 */
export class WebSecureVault implements SecureVault {
  /**
   * Promises are cached rather than results, so calls that overlap share a single opening and a
   * single key lookup.
   */
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next call tries again; otherwise one failure would
      // be returned until the page reloads.
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
      // IndexedDB can store a CryptoKey object itself, so the key comes back usable without its
      // bytes ever being exported.
      if (stored instanceof CryptoKey) return stored;
      // Generated before the readwrite transaction opens, because IndexedDB commits a transaction
      // that has no request pending while other work is awaited.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Two tabs may race here: the first key written wins and both use it.
      const tx = db.transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      const existing = await request(store.get(MASTER_KEY));
      if (existing instanceof CryptoKey) return existing;
      store.put(created, MASTER_KEY);
      await done(tx);
      return created;
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as SealedValue | undefined;
    if (sealed === undefined) return null;
    // The entry's name is authenticated along with the data, so a sealed value copied under
    // another name fails to decrypt. That failure rejects, whereas an absent entry gives null.
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  }

  async set(key: string, value: string): Promise<void> {
    // A new 12-byte IV for each write, even under the same name: AES-GCM loses its protection if
    // an IV is reused with one key. It is stored beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    // Opened only once the encryption is finished, so the transaction cannot close before the put.
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
    await done(tx);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }

  /**
   * Empties the values but leaves the master key in its own store, so later writes go on using it.
   */
  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).clear();
    await done(tx);
  }
}

/** Android: the platform keystore through the secure-storage plugin. */
class NativeSecureVault implements SecureVault {
  /**
   * The import starts when the vault is constructed, and every method awaits this same promise.
   */
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.plugin).clear();
  }
}

export function createSecureVault(): SecureVault {
  return Capacitor.isNativePlatform() ? new NativeSecureVault() : new WebSecureVault();
}
