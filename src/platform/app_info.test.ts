import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version } from '../../package.json';
import { lireInfoApplication } from './app_info';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn() } }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lireInfoApplication', () => {
  it('gives the compiled version without a build number on the web', async () => {
    await expect(lireInfoApplication()).resolves.toEqual({ version, build: '' });
    expect(App.getInfo).not.toHaveBeenCalled();
  });

  it("gives the package's version name and build number on Android", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(App.getInfo).mockResolvedValue({ name: 'Tavlo', id: 'app.tavlo', version: '1.4.2', build: '31' });
    await expect(lireInfoApplication()).resolves.toEqual({ version: '1.4.2', build: '31' });
  });
});
