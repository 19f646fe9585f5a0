/*
 * Queues the calls of several clients and runs them one at a time on a single executor, turning
 * failures into answers. `answer` enqueues a call and wakes `pump`, which takes the first call
 * that the lease allows and has `serve` run it through `execute`. After each call the lease is
 * worked out again from the executor's transaction state, before the next call is picked. The
 * executor lives from the first successful open to the close of the last client.
 */
import type { DatabaseRequest, SerializedError, WorkerAnswer, WorkerCall } from './database_protocol';
import { BatchFailure, type DatabaseExecutor } from './database_executor';

export type ExecutorOpener = (path: string) => Promise<DatabaseExecutor>;

interface Queued {
  readonly call: WorkerCall;
  readonly resolve: (answer: WorkerAnswer) => void;
}

/**
 * Reduces whatever was thrown to plain data. A `BatchFailure` is unwrapped: its statement index is
 * kept, while name, message and code come from its cause. A thrown string 'x' gives name 'Error',
 * message 'x' and null for the other two.
 */
export function serializeError(error: unknown): SerializedError {
  const statement = error instanceof BatchFailure ? error.statement : null;
  const cause = error instanceof BatchFailure ? error.cause : error;
  const resultCode =
    typeof cause === 'object' && cause !== null && 'resultCode' in cause && typeof cause.resultCode === 'number'
      ? cause.resultCode
      : null;
  return {
    name: cause instanceof Error ? cause.name : 'Error',
    message: cause instanceof Error ? cause.message : String(cause),
    resultCode,
    statement,
  };
}

/**
 * The worker's side of every `AppDatabase`: one connection shared by all open clients, one
 * request at a time, in arrival order. A client whose request leaves a transaction open holds a
 * lease: the other clients' requests wait until that client ends its transaction or closes.
 */
export class DatabaseServer {
  private executor: DatabaseExecutor | null = null;
  private path: string | null = null;
  private readonly clients = new Set<number>();
  /**
   * Id of the client whose transaction is open, or null when any client may be served.
   */
  private lease: number | null = null;
  private readonly queue: Queued[] = [];
  private running = false;

  constructor(private readonly openExecutor: ExecutorOpener) {}

  /** Serves one call; never rejects: a failure comes back as an answer. */
  answer(call: WorkerCall): Promise<WorkerAnswer> {
    return new Promise((resolve) => {
      this.queue.push({ call, resolve });
      void this.pump();
    });
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (;;) {
        // With lease 1 and calls queued from clients 2 and 1, this picks index 1. If only other
        // clients wait, it finds none and the loop stops; the holder's next call starts it again.
        const index = this.queue.findIndex(({ call }) => this.lease === null || call.client === this.lease);
        const next = index < 0 ? undefined : this.queue.splice(index, 1)[0];
        if (!next) return;
        next.resolve(await this.serve(next.call));
      }
    } finally {
      this.running = false;
    }
  }

  private async serve(call: WorkerCall): Promise<WorkerAnswer> {
    try {
      // The await must stay inside the try, or a rejected request would escape the catch and
      // `answer` would never resolve.
      return { id: call.id, ok: true, value: await this.execute(call.client, call.request) };
    } catch (error) {
      return { id: call.id, ok: false, error: serializeError(error) };
    } finally {
      this.lease = this.executor?.inTransaction() ? call.client : null;
    }
  }

  private async execute(client: number, request: DatabaseRequest): Promise<unknown> {
    switch (request.kind) {
      case 'open':
        if (!this.executor) {
          this.executor = await this.openExecutor(request.path);
          this.path = request.path;
        } else if (this.path !== request.path) {
          throw new Error(`The database worker already holds ${this.path}, not ${request.path}.`);
        }
        this.clients.add(client);
        return null;
      case 'close':
        // Closing twice, or without having opened, does nothing.
        if (!this.clients.delete(client)) return null;
        if (this.lease === client) this.executor?.rollback();
        if (this.clients.size === 0) {
          this.executor?.close();
          this.executor = null;
          this.path = null;
        }
        return null;
      case 'run':
        return this.executorOf(client).run(request.statement);
      case 'batch':
        return this.executorOf(client).batch(request.statements);
      case 'fileSize':
        return this.executorOf(client).fileSize();
      case 'shrink':
        return this.executorOf(client).shrink(request.statements);
    }
  }

  private executorOf(client: number): DatabaseExecutor {
    if (!this.clients.has(client) || !this.executor) throw new Error(`Database client ${client} is not open.`);
    return this.executor;
  }
}
