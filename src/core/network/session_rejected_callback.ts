/**
 * The one process-wide slot that the signed-in session fills, and that an API client calls once a
 * token refresh proves the session is over.
 */
export const sessionRejectedCallback: { current: (() => void) | null } = { current: null };
