import { atom } from 'jotai';
import { SecureStorage } from '#core/storage/secure_storage';
import type { AppStore } from '#core/state/app_store';
import { TavloThemeMode } from './tavlo_theme_mode';

async function lireChoix(): Promise<TavloThemeMode> {
  try {
    return TavloThemeMode.depuis(await SecureStorage.instance.getThemeMode());
  } catch {
    return 'sombre';
  }
}

// The stored choice, read once per store; `choisir` overrides it for the rest of the run.
const choixStocke = atom(() => lireChoix());
const choixDeLaSession = atom<TavloThemeMode | null>(null);

/** The student's theme choice; still a promise until the stored choice has been read. */
export const themeModeProvider = atom((get): TavloThemeMode | Promise<TavloThemeMode> => {
  return get(choixDeLaSession) ?? get(choixStocke);
});

export const ThemeNotifier = {
  /** Applies `mode` at once, then tries to store it; a failed save keeps the choice for this run only. */
  async choisir(store: AppStore, mode: TavloThemeMode): Promise<void> {
    store.set(choixDeLaSession, mode);
    try {
      await SecureStorage.instance.saveThemeMode(mode);
    } catch {
      // The stored choice stays as it was.
    }
  },
};
