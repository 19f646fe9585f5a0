/*
 * Exposes the system colour scheme as React state: one function reads the media query, the other
 * subscribes to its changes.
 */
import { useSyncExternalStore } from 'react';

export type Brightness = 'light' | 'dark';

const query = '(prefers-color-scheme: light)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia(query);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

function read(): Brightness {
  // Returns a plain string, so React sees equal snapshots while the setting is unchanged.
  return window.matchMedia(query).matches ? 'light' : 'dark';
}

/** The phone's light or dark setting; a change re-renders the caller. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribe, read);
}
