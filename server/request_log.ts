import type { MiddlewareHandler } from 'hono';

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

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || key.toLowerCase().includes('password');
}

// Secrets never reach the log, at any depth of the body.
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? REDACTED : redact(inner)]),
  );
}

async function jsonBody(req: Request): Promise<unknown> {
  const text = await req.clone().text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export class RequestLog {
  #entries: LoggedRequest[] = [];

  get entries(): readonly LoggedRequest[] {
    return this.#entries;
  }

  clear(): void {
    this.#entries = [];
  }

  // Logs on arrival, so requests that a switch drops are seen too.
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const time = Date.now();
      this.#entries.push({
        method: c.req.method,
        path: c.req.path,
        query: redact(c.req.query()) as Record<string, string>,
        body: redact(await jsonBody(c.req.raw)),
        time,
        has_authorization: c.req.header('authorization') !== undefined,
      });
      await next();
    };
  }
}
