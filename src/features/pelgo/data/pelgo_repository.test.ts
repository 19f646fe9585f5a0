/*
 * Drives PelgoRepository.chat through a real ApiClient with only the global fetch replaced, and
 * checks the events its stream gives. A test first sets `repondre`, directly or through a serving
 * helper, then calls chat on a new repository and reads the stream to its end or with a reader of
 * its own. The stub records requests in `requetes`, so a test can look afterwards at what was
 * posted and whether its signal was aborted. `requetes` is emptied before each test, but
 * `repondre` keeps its last value until a test sets it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '#core/network/api_client';
import { SecureStorage } from '#core/storage/secure_storage';
import { MemoryVault } from '#test/memory_vault';
import type { PelgoEvent } from '../domain/pelgo_event';
import { LIGNE_MAX } from './pelgo_event_reader';
import { PelgoRepository, type PelgoQuestionContext } from './pelgo_repository';

const BASE = 'http://api.test/api';
const encoder = new TextEncoder();

/** A reply body whose chunks the test hands over one by one, exactly as cut. */
class CorpsManuel {
  /**
   * Declared ahead of `flux` because `start` runs synchronously while that stream is built. Where
   * class fields are defined in order, a later declaration would reset the controller to
   * undefined.
   */
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  readonly flux = new ReadableStream<Uint8Array>({
    start: (controller) => {
      this.controller = controller;
    },
  });

  pousser(morceau: string | readonly number[]): void {
    // Numbers go out as raw bytes, so a test can cut inside a UTF-8 character or send an invalid
    // byte, which an encoded string cannot do. A chunk pushed before anyone reads waits in the
    // stream's queue.
    this.controller.enqueue(typeof morceau === 'string' ? encoder.encode(morceau) : new Uint8Array(morceau));
  }

  finir(): void {
    // Chunks still queued are delivered before the reader sees the end.
    this.controller.close();
  }
}

let requetes: Request[];
let repondre: (requete: Request) => Promise<Response>;

beforeEach(() => {
  requetes = [];
  vi.stubGlobal('fetch', async (requete: Request) => {
    // Recorded before the answer is made, so a request that then fails is in the list too.
    requetes.push(requete);
    return repondre(requete);
  });
});

