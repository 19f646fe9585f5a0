/*
 * Checks that loadSeed returns the parsed content of a seed file and throws SeedError for a
 * missing file, broken JSON or a refused name.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSeed, SeedError } from './load';

const tmp = mkdtempSync(join(tmpdir(), 'tavlo-seed-'));
// Cut off inside the list, so the file can be read but not parsed.
writeFileSync(join(tmp, 'broken.json'), '{"users": [');
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('loadSeed', () => {
  it('reads a seed file of this folder', () => {
    expect(loadSeed('users')).toEqual([expect.objectContaining({ id: 'u-demo-awa', level: 'TSM' })]);
  });

  it.each([
    ['a missing file', 'absent', tmp],
    ['unreadable JSON', 'broken', tmp],
    ['a name that leaves the folder', '../app', undefined],
    ['a name with an extension', 'users.json', undefined],
  ])('refuses %s', (_, name, dir) => {
    expect(() => loadSeed(name, dir)).toThrow(SeedError);
  });
});
