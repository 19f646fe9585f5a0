/**
 * The local stand-in server (server/main.ts) in a process of its own, as the browser tests run it,
 * with its test switches on and its state in memory. The app's type-check has no Node types, so
 * the few Node calls are typed here by hand.
 */

interface ChildProcess {
  readonly stdout: { setEncoding(encoding: string): { on(event: 'data', listener: (chunk: string) => void): void } };
  kill(signal: string): boolean;
  once(event: 'exit', listener: () => void): void;
}

interface NodeProcess {
  readonly execPath: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly has_authorization: boolean;
}

export interface StandIn {
  /** The API base, as the app's client takes it. */
  readonly apiBase: string;
  switches(body: unknown): Promise<void>;
  expireAccessTokens(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** Switches, request log and state back to the seed. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

const CHILD_PROCESS = 'node:child_process';
const READY = /^Tavlo: (http:\/\/127\.0\.0\.1:\d+)$/m;

export async function startStandIn(): Promise<StandIn> {
  const { spawn } = (await import(/* @vite-ignore */ CHILD_PROCESS)) as {
    spawn(command: string, args: string[], options: object): ChildProcess;
  };
  const node = (globalThis as unknown as { process: NodeProcess }).process;
  const child = spawn(node.execPath, ['node_modules/.bin/tsx', 'server/main.ts'], {
    env: { ...node.env, PORT: '0', TAVLO_SERVER_DB: ':memory:', TAVLO_TEST_SWITCHES: '1', TAVLO_DIST: 'server/no-such-dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', resolve));
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      output += chunk;
      const ready = READY.exec(output);
      if (ready?.[1]) resolve(ready[1]);
    });
    void exited.then(() => reject(new Error(`the stand-in stopped before it was ready: ${output}`)));
  });

  async function post(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  return {
    apiBase: `${origin}/api`,
    switches: async (body) => void (await post('/__test__/switches', body)),
    expireAccessTokens: async () => void (await post('/__test__/expire-access-tokens')),
    requests: async () => ((await (await fetch(`${origin}/__test__/requests`)).json()) as { data: LoggedRequest[] }).data,
    reset: async () => void (await post('/__test__/reset')),
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
