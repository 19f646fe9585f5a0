/*
 * Checks the tutor's chat endpoint through an app held in memory, from the normal reply and its
 * refusals to the endings that the `pelgo_chat` switch selects. Each test gets a new database, a
 * registered student and a pause of 0, with which the body sets no timer between its pieces. A
 * test of another ending sets the switch before it asks its question. Replies that end are read
 * whole; those that never end are read piece by piece and then cancelled.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServerApp } from '../app';
import { PELGO_ANSWER_FRAGMENTS, PELGO_ERROR_MESSAGE } from './pelgo';

const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-pelgo-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

/**
 * Sent with the switches and with the questions alike, so that both fall under the same test
 * scope.
 */
const SCOPE = { 'x-tavlo-test': 'pelgo-test' };

let server: ReturnType<typeof createServerApp>;

async function register(email: string): Promise<string> {
  const res = await server.app.request('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'motdepasse', name: 'Awa', level: 'TSE' }),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

let token: string;

beforeEach(async () => {
  server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: true, tutorPauseMs: 0 });
  token = await register('awa@tavlo.test');
});

// Restores the real timers even when the test that faked them fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Returns the raw response, since some tests need its status or headers and others read its stream
 * themselves.
 */
async function ask(body: unknown, auth: string | null = token): Promise<Response> {
  return server.app.request('/api/pelgo/chat', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...SCOPE, ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
    body: JSON.stringify(body),
  });
}

/**
 * A refused switch would leave the normal answer in place and make the test fail somewhere
 * misleading, hence the check on the status.
 */
