import { HttpException } from './http_exception';
import type { HttpRequest } from './http_request';

const JSON_MEDIA_TYPE = /^(?:application|text)\/(?:[\w.-]+\+)?json$/i;

function declaresJson(headers: Headers): boolean {
  const type = headers.get('content-type');
  return type !== null && JSON_MEDIA_TYPE.test((type.split(';')[0] ?? '').trim());
}

/**
 * A reply whose head has arrived. The body is read once, by one of `data`, `text` or `textStream`;
 * while it is read the request's receive time-out and progress callback apply.
 */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly request: HttpRequest,
    private readonly body: ReadableStream<Uint8Array<ArrayBuffer>>,
  ) {}

  /** The body as text chunks in arrival order; leaving the loop early cancels the request. */
  async *textStream(): AsyncGenerator<string, void, undefined> {
    const reader = this.body.pipeThrough(new TextDecoderStream()).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    } finally {
      await reader.cancel().catch(() => undefined);
    }
  }

  async text(): Promise<string> {
    let text = '';
    for await (const chunk of this.textStream()) text += chunk;
    return text;
  }

  /**
   * The whole body: null when it is empty, parsed JSON when the content type declares JSON,
   * else the text. JSON that does not parse fails as 'unknown'.
   */
  async data(): Promise<unknown> {
    const text = await this.text();
    if (text === '') return null;
    if (!declaresJson(this.headers)) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new HttpException(
        'unknown',
        'Réponse JSON illisible.',
        this.request,
        { status: this.status, headers: this.headers, data: text },
        { cause: error },
      );
    }
  }
}
