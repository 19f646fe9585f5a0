/*
 * Assembles the whole server as one Hono app over one shared state, without listening on a port.
 * Hono tries handlers in the order they are registered, so the order below is the path of a
 * request: the body limit, the optional log and switches, the API groups, then the root pages and
 * last the static files. Errors thrown on the way end in the error handler, and unmatched requests
 * in the not-found handler.
 */
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import {
  ApiError,
  fail,
  INTERNAL_ERROR_CODE,
  INTERNAL_ERROR_MESSAGE,
  isApiPath,
  NOT_FOUND_CODE,
  NOT_FOUND_MESSAGE,
} from './envelope';
import { RequestLog } from './request_log';
import type { RouteGroup } from './route_group';
import { achievementsRoutes } from './routes/achievements';
import { appVersionRoutes, manifesteMaj } from './routes/app_version';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { downloadsRoutes } from './routes/downloads';
import { exercisesRoutes } from './routes/exercises';
import { favorisRoutes } from './routes/favoris';
import { healthRoutes } from './routes/health';
import { pelgoRoutes } from './routes/pelgo';
import { problemesRoutes } from './routes/problemes';
import { progressRoutes } from './routes/progress';
import { srsRoutes } from './routes/srs';
import { openServerState, type ServerState } from './state';
import type { EmpreinteFigure } from '../scripts/empreintes_figures.ts';
import { appStaticHandlers } from './static_files';
import { SwitchBoard, switchesMiddleware } from './switches';
import { testRoutes } from './test_routes';
import { vizPages } from './viz_pages';

// Each API group adds its file here.
const routeGroups: readonly RouteGroup[] = [
  healthRoutes,
  authRoutes,
  appVersionRoutes,
  contentRoutes,
  problemesRoutes,
  downloadsRoutes,
  exercisesRoutes,
  progressRoutes,
  achievementsRoutes,
  favorisRoutes,
  srsRoutes,
  pelgoRoutes,
];

const VIZ_DIR = fileURLToPath(new URL('./viz', import.meta.url));

/** The largest request body the API reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface ServerAppOptions {
  // Absolute path of the built app.
  distDir: string;
  // SQLite file, or ":memory:".
  dbFile: string;
  // Mounts /__test__/ (switches, reset, request log).
  testSwitches: boolean;
  // The native figures' fingerprints and dates, as the app's build has them; none when absent.
  figures?: ReadonlyMap<string, EmpreinteFigure>;
  // 0 for tests that do not watch the tutor's answer arrive.
  tutorPauseMs?: number;
}

/**
 * The state is the one the routes work on, so a caller that holds it sees what requests have
 * changed.
 */
export interface ServerApp {
  app: Hono;
  state: ServerState;
}

export function createServerApp(options: ServerAppOptions): ServerApp {
  // A group without a seed adds nothing to the list; the others keep the order of routeGroups.
  const state = openServerState(
    options.dbFile,
    routeGroups.flatMap((group) => (group.seed ? [group.seed] : [])),
  );
  const app = new Hono();

  // Refused before anything reads it, the request log included.
  app.use(
    '/api/*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => fail(c, 413, 'PAYLOAD_TOO_LARGE', 'Envoi trop volumineux : 1 Mo au plus.'),
    }),
  );

  // Null leaves the log, the switches and the /__test__ routes unmounted.
  const board = options.testSwitches ? new SwitchBoard() : null;
  if (board) {
    const log = new RequestLog();
    // Registered before the routes, or these would answer first. The log comes ahead of the
    // switches, so it gets each request before a switch can act on it. /__test__ matches neither
    // pattern, so switches set by a test cannot block their own reset.
    for (const path of ['/api/*', '/viz/*']) {
      app.use(path, log.middleware(), switchesMiddleware(board));
    }
    app.route('/__test__', testRoutes(board, log, state));
  }

  const api = new Hono();
  for (const group of routeGroups) api.route(group.base, group.routes(state, { tutorPauseMs: options.tutorPauseMs }));
  app.route('/api', api);
  // Closes the API for every method. Without it, an unknown GET under /api would go on to the
  // catch-all below and could be answered with the app page.
  app.all('/api/*', (c) => c.notFound());

  app.route('/', manifesteMaj(state.db));
  app.route(
    '/',
    vizPages({
      vizDir: VIZ_DIR,
      figures: options.figures ?? new Map(),
    }),
  );
  // Has to stay last, since "*" matches every path, and it takes GET only: a POST to a page's path
  // ends in the not-found handler.
  app.get('*', ...appStaticHandlers(options.distDir));

  // "/api/nope" gets the JSON envelope, while "/apix" is outside the API and gets plain text.
  app.notFound((c) => (isApiPath(c.req.path) ? fail(c, 404, NOT_FOUND_CODE, NOT_FOUND_MESSAGE) : c.text('404 Not Found', 404)));
  app.onError((error, c) => {
    // An ApiError carries a status and message meant for the client. Anything else is logged here
    // and answered with a fixed message, so its details stay on the server.
    if (error instanceof ApiError) return fail(c, error.status, error.code, error.message);
    console.error('[server]', error);
    return fail(c, 500, INTERNAL_ERROR_CODE, INTERNAL_ERROR_MESSAGE);
  });

  return { app, state };
}
