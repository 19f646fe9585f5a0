import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { LienExterne, repliOuverture } from '../../platform/lien_externe';

/**
 * Asks the app's native side to open `lien` in another application; true when one did.
 * Without a native handler (the web, or a build without it) the platform's opener takes the link.
 */
export async function ouvrirHorsApplication(lien: string): Promise<boolean> {
  let reponse;
  try {
    reponse = await LienExterne.ouvrir({ lien });
  } catch (error) {
    if (!(error instanceof CapacitorException)) throw error;
    if (error.code === ExceptionCode.Unimplemented) return repliOuverture(lien);
    return false;
  }
  return reponse?.value === true;
}
