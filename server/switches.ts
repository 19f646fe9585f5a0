import type { Context, MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { CLIENT_ID_KEY } from './client_id';
import { ApiError, fail, isApiPath } from './envelope';
import { REFRESH_REFUSED } from './routes/auth';
import { testScope } from './test_scope';

const REFRESH_PATH = '/api/auth/refresh';

/*
 * Test switches, set with POST /__test__/switches (the body replaces every switch of its scope):
 *
 *   {
 *     "offline": true,            // every /api request is dropped
 *     "refuse_refresh": true,     // POST /api/auth/refresh answers 401, as for a revoked refresh token
 *     "sarkel_url": "korvi:x",    // the revision app's template that GET /api/content/revision answers
 *     "pelgo_chat": "error_event", // the tutor's answer (routes/pelgo.ts): after two fragments,
 *                                 //   "error_event" sends an error event, then ends; "stall" sends nothing
 *                                 //   more, without ending; "huge_line" sends a fragment of 10 MB on one
 *                                 //   line, then the end; "endless" sends fragments that never end;
 *                                 //   "after_error" sends an error event, then a fragment and another error;
 *                                 //   "after_done" sends the whole answer and its end, then that fragment and error
 *     "rules": [                  // the first rule that matches a request applies
 *       {
 *         "method": "GET",        // optional: any method when absent
 *         "path": "/api/x",       // the exact request path, or
 *         "prefix": "/api/x/",    // a path prefix (exactly one of path and prefix)
 *         "delay_ms": 1500,       // optional: wait before answering
 *         "fail": { "status": 500, "code": "SERVER_ERROR", "message": "..." },  // answer this error, the route does not run
 *         "reply": "drop"         // or: "drop" (close the socket, no reply, the route does not run),
 *                                 //     "no_envelope" (the route runs, a success reply's "data" is sent bare),
 *                                 //     "empty" (the route runs and stores, its reply becomes an empty 200),
 *                                 //     "drop_after" (the route runs and stores, then the socket is closed, no reply)
 *         "slow_body_ms": 400,    // optional: the reply's body goes out in ten parts, this long apart
 *         "no_length": true,      // optional: the reply's body goes out without Content-Length
 *         "max_body_bytes": 2000, // optional: a larger request body answers 413 PAYLOAD_TOO_LARGE, the route does not run
 *         "refuse_client_id": "…" // optional: a body holding a row with this "client_id" (the body itself, or an
 *                                 //   item of one of its lists) answers 400 ROW_REFUSED, the route does not run
 *       }
 *     ],
 *     "viz": {                    // the figure pages under /viz/
 *       "revised": ["viz_cx_plan"],  // these ids get a newer server revision (another fingerprint, a later time)
 *       "height": "late",         // how the page at /viz/ reports its height: "late" (after 40 s), "repeated"
 *                                 //   (300 at once, 412.5 after a tap on « Plus de détails »), "silent" (never)
 *                                 //   or "bad" (what is no height: "0", "-1", "abc", "Infinity", …); by default
 *                                 //   412.5 at once
 *       "off_host_links": true    // the page shows a link to another host and one outside /viz/
 *     }
 *   }
 *
 * A rule needs delay_ms, fail, reply, slow_body_ms, no_length, max_body_bytes or refuse_client_id (fail
 * and reply exclude each other). After the delay, the body checks come before fail and reply.
 * Rules see /api and /viz requests.
 *
 * Switches set with the test scope header (test_scope.ts) apply only to requests with the same
 * header; those set without it apply to every request whose scope has set none.
 */

export type ReplyKind = 'drop' | 'no_envelope' | 'empty' | 'drop_after';

export interface SwitchFailure {
  status: ContentfulStatusCode;
  code: string;
  message: string;
}

export interface SwitchRule {
  method?: string;
  path?: string;
  prefix?: string;
  delay_ms?: number;
  fail?: SwitchFailure;
  reply?: ReplyKind;
  slow_body_ms?: number;
  no_length?: boolean;
  max_body_bytes?: number;
  refuse_client_id?: string;
}

export type PageHeight = 'late' | 'repeated' | 'silent' | 'bad';

export interface VizSwitches {
  revised: string[];
  height?: PageHeight;
  off_host_links: boolean;
}

export type PelgoChatSwitch = 'error_event' | 'stall' | 'huge_line' | 'endless' | 'after_done' | 'after_error';

export interface Switches {
  offline: boolean;
  refuse_refresh: boolean;
  pelgo_chat: PelgoChatSwitch | null;
  sarkel_url: string | null;
  rules: SwitchRule[];
  viz: VizSwitches;
}

const NO_VIZ_SWITCHES: VizSwitches = { revised: [], off_host_links: false };

export const NO_SWITCHES: Switches = {
  offline: false,
  refuse_refresh: false,
  pelgo_chat: null,
  sarkel_url: null,
  rules: [],
  viz: NO_VIZ_SWITCHES,
};

const MAX_DELAY_MS = 300_000;
const SLOW_BODY_PARTS = 10;
const REPLY_KINDS: readonly string[] = ['drop', 'no_envelope', 'empty', 'drop_after'] satisfies ReplyKind[];
const PAGE_HEIGHTS: readonly string[] = ['late', 'repeated', 'silent', 'bad'] satisfies PageHeight[];
const PELGO_CHAT_SWITCHES: readonly string[] = [
  'error_event',
  'stall',
  'huge_line',
  'endless',
  'after_done',
  'after_error',
] satisfies PelgoChatSwitch[];

// Where the middleware leaves a request's switches for the routes that read their own.
const SWITCHES_VARIABLE = 'switches';

export class SwitchesError extends ApiError {
  constructor(message: string) {
    super(400, 'BAD_SWITCHES', message);
    this.name = 'SwitchesError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') throw new SwitchesError(`« ${key} » doit être un texte non vide`);
  return value;
}

function parseFailure(value: unknown): SwitchFailure {
  if (!isObject(value)) throw new SwitchesError('« fail » doit être un objet');
  const { status } = value;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599 || [204, 205, 304].includes(status)) {
    throw new SwitchesError('« fail.status » doit être un statut HTTP avec corps (200 à 599)');
  }
  return {
    status: status as ContentfulStatusCode,
    code: nonEmptyText(value.code, 'fail.code'),
    message: nonEmptyText(value.message, 'fail.message'),
  };
}

