import { lazy, type ComponentType } from 'react';

/** A screen loaded with its route, so the start-up bundle holds only what the first page needs. */
export function pageDifferee<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}
