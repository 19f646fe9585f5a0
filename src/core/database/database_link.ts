import type { DatabaseReply, DatabaseRequest, WorkerAnswer, WorkerCall } from './database_protocol';
import { SqliteException } from './database_errors';

/** Carries one call to the database worker and brings back its answer. */
export type Transport = (call: WorkerCall) => Promise<WorkerAnswer>;

let lastCallId = 0;

/** One client's line to the database worker. */
export class DatabaseLink {
  constructor(
    private readonly transport: Transport,
    readonly client: number,
  ) {}

  async request<R extends DatabaseRequest>(request: R): Promise<DatabaseReply<R>> {
    lastCallId += 1;
    const answer = await this.transport({ id: lastCallId, client: this.client, request });
    if (!answer.ok) throw new SqliteException(answer.error);
    return answer.value as DatabaseReply<R>;
  }
}

/** Where an `AppDatabase` gets its connection: the database worker in the app, memory in tests. */
export interface DatabaseConnector {
  /** The file this connector opens, or null when there is none. */
  file(): string | null;
  /** Opens one more client on the shared connection (the first one opens the file and checks its schema). */
  connect(): Promise<DatabaseLink>;
}