afterEach(() => {
  // Runs after a failed test as well, so the fake clock of the silence test cannot leak into the
  // next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The default vault is built anew on each call, so no token carries over from one repository to
 * the next.
 */
function depot(vault = new MemoryVault()): PelgoRepository {
  return new PelgoRepository(new ApiClient({ baseUrl: BASE, storage: new SecureStorage(vault) }));
}

/** Answers every request with `corps`, chunk for chunk. */
function servir(corps: CorpsManuel, init: ResponseInit = {}): void {
  // `init` is spread last: headers given there replace the content type as a whole. A stream can
  // be read only once, so one CorpsManuel serves one request.
  repondre = async () => new Response(corps.flux, { headers: { 'content-type': 'text/event-stream' }, ...init });
}

/** Answers with a body cut into `morceaux`, then ended. */
function servirMorceaux(morceaux: readonly (string | readonly number[])[]): void {
  const corps = new CorpsManuel();
  for (const morceau of morceaux) corps.pousser(morceau);
  corps.finir();
  servir(corps);
}

/**
 * A stream that errored would make `read` reject and fail the test, so each use also checks that
 * failures arrive as events. A stream that never closed would leave the test to time out.
 */
async function tout(flux: ReadableStream<PelgoEvent>): Promise<PelgoEvent[]> {
  const lus: PelgoEvent[] = [];
  const lecteur = flux.getReader();
  for (;;) {
    const { done, value } = await lecteur.read();
    if (done) return lus;
    lus.push(value);
  }
}

const delta = (text: string): PelgoEvent => ({ kind: 'delta', text });
const DONE: PelgoEvent = { kind: 'done' };

describe('PelgoRepository.chat request', () => {
  it.each<[string, PelgoQuestionContext, Record<string, string>]>([
    ['a first question', {}, { message: 'Pourquoi ?' }],
    [
      'a question with every id',
      { conversationId: 'c-1', lessonId: 'maths-tvi', subjectId: 'maths' },
      { message: 'Pourquoi ?', conversation_id: 'c-1', lesson_id: 'maths-tvi', subject_id: 'maths' },
    ],
    ['ids given as none', { conversationId: null, lessonId: null, subjectId: null }, { message: 'Pourquoi ?' }],
    ['a lesson without a conversation yet', { lessonId: 'l1' }, { message: 'Pourquoi ?', lesson_id: 'l1' }],
  ])('posts %s with only the members given', async (_cas, contexte, attendu) => {
    // An empty body ends the answer without an event. Waiting for that end ensures the request has
    // been recorded before it is inspected.
    servirMorceaux([]);
    await tout(depot().chat('Pourquoi ?', contexte));
    expect(requetes).toHaveLength(1);
    const [requete] = requetes;
    expect(requete!.method).toBe('POST');
    expect(requete!.url).toBe(`${BASE}/pelgo/chat`);
    // The stub never reads the request's body, so it can still be read here. A member sent as null
    // would survive the JSON and fail the comparison.
    expect(await requete!.json()).toEqual(attendu);
  });

  it('sends the bearer token and JSON headers of the API client', async () => {
    const vault = new MemoryVault();
    // Written through a separate SecureStorage: the two instances share only the vault, and the
    // repository's client finds the token there.
    await new SecureStorage(vault).saveTokens('jeton-acces', 'jeton-renouvellement');
    servirMorceaux([]);
    await tout(depot(vault).chat('Bonjour'));
    const { headers } = requetes[0]!;
    expect(headers.get('authorization')).toBe('Bearer jeton-acces');
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('accept')).toBe('application/json');
  });
});

describe('PelgoRepository.chat reading hand-cut chunks', () => {
  // Two bytes in UTF-8, sent below in two different chunks; a decoder that kept no state between
  // chunks would give replacement characters instead.
  const E_AIGU = [...encoder.encode('é')];

  // Each row gives the chunks as cut and the events expected. Rows without an end event still
  // finish, because servirMorceaux closes the body. White space is trimmed around the payload
  // only: the text " x " keeps its own. A line counts once its "\n" has come, so "perdu" yields
  // nothing.
  it.each<[string, readonly (string | readonly number[])[], PelgoEvent[]]>([
    [
      'a line cut in two chunks is read once',
      ['data: {"type":"delta","te', 'xt":"Bon"}\n', 'data: {"type":"done"}\n'],
      [delta('Bon'), DONE],
    ],
    [
      'several lines of one chunk, in order',
      [
        'data: {"type":"conversation_id","id":"c-9"}\n\ndata: {"type":"delta","text":"Bon"}\ndata: {"type":"delta","text":"jour"}\n',
      ],
      [{ kind: 'conversationId', id: 'c-9' }, delta('Bon'), delta('jour')],
    ],
    [
      'a character whose bytes are split between chunks',
      ['data: {"type":"delta","text":"d', [E_AIGU[0]!], [E_AIGU[1]!, ...encoder.encode('rivée"}\n')]],
      [delta('dérivée')],
    ],
    ['a malformed byte becomes U+FFFD', [[...encoder.encode('data: {"type":"delta","text":"a'), 0xff, ...encoder.encode('b"}\n')]], [delta('a\uFFFDb')]],
    [
      'the last line without its "\\n" is lost',
      ['data: {"type":"delta","text":"vu"}\n', 'data: {"type":"delta","text":"perdu"}'],
      [delta('vu')],
    ],
    ['a "\\r\\n" line end', ['data: {"type":"delta","text":"x"}\r\n'], [delta('x')]],
    ['white space around the payload', ['data:   {"type":"delta","text":" x "}  \n'], [delta(' x ')]],
    ['"data:" without the space', ['data:{"type":"delta","text":"x"}\n'], []],
    ['other fields and comments', ['event: delta\n: ping\nid: 4\n'], []],
    ['a delta without text', ['data: {"type":"delta"}\n', 'data: {"type":"delta","text":null}\n'], [delta(''), delta('')]],
    [
      'an error without message',
      ['data: {"type":"error"}\n'],
      [{ kind: 'error', message: 'Erreur inconnue', code: null }],
    ],
    [
      'an error with its code',
      ['data: {"type":"error","message":"Quota atteint","code":"QUOTA"}\n'],
      [{ kind: 'error', message: 'Quota atteint', code: 'QUOTA' }],
    ],
    ['a done with integer or missing counts', ['data: {"type":"done","input_tokens":12,"output_tokens":null}\n'], [DONE]],
  ])('%s', async (_cas, morceaux, attendu) => {
    servirMorceaux(morceaux);
    expect(await tout(depot().chat('q'))).toEqual(attendu);
  });

  it('drops each bad event and reads on', async () => {
    // Covers text that is not JSON, JSON that is not an object, a type that is missing, not a
    // string or unknown, and members of the wrong type. A malformed "done" or "error" must not end
    // the answer either.
    const mauvaises = [
      'data: pas du json',
      'data: [1, 2]',
      'data: "delta"',
      'data: {"text":"sans type"}',
      'data: {"type":7,"text":"x"}',
      'data: {"type":"inconnu","text":"x"}',
      'data: {"type":"conversation_id"}',
      'data: {"type":"conversation_id","id":42}',
      'data: {"type":"delta","text":3}',
      'data: {"type":"done","input_tokens":12.5}',
      'data: {"type":"done","output_tokens":"12"}',
      'data: {"type":"error","message":false}',
      'data: {"type":"error","message":"m","code":500}',
    ];
    // A good "." follows each bad line, so the expected list has one "." per bad line. Since
    // reading stops after a done or error event, a bad one let through would also cut off the
    // points behind it.
    servirMorceaux([mauvaises.map((ligne) => `${ligne}\ndata: {"type":"delta","text":"."}\n`).join('')]);
    expect(await tout(depot().chat('q'))).toEqual(mauvaises.map(() => delta('.')));
  });
});

describe('PelgoRepository.chat failures', () => {
  it('an error status gives exactly one error event, then the end', async () => {
    // The message in this JSON body does not reach the student: the expected text is built from
    // the status, and the code stays null.
    repondre = async () =>
      Response.json({ error: { code: 'INTERNAL_ERROR', message: 'Erreur interne du serveur' } }, { status: 500 });
    expect(await tout(depot().chat('q'))).toEqual([
      { kind: 'error', message: 'Le serveur a répondu avec le statut 500.', code: null },
    ]);
  });

  it('no connection gives the HTTP layer’s message', async () => {
    repondre = async () => {
      throw new TypeError('fetch failed');
    };
    expect(await tout(depot().chat('q'))).toEqual([
      { kind: 'error', message: 'Impossible de joindre le serveur.', code: null },
    ]);
  });

  it('a body that breaks after a fragment keeps the fragment, then gives the failure', async () => {
    let envoye = false;
    const corps = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The failure waits for the second pull because `error` throws away queued chunks. The
        // queue holds one chunk by default, so that pull comes only after the fragment has been
        // taken.
        if (envoye) controller.error(new Error('socket fermé'));
        else controller.enqueue(encoder.encode('data: {"type":"delta","text":"Bon"}\n'));
        envoye = true;
      },
    });
    repondre = async () => new Response(corps);
    // The bare message matters: String(error) on a plain Error would read "Error: socket fermé",
    // so the failure must reach the repository already wrapped in one of the exceptions it knows.
    expect(await tout(depot().chat('q'))).toEqual([delta('Bon'), { kind: 'error', message: 'socket fermé', code: null }]);
  });

  it('a silence of 120 s ends the answer, each chunk re-arming the wait', async () => {
    // Installed before chat starts, so that the receive timer is created on the fake clock. Only
    // these two functions are faked; promises and streams run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const corps = new CorpsManuel();
    servir(corps);
    const lecteur = depot().chat('q').getReader();
    const lus: PelgoEvent[] = [];
    // Reads in the background while the test moves the clock. Awaiting it here would hang, since
    // nothing would then advance the time.
    const lecture = (async () => {
      for (;;) {
        const { done, value } = await lecteur.read();
        if (done) return;
        lus.push(value);
      }
    })();

    corps.pousser('data: {"type":"delta","text":"a"}\n');
    // The async form also lets pending promises run, so the chunk is read and the wait re-armed.
    // "b" arrives at 100 000 ms, which moves the limit from 120 000 to 220 000 ms.
    await vi.advanceTimersByTimeAsync(100_000);
    corps.pousser('data: {"type":"delta","text":"b"}\n');
    await vi.advanceTimersByTimeAsync(119_000);
    // 219 s after the first chunk, but only 119 s of silence.
    expect(lus).toEqual([delta('a'), delta('b')]);

    // Brings the silence since "b" to exactly 120 000 ms, 220 000 ms after the start.
    await vi.advanceTimersByTimeAsync(1_000);
    await lecture;
    expect(lus).toEqual([
      delta('a'),
      delta('b'),
      { kind: 'error', message: 'Réception interrompue : rien reçu pendant 120000 ms.', code: null },
    ]);
  });

  it('cancelling the stream aborts the request and ends without an error event', async () => {
    const corps = new CorpsManuel();
    servir(corps);
    const lecteur = depot().chat('q').getReader();
    corps.pousser('data: {"type":"delta","text":"a"}\n');
    expect(await lecteur.read()).toEqual({ done: false, value: delta('a') });
    await lecteur.cancel();
    expect(requetes[0]!.signal.aborted).toBe(true);
    // The body was still open, so the abort interrupts a read under way. The repository drops that
    // failure because its signal is aborted, and the reader sees a plain end.
    expect(await lecteur.read()).toEqual({ done: true, value: undefined });
  });
});

