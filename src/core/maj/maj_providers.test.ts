/*
 * Follows update information from the mocked API reply to the update state, the banner and its
 * dismissal, all held as atoms in a jotai store. `serveurRepond` and `installee` prepare what a
 * store will find, so they come before the store is made. A second store plays a restart: its
 * atoms begin afresh, while the single `SecureStorage` instance keeps what was written. Answers
 * arrive through promises, so tests call `settle` before reading a final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createStore } from 'jotai';
import { infoApplicationProvider, type InfoApplication } from '#platform/app_info';
import { ApiClient } from '#core/network/api_client';
import type { AppStore } from '#core/state/app_store';
import { SecureStorage } from '#core/storage/secure_storage';
import { InfoMaj } from './info_maj';
import {
  RenvoiMaj,
  bandeauMajProvider,
  etatMajProvider,
  infoMajProvider,
  renvoiMajProvider,
  versionAfficheeProvider,
} from './maj_providers';

// What the platform says of the installed app, to every store made after it is set.
let application: Promise<InfoApplication> = new Promise(() => undefined);

/**
 * The address is always filled, because without one the state is 'aucune' whatever the versions
 * say.
 */
function info(versionMin: string, versionLatest: string, notes = ''): InfoMaj {
  return { versionMin, versionLatest, url: 'https://maj.example/android', notes };
}

/**
 * Replaces the reading of the reply, not the request. A second call changes the answer for later
 * reads, which the restart test uses to publish 1.6.0.
 */
function serveurRepond(reponse: InfoMaj) {
  vi.spyOn(InfoMaj, 'depuisJson').mockReturnValue(reponse);
}

/**
 * Reaches only stores made afterwards: a store keeps the promise it was given.
 */
function installee(version: string, build = '') {
  application = Promise.resolve({ version, build });
}

/**
 * Each timer turn lets the waiting promise callbacks run, so five turns carry a chain of mocked
 * promises to its end. Real decryption may take longer, and tests that depend on it poll instead.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A store that knows the installed app as `installee` last set it. */
function nouveauStore(): AppStore {
  // Unless `installee` was called, the promise put in here never settles and the installed version
  // stays unknown.
  const store = createStore();
  store.set(infoApplicationProvider, application);
  return store;
}

/** A store whose update atoms are watched, as the root and the home dashboard watch them. */
function storeSuivi(): AppStore {
  // The subscriptions keep the atoms mounted, so they are recomputed as each promise settles.
  const store = nouveauStore();
  store.sub(etatMajProvider, () => undefined);
  store.sub(bandeauMajProvider, () => undefined);
  return store;
}

let demander: MockInstance<(path: string) => Promise<unknown>>;

beforeEach(async () => {
  // The storage outlives the stores, so the session is cleared before each test.
  await SecureStorage.instance.clearSession();
  // An empty reply reads as four empty texts, so no update is known until a test says otherwise.
  demander = vi.spyOn(ApiClient.instance, 'get').mockResolvedValue({});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Back to a promise that never settles, so a version set by one test is not seen by the next.
  application = new Promise(() => undefined);
});

describe('infoMajProvider', () => {
  // The parser's exception must end as empty information; a rejection would reach every atom that
  // depends on it.
  it('gives no update information when the reply cannot be read', async () => {
    vi.spyOn(InfoMaj, 'depuisJson').mockImplementation(() => {
      throw new TypeError('illisible');
    });
    await expect(createStore().get(infoMajProvider)).resolves.toEqual(InfoMaj.vide);
  });

  it('reads the data of "/content/app-version"', async () => {
    // `depuisJson` is not mocked here, so the reply passes through the real reading.
    const data = { version_min: '1.0.0', version_latest: '1.5.0', url: 'https://maj.example/android', notes: 'Plus rapide' };
    demander.mockResolvedValue(data);
    await expect(createStore().get(infoMajProvider)).resolves.toEqual(InfoMaj.depuisJson(data));
    expect(demander).toHaveBeenCalledWith('/content/app-version');
  });

  it('gives no update when the server cannot be asked', async () => {
    demander.mockRejectedValue(new TypeError('fetch failed'));
    // The installed version is known, so the 'aucune' below comes from the failed request and not
    // from a missing version.
    installee('1.0.0');
    const store = storeSuivi();
    await expect(store.get(infoMajProvider)).resolves.toEqual(InfoMaj.vide);
    await settle();
    expect(store.get(etatMajProvider)).toBe('aucune');
  });
});

