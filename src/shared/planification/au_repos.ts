// Work that can wait for the main thread to be idle.

// A WebView without idle callbacks waits this long instead.
const SANS_RAPPEL_AU_REPOS_MS = 200;
// The longest wait for an idle moment: a busy screen does not hold the work back forever.
const REPOS_MAX_MS = 3000;

/** Calls `rappel` once the main thread is idle (3 s at most); returns the cancel. */
export function auRepos(rappel: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(rappel, { timeout: REPOS_MAX_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(rappel, SANS_RAPPEL_AU_REPOS_MS);
  return () => clearTimeout(id);
}
