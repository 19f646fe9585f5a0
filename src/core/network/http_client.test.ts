/*
 * Exercises `HttpClient` from `send` to the last body byte against msw handlers, so real
 * `Request`, `Response` and stream objects pass through it. Handlers pick the content type,
 * status, pacing or refusal that a case needs, and `client` builds a client with 2000 ms time-outs
 * that a test narrows. Failing cases go through `failure`, which turns the expected rejection into
 * a value to inspect. The replay tests share the `hits` counter, which is cleared after each test.
 * Timed cases depend on the gap between a handler's delay and the client's limit, so the two must
 * be changed together.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { delay, http, HttpResponse as Reply } from 'msw';
import { HttpClient, type HttpClientOptions } from './http_client';
import type { HttpRequest } from './http_request';
import { HttpException } from './http_exception';

const ORIGIN = 'http://api.test';
/** Nothing listens there, so connecting is refused. */
const REFUSED = 'http://127.0.0.1:1/x';

const encoder = new TextEncoder();

/** A body that sends `parts`, each after `gapMs`, then ends (or stays open when `end` is false). */
function trickle(parts: string[], gapMs: number, end = true): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async start(controller) {
      for (const part of parts) {
        controller.enqueue(encoder.encode(part));
        // The pause follows each part, the last included: the first part leaves at once, and eight
        // parts 40 ms apart put the last chunk at about 280 ms and the close at about 320 ms.
        await delay(gapMs);
      }
      // Left open, the stream neither ends nor errors, so the next read stays pending until a
      // time-out or an abort ends it.
      if (end) controller.close();
    },
  });
}

async function gzip(text: string): Promise<ArrayBuffer> {
  // The inner `Response` turns the text into a byte stream to compress; the outer one collects the
  // result, whose `byteLength` then serves as the content length.
  return new Response(new Response(text).body!.pipeThrough(new CompressionStream('gzip'))).arrayBuffer();
}

let hits = 0;

const server = setupServer(
  http.get(`${ORIGIN}/json`, () => Reply.json({ ok: true, mot: 'été' })),
  http.get(`${ORIGIN}/problem`, () => new Reply('{"title":"x"}', { headers: { 'content-type': 'application/problem+json' } })),
  http.get(`${ORIGIN}/text`, () => Reply.text('{"ok":true}')),
  http.get(`${ORIGIN}/bare`, () => new Reply('brut')),
  http.get(`${ORIGIN}/empty-json`, () => new Reply('', { headers: { 'content-type': 'application/json' } })),
  http.get(`${ORIGIN}/no-content`, () => new Reply(null, { status: 204 })),
  http.get(`${ORIGIN}/malformed`, () => new Reply('{"types": ', { headers: { 'content-type': 'application/json' } })),
  http.get(`${ORIGIN}/not-found`, () => Reply.json({ error: { code: 'NOT_FOUND' } }, { status: 404 })),
  http.get(`${ORIGIN}/server-error`, () => Reply.html('<h1>boom</h1>', { status: 500 })),
  http.get(`${ORIGIN}/unavailable`, () => new Reply(null, { status: 503 })),
  http.get(`${ORIGIN}/broken-error`, () => new Reply('{oops', { status: 502, headers: { 'content-type': 'application/json' } })),
  http.get(`${ORIGIN}/network-error`, () => Reply.error()),
  http.all(`${ORIGIN}/echo`, async ({ request }) =>
    Reply.json({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers),
      body: await request.text(),
    }),
  ),
  http.get(`${ORIGIN}/guarded`, ({ request }) => {
    // Counted before the header is checked, so a refused first attempt and its replay make 2.
    hits += 1;
    return request.headers.get('authorization') === 'Bearer neuf'
      ? Reply.json({ data: 'ouvert' })
      : Reply.json({ error: { code: 'UNAUTHORIZED' } }, { status: 401 });
  }),
  http.get(`${ORIGIN}/refused`, () => {
    // Refuses whatever the headers are, so a replay with the new token fails as well.
    hits += 1;
    return Reply.json({}, { status: 401 });
  }),
  http.get(`${ORIGIN}/slow-head`, async () => {
    // The head itself is late here: 300 ms exceeds the 50 and 80 ms limits the tests set, yet
    // stays well under the default 2000 ms.
    await delay(300);
    return Reply.text('tard');
  }),
  http.get(`${ORIGIN}/stall`, () => new Reply(trickle(['début'], 0, false), { headers: { 'content-type': 'text/plain' } })),
  http.get(`${ORIGIN}/steady`, () => new Reply(trickle(['0', '1', '2', '3', '4', '5', '6', '7'], 40))),
  http.get(`${ORIGIN}/sized`, () => new Reply(trickle(['aaaaa', 'bbbbb', 'ccccc'], 20), { headers: { 'content-length': '15' } })),
  http.get(`${ORIGIN}/chunked`, () => new Reply(trickle(['aaaaa', 'bbbbb', 'ccccc'], 20))),
  http.get(`${ORIGIN}/gzip`, async () => {
    // The declared length is that of the packed bytes, far below the 5000 a reader receives after
    // decompression.
    const packed = await gzip('z'.repeat(5000));
    return new Reply(packed, { headers: { 'content-encoding': 'gzip', 'content-length': String(packed.byteLength) } });
  }),
);

