/*
 * Checks the update information and the manifest and package that go with it. A test sets versions
 * for its own scope through a test route, then reads them back through the public routes with the
 * same scope header.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';

const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-maj-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

/**
 * One server serves both tests, so the scopes t1, t2 and t3 are what keeps their versions apart.
 */
const server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: true });

async function json(path: string, scope?: string, init: RequestInit = {}) {
  const headers = { 'content-type': 'application/json', ...(scope ? { 'x-tavlo-test': scope } : {}) };
  // The full address matters: the route resolves a relative update address against it. The headers
  // come last and replace any given in init.
  const res = await server.app.request(`http://127.0.0.1${path}`, { ...init, headers });
  return (await res.json()) as Record<string, unknown>;
}

describe('update information', () => {
  it('answers no update by default, and a test its own versions', async () => {
    expect((await json('/api/content/app-version')).data).toEqual({
      version_min: '1.0.0',
      version_latest: '1.0.0',
      url: '',
      notes: '',
    });
    await json('/__test__/app-version', 't1', {
      method: 'POST',
      body: JSON.stringify({ version_min: '2.0.0', version_latest: '2.1.0', url: '/maj/android', notes: 'Requise' }),
    });
    expect((await json('/api/content/app-version', 't1')).data).toMatchObject({
      version_min: '2.0.0',
      url: 'http://127.0.0.1/maj/android',
    });
    // A scope that set nothing falls back to the default versions.
    expect((await json('/api/content/app-version', 't2')).data).toMatchObject({ version_min: '1.0.0' });
  });

  it('publishes a manifest whose digest and size match the package beside it', async () => {
    await json('/__test__/app-version', 't3', {
      method: 'POST',
      body: JSON.stringify({ version_min: '1.0.0', version_latest: '2.1.0', url: '/maj/android', notes: '' }),
    });
    const manifeste = await json('/maj/android/latest.json', 't3');
    // The code is built part by part: 2, then 2 * 100 + 1 = 201, then 201 * 100 + 0 = 20100.
    expect(manifeste).toMatchObject({ versionCode: 20100, file: 'tavlo-2.1.0.apk', versionName: '2.1.0' });
    // Needs the scope as well, because the file name is compared with that scope's latest version.
    const res = await server.app.request('http://127.0.0.1/maj/android/tavlo-2.1.0.apk', { headers: { 'x-tavlo-test': 't3' } });
    const octets = Buffer.from(await res.arrayBuffer());
    expect(octets.length).toBe(manifeste.size);
    expect(createHash('sha256').update(octets).digest('hex')).toBe(manifeste.sha256);
    // Sent without a scope, where the latest version is 1.0.0, so this name matches no package.
    expect((await server.app.request('http://127.0.0.1/maj/android/tavlo-9.9.9.apk')).status).toBe(404);
  });
});