async function setSwitches(body: unknown): Promise<void> {
  const res = await server.app.request('/__test__/switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...SCOPE },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** The events of a whole reply, from its "data: " lines. */
async function events(res: Response): Promise<Record<string, unknown>[]> {
  // Waits for the body to close, so it must not be used with the "stall" or "endless" endings.
  const text = await res.text();
  // Splitting on line breaks is enough because JSON escapes those inside a fragment: each event
  // stays on one line.
  return text
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => JSON.parse(line.slice('data: '.length)) as Record<string, unknown>);
}

const ANSWER = PELGO_ANSWER_FRAGMENTS.join('');
const ANSWER_DELTAS = PELGO_ANSWER_FRAGMENTS.map((text) => ({ type: 'delta', text }));
/**
 * Has to agree with the number of fragments the route sends before it breaks off, which is 2.
 */
const OPENING = ANSWER_DELTAS.slice(0, 2);
const ERROR = { type: 'error', message: PELGO_ERROR_MESSAGE, code: 'LLM_UNAVAILABLE' };
const DONE = { type: 'done', input_tokens: 42, output_tokens: PELGO_ANSWER_FRAGMENTS.length };
/**
 * Written out here and not imported, so a change to the route's own wording must be repeated here.
 */
const AFTER_THE_END = [
  { type: 'delta', text: ' (en trop)' },
  { type: 'error', message: 'Erreur après la fin.', code: 'LLM_UNAVAILABLE' },
];

describe('POST /api/pelgo/chat', () => {
  it('streams a new conversation id, the scripted answer with TeX and a figure, then the end', async () => {
    const res = await ask({ message: 'Explique la trajectoire', lesson_id: 'physique-projectile', subject_id: 'physique' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const [first, ...rest] = await events(res);
    expect(first).toEqual({ type: 'conversation_id', id: expect.stringMatching(/^conv-/) });
    const deltas = rest.slice(0, -1);
    expect(deltas.every((event) => event.type === 'delta')).toBe(true);
    expect(deltas.map((event) => event.text).join('')).toBe(ANSWER);
    expect(rest.at(-1)).toEqual(DONE);
    // The comparison with `ANSWER` would still pass if the formula or the figure were taken out of
    // the script; these two checks would not.
    expect(ANSWER).toMatch(/\$\$[^$]+\$\$/);
    expect(ANSWER).toMatch(/```viz\n\{"type": "viz_fonction"/);
  });

  it('sends its body in pieces that cut lines and characters', async () => {
    const reader = (await ask({ message: 'Encore ?' })).body!.getReader();
    const pieces: Uint8Array[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) pieces.push(read.value);
    // One piece per event would make 15: the id, 13 fragments and the end. Passing 20 shows that
    // the lines themselves are cut.
    expect(pieces.length).toBeGreaterThan(20);
    // Decoded piece by piece, some character comes out broken: its bytes were in two pieces.
    expect(pieces.map((piece) => new TextDecoder().decode(piece)).join('')).toContain('\uFFFD');
  });

  it('continues a conversation of the student, and refuses one that is not theirs', async () => {
    const [start] = await events(await ask({ message: 'Un' }));
    const id = start!.id;
    const [again] = await events(await ask({ message: 'Deux', conversation_id: id }));
    expect(again).toEqual({ type: 'conversation_id', id });
    // A conversation is stored with a count of 1, and continuing it adds 1. The reply doesn't
    // carry the count, so it is read from the table.
    expect(server.state.db.prepare('SELECT questions FROM pelgo_conversations WHERE id = ?').pluck().get(id)).toBe(2);

    const stranger = await register('kofi@tavlo.test');
    // Another student's conversation and one that doesn't exist get the same answer, so the reply
    // doesn't tell whether an id is in use.
    for (const [conversation, auth] of [
      [id, stranger],
      ['conv-inconnue', token],
    ] as const) {
      const res = await ask({ message: 'Trois', conversation_id: conversation }, auth);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: { code: 'CONVERSATION_NOT_FOUND', message: 'Conversation introuvable.' } });
    }
  });

  // Only a key left out counts as absent, so an explicit null is refused like any other value that
  // is not a text. The list has its own case because `typeof` calls an array an object too.
  it.each([
    ['no message', {}],
    ['a blank message', { message: '  ' }],
    ['a lesson id that is not a text', { message: 'Q', lesson_id: 7 }],
    ['a lesson id of 129 characters', { message: 'Q', lesson_id: 'l'.repeat(129) }],
    ['a subject id of 129 characters', { message: 'Q', subject_id: 's'.repeat(129) }],
    ['a conversation id given as null', { message: 'Q', conversation_id: null }],
    ['a list', ['Q']],
  ])('refuses %s', async (_case, body) => {
    const res = await ask(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe('VALIDATION_ERROR');
  });

  it('asks a guest to sign in', async () => {
    const res = await ask({ message: 'Q' }, null);
    expect(res.status).toBe(401);
  });

  it('with "pelgo_chat": "error_event", breaks off after two fragments with an error event', async () => {
    await setSwitches({ pelgo_chat: 'error_event' });
    // The skipped first event is the conversation id, which is sent before any of the endings.
    const [, ...rest] = await events(await ask({ message: 'Q' }));
    expect(rest).toEqual([...OPENING, ERROR]);
  });

  it.each([
    ['after_error', [...OPENING, ERROR, ...AFTER_THE_END]],
    ['after_done', [...ANSWER_DELTAS, DONE, ...AFTER_THE_END]],
  ])('with "pelgo_chat": "%s", goes on after the last event it should have sent', async (ending, expected) => {
    await setSwitches({ pelgo_chat: ending });
    const [, ...rest] = await events(await ask({ message: 'Q' }));
    expect(rest).toEqual(expected);
  });

  it('with "pelgo_chat": "huge_line", sends a fragment of 10 MB on one line, then the end', async () => {
    await setSwitches({ pelgo_chat: 'huge_line' });
    const text = await (await ask({ message: 'Q' })).text();
    const lines = text.split('\n').filter((line) => line.startsWith('data: '));
    // The five lines are the id, the two opening fragments, the huge one and the end. The huge
    // text alone has 10 × 1024 × 1024 characters, so the JSON around it takes the line past the
    // limit.
    expect(lines.map((line) => line.length > 10 * 1024 * 1024)).toEqual([false, false, false, true, false]);
    expect(JSON.parse(lines.at(-1)!.slice('data: '.length))).toMatchObject({ type: 'done' });
  });

  it('with "pelgo_chat": "endless", sends fragments without end', async () => {
    await setSwitches({ pelgo_chat: 'endless' });
    const reader = (await ask({ message: 'Q' })).body!.getReader();
    let text = '';
    // Counts again over all the text so far, because a piece may stop in the middle of a line.
    while (text.split('\n').filter((line) => line.startsWith('data: ')).length < 20) {
      const read = await reader.read();
      expect(read.done).toBe(false);
      text += new TextDecoder().decode(read.value);
    }
    // The body has no end of its own; cancelling is what stops its generator.
    await reader.cancel();
    // Drops the 6 characters of "data: " and keeps the next 24, enough for the 15 of the prefix
    // compared below without parsing the long fragments.
    const kinds = text.split('\n').filter((line) => line.startsWith('data: ')).map((line) => line.slice(6, 30));
    expect(kinds.slice(1).every((kind) => kind.startsWith('{"type":"delta"'))).toBe(true);
  });

  it('with "pelgo_chat": "stall", sends two fragments and then nothing, never ending', async () => {
    await setSwitches({ pelgo_chat: 'stall' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reader = (await ask({ message: 'Q' })).body!.getReader();
    let text = '';
    let ended = false;
    // Left running without an await, since this loop cannot finish before the stream is cancelled.
    const reading = (async () => {
      for (let read = await reader.read(); !read.done; read = await reader.read()) text += new TextDecoder().decode(read.value);
      ended = true;
    })();
    // Every pause of the body has passed: all it was going to send is sent.
    await vi.runAllTimersAsync();
    // The conversation id and two fragments.
    expect(text.split('\n').filter((line) => line.startsWith('data: '))).toHaveLength(3);
    expect(text).toContain(JSON.stringify(PELGO_ANSWER_FRAGMENTS[1]));
    expect(ended).toBe(false);
    // Cancelling ends the pending read with `done`, which lets the loop finish and set `ended`;
    // the check on `ended` therefore has to come first.
    await reader.cancel();
    await reading.catch(() => undefined);
  });
});
