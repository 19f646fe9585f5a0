import type { Hono } from 'hono';
import type { Seeder, ServerState } from './state';

// What the stand-in was started with, for the groups that need it.
export interface RouteSettings {
  // The pause between two pieces of the tutor's answer, in ms; unset, as a real stream paces it.
  readonly tutorPauseMs?: number;
}

// One API group per file under routes/, mounted at "/api" + base.
export interface RouteGroup {
  base: string;
  // Creates the group's tables and writes its seed rows; runs on start and on every test reset.
  seed?: Seeder;
  routes: (state: ServerState, settings: RouteSettings) => Hono;
}
