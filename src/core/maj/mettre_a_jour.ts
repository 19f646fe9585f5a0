import type { InfoMaj } from './info_maj';
import { ouvrirMaj } from './ouvrir_maj';

export interface OptionsMaj {
  /** The update is required: the installation dialog cannot be dismissed. */
  readonly obligatoire?: boolean;
}

/**
 * Starts an update. The in-app installation of a downloaded package comes first once the app
 * can prepare one; without it the update address is opened outside the app, whose answer is
 * not shown: when nothing opens, nothing changes.
 */
export async function mettreAJour(info: InfoMaj, _options: OptionsMaj = {}): Promise<void> {
  await ouvrirMaj(info.url);
}