function delayMs(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new SwitchesError(`« ${key} » doit être un entier de 0 à ${MAX_DELAY_MS}`);
  }
  return value;
}

function parseRule(value: unknown): SwitchRule {
  if (!isObject(value)) throw new SwitchesError('une règle doit être un objet');
  const rule: SwitchRule = {};
  if (value.method !== undefined) rule.method = nonEmptyText(value.method, 'method').toUpperCase();
  if ((value.path === undefined) === (value.prefix === undefined)) {
    throw new SwitchesError('une règle donne soit « path » soit « prefix »');
  }
  if (value.path !== undefined) rule.path = nonEmptyText(value.path, 'path');
  if (value.prefix !== undefined) rule.prefix = nonEmptyText(value.prefix, 'prefix');
  if (value.delay_ms !== undefined) rule.delay_ms = delayMs(value.delay_ms, 'delay_ms');
  if (value.slow_body_ms !== undefined) rule.slow_body_ms = delayMs(value.slow_body_ms, 'slow_body_ms');
  if (value.no_length !== undefined) {
    if (typeof value.no_length !== 'boolean') throw new SwitchesError('« no_length » doit être un booléen');
    rule.no_length = value.no_length;
  }
  if (value.max_body_bytes !== undefined) {
    const max = value.max_body_bytes;
    if (typeof max !== 'number' || !Number.isSafeInteger(max) || max < 0) {
      throw new SwitchesError('« max_body_bytes » doit être un entier positif ou nul');
    }
    rule.max_body_bytes = max;
  }
  if (value.refuse_client_id !== undefined) rule.refuse_client_id = nonEmptyText(value.refuse_client_id, 'refuse_client_id');
  if (value.fail !== undefined && value.reply !== undefined) {
    throw new SwitchesError('une règle donne « fail » ou « reply », pas les deux');
  }
  if (value.fail !== undefined) rule.fail = parseFailure(value.fail);
  if (value.reply !== undefined) {
    if (typeof value.reply !== 'string' || !REPLY_KINDS.includes(value.reply)) {
      throw new SwitchesError(`« reply » vaut ${REPLY_KINDS.join(', ')}`);
    }
    rule.reply = value.reply as ReplyKind;
  }
  if (
    rule.delay_ms === undefined &&
    rule.fail === undefined &&
    rule.reply === undefined &&
    rule.slow_body_ms === undefined &&
    rule.no_length === undefined &&
    rule.max_body_bytes === undefined &&
    rule.refuse_client_id === undefined
  ) {
    throw new SwitchesError(
      'une règle donne « delay_ms », « fail », « reply », « slow_body_ms », « no_length », « max_body_bytes » ou « refuse_client_id »',
    );
  }
  return rule;
}

