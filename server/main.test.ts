/*
 * Starts the real server as a child process and checks it from outside: what it prints, what it
 * answers over HTTP and how it exits on bad settings.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * The caller's variables are spread last, so a case can override the defaults, as the one with a
 * database file does. Output is gathered as it arrives and read through a function, which gives
 * the text so far.
 */
function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['node_modules/.bin/tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, TAVLO_SERVER_DB: ':memory:', TAVLO_DIST: 'server/no-such-dist', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  return { child, output: () => ({ stdout, stderr }) };
}

describe('main', () => {
  // The start reads the figure code for its revision list: as long as the ready line may take.
  it('listens on loopback, prints one ready line and serves the switches when asked', { timeout: 20_000 }, async () => {
    const { child, output } = start({ PORT: '0', TAVLO_TEST_SWITCHES: '1' });
    try {
      // Waits for the line break, so that a line still being written is not parsed.
      await expect.poll(() => output().stdout, { timeout: 15_000 }).toMatch(/\n$/);
      const lines = output().stdout.split('\n').filter(Boolean);
      expect(lines).toHaveLength(1);
      const url = /^Tavlo: (http:\/\/127\.0\.0\.1:\d+)$/.exec(lines[0] ?? '')?.[1];
      expect(url).toBeDefined();
      expect(await (await fetch(`${url}/api/health`)).json()).toEqual({ data: { ok: true } });
      // TAVLO_DIST names a folder with no built app, hence 503 and not a page.
      expect((await fetch(`${url}/`)).status).toBe(503);
      expect((await fetch(`${url}/__test__/requests`)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  it.each([
    [{ PORT: '80a' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ TAVLO_SERVER_DB: '/tmp/elsewhere.sqlite' }, 'TAVLO_SERVER_DB'],
  ])('refuses %j', async (env, named) => {
    const { child, output } = start(env);
    const [code] = (await once(child, 'exit')) as [number | null];
    expect(code).toBe(1);
    expect(output().stdout).toBe('');
    expect(output().stderr).toContain(named);
  });
});
