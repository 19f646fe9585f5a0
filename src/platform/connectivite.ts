import { Network, type ConnectionType } from '@capacitor/network';

export type TypeConnexion = ConnectionType;

type Ecouteur = (types: readonly TypeConnexion[]) => void;

const ecouteurs = new Set<Ecouteur>();
let branche: Promise<void> | null = null;
let dernier: readonly TypeConnexion[] | null = null;

function diffuser(types: readonly TypeConnexion[]): void {
  dernier = types;
  for (const ecouteur of [...ecouteurs]) ecouteur(types);
}

/** One listener on the platform for the whole app, started with the first subscriber. */
function brancher(): Promise<void> {
  branche ??= (async () => {
    await Network.addListener('networkStatusChange', (status) => diffuser([status.connectionType]));
    const status = await Network.getStatus();
    if (dernier === null) diffuser([status.connectionType]);
  })();
  return branche;
}

/**
 * The connection kinds available now ("wifi", "cellular", "none"…), then at every change.
 * A new subscriber first gets the current kinds.
 */
export function ecouterConnectivite(ecouteur: Ecouteur): () => void {
  ecouteurs.add(ecouteur);
  if (dernier !== null) {
    const actuels = dernier;
    queueMicrotask(() => ecouteurs.has(ecouteur) && ecouteur(actuels));
  }
  void brancher().catch(() => undefined);
  return () => ecouteurs.delete(ecouteur);
}
