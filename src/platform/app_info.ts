import { Capacitor } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import { atomWithDefault } from 'jotai/utils';
// Only this field is bundled: the JSON import is tree-shaken.
import { version as versionCompilee } from '../../package.json';

export interface InfoApplication {
  /** The version name, for example 1.4.2. */
  readonly version: string;
  /** The build number; "" where the platform has none. */
  readonly build: string;
}

/** The package's version name and build number, as Android's app plugin gives them. */
export async function infoPaquet(app: Pick<AppPlugin, 'getInfo'>): Promise<InfoApplication> {
  const { version, build } = await app.getInfo();
  return { version, build };
}

/**
 * The installed app's version, read once per store: the package's on Android; a web build knows
 * only the version it was compiled with.
 */
export const infoApplicationProvider = atomWithDefault<Promise<InfoApplication>>(() =>
  Capacitor.isNativePlatform()
    ? import('@capacitor/app').then(({ App }) => infoPaquet(App))
    : Promise.resolve({ version: versionCompilee, build: '' }),
);
