import type { WorkerAnswer, WorkerCall } from './database_protocol';
import { DocumentsFolderUnavailableException } from './database_errors';
import { DatabaseLink, type DatabaseConnector, type Transport } from './database_link';
import { DATABASE_CHANNEL, DatabaseTabs, type TabsPlatform } from './database_tabs';
import { fichierBase } from './fichier_base';
import { demanderStockagePersistant } from '#platform/documents_folder';

// The database worker of the tab that serves the database. Its file pool admits a single worker
// per origin, so every `AppDatabase` (the app's and the background task's, in every tab) is a
// client of this one.
interface Host {
  readonly worker: Worker;
  readonly waiting: Map<number, (answer: WorkerAnswer) => void>;
  /** Clients opening or open on this worker. */
  users: number;
  /** Why the worker stopped: every later call fails with it. */
  failure: string | null;
}

let host: Host | null = null;
/** The worker each client opened on: a client of a worker that stopped fails with it. */
const hostOf = new Map<number, Host>();
let tabs: DatabaseTabs | null = null;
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

function call(target: Host, message: WorkerCall): Promise<WorkerAnswer> {
  return new Promise((resolve) => {
    if (target.failure !== null) {
      resolve(failed(message.id, target.failure));
      return;
    }
    target.waiting.set(message.id, resolve);
    target.worker.postMessage(message);
  });
}

/** The worker's side of every tab's clients: a client's calls go to the worker it opened on. */
const toWorker: Transport = async (message) => {
  const { client, request } = message;
  const opening = request.kind === 'open';
  const target = (opening ? undefined : hostOf.get(client)) ?? (host ??= startHost());
  if (opening) {
    target.users += 1;
    hostOf.set(client, target);
  }
  const answer = await call(target, message);
  if (request.kind === 'close' || (opening && !answer.ok)) {
    if (hostOf.get(client) === target) {
      hostOf.delete(client);
      target.users -= 1;
    }
    // A worker whose opening failed may keep that failure: the next client starts afresh.
    if (opening && target.users === 0) retire(target);
  }
  return answer;
};

function browserTabs(): TabsPlatform {
  const locks = typeof navigator === 'object' ? navigator.locks : undefined;
  const channel = locks && typeof BroadcastChannel === 'function' ? new BroadcastChannel(DATABASE_CHANNEL) : null;
  return { tab: crypto.randomUUID(), locks: locks ?? null, channel };
}

export const workerConnector: DatabaseConnector = {
  file: fichierBase,

  async connect() {
    const path = fichierBase();
    if (path === null) throw new DocumentsFolderUnavailableException();
    demanderStockagePersistant();
    if (!tabs) {
      tabs = new DatabaseTabs(browserTabs(), toWorker);
      tabs.start();
    }
    lastClient += 1;
    const link = new DatabaseLink(tabs.transport, lastClient);
    await link.request({ kind: 'open', path });
    return link;
  },
};
