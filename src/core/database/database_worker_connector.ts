import type { WorkerAnswer } from './database_protocol';
import { DocumentsFolderUnavailableException } from './database_errors';
import { DatabaseLink, type DatabaseConnector, type Transport } from './database_link';
import { fichierBase } from './fichier_base';
import { demanderStockagePersistant } from '#platform/documents_folder';

// The one database worker of the page. Its file pool admits a single worker, so every
// `AppDatabase` (the app's and the background task's) is a client of this one.
interface Host {
  readonly worker: Worker;
  readonly waiting: Map<number, (answer: WorkerAnswer) => void>;
  /** Clients opening or open on this worker. */
  users: number;
  /** Why the worker stopped: every later call fails with it. */
  failure: string | null;
}

let host: Host | null = null;
let lastClient = 0;

function failed(id: number, message: string): WorkerAnswer {
  return { id, ok: false, error: { name: 'Error', message, resultCode: null, statement: null } };
}

function failAll(target: Host, message: string): void {
  target.failure = message;
  for (const [id, resolve] of target.waiting) resolve(failed(id, message));
  target.waiting.clear();
}

function startHost(): Host {
  const worker = new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module', name: 'tavlo-db' });
  const started: Host = { worker, waiting: new Map(), users: 0, failure: null };
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const resolve = started.waiting.get(event.data.id);
    started.waiting.delete(event.data.id);
    resolve?.(event.data);
  };
  worker.onerror = (event) => {
    failAll(started, event.message || 'The database worker stopped.');
    retire(started);
  };
  return started;
}

function retire(target: Host): void {
  if (host === target) host = null;
  target.worker.terminate();
}

function transportOf(target: Host): Transport {
  return (call) =>
    new Promise((resolve) => {
      if (target.failure !== null) {
        resolve(failed(call.id, target.failure));
        return;
      }
      target.waiting.set(call.id, (answer) => {
        if (call.request.kind === 'close') target.users -= 1;
        resolve(answer);
      });
      target.worker.postMessage(call);
    });
}

export const workerConnector: DatabaseConnector = {
  file: fichierBase,

  async connect() {
    const path = fichierBase();
    if (path === null) throw new DocumentsFolderUnavailableException();
    demanderStockagePersistant();
    host ??= startHost();
    const target = host;
    target.users += 1;
    lastClient += 1;
    const link = new DatabaseLink(transportOf(target), lastClient);
    try {
      await link.request({ kind: 'open', path });
      return link;
    } catch (error) {
      // A worker whose opening failed may keep that failure: the next instance starts afresh.
      target.users -= 1;
      if (target.users === 0) retire(target);
      throw error;
    }
  },
};
