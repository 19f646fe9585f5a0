import { vi } from 'vitest';
import { lireLocation, type TavloLocation } from '../core/router/tavlo_location';

export interface RouteurFactice {
  location: TavloLocation;
  go: ReturnType<typeof vi.fn<(uri: string) => void>>;
  push: ReturnType<typeof vi.fn<(uri: string) => Promise<unknown>>>;
  replace: ReturnType<typeof vi.fn<(uri: string) => void>>;
  pop: ReturnType<typeof vi.fn<() => void>>;
  canPop: ReturnType<typeof vi.fn<() => boolean>>;
}

/** A router that records where pages ask to go. */
export function routeurFactice(uri: string, peutRevenir = false): RouteurFactice {
  return {
    location: lireLocation(uri),
    go: vi.fn<(uri: string) => void>(),
    push: vi.fn<(uri: string) => Promise<unknown>>(() => Promise.resolve(undefined)),
    replace: vi.fn<(uri: string) => void>(),
    pop: vi.fn<() => void>(),
    canPop: vi.fn<() => boolean>(() => peutRevenir),
  };
}

/** The router the mocked `useRouter` hands out: `vi.mock('…/router_provider', moduleRouteurFactice)`. */
export const routeurCourant: { actuel: RouteurFactice } = { actuel: routeurFactice('/') };

export function moduleRouteurFactice() {
  return { useRouter: () => routeurCourant.actuel };
}
