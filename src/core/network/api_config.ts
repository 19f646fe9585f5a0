/// <reference types="vite/client" />

/**
 * The API server's origin, fixed at build time by VITE_TAVLO_API_ORIGIN; without it the app talks
 * to the origin that served it.
 */
function apiOrigin(): string {
  const configured: unknown = import.meta.env.VITE_TAVLO_API_ORIGIN;
  const origin = typeof configured === 'string' && configured !== '' ? configured : window.location.origin;
  return origin.replace(/\/+$/, '');
}

export const API_ORIGIN = apiOrigin();

export const API_BASE = `${API_ORIGIN}/api`;

/** An address under the server's figure pages, which live beside the API base, not under it. */
export function vizUrl(file = ''): string {
  return `${API_ORIGIN}/viz/${file}`;
}
