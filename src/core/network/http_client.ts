import { HttpException, type HttpErrorKind } from './http_exception';
import type { HttpRequest } from './http_request';
import { HttpResponse } from './http_response';

export interface HttpClientOptions {
  readonly baseUrl?: string;
  /** From sending until the reply's head arrives. */
  readonly connectTimeoutMs?: number | null;
  /** Longest wait for each chunk of the body. */
  readonly receiveTimeoutMs?: number | null;
  /** Runs before each request goes out (to add headers, say); what it returns is sent. */
  readonly onRequest?: (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
  /**
   * Sees each failure of the exchange before `send` throws it, replays included. It throws (the
   * same failure or another) or recovers with a response, typically that of
   * `client.send({ ...error.request, replay: true })`. Failures while a successful reply's body
   * is read come from the body readers and do not pass here.
   */
  readonly onError?: (error: HttpException) => Promise<HttpResponse>;
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

type AbortCause = 'connectTimeout' | 'receiveTimeout' | 'deadline' | 'cancel';

/**
 * A thin client over `fetch`. Never retries on its own, and never logs: headers may carry a
 * token and bodies the student's data.
 */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions = {}) {}

  /** Resolves once the reply's head is in with a 2xx status; any other status fails as 'badResponse'. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const prepared = this.options.onRequest ? await this.options.onRequest(request) : request;
    try {
      return await this.exchange(prepared);
    } catch (error) {
      if (error instanceof HttpException && this.options.onError) return this.options.onError(error);
      throw error;
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const exchange = new Exchange(
      request,
      request.connectTimeoutMs === undefined ? (this.options.connectTimeoutMs ?? null) : request.connectTimeoutMs,
      request.receiveTimeoutMs === undefined ? (this.options.receiveTimeoutMs ?? null) : request.receiveTimeoutMs,
      request.deadlineMs ?? null,
    );
    let outgoing: Request;
    try {
      outgoing = this.build(request, exchange.signal);
    } catch (error) {
      exchange.close();
      throw new HttpException('unknown', `Requête invalide : ${describe(error)}`, request, null, { cause: error });
    }

    let reply: Response;
    exchange.arm('connectTimeout');
    try {
      reply = await fetch(outgoing);
    } catch (error) {
      exchange.close();
      throw exchange.failure(error, true);
    }
    exchange.disarm();

    const response = new HttpResponse(reply.status, reply.headers, request, exchange.body(reply));
    if (reply.ok) return response;
    const data = await response.data().catch(() => null);
    throw new HttpException('badResponse', `Le serveur a répondu avec le statut ${reply.status}.`, request, {
      status: reply.status,
      headers: reply.headers,
      data,
    });
  }

  private build(request: HttpRequest, signal: AbortSignal): Request {
    const headers = new Headers(request.headers);
    let body: string | undefined;
    if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    }
    return new Request(this.url(request), { method: request.method, headers, body, signal });
  }

  private url(request: HttpRequest): string {
    const address = ABSOLUTE_URL.test(request.path) ? request.path : (this.options.baseUrl ?? '') + request.path;
    const pairs = Object.entries(request.query ?? {}).map(([name, value]): [string, string] => [name, String(value)]);
    if (pairs.length === 0) return address;
    return `${address}${address.includes('?') ? '&' : '?'}${new URLSearchParams(pairs).toString()}`;
  }
}

/** One request's AbortController, its one timer, and the reason it was aborted. */
class Exchange {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly deadline: ReturnType<typeof setTimeout> | undefined;
  private cause: AbortCause | null = null;
  private readonly onCancel = (): void => this.abort('cancel');
  /** Rejects on abort, so a body read ends even where the transport leaves the body open. */
  private readonly aborted = new Promise<never>((_resolve, reject) => {
    this.controller.signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')), {
      once: true,
    });
  });

  constructor(
    private readonly request: HttpRequest,
    private readonly connectMs: number | null,
    private readonly receiveMs: number | null,
    private readonly deadlineMs: number | null,
  ) {
    this.aborted.catch(() => undefined);
    // A body that trickles in resets the receive time-out at each chunk; this one it never resets.
    if (deadlineMs !== null) this.deadline = setTimeout(() => this.abort('deadline'), deadlineMs);
    if (request.signal?.aborted) this.abort('cancel');
    else request.signal?.addEventListener('abort', this.onCancel, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(phase: 'connectTimeout' | 'receiveTimeout'): void {
    this.disarm();
    const ms = phase === 'connectTimeout' ? this.connectMs : this.receiveMs;
    if (ms !== null) this.timer = setTimeout(() => this.abort(phase), ms);
  }

  disarm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  close(): void {
    this.disarm();
    clearTimeout(this.deadline);
    this.request.signal?.removeEventListener('abort', this.onCancel);
  }

  /** What a failure of `fetch` (`connecting`) or of a body read means for this request. */
  failure(error: unknown, connecting: boolean): HttpException {
    if (error instanceof HttpException) return error;
    const [kind, message] = this.describeFailure(error, connecting);
    return new HttpException(kind, message, this.request, null, { cause: error });
  }

  private describeFailure(error: unknown, connecting: boolean): [HttpErrorKind, string] {
    switch (this.cause) {
      case 'connectTimeout':
        return ['connectTimeout', `Pas de réponse du serveur après ${this.connectMs} ms.`];
      case 'receiveTimeout':
        return ['receiveTimeout', `Réception interrompue : rien reçu pendant ${this.receiveMs} ms.`];
      case 'deadline':
        return ['receiveTimeout', `Réception interrompue : réponse incomplète après ${this.deadlineMs} ms.`];
      case 'cancel':
        return ['cancel', 'Requête annulée.'];
      case null:
        // Once `new Request` has accepted the arguments, fetch rejects with a TypeError only when no reply came.
        if (connecting && error instanceof TypeError) return ['connectionError', 'Impossible de joindre le serveur.'];
        return ['unknown', describe(error)];
    }
  }

  /** The reply's body, read on demand, with the receive time-out armed during each wait for a chunk. */
  body(reply: Response): ReadableStream<Uint8Array<ArrayBuffer>> {
    const source = reply.body;
    if (source === null) {
      this.close();
      return new ReadableStream({ start: (controller) => controller.close() });
    }
    const reader = source.getReader();
    const total = contentLength(reply.headers);
    const onProgress = this.request.onReceiveProgress;
    let received = 0;
    return new ReadableStream<Uint8Array<ArrayBuffer>>(
      {
        pull: async (controller) => {
          this.arm('receiveTimeout');
          try {
            const { done, value } = await Promise.race([reader.read(), this.aborted]);
            this.disarm();
            if (done) {
              this.close();
              controller.close();
              return;
            }
            received += value.byteLength;
            onProgress?.(received, total);
            controller.enqueue(value);
          } catch (error) {
            this.close();
            reader.cancel().catch(() => undefined);
            controller.error(this.failure(error, false));
          }
        },
        // A reader that stops early is done with the request: it is aborted, not left to run on.
        cancel: async (reason) => {
          this.abort('cancel');
          this.close();
          await reader.cancel(reason).catch(() => undefined);
        },
      },
      { highWaterMark: 0 },
    );
  }

  private abort(cause: AbortCause): void {
    this.cause ??= cause;
    this.controller.abort();
  }
}

/** The declared length, unless the body is compressed: then it counts other bytes than those read. */
function contentLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = headers.get('content-length')?.trim();
  return length !== undefined && /^\d+$/.test(length) ? Number(length) : null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
