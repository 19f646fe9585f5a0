import { vizUrl } from '#core/network/api_config';
import type { Argb } from '#core/theme/color';
import type { VizParams } from './outils/lecteurs';

/** The name a figure page gives its height messages: `{ canal: "TavloViz", message: "412.5" }`. */
const CANAL_HAUTEUR = 'TavloViz';

/** A frame sandboxed without allow-same-origin has an opaque origin, which messages carry as "null". */
export const ORIGINE_CADRE = 'null';

/** The tallest page shown, in px: a larger report is cut to it. */
export const HAUTEUR_MAX = 2000;

const NON_RESERVE = /^[A-Za-z0-9\-._~]$/;
const DECIMAL = /^[0-9]+(?:\.[0-9]+)?$/;

// Unreserved ASCII as it is, space as "+", every other UTF-8 byte as %XX in upper case. The
// encoder writes a lone surrogate as U+FFFD, so no text makes it fail.
function composante(valeur: string): string {
  let sortie = '';
  for (const octet of new TextEncoder().encode(valeur)) {
    const caractere = String.fromCharCode(octet);
    if (NON_RESERVE.test(caractere)) sortie += caractere;
    else if (octet === 0x20) sortie += '+';
    else sortie += `%${octet.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return sortie;
}

function paramsJson(params: VizParams): string {
  try {
    return JSON.stringify(params) ?? '{}';
  } catch {
    return '{}';
  }
}

/** The server's page of one figure, with the lesson's parameters, the accent colour and the theme. */
export function urlFigure(
  type: string,
  params: VizParams,
  accent: Argb,
  estClair: boolean,
  empreinte: string | null,
): string {
  const valeurs: [string, string][] = [
    ['type', type],
    ['params', paramsJson(params)],
    ['accent', (accent & 0xffffff).toString(16).padStart(6, '0')],
    ['theme', estClair ? 'clair' : 'sombre'],
    ['mode', 'app'],
  ];
  if (empreinte !== null) valeurs.push(['r', empreinte]);
  return `${vizUrl()}?${valeurs.map(([cle, valeur]) => `${cle}=${composante(valeur)}`).join('&')}`;
}

/**
 * Whether the figure's frame may show `adresse`: the same origin as `base` (scheme, host and
 * port) and a path under the base's, both as the URL parser normalises them ("..", "%2e").
 */
export function navigationPermise(adresse: string, base: string): boolean {
  let cible: URL;
  let racine: URL;
  try {
    cible = new URL(adresse);
    racine = new URL(base);
  } catch {
    return false;
  }
  return racine.origin !== 'null' && cible.origin === racine.origin && cible.pathname.startsWith(racine.pathname);
}

/**
 * The height that a figure page's message reports, or null when it is not a height message: a
 * decimal text above 0 (never "NaN", "Infinity", an exponent or a sign), at most `HAUTEUR_MAX`.
 */
export function hauteurDuMessage(donnees: unknown): number | null {
  if (typeof donnees !== 'object' || donnees === null) return null;
  const { canal, message } = donnees as { canal?: unknown; message?: unknown };
  if (canal !== CANAL_HAUTEUR || typeof message !== 'string' || !DECIMAL.test(message)) return null;
  const hauteur = Number(message);
  if (!Number.isFinite(hauteur) || hauteur <= 0) return null;
  return Math.min(hauteur, HAUTEUR_MAX);
}
