/*
 * Checks how a stored theme name becomes a mode, and how the provider combines the stored choice
 * with the one made in the running session. The tests share one `SecureStorage.instance`, while
 * each `createStore()` plays a fresh run of the app. A choice made through one store can therefore
 * reach another only through storage, and that storage is wiped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { SecureStorage } from '#core/storage/secure_storage';
import { asyncValueAtom } from '#core/state/async_value';
import { TavloThemeMode } from './tavlo_theme_mode';
import { ThemeNotifier, themeModeProvider } from './theme_notifier';

afterEach(async () => {
  vi.restoreAllMocks();
  await SecureStorage.instance.clearSession();
});

/**
 * The provider gives a bare mode once `choisir` has run on this store, and a promise while it
 * still relies on the stored choice, so both shapes are handled.
 */
async function settled(store: ReturnType<typeof createStore>) {
  const value = store.get(themeModeProvider);
  return value instanceof Promise ? await value : value;
}

describe('TavloThemeMode.depuis', () => {
  // Matching is exact: "Clair" misses and falls back to `sombre`, and "Sombre" gives `sombre` by
  // that same fallback, not by a match.
  it.each([
    ['clair', 'clair'],
    ['sombre', 'sombre'],
    ['systeme', 'systeme'],
    ['Sombre', 'sombre'],
    ['Clair', 'sombre'],
    ['dark', 'sombre'],
    [null, 'sombre'],
    ['', 'sombre'],
  ] as const)('%s reads as %s', (stored, mode) => {
    expect(TavloThemeMode.depuis(stored)).toBe(mode);
  });

  it('keeps the variation selector on the emojis of clair and systeme', () => {
    // Spreading a string splits it by code point, so the invisible selector shows up as an element
    // of its own.
    expect([...TavloThemeMode.info('clair').emoji]).toEqual(['☀', '\uFE0F']);
    expect([...TavloThemeMode.info('systeme').emoji]).toEqual(['⚙', '\uFE0F']);
  });
});

describe('themeModeProvider', () => {
  it('reads the stored choice', async () => {
    await SecureStorage.instance.saveThemeMode('clair');
    expect(await settled(createStore())).toBe('clair');
  });

  it('falls back to sombre when the store cannot be read', async () => {
    vi.spyOn(SecureStorage.instance, 'getThemeMode').mockRejectedValue(new Error('illisible'));
    expect(await settled(createStore())).toBe('sombre');
  });

  it('applies a choice at once and keeps it for the run when saving fails', async () => {
    vi.spyOn(SecureStorage.instance, 'saveThemeMode').mockRejectedValue(new Error('plein'));
    const store = createStore();
    await settled(store);
    const saved = ThemeNotifier.choisir(store, 'clair');
    // Read before `saved` is awaited, which proves that the choice does not wait for storage.
    expect(store.get(asyncValueAtom(themeModeProvider))).toMatchObject({ status: 'data', value: 'clair' });
    await expect(saved).resolves.toBeUndefined();
    expect(await SecureStorage.instance.getThemeMode()).toBeNull();
    expect(await settled(createStore())).toBe('sombre');
  });

  it('stores the choice for the next run', async () => {
    await ThemeNotifier.choisir(createStore(), 'systeme');
    expect(await settled(createStore())).toBe('systeme');
  });
});
