import { ApiException } from './api_exception';
import { HttpException } from './http_exception';

/** True when the server refused a guest content that needs an account. */
export function estCompteRequis(error: unknown): boolean {
  const cause = error instanceof HttpException ? error.cause : error;
  return cause instanceof ApiException && cause.code === 'AUTH_REQUIRED';
}
