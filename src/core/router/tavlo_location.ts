/** A location of the app: a path and its decoded query values. */
export interface TavloLocation {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
  /** The location as written in the address bar. */
  readonly uri: string;
}

const BASE = 'http://tavlo.invalid';

export function lireLocation(uri: string): TavloLocation {
  const url = new URL(uri.startsWith('/') ? uri : `/${uri}`, BASE);
  const query = new Map<string, string>();
  for (const [key, value] of url.searchParams) if (!query.has(key)) query.set(key, value);
  return { path: url.pathname, query, uri: url.pathname + url.search };
}

/** Decodes one path segment; a malformed escape is kept as written. */
export function decoderSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
