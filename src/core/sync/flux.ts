/** A stream without values: one `next` per event, `error` for a failed one; it keeps going after both. */
export interface Observateur {
  readonly next?: () => void;
  readonly error?: (error: unknown) => void;
}

export interface Flux {
  /** Listening starts the work; the returned function stops it. */
  subscribe(observateur: Observateur): () => void;
}
