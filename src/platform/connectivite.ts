import { Capacitor } from '@capacitor/core';
import type { ConnectionType } from '@capacitor/network';
import { atom } from 'jotai';

export type TypeConnexion = ConnectionType;

export type EcouteurConnectivite = (types: readonly TypeConnexion[]) => void;

const ecouteurs = new Set<EcouteurConnectivite>();
let branche = false;
let dernier: readonly TypeConnexion[] | null = null;

function diffuser(types: readonly TypeConnexion[]): void {
  dernier = types;
  for (const ecouteur of [...ecouteurs]) ecouteur(types);
}

interface ConnexionNavigateur {
  readonly type?: string;
}

// The page's own view: it needs no file loaded later, so it keeps working once offline.
function typesNavigateur(): TypeConnexion[] {
  if (!navigator.onLine) return ['none'];
  const type = (navigator as Navigator & { connection?: ConnexionNavigateur }).connection?.type;
  return [type === 'wifi' || type === 'cellular' ? type : 'unknown'];
}

/** One listener on the platform for the whole app, started with the first subscriber. */
function brancher(): void {
  if (branche) return;
  branche = true;
  if (!Capacitor.isNativePlatform()) {
    const signaler = () => diffuser(typesNavigateur());
    window.addEventListener('online', signaler);
    window.addEventListener('offline', signaler);
    signaler();
    return;
  }
  void import('@capacitor/network').then(async ({ Network }) => {
    await Network.addListener('networkStatusChange', (status) => diffuser([status.connectionType]));
    const status = await Network.getStatus();
    if (dernier === null) diffuser([status.connectionType]);
  });
}

/**
 * The connection kinds available now ("wifi", "cellular", "none"…), then at every change.
 * A new subscriber first gets the current kinds.
 */
function ecouterConnectivite(ecouteur: EcouteurConnectivite): () => void {
  ecouteurs.add(ecouteur);
  if (dernier !== null) {
    const actuels = dernier;
    queueMicrotask(() => ecouteurs.has(ecouteur) && ecouteur(actuels));
  }
  brancher();
  return () => ecouteurs.delete(ecouteur);
}

/** Where the app hears of connection changes; tests put a source of their own in its place. */
export const connectiviteProvider = atom<{ readonly ecouter: (ecouteur: EcouteurConnectivite) => () => void }>({
  ecouter: ecouterConnectivite,
});
