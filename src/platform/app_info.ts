import { Capacitor } from '@capacitor/core';
// Only this field is bundled: the JSON import is tree-shaken.
import { version as versionCompilee } from '../../package.json';

export interface InfoApplication {
  /** The version name, for example 1.4.2. */
  readonly version: string;
  /** The build number; "" where the platform has none. */
  readonly build: string;
}

/** The installed app's version. A web build knows only the version it was compiled with. */
export async function lireInfoApplication(): Promise<InfoApplication> {
  if (!Capacitor.isNativePlatform()) return { version: versionCompilee, build: '' };
  const { App } = await import('@capacitor/app');
  const { version, build } = await App.getInfo();
  return { version, build };
}
