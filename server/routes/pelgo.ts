import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { ApiError } from '../envelope';
import type { RouteGroup, RouteSettings } from '../route_group';
import { switchesOf, type PelgoChatSwitch } from '../switches';
import { boundedTextRule, isBoundedText, MAX_ID_LENGTH } from '../text_bounds';
import { currentUser } from './auth';

// A conversation belongs to the student who started it; a question may name only one of theirs.
const SCHEMA = `
  CREATE TABLE pelgo_conversations (
    id TEXT PRIMARY KEY, user_id TEXT NOT NULL, lesson_id TEXT, subject_id TEXT, questions INTEGER NOT NULL
  );
`;

function seed(db: Database.Database): void {
  db.exec(SCHEMA);
}

// The scripted answer, in the lesson text format: Markdown, inline and display TeX, a figure fence.
export const PELGO_ANSWER_FRAGMENTS: readonly string[] = [
  'Bonne question ! ',
  'Reprenons le tir ',
  'dans le champ de pesanteur.\n\n',
  'La position du projectile suit ',
  '$x(t) = v_0 \\cos\\alpha \\, t$ et ',
  '$y(t) = -\\tfrac{1}{2} g t^2 + v_0 \\sin\\alpha \\, t$. ',
  'En éliminant $t$, on obtient la trajectoire :\n\n',
  '$$y = -\\frac{g}{2 v_0^2 \\cos^2\\alpha}\\,x^2 + x\\tan\\alpha$$\n\n',
  'C’est une **parabole** : ',
  'la voici pour $v_0 = 20$ m/s et $\\alpha = 45^\\circ$.\n\n',
  '```viz\n{"type": "viz_fonction", "params": {"f": {"poly": [0, 1, -0.025]}, "xmin": 0, "xmax": 40, "ymin": 0}, ',
  '"titre": "Tir dans le champ de pesanteur"}\n```\n\n',
  'À toi : pour quel angle la portée est-elle la plus grande ?',
];

export const PELGO_ERROR_MESSAGE = 'Pelgo est momentanément indisponible.';

/** What the answer breaks off after, when a switch asks it to. */
const FRAGMENTS_BEFORE_BREAK = 2;
// The body goes out in small pieces that cut its lines and its characters, with a pause between them.
const PIECE_BYTES = 21;
const PIECE_PAUSE_MS = 30;
// A line of this many characters; it goes out in large pieces, at once.
const HUGE_LINE_CHARS = 10 * 1024 * 1024;
const HUGE_PIECE_BYTES = 64 * 1024;
// The fragment a never-ending answer repeats, one line each pause: paragraphs with formulas.
const ENDLESS_PARAGRAPH = `${'Encore une fois, $y = -\\tfrac{1}{2} g t^2 + v_0 t$ : la trajectoire reste une **parabole**. '.repeat(3)}\n\n`;
const ENDLESS_FRAGMENT = ENDLESS_PARAGRAPH.repeat(3);

function line(event: Record<string, unknown>): string {
  return `data: ${JSON.stringify(event)}\n\n`;
}

interface Piece {
  bytes: Uint8Array;
  pauseMs: number;
}

const encoder = new TextEncoder();

/** `text` cut into pieces of `size` bytes, each sent `pauseMs` after the one before. */
function* cut(text: string, size: number, pauseMs: number): Generator<Piece> {
  const bytes = encoder.encode(text);
  for (let start = 0; start < bytes.byteLength; start += size) yield { bytes: bytes.slice(start, start + size), pauseMs };
}

const deltas = (fragments: readonly string[]) => fragments.map((text) => line({ type: 'delta', text })).join('');
const done = (fragments: readonly string[]) => line({ type: 'done', input_tokens: 42, output_tokens: fragments.length });
const errorLine = (message: string) => line({ type: 'error', message, code: 'LLM_UNAVAILABLE' });
// What a server that goes on after the end of its answer sends.
const AFTER_THE_END = deltas([' (en trop)']) + errorLine('Erreur après la fin.');

