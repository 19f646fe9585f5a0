import { ApiException } from './api_exception';
import { HttpException } from './http_exception';

// Statuses that say the request came too soon or without a valid session, not that what it
// carries is wrong.
const _PASSAGERS = new Set([401, 408, 429]);

/**
 * The server's reason when it refused what the request carries: a 4xx other than those, or an
 * error object in a successful reply. Null for anything else (no network, a server down, a reply
 * lost): sent again later, the same request may well go.
 */
export function refusDuServeur(error: unknown): string | null {
  if (error instanceof ApiException && !(error instanceof HttpException)) {
    return error.code === 'EMPTY_RESPONSE' ? null : `${error.code} : ${error.message}`;
  }
  if (!(error instanceof HttpException)) return null;
  const statut = error.response?.status;
  if (statut === undefined || statut < 400 || statut >= 500 || _PASSAGERS.has(statut)) return null;
  const cause = error.cause instanceof ApiException ? error.cause : null;
  return cause ? `${cause.code} : ${cause.message}` : `statut ${statut}`;
}