describe('etatMajProvider', () => {
  it('stays aucune until the installed version is known, then follows the information', async () => {
    serveurRepond(info('1.3.0', '1.3.0'));
    // A promise's executor runs at once, so `repondre` is assigned before its first use despite
    // the `!`.
    let repondre!: (info: InfoApplication) => void;
    application = new Promise((resolve) => (repondre = resolve));
    const store = storeSuivi();
    // Read before any promise could settle. The second check, after `settle`, has the server's
    // information but still no version; once 1.2.3 is known it is below the minimum 1.3.0.
    expect(store.get(etatMajProvider)).toBe('aucune');
    await settle();
    expect(store.get(etatMajProvider)).toBe('aucune');

    repondre({ version: '1.2.3', build: '7' });
    await settle();
    expect(store.get(etatMajProvider)).toBe('obligatoire');
  });

  // The reverse of the previous case: nothing has been awaited at the first read, and 'aucune' is
  // the safe value to show meanwhile.
  it('stays aucune while the update information is still coming', async () => {
    serveurRepond(info('1.3.0', '1.3.0'));
    installee('1.2.3');
    const store = storeSuivi();
    expect(store.get(etatMajProvider)).toBe('aucune');
    await settle();
    expect(store.get(etatMajProvider)).toBe('obligatoire');
  });

  it('stays aucune when the installed version cannot be read', async () => {
    serveurRepond(info('1.3.0', '1.3.0'));
    application = Promise.reject(new Error('no package info'));
    const store = storeSuivi();
    await settle();
    expect(store.get(etatMajProvider)).toBe('aucune');
  });
});

describe('versionAfficheeProvider', () => {
  // An empty build drops the separator together with the number.
  it.each([
    ['31', '1.4.2 · build 31'],
    ['', '1.4.2'],
  ])('with build %j shows %j', async (build, texte) => {
    installee('1.4.2', build);
    await expect(nouveauStore().get(versionAfficheeProvider)).resolves.toBe(texte);
  });
});

describe('bandeauMajProvider', () => {
  it('advertises an advised update that was not dismissed', async () => {
    const conseillee = info('1.0.0', '1.5.0', 'Plus rapide');
    serveurRepond(conseillee);
    // 1.2.0 lies between the minimum 1.0.0 and the latest 1.5.0, which makes the update advised
    // and not required.
    installee('1.2.0');
    const store = storeSuivi();
    await settle();
    expect(store.get(bandeauMajProvider)).toEqual(conseillee);
  });

  // A dismissal matters only for an advised update. 1.2.0 is below the minimum 1.3.0, so no
  // dismissal is consulted for it; 1.5.0 equals the latest and has nothing to advertise.
  it.each([
    ['required', info('1.3.0', '1.5.0'), '1.2.0'],
    ['up to date', info('1.0.0', '1.5.0'), '1.5.0'],
  ])('advertises nothing when %s and never reads the dismissal', async (_cas, reponse, version) => {
    const lire = vi.spyOn(SecureStorage.instance, 'getMajIgnoree');
    serveurRepond(reponse);
    installee(version);
    const store = storeSuivi();
    await settle();
    expect(store.get(bandeauMajProvider)).toBeNull();
    expect(lire).not.toHaveBeenCalled();
  });

  it('shows the update while the dismissal is still being read, and hides it once read', async () => {
    // Holds the storage read open, so the state before its answer can be observed: a pending read
    // counts as nothing dismissed.
    let lu!: (version: string | null) => void;
    vi.spyOn(SecureStorage.instance, 'getMajIgnoree').mockReturnValue(new Promise((resolve) => (lu = resolve)));
    serveurRepond(info('1.0.0', '1.5.0'));
    installee('1.2.0');
    const store = storeSuivi();
    await settle();
    expect(store.get(bandeauMajProvider)?.versionLatest).toBe('1.5.0');

    lu('1.5.0');
    await settle();
    expect(store.get(bandeauMajProvider)).toBeNull();
  });

  it('counts an unreadable store as nothing dismissed', async () => {
    // WebCrypto reports a failed decryption with an OperationError. It has to become null, or the
    // banner would depend on a rejected promise.
    vi.spyOn(SecureStorage.instance, 'getMajIgnoree').mockRejectedValue(new DOMException('bad tag', 'OperationError'));
    serveurRepond(info('1.0.0', '1.5.0'));
    installee('1.2.0');
    const store = storeSuivi();
    await settle();
    await expect(store.get(renvoiMajProvider)).resolves.toBeNull();
    expect(store.get(bandeauMajProvider)?.versionLatest).toBe('1.5.0');
  });
});

