import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { WorkerAnswer, WorkerCall } from './database_protocol';
import { DatabaseExecutor } from './database_executor';
import { DatabaseServer } from './database_server';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}

const scope = self as unknown as WorkerScope;

// The library also probes its "opfs" VFS, which needs cross-origin isolation that the app does
// without (it opens "opfs-sahpool"): that probe's expected failure is kept out of the console.
const SONDE_OPFS = 'Ignoring inability to install OPFS sqlite3_vfs:';
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => args[0] !== SONDE_OPFS && console.warn(...args),
};
const sqlite3 = sqlite3InitModule();
// A pool that failed to install stays failed in this worker; the page starts a new worker.
let pool: Promise<SAHPoolUtil> | null = null;

// The pool's files admit one worker: a page that replaces another (a reload) waits for the worker
// of the page it replaces to let them go, about 6 s at most, before the opening fails.
const ATTENTES_POOL_MS = [50, 100, 200, 400, 800, 1600, 3200];

type OptionsPool = Parameters<Awaited<typeof sqlite3>['installOpfsSAHPoolVfs']>[0];
// Read by the pool's code though its types leave it out: a failed installation is tried anew,
// not answered with the same failure.
const REESSAYER_POOL = { forceReinitIfPreviouslyFailed: true } as OptionsPool;

async function installerPool(module: Awaited<typeof sqlite3>): Promise<SAHPoolUtil> {
  for (let essai = 0; ; essai += 1) {
    try {
      return await module.installOpfsSAHPoolVfs(REESSAYER_POOL);
    } catch (error) {
      const tenu = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!tenu || essai >= ATTENTES_POOL_MS.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, ATTENTES_POOL_MS[essai]));
    }
  }
}

const server = new DatabaseServer(async (path) => {
  const module = await sqlite3;
  pool ??= installerPool(module);
  const util = await pool;
  return DatabaseExecutor.open(new util.OpfsSAHPoolDb(path), module);
});

scope.onmessage = (event) => {
  void server.answer(event.data).then((answer) => scope.postMessage(answer));
};
