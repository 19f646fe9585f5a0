import { ApiException } from './api_exception';

/** The session is over: the refresh token is gone or the server refused it. */
export class AuthSessionExpiredException extends ApiException {
  override readonly name = 'AuthSessionExpiredException';

  constructor() {
    super('SESSION_EXPIRED', 'Session expirée, reconnecte-toi.', 401);
  }
}