function parseViz(value: unknown): VizSwitches {
  if (value === undefined) return NO_VIZ_SWITCHES;
  if (!isObject(value)) throw new SwitchesError('« viz » doit être un objet');
  const { revised = [], height, off_host_links = false } = value;
  if (!Array.isArray(revised)) throw new SwitchesError('« viz.revised » doit être une liste');
  const viz: VizSwitches = { revised: revised.map((id) => nonEmptyText(id, 'viz.revised')), off_host_links: false };
  if (height !== undefined) {
    if (typeof height !== 'string' || !PAGE_HEIGHTS.includes(height)) {
      throw new SwitchesError(`« viz.height » vaut ${PAGE_HEIGHTS.join(', ')}`);
    }
    viz.height = height as PageHeight;
  }
  if (typeof off_host_links !== 'boolean') throw new SwitchesError('« viz.off_host_links » doit être un booléen');
  viz.off_host_links = off_host_links;
  return viz;
}

export function parseSwitches(body: unknown): Switches {
  if (!isObject(body)) throw new SwitchesError('le corps doit être un objet JSON');
  const { offline = false, refuse_refresh = false, pelgo_chat = null, sarkel_url = null, rules = [] } = body;
  if (typeof offline !== 'boolean') throw new SwitchesError('« offline » doit être un booléen');
  if (typeof refuse_refresh !== 'boolean') throw new SwitchesError('« refuse_refresh » doit être un booléen');
  if (pelgo_chat !== null && (typeof pelgo_chat !== 'string' || !PELGO_CHAT_SWITCHES.includes(pelgo_chat))) {
    throw new SwitchesError(`« pelgo_chat » vaut ${PELGO_CHAT_SWITCHES.join(', ')}`);
  }
  if (sarkel_url !== null && typeof sarkel_url !== 'string') throw new SwitchesError('« sarkel_url » doit être un texte');
  if (!Array.isArray(rules)) throw new SwitchesError('« rules » doit être une liste');
  return {
    offline,
    refuse_refresh,
    pelgo_chat: pelgo_chat as PelgoChatSwitch | null,
    sarkel_url,
    rules: rules.map(parseRule),
    viz: parseViz(body.viz),
  };
}

/** The switches in force for this request; none where the test switches are not mounted. */
export function switchesOf(c: Context): Switches {
  return (c.get(SWITCHES_VARIABLE) as Switches | undefined) ?? NO_SWITCHES;
}

// The switch sets in force: the global one, and one per test scope that has set its own.
export class SwitchBoard {
  #global: Switches = NO_SWITCHES;
  readonly #scoped = new Map<string, Switches>();

