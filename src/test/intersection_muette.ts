import { vi } from 'vitest';

/**
 * jsdom has no IntersectionObserver: this one never reports, so whatever waits to be on screen
 * (the tutor's orbs) stays still. `vi.unstubAllGlobals` takes it away.
 */
export function intersectionMuette(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
}
