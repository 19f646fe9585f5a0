import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const READY = /^Tavlo: (http:\/\/127\.0\.0\.1:\d+)$/m;

/**
 * One stand-in (server/main.ts) for the whole Vitest run, as the browser tests run it: test
 * switches on, state in memory. Tests reach it through src/test/stand_in.ts, which declares the
 * provided origin's type.
 */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const child = spawn(process.execPath, ['node_modules/.bin/tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', TAVLO_SERVER_DB: ':memory:', TAVLO_TEST_SWITCHES: '1', TAVLO_DIST: 'server/no-such-dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit');
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      const ready = READY.exec(output);
      if (ready?.[1]) resolve(ready[1]);
    });
    void exited.then(() => reject(new Error(`the stand-in stopped before it was ready: ${output}`)));
  });
  project.provide('standInOrigin', origin);
  return async () => {
    child.kill('SIGTERM');
    await exited;
  };
}
