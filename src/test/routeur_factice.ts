/*
 * Gives tests a router made of vitest mocks and a provider that hands it to rendered components.
 * No mock changes the location, parsed once from the URI, so tests check the recorded calls.
 */
import { createElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { RouterContext } from '#core/router/router_context';
import type { Router } from '#core/router/tavlo_router';
import { lireLocation, type TavloLocation } from '#core/router/tavlo_location';

export interface RouteurFactice {
  location: TavloLocation;
  go: ReturnType<typeof vi.fn<(uri: string) => void>>;
  /**
   * Resolves to undefined unless a test sets another answer.
   */
  push: ReturnType<typeof vi.fn<(uri: string) => Promise<unknown>>>;
  replace: ReturnType<typeof vi.fn<(uri: string) => void>>;
  pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
  /**
   * Keeps answering `peutRevenir`, whatever was pushed or popped.
   */
  canPop: ReturnType<typeof vi.fn<() => boolean>>;
}

/** A router that records where pages ask to go. */
export function routeurFactice(uri: string, peutRevenir = false): RouteurFactice {
  return {
    location: lireLocation(uri),
    go: vi.fn<(uri: string) => void>(),
    push: vi.fn<(uri: string) => Promise<unknown>>(() => Promise.resolve(undefined)),
    replace: vi.fn<(uri: string) => void>(),
    pop: vi.fn<(result?: unknown) => void>(),
    canPop: vi.fn<() => boolean>(() => peutRevenir),
  };
}

/** `children` as the app's root shows them: with `routeur` as the router. */
export function AvecRouteur({ routeur, children }: { routeur: RouteurFactice; children: ReactNode }) {
  // The cast skips the full type check: a Router member that RouteurFactice lacks is undefined at
  // run time.
  return createElement(RouterContext.Provider, { value: routeur as Router }, children);
}