/** The pieces of the answer that the switch asks for; the body ends after the last one. */
function* answerPieces(conversationId: string, ending: PelgoChatSwitch | null, pauseMs: number): Generator<Piece> {
  const trickled = (text: string) => cut(text, PIECE_BYTES, pauseMs);
  yield* trickled(line({ type: 'conversation_id', id: conversationId }));
  const opening = PELGO_ANSWER_FRAGMENTS.slice(0, FRAGMENTS_BEFORE_BREAK);
  switch (ending) {
    case null:
      return yield* trickled(deltas(PELGO_ANSWER_FRAGMENTS) + done(PELGO_ANSWER_FRAGMENTS));
    case 'error_event':
      return yield* trickled(deltas(opening) + errorLine(PELGO_ERROR_MESSAGE));
    case 'stall':
      return yield* trickled(deltas(opening));
    case 'huge_line':
      yield* trickled(deltas(opening));
      yield* cut(deltas(['x'.repeat(HUGE_LINE_CHARS)]), HUGE_PIECE_BYTES, 0);
      return yield* trickled(done(opening));
    case 'endless':
      yield* trickled(deltas(opening));
      for (;;) yield { bytes: encoder.encode(deltas([ENDLESS_FRAGMENT])), pauseMs };
    case 'after_done':
      return yield* trickled(deltas(PELGO_ANSWER_FRAGMENTS) + done(PELGO_ANSWER_FRAGMENTS) + AFTER_THE_END);
    case 'after_error':
      return yield* trickled(deltas(opening) + errorLine(PELGO_ERROR_MESSAGE) + AFTER_THE_END);
  }
}

/** The pieces, each after its pause; a stalled body never ends. */
function bodyOf(pieces: Iterator<Piece>, ends: boolean): ReadableStream<Uint8Array> {
  let first = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const next = pieces.next();
      if (next.done) {
        if (ends) controller.close();
        return;
      }
      if (!first && next.value.pauseMs > 0) await new Promise((resolve) => (timer = setTimeout(resolve, next.value.pauseMs)));
      first = false;
      controller.enqueue(next.value.bytes);
    },
    cancel() {
      clearTimeout(timer);
      pieces.return?.();
    },
  });
}

interface Question {
  message: string;
  conversation_id: string | null;
  lesson_id: string | null;
  subject_id: string | null;
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new ApiError(400, 'VALIDATION_ERROR', `« ${key} » doit être un texte.`);
  return value;
}

// An id is kept with the conversation.
function optionalId(body: Record<string, unknown>, key: string): string | null {
  const value = optionalText(body, key);
  if (value !== null && !isBoundedText(value, MAX_ID_LENGTH)) throw new ApiError(400, 'VALIDATION_ERROR', boundedTextRule(key, MAX_ID_LENGTH));
  return value;
}

async function question(c: Context): Promise<Question> {
  const body: unknown = await c.req.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'VALIDATION_ERROR', 'Le corps doit être un objet JSON.');
  }
  const fields = body as Record<string, unknown>;
  const message = optionalText(fields, 'message');
  if (message === null || message.trim() === '') throw new ApiError(400, 'VALIDATION_ERROR', 'La question est vide.');
  return {
    message,
    conversation_id: optionalId(fields, 'conversation_id'),
    lesson_id: optionalId(fields, 'lesson_id'),
    subject_id: optionalId(fields, 'subject_id'),
  };
}

/** The conversation the question continues, or a new one. */
function conversationFor(db: Database.Database, userId: string, asked: Question): string {
  if (asked.conversation_id === null) {
    const id = `conv-${randomUUID()}`;
    db.prepare('INSERT INTO pelgo_conversations VALUES (?, ?, ?, ?, 1)').run(id, userId, asked.lesson_id, asked.subject_id);
    return id;
  }
  const continued = db
    .prepare('UPDATE pelgo_conversations SET questions = questions + 1 WHERE id = ? AND user_id = ?')
    .run(asked.conversation_id, userId);
  if (continued.changes === 0) throw new ApiError(404, 'CONVERSATION_NOT_FOUND', 'Conversation introuvable.');
  return asked.conversation_id;
}

// The tutor answers in a stream of "data: " lines, whatever the question: a scripted answer.
function routes(state: { db: Database.Database }, { tutorPauseMs = PIECE_PAUSE_MS }: RouteSettings): Hono {
  const { db } = state;
  return new Hono().post('/chat', async (c) => {
    const user = currentUser(db, c);
    const asked = await question(c);
    const ending = switchesOf(c).pelgo_chat;
    const pieces = answerPieces(conversationFor(db, user.id, asked), ending, tutorPauseMs);
    return new Response(bodyOf(pieces, ending !== 'stall'), {
      headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' },
    });
  });
}

export const pelgoRoutes: RouteGroup = { base: '/pelgo', seed, routes };