  forScope(scope: string | null): Switches {
    return (scope === null ? undefined : this.#scoped.get(scope)) ?? this.#global;
  }

  set(scope: string | null, switches: Switches): void {
    if (scope === null) this.#global = switches;
    else this.#scoped.set(scope, switches);
  }

  // Without a scope every set goes, the scoped ones too.
  reset(scope: string | null): void {
    if (scope !== null) {
      this.#scoped.delete(scope);
      return;
    }
    this.#global = NO_SWITCHES;
    this.#scoped.clear();
  }
}

export function matchRule(switches: Switches, method: string, path: string): SwitchRule | undefined {
  return switches.rules.find(
    (rule) =>
      (rule.method === undefined || rule.method === method) &&
      (rule.path !== undefined ? rule.path === path : path.startsWith(rule.prefix ?? '')),
  );
}

class NoSocketError extends Error {
  override name = 'NoSocketError';
}

// Only a request that came through a real listening server has a socket to close.
function drop(c: Context): Response {
  const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
  if (!outgoing) throw new NoSocketError('« drop » demande un vrai serveur à l’écoute');
  outgoing.socket?.destroy();
  return RESPONSE_ALREADY_SENT;
}

function parsedJson(bytes: ArrayBuffer): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

// The rows a body carries: the body itself (one attempt) and the items of its lists (an upload).
function holdsClientId(body: unknown, clientId: string): boolean {
  if (!isObject(body)) return false;
  const rows: unknown[] = [body, ...Object.values(body).filter(Array.isArray).flat()];
  return rows.some((row) => isObject(row) && row[CLIENT_ID_KEY] === clientId);
}

// Hono keeps the bytes read here, so the route still reads the body when no check refuses it.
async function refuseBody(c: Context, rule: SwitchRule): Promise<Response | undefined> {
  const bytes = await c.req.arrayBuffer();
  if (rule.max_body_bytes !== undefined && bytes.byteLength > rule.max_body_bytes) {
    return fail(c, 413, 'PAYLOAD_TOO_LARGE', `Envoi trop volumineux : ${bytes.byteLength} octets, ${rule.max_body_bytes} au plus.`);
  }
  const refused = rule.refuse_client_id;
  if (refused !== undefined && holdsClientId(parsedJson(bytes), refused)) {
    return fail(c, 400, 'ROW_REFUSED', `La ligne « ${refused} » est refusée par le serveur.`);
  }
  return undefined;
}

async function stripEnvelope(res: Response): Promise<Response> {
  if (!res.ok || !res.headers.get('content-type')?.startsWith('application/json')) return res;
  const body: unknown = await res.json();
  const bare = isObject(body) && 'data' in body ? body.data : body;
  return new Response(JSON.stringify(bare ?? null), { status: res.status, headers: res.headers });
}

// The same bytes, sent in parts with pauses between them, with or without their length.
async function reshapeBody(res: Response, rule: SwitchRule): Promise<Response> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const pause = rule.slow_body_ms ?? 0;
  const size = pause > 0 ? Math.max(1, Math.ceil(bytes.byteLength / SLOW_BODY_PARTS)) : Math.max(1, bytes.byteLength);
  const headers = new Headers(res.headers);
  // Said outright, or the Node adapter would count a short body and announce its length.
  if (rule.no_length) {
    headers.delete('content-length');
    headers.set('transfer-encoding', 'chunked');
  } else {
    headers.set('content-length', String(bytes.byteLength));
  }
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= bytes.byteLength) return controller.close();
      if (sent > 0 && pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
      controller.enqueue(bytes.slice(sent, sent + size));
      sent += size;
    },
  });
  return new Response(body, { status: res.status, headers });
}

export function switchesMiddleware(board: SwitchBoard): MiddlewareHandler {
  return async (c, next) => {
    const switches = board.forScope(testScope(c));
    c.set(SWITCHES_VARIABLE, switches);
    if (switches.offline && isApiPath(c.req.path)) return drop(c);
    if (switches.refuse_refresh && c.req.method === 'POST' && c.req.path === REFRESH_PATH) {
      return fail(c, 401, REFRESH_REFUSED.code, REFRESH_REFUSED.message);
    }
    const rule = matchRule(switches, c.req.method, c.req.path);
    if (!rule) return next();
    if (rule.delay_ms) await new Promise((resolve) => setTimeout(resolve, rule.delay_ms));
    if (rule.max_body_bytes !== undefined || rule.refuse_client_id !== undefined) {
      const refusal = await refuseBody(c, rule);
      if (refusal) return refusal;
    }
    if (rule.fail) return fail(c, rule.fail.status, rule.fail.code, rule.fail.message);
    if (rule.reply === 'drop') return drop(c);
    await next();
    if (rule.reply === 'drop_after') {
      c.res = drop(c);
      return;
    }
    if (rule.reply === 'empty') c.res = new Response(null, { status: 200 });
    else if (rule.reply === 'no_envelope') c.res = await stripEnvelope(c.res);
    if (rule.slow_body_ms !== undefined || rule.no_length) c.res = await reshapeBody(c.res, rule);
  };
}
