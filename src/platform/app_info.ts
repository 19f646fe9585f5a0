import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
// Only this field is bundled: the JSON import is tree-shaken.
import { version as versionCompilee } from '../../package.json';

export interface InfoApplication {
  /** The version name, for example 1.4.2. */
  readonly version: string;
  /** The build number; "" where the platform has none. */
  readonly build: string;
}

async function infoPaquet(): Promise<InfoApplication> {
  const { App } = await import('@capacitor/app');
  const { version, build } = await App.getInfo();
  return { version, build };
}

/**
 * The installed app's version, read once per store: the package's on Android; a web build knows
 * only the version it was compiled with.
 */
export const infoApplicationProvider = atomWithDefault<Promise<InfoApplication>>(() =>
  Capacitor.isNativePlatform() ? infoPaquet() : Promise.resolve({ version: versionCompilee, build: '' }),
);