beforeAll(() =>
  server.listen({
    onUnhandledRequest: (request, print) => {
      // `REFUSED` has no handler on purpose and must reach the real network to be refused; any
      // other unmatched request is printed as an error, which exposes a mistyped path.
      if (request.url !== REFUSED) print.error();
    },
  }),
);
afterEach(() => {
  hits = 0;
});
afterAll(() => server.close());

function client(options: HttpClientOptions = {}): HttpClient {
  // `options` is spread last, so a test overrides one limit and keeps the other at 2000 ms.
  return new HttpClient({ baseUrl: ORIGIN, connectTimeoutMs: 2000, receiveTimeoutMs: 2000, ...options });
}

async function failure(promise: Promise<unknown>): Promise<HttpException> {
  // Both handlers go to a single `then`: the error thrown by `expect.fail` on an unexpected
  // success is not caught by the second one, so it fails the test instead of passing for the
  // expected failure.
  const error: unknown = await promise.then(
    () => expect.fail('the request should have failed'),
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(HttpException);
  return error as HttpException;
}

async function chunksOf(response: { textStream(): AsyncIterable<string> }, into: string[]): Promise<void> {
  // Chunks go into the caller's array because a loop that throws returns nothing; what arrived
  // before the failure can still be checked.
  for await (const chunk of response.textStream()) into.push(chunk);
}

describe('decoding', () => {
  it.each([
    ['/json', { ok: true, mot: 'été' }],
    ['/problem', { title: 'x' }],
    ['/text', '{"ok":true}'],
    ['/bare', 'brut'],
    ['/empty-json', null],
    ['/no-content', null],
  ])('%s decodes to %j', async (path, expected) => {
    const response = await client().send({ method: 'GET', path });
    expect(await response.data()).toEqual(expected);
  });

  it('fails as unknown when declared JSON does not parse, keeping the raw text', async () => {
    // The status is 200, so `send` resolves and the failure only appears once `data` parses the
    // text.
    const response = await client().send({ method: 'GET', path: '/malformed' });
    const error = await failure(response.data());
    expect(error.kind).toBe('unknown');
    expect(error.response?.data).toBe('{"types": ');
  });

  it('gives the text as chunks as they arrive', async () => {
    const chunks: string[] = [];
    await chunksOf(await client().send({ method: 'GET', path: '/steady' }), chunks);
    expect(chunks.join('')).toBe('01234567');
    // Only a lower bound, since neighbouring chunks may be merged on the way; a single chunk would
    // mean the body had been buffered whole.
    expect(chunks.length).toBeGreaterThan(1);
  });
});

describe('status', () => {
  // The last two rows give null for different reasons: the 503 has an empty body, while the 502
  // declares JSON that does not parse, and that second failure is swallowed so the status is still
  // reported.
  it.each([
    ['/not-found', 404, { error: { code: 'NOT_FOUND' } }],
    ['/server-error', 500, '<h1>boom</h1>'],
    ['/unavailable', 503, null],
    ['/broken-error', 502, null],
  ])('%s fails as badResponse with the decoded body', async (path, status, data) => {
    const error = await failure(client().send({ method: 'GET', path }));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(data);
    expect(error.message).toContain(String(status));
  });

  it('hands back a 2xx with its status and headers', async () => {
    expect((await client().send({ method: 'GET', path: '/no-content' })).status).toBe(204);
    const json = await client().send({ method: 'GET', path: '/json' });
    expect(json.headers.get('content-type')).toContain('application/json');
  });
});

describe('request', () => {
  it('encodes each query value and sends JSON bodies and headers', async () => {
    // The path already holds a `?`, so the query pairs must be joined to it with `&`; `fixe` and
    // `id` both arriving shows it.
    const response = await client().send({
      method: 'POST',
      path: '/echo?fixe=1',
      query: { id: 'chap/1 b', n: 3, vrai: true, drole: 'é&=?' },
      body: { a: [1, 'deux'] },
      headers: { 'x-essai': 'oui' },
    });
    const echo = (await response.data()) as { method: string; url: string; headers: Record<string, string>; body: string };
    expect(echo.method).toBe('POST');
    expect(echo.url).toContain('id=chap%2F1+b');
    expect(Object.fromEntries(new URL(echo.url).searchParams)).toEqual({
      fixe: '1',
      id: 'chap/1 b',
      n: '3',
      vrai: 'true',
      drole: 'é&=?',
    });
    expect(echo.headers['content-type']).toBe('application/json');
    expect(echo.headers['x-essai']).toBe('oui');
    expect(JSON.parse(echo.body)).toEqual({ a: [1, 'deux'] });
  });

  it('uses an absolute address as given, without the base', async () => {
    const response = await new HttpClient({ baseUrl: 'http://autre.test/api' }).send({ method: 'GET', path: `${ORIGIN}/echo` });
    expect(((await response.data()) as { url: string }).url).toBe(`${ORIGIN}/echo`);
  });

  it('sends what onRequest returns and reports the request as sent', async () => {
    const withHook = client({
      onRequest: (request) => ({ ...request, headers: { ...request.headers, authorization: 'Bearer vieux' } }),
    });
    const echo = (await (await withHook.send({ method: 'GET', path: '/echo' })).data()) as {
      headers: Record<string, string>;
    };
    expect(echo.headers.authorization).toBe('Bearer vieux');
    // The handler refuses this token with a 401, which gives a failure whose `request` can be
    // compared with what the hook returned.
    const error = await failure(withHook.send({ method: 'GET', path: '/guarded' }));
    expect(error.request.headers).toEqual({ authorization: 'Bearer vieux' });
  });

  it('lets onError replay a failed request once', async () => {
    const seen: HttpRequest[] = [];
    // The type is written out because the initialiser refers to `replaying` itself, which
    // TypeScript could not infer.
    const replaying: HttpClient = client({
      onError: (error) => {
        seen.push(error.request);
        // The `replay` check is what ends the recursion: the second `send` passes through this
        // same hook when it fails, and without the check a lasting 401 would loop.
        if (error.response?.status !== 401 || error.request.replay) return Promise.reject(error);
        return replaying.send({ ...error.request, headers: { authorization: 'Bearer neuf' }, replay: true });
      },
    });
    expect(await (await replaying.send({ method: 'GET', path: '/guarded' })).data()).toEqual({ data: 'ouvert' });
    expect(hits).toBe(2);

    // Cleared by hand, as `afterEach` only runs once the whole test is over.
    hits = 0;
    seen.length = 0;
    const error = await failure(replaying.send({ method: 'GET', path: '/refused' }));
    expect(error.kind).toBe('badResponse');
    expect(hits).toBe(2);
    // The first attempt reaches the hook unmarked, its replay marked, and the rejection of the
    // replay becomes the outcome of the outer `send`.
    expect(seen.map((request) => request.replay ?? false)).toEqual([false, true]);
  });
});

describe('time-outs', () => {
  it('fails as connectTimeout when the head is late', async () => {
    const error = await failure(client({ connectTimeoutMs: 80 }).send({ method: 'GET', path: '/slow-head' }));
    expect(error.kind).toBe('connectTimeout');
    expect(error.response).toBeNull();
  });

  it('does not apply the receive time-out to the wait for the head', async () => {
    // The 80 ms limit is shorter than the 300 ms wait for the head, but its timer is armed only
    // when the body is read.
    const response = await client({ receiveTimeoutMs: 80 }).send({ method: 'GET', path: '/slow-head' });
    expect(await response.text()).toBe('tard');
  });

  it('fails as receiveTimeout when the body stalls, after the chunks that came', async () => {
    const response = await client({ receiveTimeoutMs: 100 }).send({ method: 'GET', path: '/stall' });
    const chunks: string[] = [];
    const error = await failure(chunksOf(response, chunks));
    expect(error.kind).toBe('receiveTimeout');
    expect(chunks).toEqual(['début']);
  });

  it('re-arms the receive time-out at each chunk and drops the connect time-out once the head is in', async () => {
    // 8 chunks 40 ms apart: longer in total than either time-out.
    const steady = client({ connectTimeoutMs: 100, receiveTimeoutMs: 150 });
    // The body takes about 320 ms, over both the 100 and 150 ms limits, while each single wait
    // lasts about 40 ms.
    expect(await (await steady.send({ method: 'GET', path: '/steady' })).text()).toBe('01234567');
  });

  it('fails a body that trickles in past the deadline as receiveTimeout, though each chunk came in time', async () => {
    // 8 chunks 40 ms apart take 280 ms: within the receive time-out each time, not within 150 ms in all.
    const response = await client({ receiveTimeoutMs: 150 }).send({ method: 'GET', path: '/steady', deadlineMs: 150 });
    const chunks: string[] = [];
    const error = await failure(chunksOf(response, chunks));
    // A stall has the same kind, so the message is what proves that the deadline fired.
    expect(error).toMatchObject({ kind: 'receiveTimeout', message: 'Réception interrompue : réponse incomplète après 150 ms.' });
    expect(chunks.length).toBeGreaterThan(0);
    expect(chunks.join('')).not.toBe('01234567');
    expect(await (await client().send({ method: 'GET', path: '/steady', deadlineMs: 1000 })).text()).toBe('01234567');
  });

  it('lets a request set its own time-outs, null meaning none', async () => {
    const strict = client({ connectTimeoutMs: 50 });
    // null replaces the client's 50 ms with no limit at all; leaving the field undefined would
    // fall back to those 50 ms.
    expect(await (await strict.send({ method: 'GET', path: '/slow-head', connectTimeoutMs: null })).text()).toBe('tard');
    const response = await client().send({ method: 'GET', path: '/stall', receiveTimeoutMs: 60 });
    expect((await failure(response.text())).kind).toBe('receiveTimeout');
  });
});

describe('failures without a reply', () => {
  it.each([
    ['refused', REFUSED],
    ['reported by the transport', `${ORIGIN}/network-error`],
  ])('fails as connectionError when the connection is %s', async (_how, path) => {
    const error = await failure(new HttpClient().send({ method: 'GET', path }));
    expect(error.kind).toBe('connectionError');
    expect(error.response).toBeNull();
  });

  it('fails as unknown, not as a connection error, for a request that cannot be built', async () => {
    // `new Request` throws a `TypeError` for a GET with a body. That happens before `fetch` is
    // called, so it is not taken for an unreachable server.
    const error = await failure(client().send({ method: 'GET', path: '/echo', body: { a: 1 } }));
    expect(error.kind).toBe('unknown');
  });

  it.each([
    ['before sending', '/slow-head', -1],
    ['while waiting for the head', '/slow-head', 50],
    ['while reading the body', '/stall', 50],
  ])('fails as cancel when the caller aborts %s', async (_when, path, afterMs) => {
    const abort = new AbortController();
    // A negative delay stands for a signal already aborted when `send` receives it, a case where
    // no abort event will follow.
    if (afterMs < 0) abort.abort();
    else setTimeout(() => abort.abort(), afterMs);
    // Chaining `text` puts both stages in one promise: the first two cases reject in `send`, the
    // last one while the body is read.
    const error = await failure(
      client().send({ method: 'GET', path, signal: abort.signal }).then((response) => response.text()),
    );
    expect(error.kind).toBe('cancel');
  });
});

describe('download progress', () => {
  async function progress(path: string): Promise<Array<[number, number | null]>> {
    const events: Array<[number, number | null]> = [];
    const response = await client().send({
      method: 'GET',
      path,
      onReceiveProgress: (received, total) => events.push([received, total]),
    });
    // Progress is reported from body reads, so without this the list would stay empty.
    await response.text();
    return events;
  }

  it('reports the bytes received so far against content-length', async () => {
    // Three parts of 5 bytes add up to 5, 10 and 15; the 20 ms gaps keep them apart as separate
    // chunks.
    expect(await progress('/sized')).toEqual([
      [5, 15],
      [10, 15],
      [15, 15],
    ]);
  });

  it.each([
    ['without content-length', '/chunked', 15],
    ['for a compressed body, whose length counts other bytes', '/gzip', 5000],
  ])('gives no total %s', async (_case, path, bytes) => {
    const events = await progress(path);
    // Only the final count is fixed, as the number of chunks may vary: 3 × 5 = 15 bytes, or the
    // 5000 decompressed ones.
    expect(events.at(-1)).toEqual([bytes, null]);
    expect(events.every(([, total]) => total === null)).toBe(true);
  });
});
