/*
 * Checks both sources of the version: the compiled package.json outside a native platform, and the
 * app plugin through a fake.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { version } from '../../package.json';
import { infoApplicationProvider, infoPaquet } from './app_info';

describe('infoApplicationProvider', () => {
  it('gives the compiled version without a build number on the web', async () => {
    await expect(createStore().get(infoApplicationProvider)).resolves.toEqual({ version, build: '' });
  });

  it("gives the package's version name and build number on Android", async () => {
    // The fake also returns name and id; toEqual fails if either leaks into the result.
    const App = { getInfo: async () => ({ name: 'Tavlo', id: 'app.tavlo', version: '1.4.2', build: '31' }) };
    await expect(infoPaquet(App)).resolves.toEqual({ version: '1.4.2', build: '31' });
  });
});
