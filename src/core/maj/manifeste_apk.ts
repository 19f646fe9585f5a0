import { estObjetJson } from '#core/network/api_payload';

/** The installation manifest published beside the update address. */
export interface ManifesteApk {
  readonly versionCode: number;
  readonly file: string;
  readonly sha256: string;
  readonly versionName: string;
  /** Whole bytes; 0 when the manifest gives none. */
  readonly size: number;
  readonly notes: string;
}

const FICHIER = /^tavlo-[0-9A-Za-z.+_-]+\.apk$/;
const SHA256 = /^[0-9a-f]{64}$/;
const ENTIER = /^-?(?:0|[1-9]\d*)$/;

/** A member's text form; missing, or null, reads as the empty text. */
function texte(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The raw literals of every `key` among the members of the top-level object of `json`, in order;
 * null for an object or a list. JSON.parse forgets whether a number was written 12 or 12.0, and
 * keeps only the last of two members of one name; the manifest tells both apart.
 */
export function litterauxDuMembre(json: string, key: string): (string | null)[] {
  const litteraux: (string | null)[] = [];
  let i = json.indexOf('{');
  if (i < 0) return litteraux;
  let depth = 0;
  let lastKey: string | null = null;
  let expectValue = false;
  for (; i < json.length; i += 1) {
    const c = json[i]!;
    if (c === '"') {
      let j = i + 1;
      while (j < json.length && json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      const raw = json.slice(i, j + 1);
      if (depth === 1 && !expectValue) lastKey = JSON.parse(raw) as string;
      if (depth === 1 && expectValue && lastKey === key) litteraux.push(raw);
      expectValue = false;
      i = j;
    } else if (c === '{' || c === '[') {
      if (depth === 1 && expectValue && lastKey === key) litteraux.push(null);
      depth += 1;
      expectValue = false;
    } else if (c === '}' || c === ']') {
      depth -= 1;
    } else if (c === ':' && depth === 1) {
      expectValue = true;
    } else if (c === ',') {
      expectValue = false;
    } else if (depth === 1 && expectValue && !/\s/.test(c)) {
      let j = i;
      while (j < json.length && !/[\s,}\]]/.test(json[j]!)) j += 1;
      if (lastKey === key) litteraux.push(json.slice(i, j));
      expectValue = false;
      i = j - 1;
    }
  }
  return litteraux;
}

export const ManifesteApk = {
  /**
   * Reads a manifest; null when it is not an object or breaks a rule. `brut` is the body as
   * received, so that a version code written as a decimal number (12.0) is refused.
   */
  depuisJson(json: unknown, brut?: string): ManifesteApk | null {
    if (!estObjetJson(json)) return null;
    const { versionCode, file, sha256, size } = json;
    if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode)) return null;
    if (brut !== undefined) {
      const litteraux = litterauxDuMembre(brut, 'versionCode');
      if (litteraux.length !== 1 || !ENTIER.test(litteraux[0] ?? '')) return null;
    }
    if (typeof file !== 'string' || !FICHIER.test(file)) return null;
    if (typeof sha256 !== 'string' || !SHA256.test(sha256)) return null;
    if (size !== undefined && (typeof size !== 'number' || !Number.isFinite(size))) return null;
    return {
      versionCode,
      file,
      sha256,
      versionName: texte(json.versionName),
      size: size === undefined ? 0 : Math.trunc(size),
      notes: texte(json.notes),
    };
  },
};

// A scheme, "//" and a non-empty authority: the URL parser alone reads "https:/x" with "x" as host.
const ADRESSE_HTTPS = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** The manifest address beside an HTTPS update address: its folder + "latest.json", no query. */
export function urlManifeste(adresse: string): string | null {
  const texteAdresse = adresse.trim();
  if (!ADRESSE_HTTPS.test(texteAdresse) || !URL.canParse(texteAdresse)) return null;
  const url = new URL(texteAdresse);
  if (url.protocol !== 'https:' || url.hostname === '') return null;
  const dossier = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return new URL('latest.json', `${url.origin}${dossier}`).href;
}