/** A body that sends `ligne(i)` for i = 0, 1, … on each read and never ends by itself. */
function servirSansFin(ligne: (i: number) => string): { lus: () => number } {
  let i = 0;
  repondre = async () =>
    new Response(
      new ReadableStream<Uint8Array>({
        // Pulled only when the queue has room, so the endless body produces little more than what
        // is read. The count is of chunks produced, which may run slightly ahead of those
        // consumed.
        pull: (controller) => controller.enqueue(encoder.encode(ligne(i++))),
      }),
    );
  return { lus: () => i };
}

/**
 * The length includes the final "\n", hence the + 1 in `texteMax`: its line measures exactly
 * LIGNE_MAX without the line end.
 */
const ligneDelta = (text: string) => `data: ${JSON.stringify({ type: 'delta', text })}\n`;
const LIGNE_ILLISIBLE: PelgoEvent = { kind: 'error', message: 'Réponse illisible : une ligne dépasse 64 Ko.', code: null };
const TROP_LONGUE: PelgoEvent = { kind: 'error', message: 'Réponse trop longue : plus de 100 000 caractères.', code: null };

// Two separate bounds are tested: the length of one line, finished or not, and the total text of
// the answer's deltas.
describe('PelgoRepository.chat bounds', () => {
  // The longest text whose delta line still fits.
  const texteMax = 'x'.repeat(LIGNE_MAX - ligneDelta('').length + 1);

  // One more "x" than `texteMax` passes the line bound. In the total, 40 000 + 40 000 + 20 000 is
  // still read, while 20 001 in the last delta ends the answer, and that delta is not delivered
  // even in part. Events before the failure are kept.
  it.each<[string, readonly string[], PelgoEvent[]]>([
    ['a line of the greatest length is read', [ligneDelta(texteMax), 'data: {"type":"done"}\n'], [delta(texteMax), DONE]],
    ['a longer line, whole in one chunk, ends the answer', ['data: {"type":"delta","text":"a"}\n', `${ligneDelta(`${texteMax}x`)}`], [delta('a'), LIGNE_ILLISIBLE]],
    ['a longer line without its end ends the answer', ['data: {"type":"delta","text":"a"}\n', `data: ${'x'.repeat(LIGNE_MAX)}`], [delta('a'), LIGNE_ILLISIBLE]],
    // Deltas of 40 000, 40 000 and 20 000 characters: exactly the bound, then one more.
    [
      'an answer of the greatest length is read',
      [ligneDelta('a'.repeat(40_000)), ligneDelta('b'.repeat(40_000)), ligneDelta('c'.repeat(20_000)), 'data: {"type":"done"}\n'],
      [delta('a'.repeat(40_000)), delta('b'.repeat(40_000)), delta('c'.repeat(20_000)), DONE],
    ],
    [
      'a longer answer ends on the fragment that goes past',
      [ligneDelta('a'.repeat(40_000)), ligneDelta('b'.repeat(40_000)), ligneDelta('c'.repeat(20_001)), 'data: {"type":"done"}\n'],
      [delta('a'.repeat(40_000)), delta('b'.repeat(40_000)), TROP_LONGUE],
    ],
  ])('%s', async (_cas, morceaux, attendu) => {
    servirMorceaux(morceaux);
    expect(await tout(depot().chat('q'))).toEqual(attendu);
  });

  // Each endless fragment holds 900 characters: 111 of them make 99 900, and the 112th passes 100
  // 000, well under the 200 reads allowed below.
  it.each<[string, (i: number) => string, PelgoEvent]>([
    // One line that grows forever, 1 000 characters a read: no "\n" ever comes.
    ['a line that never ends', (i) => (i === 0 ? 'data: {"type":"delta","text":"' : 'x'.repeat(1_000)), LIGNE_ILLISIBLE],
    ['fragments that never end', () => ligneDelta('la '.repeat(300)), TROP_LONGUE],
  ])('%s: the answer ends in an error soon after the bound and the request is aborted', async (_cas, ligne, erreur) => {
    const corps = servirSansFin(ligne);
    const lus = await tout(depot().chat('q'));
    expect(lus.at(-1)).toEqual(erreur);
    // Holds trivially for the line that never ends, where the error is the only event.
    expect(lus.slice(0, -1).every((event) => event.kind === 'delta')).toBe(true);
    // The bound is met within a few hundred reads; no read past it is asked for long.
    expect(corps.lus()).toBeLessThan(200);
    expect(requetes[0]!.signal.aborted).toBe(true);
  });

  it.each<[string, PelgoEvent]>([
    ['the end', DONE],
    ['an error', { kind: 'error', message: 'Panne', code: null }],
  ])('after %s, nothing more is read and the request is aborted', async (_cas, dernier) => {
    const fin = dernier.kind === 'done' ? 'data: {"type":"done"}\n' : 'data: {"type":"error","message":"Panne"}\n';
    const corps = new CorpsManuel();
    servir(corps);
    // What follows the final event shares its chunk and has therefore already been received. It
    // must be dropped while the lines are being read, not merely left unfetched.
    corps.pousser(`${ligneDelta('Bon')}${fin}${ligneDelta('jour')}data: {"type":"error","message":"Après"}\n`);
    corps.pousser(ligneDelta('encore'));
    // The body is never ended: the stream closes on its own.
    expect(await tout(depot().chat('q'))).toEqual([delta('Bon'), dernier]);
    expect(requetes[0]!.signal.aborted).toBe(true);
  });
});
