import type { MiddlewareHandler } from 'hono';
import { testScope } from './test_scope';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  time: number;
  has_authorization: boolean;
}

const SECRET_KEYS = new Set(['access_token', 'refresh_token']);
const REDACTED = '***';

// The log is for tests: bounded, so that an outsized request cannot fill the server's memory.
const MAX_ENTRIES = 2000;
const MAX_DEPTH = 16;
const MAX_BODY_CHARS = 64 * 1024;
const TOO_DEEP = '[trop profond]';
const TOO_LONG = '[trop long]';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || key.toLowerCase().includes('password');
}

// Secrets never reach the log, at any depth of the body; past a depth, the rest is left out.
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((inner) => redact(inner, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? REDACTED : redact(inner, depth + 1)]),
  );
}

async function jsonBody(req: Request): Promise<unknown> {
  const text = await req.clone().text();
  if (text === '') return null;
  if (text.length > MAX_BODY_CHARS) return TOO_LONG;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

interface ScopedEntry {
  scope: string | null;
  entry: LoggedRequest;
}

export class RequestLog {
  #entries: ScopedEntry[] = [];

  // Without a scope, every request; with one, only the requests of that scope.
  entries(scope: string | null): LoggedRequest[] {
    return this.#entries.filter((logged) => scope === null || logged.scope === scope).map((logged) => logged.entry);
  }

  clear(scope: string | null): void {
    this.#entries = scope === null ? [] : this.#entries.filter((logged) => logged.scope !== scope);
  }

  // Logs on arrival, so requests that a switch drops are seen too.
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const time = Date.now();
      this.#entries.push({
        scope: testScope(c),
        entry: {
          method: c.req.method,
          path: c.req.path,
          query: redact(c.req.query()) as Record<string, string>,
          body: redact(await jsonBody(c.req.raw)),
          time,
          has_authorization: c.req.header('authorization') !== undefined,
        },
      });
      if (this.#entries.length > MAX_ENTRIES) this.#entries.splice(0, this.#entries.length - MAX_ENTRIES);
      await next();
    };
  }
}
