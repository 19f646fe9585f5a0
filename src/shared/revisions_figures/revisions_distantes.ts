import { atomWithDefault } from 'jotai/utils';
import { vizUrl } from '#core/network/api_config';
import { HttpClient } from '#core/network/http_client';
import { estObjetJson } from '../json';

/** The server's version of one figure. */
export class RevisionFigure {
  constructor(
    /** Fingerprint of the server's version, never empty. */
    readonly h: string,
    /** Time of that version, in whole seconds since the Unix epoch. */
    readonly t: number,
  ) {}

  /** The revision list from "/viz/revisions.json": null when unreadable; unusable entries are skipped. */
  static depuisJson(json: unknown): Map<string, RevisionFigure> | null {
    if (!estObjetJson(json) || !estObjetJson(json.types)) return null;
    const revisions = new Map<string, RevisionFigure>();
    for (const [id, entree] of Object.entries(json.types)) {
      if (!estObjetJson(entree)) continue;
      const { h, t } = entree;
      if (typeof h !== 'string' || h === '' || typeof t !== 'number' || !Number.isFinite(t)) continue;
      revisions.set(id, new RevisionFigure(h, Math.trunc(t)));
    }
    return revisions;
  }
}

export type CarteRevisions = ReadonlyMap<string, RevisionFigure>;

/** A value that React reads with `useSyncExternalStore(valeur.subscribe, valeur.get)`. */
export interface ValeurObservable<T> {
  readonly get: () => T;
  /** Calls `ecouteur` after each change; returns the unsubscribe. */
  readonly subscribe: (ecouteur: () => void) => () => void;
}

class _Valeur<T> implements ValeurObservable<T> {
  private readonly ecouteurs = new Set<() => void>();

  constructor(private valeur: T) {}

  readonly get = (): T => this.valeur;

  readonly subscribe = (ecouteur: () => void): (() => void) => {
    this.ecouteurs.add(ecouteur);
    return () => this.ecouteurs.delete(ecouteur);
  };

  poser(valeur: T): void {
    this.valeur = valeur;
    for (const ecouteur of [...this.ecouteurs]) ecouteur();
  }
}

export interface DependancesRevisions {
  /** Milliseconds since the Unix epoch. */
  readonly maintenant: () => number;
  /** A fresh client per fetch: the list is public, so no token and no envelope. */
  readonly creerClient: () => HttpClient;
}

const PAR_DEFAUT: DependancesRevisions = {
  maintenant: () => Date.now(),
  creerClient: () => new HttpClient({ connectTimeoutMs: 6_000, receiveTimeoutMs: 6_000 }),
};

const INTERVALLE_MS = 1_800_000;

/** The server's figure revisions, fetched at start-up and again at most every 30 min while figures show. */
export class RevisionsDistantes {
  private static unique: RevisionsDistantes | null = null;

  static get instance(): RevisionsDistantes {
    RevisionsDistantes.unique ??= new RevisionsDistantes();
    return RevisionsDistantes.unique;
  }

  private readonly valeur = new _Valeur<CarteRevisions | null>(null);
  /** null until a list has been read; never cleared afterwards. */
  readonly revisions: ValeurObservable<CarteRevisions | null> = this.valeur;

  private dernierChargement: number | null = null;
  private enCours: Promise<void> | null = null;
  private demarre = false;

  /** Tests give their own clock and client; the app uses `instance`. */
  constructor(private readonly dependances: DependancesRevisions = PAR_DEFAUT) {}

  demarrer(): void {
    this.demarre = true;
    void this.charger({ forcer: true });
  }

  /** Settles when the fetch it started or joined is over, at once when it has nothing to do; never fails. */
  charger({ forcer = false }: { forcer?: boolean } = {}): Promise<void> {
    if (!this.demarre) return Promise.resolve();
    if (
      !forcer &&
      this.dernierChargement !== null &&
      this.dependances.maintenant() - this.dernierChargement < INTERVALLE_MS
    ) {
      return Promise.resolve();
    }
    if (this.enCours !== null) return this.enCours;
    const lecture = this.lire().finally(() => {
      this.enCours = null;
    });
    this.enCours = lecture;
    return lecture;
  }

  private async lire(): Promise<void> {
    const maintenant = this.dependances.maintenant();
    this.dernierChargement = maintenant;
    try {
      const reponse = await this.dependances.creerClient().send({
        method: 'GET',
        path: vizUrl('revisions.json'),
        // Changes every minute, so no cache on the way answers with an older list.
        query: { _: Math.floor(maintenant / 60_000) },
      });
      const revisions = RevisionFigure.depuisJson(await reponse.data());
      if (revisions !== null) this.valeur.poser(revisions);
    } catch (erreur) {
      console.debug('[figures] révisions du serveur illisibles : ' + String(erreur));
    }
  }
}

/** The app's revision list; tests write their own instance in its place. */
export const revisionsDistantesProvider = atomWithDefault<RevisionsDistantes>(() => RevisionsDistantes.instance);
