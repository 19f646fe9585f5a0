import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { version } from '../../package.json';
import { infoApplicationProvider } from './app_info';

describe('infoApplicationProvider', () => {
  it('gives the compiled version without a build number on the web', async () => {
    await expect(createStore().get(infoApplicationProvider)).resolves.toEqual({ version, build: '' });
  });
});
