/*
 * Starts the server on the loopback address. The environment is checked first and a bad value ends
 * the process; then the figure fingerprints are computed and handed to the app, which gives back
 * both the request handler and the state that the signal handlers close.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { calculerEmpreintesFigures } from '../scripts/empreintes_figures.ts';
import { createServerApp } from './app';

const HOST = '127.0.0.1';
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function exitWith(message: string): never {
  console.error(`Tavlo: ${message}`);
  process.exit(1);
}

/**
 * Unset or empty means 5173. "65536" has five digits, so the pattern lets it through and the range
 * test stops it. "0" is accepted and lets the system pick a free port, hence info.port in the
 * start message.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 5173;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) exitWith(`PORT invalide : ${text}`);
  return Number(text);
}

function readDbFile(text: string | undefined): string {
  if (text === ':memory:') return text;
  if (text !== undefined && text !== '') exitWith(`TAVLO_SERVER_DB n'accepte que ':memory:' (reçu : ${text})`);
  const dir = join(repoRoot, '.tavlo-server');
  // SQLite creates a missing file but not a missing directory.
  mkdirSync(dir, { recursive: true });
  return join(dir, 'state.sqlite');
}

const port = readPort(process.env.PORT);
const options = {
  distDir: resolve(repoRoot, process.env.TAVLO_DIST || 'dist'),
  dbFile: readDbFile(process.env.TAVLO_SERVER_DB),
  testSwitches: process.env.TAVLO_TEST_SWITCHES === '1',
};
// Computed as the app's build computes them, so that an unrevised figure stays native.
const { figures } = await calculerEmpreintesFigures();
const { app, state } = createServerApp({ ...options, figures });

const server = serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  console.log(`Tavlo: http://${HOST}:${info.port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Stops taking connections before the database they would need is closed.
    server.close();
    state.close();
    process.exit(0);
  });
}
