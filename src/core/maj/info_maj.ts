import { estObjetJson } from '#core/network/api_payload';

/** The server's update information; four empty texts mean none is known. */
export interface InfoMaj {
  readonly versionMin: string;
  readonly versionLatest: string;
  readonly url: string;
  readonly notes: string;
}

export type EtatMaj = 'aucune' | 'conseillee' | 'obligatoire';

export const EtatMaj = {
  texte(etat: EtatMaj): string {
    return `EtatMaj.${etat}`;
  },
} as const;

const PARTIE = /^\d+$/;

/** The three numbers of an x.y.z version, ignoring build ("+…") and pre-release ("-…") suffixes. */
function decouper(version: string): readonly [number, number, number] | null {
  const coeur = version.trim().split('+')[0]!.split('-')[0]!;
  const parties = coeur.split('.');
  if (parties.length !== 3) return null;
  const nombres = parties.map((partie) => (PARTIE.test(partie) ? Number(partie) : Number.NaN));
  // Beyond the safe range two different numbers could read as equal.
  if (!nombres.every(Number.isSafeInteger)) return null;
  return [nombres[0]!, nombres[1]!, nombres[2]!];
}

/** Negative when `a` is older than `b`, 0 when equal; null when either is not an x.y.z version. */
export function comparerVersions(a: string, b: string): number | null {
  const va = decouper(a);
  const vb = decouper(b);
  if (va === null || vb === null) return null;
  for (let i = 0; i < 3; i++) {
    if (va[i] !== vb[i]) return va[i]! - vb[i]!;
  }
  return 0;
}

function estAvant(a: string, b: string): boolean {
  const ordre = comparerVersions(a, b);
  return ordre !== null && ordre < 0;
}

function texte(json: unknown, cle: string): string {
  if (!estObjetJson(json)) return '';
  const valeur = json[cle];
  return typeof valeur === 'string' ? valeur.trim() : '';
}

export const InfoMaj = {
  vide: Object.freeze({ versionMin: '', versionLatest: '', url: '', notes: '' }) as InfoMaj,

  /** Reads the reply of "/content/app-version"; a missing key or a value that is not a text reads "". */
  depuisJson(json: unknown): InfoMaj {
    return Object.freeze({
      versionMin: texte(json, 'version_min'),
      versionLatest: texte(json, 'version_latest'),
      url: texte(json, 'url'),
      notes: texte(json, 'notes'),
    });
  },

  /** Without an update address there is nothing to update to, whatever the versions say. */
  etat(info: InfoMaj, installee: string): EtatMaj {
    if (info.url === '') return 'aucune';
    if (estAvant(installee, info.versionMin)) return 'obligatoire';
    if (estAvant(installee, info.versionLatest)) return 'conseillee';
    return 'aucune';
  },
} as const;
