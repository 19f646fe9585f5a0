import { ApiException } from './api_exception';

/** The token refresh did not get through; the session itself may still be valid. */
export class NetworkUnavailableException extends ApiException {
  override readonly name = 'NetworkUnavailableException';

  constructor() {
    super('NETWORK_UNAVAILABLE', 'Serveur injoignable. Vérifie ta connexion.');
  }
}
