import { demanderOuvertureNative, ouvreurExterneProvider } from '#platform/lien_externe';
import type { AppStore } from '#core/state/app_store';

// Web pages, the store, and the revision app: no other scheme leaves the app (javascript:, data:…).
const SCHEMES_OUVERTS = new Set(['http', 'https', 'market', 'korvi']);

function schemeDe(lien: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(lien.trim())?.[1]?.toLowerCase() ?? null;
}

/**
 * Asks the app's native side to open `lien` in another application; true when one did.
 * Without a native handler (the web, or a build without it) the platform's opener takes the link.
 */
export async function ouvrirHorsApplication(store: AppStore, lien: string): Promise<boolean> {
  if (!SCHEMES_OUVERTS.has(schemeDe(lien) ?? '')) return false;
  const { canal, repli } = store.get(ouvreurExterneProvider);
  return (await demanderOuvertureNative(canal, lien)) ?? repli(lien);
}
