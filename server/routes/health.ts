import { Hono } from 'hono';
import { ok } from '../envelope';
import type { RouteGroup } from '../route_group';

// Playwright's webServer waits on this before the suite starts.
export const healthRoutes: RouteGroup = {
  base: '/health',
  routes: () => new Hono().get('/', (c) => ok(c, { ok: true })),
};
