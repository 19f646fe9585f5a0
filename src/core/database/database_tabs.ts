import type { DatabaseRequest, WorkerAnswer, WorkerCall } from './database_protocol';
import type { Transport } from './database_link';

// The database's pool admits one worker per origin, so one tab (the holder of this lock) runs it
// and serves the others over a channel. Each tab also holds a lock of its own for its whole life:
// the serving tab learns from it that a tab it serves has gone.
export const DATABASE_LOCK = 'tavlo-db';
export const DATABASE_CHANNEL = 'tavlo-db';
const tabLock = (tab: string): string => `tavlo-db-tab:${tab}`;

export type TabMessage =
  /** A tab that has just started asks which tab serves the database. */
  | { readonly type: 'who'; readonly from: string }
  /** The serving tab, announced when it takes the lock, or to the tab that asked. */
  | { readonly type: 'owner'; readonly tab: string; readonly to: string | null }
  | { readonly type: 'call'; readonly from: string; readonly to: string; readonly call: WorkerCall }
  | { readonly type: 'answer'; readonly to: string; readonly answer: WorkerAnswer };

export interface TabChannel {
  postMessage(message: TabMessage): void;
  onmessage: ((event: MessageEvent<TabMessage>) => void) | null;
}

/** The part of `navigator.locks` used here: an exclusive lock, held until `held` settles. */
export interface TabLocks {
  request(name: string, held: () => Promise<unknown>): Promise<unknown>;
}

export interface TabsPlatform {
  readonly tab: string;
  /** Without a channel or locks (one page, or no such API) this tab serves itself. */
  readonly channel: TabChannel | null;
  readonly locks: TabLocks | null;
}

interface Waiting {
  readonly call: WorkerCall;
  readonly resolve: (answer: WorkerAnswer) => void;
}

type Opening = Extract<DatabaseRequest, { kind: 'open' }>;

const forever = (): Promise<never> => new Promise(() => undefined);

/**
 * The serving tab's side: the clients of every tab, its own included, renumbered so that they
 * stay apart on the one worker, whose leases then hold across tabs.
 */
class Serving {
  private readonly clients = new Map<string, { readonly tab: string; readonly own: number; readonly client: number }>();
  private lastClient = 0;
  private lastCall = 0;

  constructor(private readonly worker: Transport) {}

  async answer(tab: string, call: WorkerCall): Promise<WorkerAnswer> {
    const key = `${tab} ${call.client}`;
    let served = this.clients.get(key);
    if (!served) {
      this.lastClient += 1;
      served = { tab, own: call.client, client: this.lastClient };
      this.clients.set(key, served);
    }
    if (call.request.kind === 'close') this.clients.delete(key);
    this.lastCall += 1;
    const answer = await this.worker({ id: this.lastCall, client: served.client, request: call.request });
    return { ...answer, id: call.id };
  }

  /** Closes the clients of a tab that has gone, which also ends a transaction one of them left open. */
  forget(tab: string): Promise<unknown> {
    const closing = [...this.clients.values()]
      .filter((served) => served.tab === tab)
      .map(({ own }) => this.answer(tab, { id: 0, client: own, request: { kind: 'close' } }));
    return Promise.all(closing);
  }
}

/**
 * The database as each tab of the origin reaches it. One tab, elected by a lock, runs the worker
 * and answers the others; when it goes, the lock passes to another tab, which starts a worker of
 * its own, and every tab sends there again what was still unanswered, after opening its clients
 * again. A call is therefore never lost, but one that the gone tab ran without answering runs
 * again: the database's writes are made to give the same result when repeated. A transaction
 * left open across calls ends with the tab that served it; the app keeps none open, each of its
 * atomic writes being one call.
 */
export class DatabaseTabs {
  private owner: string | null = null;
  private serving: Serving | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private readonly opened = new Map<number, Opening>();
  private readonly watched = new Set<string>();
  private lastReopening = 0;

  /** `worker` starts or reaches this tab's own worker; it is called only once this tab serves. */
  constructor(
    private readonly platform: TabsPlatform,
    private readonly worker: Transport,
  ) {}

  start(): void {
    const { channel, locks, tab } = this.platform;
    if (!channel || !locks) {
      this.serve();
      return;
    }
    channel.onmessage = (event) => this.receive(event.data);
    // Locks refused (a sandboxed page) leave this tab alone with the database.
    const alone = () => this.serve();
    // Nothing is asked before this tab's own lock is held, so the serving tab's watch on it
    // cannot be granted while this tab lives.
    locks
      .request(tabLock(tab), () => {
        channel.postMessage({ type: 'who', from: tab });
        locks
          .request(DATABASE_LOCK, () => {
            this.serve();
            return forever();
          })
          .catch(alone);
        return forever();
      })
      .catch(alone);
  }

  readonly transport: Transport = (call) =>
    new Promise((resolve) => {
      this.waiting.set(call.id, { call, resolve });
      this.send(call);
    });

  private serve(): void {
    if (this.serving) return;
    const { channel, tab } = this.platform;
    this.serving = new Serving(this.worker);
    channel?.postMessage({ type: 'owner', tab, to: null });
    this.follow(tab);
  }

  private receive(message: TabMessage): void {
    const { channel, tab } = this.platform;
    switch (message.type) {
      case 'who':
        if (this.serving) channel?.postMessage({ type: 'owner', tab, to: message.from });
        return;
      case 'owner':
        // A reply may trail an announcement made since: only a tab that knows no owner takes it.
        if (message.to === null || (message.to === tab && this.owner === null)) this.follow(message.tab);
        return;
      case 'call':
        if (message.to === tab && this.serving) this.answerTab(this.serving, message.from, message.call);
        return;
      case 'answer':
        if (message.to === tab) this.settle(message.answer);
        return;
    }
  }

  private answerTab(serving: Serving, from: string, call: WorkerCall): void {
    if (!this.watched.has(from)) {
      this.watched.add(from);
      void this.platform.locks?.request(tabLock(from), () => serving.forget(from));
    }
    void serving.answer(from, call).then((answer) => this.platform.channel?.postMessage({ type: 'answer', to: from, answer }));
  }

  /** Another tab serves now (or this one): its worker knows none of this tab's clients yet. */
  private follow(owner: string): void {
    if (this.owner === owner) return;
    this.owner = owner;
    const unanswered = [...this.waiting.values()];
    for (const [client, request] of this.opened) {
      this.lastReopening += 1;
      // Ids below zero are this tab's own, apart from its clients' calls.
      const call: WorkerCall = { id: -this.lastReopening, client, request };
      this.waiting.set(call.id, { call, resolve: () => undefined });
      this.send(call);
    }
    for (const { call } of unanswered) this.send(call);
  }

  private send(call: WorkerCall): void {
    const { channel, tab } = this.platform;
    if (this.owner === null) return; // sent once a tab serves
    if (this.serving && this.owner === tab) {
      void this.serving.answer(tab, call).then((answer) => this.settle(answer));
    } else {
      channel?.postMessage({ type: 'call', from: tab, to: this.owner, call });
    }
  }

  private settle(answer: WorkerAnswer): void {
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return; // answered already, by the tab that served before
    this.waiting.delete(answer.id);
    const { client, request } = waiting.call;
    if (request.kind === 'open' && answer.ok) this.opened.set(client, request);
    if (request.kind === 'close' || (request.kind === 'open' && !answer.ok)) this.opened.delete(client);
    waiting.resolve(answer);
  }
}
