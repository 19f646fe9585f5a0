import { atom } from 'jotai';
import { infoApplicationProvider } from '#platform/app_info';
import { apiClientProvider } from '#core/network/api_client_provider';
import type { AppStore } from '#core/state/app_store';
import { asyncValueAtom } from '#core/state/async_value';
import { SecureStorage } from '#core/storage/secure_storage';
import { InfoMaj, type EtatMaj } from './info_maj';

/** The server's update information ("/content/app-version"), read once per run; any failure means no update. */
export const infoMajProvider = atom(async (get): Promise<InfoMaj> => {
  try {
    return InfoMaj.depuisJson(await get(apiClientProvider).get('/content/app-version'));
  } catch {
    return InfoMaj.vide;
  }
});

/** The installed version name, for example 1.4.2. */
export const versionInstalleeProvider = atom(async (get) => (await get(infoApplicationProvider)).version);

/** The version as the settings show it: "1.4.2 · build 31", or the name alone without a build number. */
export const versionAfficheeProvider = atom(async (get) => {
  const { version, build } = await get(infoApplicationProvider);
  return build === '' ? version : `${version} · build ${build}`;
});

/** No update while either input is still unknown, so the app stays usable during the check. */
export const etatMajProvider = atom((get): EtatMaj => {
  const info = get(asyncValueAtom(infoMajProvider)).value;
  const installee = get(asyncValueAtom(versionInstalleeProvider)).value;
  if (info === undefined || installee === undefined) return 'aucune';
  return InfoMaj.etat(info, installee);
});

async function lireRenvoi(): Promise<string | null> {
  try {
    return await SecureStorage.instance.getMajIgnoree();
  } catch {
    return null;
  }
}

// The stored dismissal, read on first need; `ignorer` overrides it for the rest of the run.
const renvoiStocke = atom(() => lireRenvoi());
const renvoiDeLaSession = atom<string | null>(null);

/** The latest version the student dismissed, or null; a promise until the stored one has been read. */
export const renvoiMajProvider = atom((get): string | null | Promise<string | null> => {
  return get(renvoiDeLaSession) ?? get(renvoiStocke);
});

export const RenvoiMaj = {
  /** Hides the banner for `version` at once, then tries to store it; a failed save holds for this run only. */
  async ignorer(store: AppStore, version: string): Promise<void> {
    store.set(renvoiDeLaSession, version);
    try {
      await SecureStorage.instance.saveMajIgnoree(version);
    } catch {
      // The dismissal stays in memory only.
    }
  },
};

/** The advised update to advertise, unless its latest version was dismissed. */
export const bandeauMajProvider = atom((get): InfoMaj | null => {
  // The dismissal is read only once an update is advised.
  if (get(etatMajProvider) !== 'conseillee') return null;
  const info = get(asyncValueAtom(infoMajProvider)).value;
  if (info === undefined) return null;
  const ignoree = get(asyncValueAtom(renvoiMajProvider)).value ?? null;
  return ignoree === info.versionLatest ? null : info;
});
