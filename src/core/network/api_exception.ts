/** A failed API call: the server's error code and message, and the HTTP status when a reply came. */
export class ApiException extends Error {
  override readonly name: string = 'ApiException';

  constructor(
    readonly code: string,
    message: string,
    readonly statusCode: number | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.message}`;
  }
}
