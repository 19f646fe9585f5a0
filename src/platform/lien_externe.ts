import { Capacitor, CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

export interface ReponseOuvrir {
  /** True when another application took the link. */
  readonly value?: boolean | null;
}

/** The app's own native channel "tavlo/lien_externe". */
export interface LienExternePlugin {
  ouvrir(options: { readonly lien: string }): Promise<ReponseOuvrir | null | undefined>;
}

/** Nothing answers it on the web, so there every call rejects as not implemented. */
export const LienExterne = registerPlugin<LienExternePlugin>('LienExterne');

/**
 * Asks the native channel to open `lien`: true when another application took it, false when the
 * native side answered otherwise or with an error, null when no native handler answers (the web,
 * or a build without it). Any other failure reaches the caller.
 */
export async function demanderOuvertureNative(lien: string): Promise<boolean | null> {
  let reponse;
  try {
    reponse = await LienExterne.ouvrir({ lien });
  } catch (error) {
    if (!(error instanceof CapacitorException)) throw error;
    return error.code === ExceptionCode.Unimplemented ? null : false;
  }
  return reponse?.value === true;
}

const WEB = /^https?:\/\//i;

/**
 * The platform's own opener for a link in another application; true when it was handed on.
 * The browser gets web links only: any other scheme would run in, or be refused by, this page.
 */
export async function repliOuverture(lien: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: lien })).completed;
  }
  if (!WEB.test(lien)) return false;
  // "noopener" would make window.open return null even on success, hiding a blocked pop-up;
  // cutting the opener by hand keeps both the protection and the answer.
  const fenetre = window.open(lien, '_blank');
  if (!fenetre) return false;
  fenetre.opener = null;
  return true;
}
