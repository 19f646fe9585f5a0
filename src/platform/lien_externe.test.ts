import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { repliOuverture } from './lien_externe';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('repliOuverture on Android', () => {
  it.each([true, false])('hands any link to the launcher and returns completed = %s', async (completed) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed });
    await expect(repliOuverture('market://details?id=app.tavlo')).resolves.toBe(completed);
    expect(AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: 'market://details?id=app.tavlo' });
  });
});
