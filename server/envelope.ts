import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// Every reply under /api is {"data": ...} or {"error": {"code", "message"}}; the app unwraps exactly these.

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json({ data }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, code: string, message: string): Response {
  return c.json({ error: { code, message } }, status);
}

// Thrown by route handlers; the app's error handler turns it into the failure envelope.
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const NOT_FOUND_CODE = 'NOT_FOUND';
export const NOT_FOUND_MESSAGE = 'Ressource introuvable';
export const INTERNAL_ERROR_CODE = 'INTERNAL_ERROR';
export const INTERNAL_ERROR_MESSAGE = 'Erreur interne du serveur';
