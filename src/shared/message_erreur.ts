import { ApiException } from '#core/network/api_exception';
import { HttpException } from '#core/network/http_exception';
import { NetworkUnavailableException } from '#core/network/network_unavailable_exception';

/** The `ApiException` behind a failure: the failure itself, or the cause of a failure of the HTTP layer. */
export function apiExceptionDe(error: unknown): ApiException | null {
  if (error instanceof ApiException) return error;
  if (error instanceof HttpException && error.cause instanceof ApiException) return error.cause;
  return null;
}

/** The one French sentence that tells the student why a call failed. */
export function messageErreur(error: unknown): string {
  const api = apiExceptionDe(error);
  if (api) return api.message;
  if (!(error instanceof HttpException)) return 'Une erreur est survenue. Réessaie.';
  switch (error.kind) {
    case 'connectTimeout':
    case 'receiveTimeout':
      return 'Connexion trop lente. Vérifie ta connexion.';
    case 'connectionError':
      return 'Impossible de joindre le serveur. Vérifie ta connexion internet.';
    default:
      return error.message !== '' ? error.message : 'Erreur réseau. Réessaie plus tard.';
  }
}

/** True when the call reached no server: no connection, no answer in time, or a token refresh that got nowhere. */
export function estSansReseau(error: unknown): boolean {
  if (apiExceptionDe(error) instanceof NetworkUnavailableException) return true;
  return error instanceof HttpException && (error.kind === 'connectionError' || error.kind === 'connectTimeout');
}
