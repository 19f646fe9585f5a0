/** A controllable `prefers-color-scheme` for jsdom, which has no matchMedia. */
export function emulateColorScheme(initial: 'light' | 'dark') {
  let scheme = initial;
  const listeners = new Set<() => void>();
  window.matchMedia = (query: string) =>
    ({
      // A getter, so a list obtained earlier follows later `set` calls; a query without 'light' in
      // it is answered as the dark one.
      get matches() {
        return query.includes('light') ? scheme === 'light' : scheme === 'dark';
      },
      media: query,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    }) as unknown as MediaQueryList;
  return {
    set(next: 'light' | 'dark') {
      scheme = next;
      // Loops over a copy, so a listener that unsubscribes or resubscribes while running cannot
      // alter this round.
      for (const l of [...listeners]) l();
    },
  };
}
