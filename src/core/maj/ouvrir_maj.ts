import { ouvrirHorsApplication } from '#core/liens/ouvrir_hors_application';
import type { AppStore } from '#core/state/app_store';

// A scheme, "//" and a non-empty authority: the URL parser alone takes "https:/x" with "x" as host.
const ADRESSE = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const SCHEMES = new Set(['http:', 'https:', 'market:']);

function lireAdresse(texte: string): URL | null {
  if (!ADRESSE.test(texte) || !URL.canParse(texte)) return null;
  const adresse = new URL(texte);
  return adresse.hostname === '' ? null : adresse;
}

/** Opens an update address outside the app; true when another application took it. */
export async function ouvrirMaj(store: AppStore, url: string): Promise<boolean> {
  const adresse = lireAdresse(url);
  if (adresse === null || !SCHEMES.has(adresse.protocol)) return false;
  try {
    return await ouvrirHorsApplication(store, url);
  } catch {
    return false;
  }
}
