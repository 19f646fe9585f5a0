import { registerPlugin } from '@capacitor/core';
import { atom } from 'jotai';

/**
 * The app's own native channel "tavlo/maj". Nothing answers it on the web, where every call
 * rejects as not implemented and the app opens the update address outside instead.
 */
export interface MajPlugin {
  info(): Promise<Record<string, unknown> | null | undefined>;
  canInstall(): Promise<{ readonly value?: boolean | null } | null | undefined>;
  openInstallSettings(): Promise<void>;
  /** Rejects with the code "BAD_HASH" when the file's digest differs from `sha256`. */
  install(options: { readonly path: string; readonly sha256: string }): Promise<void>;
}

/** The channel the app speaks to; tests put a channel of their own in its place. */
export const canalMajProvider = atom<MajPlugin>(registerPlugin<MajPlugin>('Maj'));

/** The code of a native rejection, when it carries one. */
export function codeErreurNative(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}
