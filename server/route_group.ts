import type { Hono } from 'hono';
import type { Seeder, ServerState } from './state';

// One API group per file under routes/, mounted at "/api" + base.
export interface RouteGroup {
  base: string;
  // Creates the group's tables and writes its seed rows; runs on start and on every test reset.
  seed?: Seeder;
  routes: (state: ServerState) => Hono;
}
