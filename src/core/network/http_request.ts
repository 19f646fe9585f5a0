// What the HTTP client sends; its replies and failures carry the request they answer.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Appended to the client's `baseUrl`, unless it is an absolute address. */
  readonly path: string;
  /** Encoded here, each name and value on its own; ids in `path` are the caller's to encode. */
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** Sent as JSON. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborting it fails the request as 'cancel', also while its body is read. */
  readonly signal?: AbortSignal;
  /** This request's own time-outs in place of the client's; null waits without limit. */
  readonly connectTimeoutMs?: number | null;
  readonly receiveTimeoutMs?: number | null;
  /** The longest the whole exchange may take, body included; past it, the request fails as a stalled reply. */
  readonly deadlineMs?: number | null;
  /** Called after each body chunk; `total` is null when the reply gives no usable length. */
  readonly onReceiveProgress?: (received: number, total: number | null) => void;
  /** Marks a request sent again after a failure, so that `onError` never replays it twice. */
  readonly replay?: boolean;
}
