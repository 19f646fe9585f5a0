import { createStore } from 'jotai';

/** The one app-wide store, also reachable outside React through `get` and `set`. */
export const appStore = createStore();

export type AppStore = ReturnType<typeof createStore>;