describe('RenvoiMaj.ignorer', () => {
  it('hides the banner at once, keeps it hidden after a restart and shows it again for a newer version', async () => {
    serveurRepond(info('1.0.0', '1.5.0'));
    installee('1.2.0');
    const premier = storeSuivi();
    await settle();
    expect(premier.get(bandeauMajProvider)).not.toBeNull();

    // Not awaited yet: the next line proves that the banner goes before the write has finished.
    const enCours = RenvoiMaj.ignorer(premier, '1.5.0');
    expect(premier.get(bandeauMajProvider)).toBeNull();
    await enCours;

    // The stored dismissal is decrypted from the device's store: wait for it, however slow.
    const apresRedemarrage = storeSuivi();
    // Waits until the stored value is really read; before that the banner would still be visible.
    await expect.poll(() => apresRedemarrage.get(renvoiMajProvider)).toBe('1.5.0');
    await settle();
    expect(apresRedemarrage.get(bandeauMajProvider)).toBeNull();

    serveurRepond(info('1.0.0', '1.6.0'));
    const nouvelleVersion = storeSuivi();
    // The same care in the other direction: the dismissal must be read first, or the banner could
    // show merely because the read was pending. Once read, '1.5.0' differs from the latest 1.6.0,
    // so the update is advertised again.
    await expect.poll(() => nouvelleVersion.get(renvoiMajProvider)).toBe('1.5.0');
    await settle();
    expect(nouvelleVersion.get(bandeauMajProvider)?.versionLatest).toBe('1.6.0');
    await expect(nouvelleVersion.get(renvoiMajProvider)).resolves.toBe('1.5.0');
  });

  it('keeps the dismissal for this run when the store cannot write it', async () => {
    const ecrire = vi.spyOn(SecureStorage.instance, 'saveMajIgnoree').mockRejectedValue(new Error('keystore'));
    serveurRepond(info('1.0.0', '1.5.0'));
    installee('1.2.0');
    const store = storeSuivi();
    await settle();

    // The failed write is not passed on to the caller, and the store keeps '1.5.0' in memory.
    await expect(RenvoiMaj.ignorer(store, '1.5.0')).resolves.toBeUndefined();
    expect(ecrire).toHaveBeenCalledWith('1.5.0');
    expect(store.get(renvoiMajProvider)).toBe('1.5.0');
    expect(store.get(bandeauMajProvider)).toBeNull();

    // Nothing was written, so a new store finds no dismissal and the banner returns.
    const apresRedemarrage = storeSuivi();
    await settle();
    expect(apresRedemarrage.get(bandeauMajProvider)).not.toBeNull();
  });
});
