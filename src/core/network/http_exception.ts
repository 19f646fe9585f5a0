import type { HttpRequest } from './http_request';

export type HttpErrorKind =
  | 'connectionError'
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

/** The reply behind a failure: its status and its body, decoded as a successful reply's would be. */
export interface HttpErrorResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly data: unknown;
}

/**
 * A request that failed in the transport or with a status outside 2xx. `request` is the request as
 * it was sent (after `onRequest`), so a wrapper can inspect it and send it again.
 */
export class HttpException extends Error {
  override readonly name = 'HttpException';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response: HttpErrorResponse | null = null,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
  }
}
