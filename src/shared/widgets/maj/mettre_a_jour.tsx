import { ouvrirDialogue } from '../dialogue_modal';
import { DialogueInstallation } from './dialogue_installation';
import type { InfoMaj } from '#core/maj/info_maj';
import type { AppStore } from '#core/state/app_store';
import { InstalleurMaj, type PreparationMaj } from '#core/maj/installeur_maj';
import { ouvrirMaj } from '#core/maj/ouvrir_maj';

export interface OptionsMaj {
  /** The update is required: the installation dialog cannot be dismissed. */
  readonly obligatoire?: boolean;
  /** Tells whether the screen that asked is still shown. */
  readonly signal?: AbortSignal;
}

/**
 * Starts an update: the in-app installation when a newer package can be prepared, else the
 * update address opened outside the app (whose answer is not shown).
 */
export async function mettreAJour(
  store: AppStore,
  info: InfoMaj,
  { obligatoire = false, signal }: OptionsMaj = {},
): Promise<void> {
  let preparation: PreparationMaj | null = null;
  try {
    preparation = await InstalleurMaj.preparer(store, info.url);
  } catch {
    preparation = null;
  }
  if (preparation !== null && !signal?.aborted) {
    const { manifeste, url, dossier } = preparation;
    await ouvrirDialogue(
      (controle) => (
        <DialogueInstallation manifeste={manifeste} url={url} dossier={dossier} obligatoire={obligatoire} controle={controle} />
      ),
      !obligatoire,
    );
    return;
  }
  await ouvrirMaj(store, info.url);
}
