import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { WorkerAnswer, WorkerCall } from './database_protocol';
import { DatabaseExecutor } from './database_executor';
import { DatabaseServer } from './database_server';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}

const scope = self as unknown as WorkerScope;
const sqlite3 = sqlite3InitModule();
// A pool that failed to install stays failed in this worker; the page starts a new worker.
let pool: Promise<SAHPoolUtil> | null = null;

const server = new DatabaseServer(async (path) => {
  const module = await sqlite3;
  pool ??= module.installOpfsSAHPoolVfs({});
  const util = await pool;
  return DatabaseExecutor.open(new util.OpfsSAHPoolDb(path), module);
});

scope.onmessage = (event) => {
  void server.answer(event.data).then((answer) => scope.postMessage(answer));
};
