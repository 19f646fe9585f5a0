import { vi } from 'vitest';

class Inerte {
  observe() {}
  unobserve() {}
  disconnect() {}
  addEventListener() {}
  removeEventListener() {}
}

/**
 * jsdom lays nothing out and has no layout observers: with these silent ones a native figure
 * mounts but its canvas never paints. `vi.unstubAllGlobals` takes them away.
 */
export function observateursInertes(): void {
  vi.stubGlobal('ResizeObserver', Inerte);
  vi.stubGlobal('IntersectionObserver', Inerte);
  vi.stubGlobal('matchMedia', () => new Inerte());
  const polices = Object.assign(new Inerte(), { ready: Promise.resolve() });
  Object.defineProperty(document, 'fonts', { configurable: true, value: polices });
}
