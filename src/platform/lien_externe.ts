import { Capacitor, CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { atom } from 'jotai';

export interface ReponseOuvrir {
  /** True when another application took the link. */
  readonly value?: boolean | null;
}

/** The app's own native channel "tavlo/lien_externe". */
export interface LienExternePlugin {
  ouvrir(options: { readonly lien: string }): Promise<ReponseOuvrir | null | undefined>;
}

/** How this platform hands a link to another application. */
export interface OuvreurExterne {
  /** The native channel; nothing answers it on the web, so there every call rejects as not implemented. */
  readonly canal: LienExternePlugin;
  /** The platform's own opener, for when no native handler answers; true when the link was handed on. */
  readonly repli: (lien: string) => Promise<boolean>;
}

/**
 * Asks the native channel to open `lien`: true when another application took it, false when the
 * native side answered otherwise or with an error, null when no native handler answers (the web,
 * or a build without it). Any other failure reaches the caller.
 */
export async function demanderOuvertureNative(canal: LienExternePlugin, lien: string): Promise<boolean | null> {
  let reponse;
  try {
    reponse = await canal.ouvrir({ lien });
  } catch (error) {
    if (!(error instanceof CapacitorException)) throw error;
    return error.code === ExceptionCode.Unimplemented ? null : false;
  }
  return reponse?.value === true;
}

/** Android's launcher takes any link; true when an application opened it. */
export async function repliLanceur(lanceur: Pick<AppLauncherPlugin, 'openUrl'>, lien: string): Promise<boolean> {
  return (await lanceur.openUrl({ url: lien })).completed;
}

const WEB = /^https?:\/\//i;

/** The browser gets web links only: any other scheme would run in, or be refused by, this page. */
export async function repliNavigateur(lien: string): Promise<boolean> {
  if (!WEB.test(lien)) return false;
  // "noopener" would make window.open return null even on success, hiding a blocked pop-up;
  // cutting the opener by hand keeps both the protection and the answer.
  const fenetre = window.open(lien, '_blank');
  if (!fenetre) return false;
  fenetre.opener = null;
  return true;
}

/** Android's launcher behind the app's channel in the package, the browser's window on the web. */
export const ouvreurExterneProvider = atom<OuvreurExterne>({
  canal: registerPlugin<LienExternePlugin>('LienExterne'),
  repli: Capacitor.isNativePlatform()
    ? (lien) => import('@capacitor/app-launcher').then(({ AppLauncher }) => repliLanceur(AppLauncher, lien))
    : repliNavigateur,
});
