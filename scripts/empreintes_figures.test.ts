/*
 * Tests the fingerprint and date computed for each figure id, on a tiny figure library written to
 * a temporary folder. Every test starts from a fresh copy, changes or commits some files, and
 * computes the table again. The fingerprint must follow the contents of the files an id is drawn
 * with, directly or through imports, and the date must follow git where there is a commit and the
 * file's last write elsewhere.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { calculerEmpreintesFigures } from './empreintes_figures.ts';

// A small figure library laid out as the app's: a dispatcher with its own ids, a family with a
// folder of its own, a family in one file, and a helper that two of them use; ES modules, as
// the app's package declares.
const VIZ = 'src/shared/widgets/lesson/viz';
/**
 * The imports decide what each test expects: a1 depends on viz_a.ts, peintre.ts and, through it,
 * outil.ts; p1 and p2 on propres.ts and outil.ts; b1 and b2 on viz_b.ts alone.
 */
const FICHIERS: Record<string, string> = {
  'package.json': '{ "type": "module" }',
  [`${VIZ}/viz_catalog/build_viz_canvas.ts`]: [
    "import { _buildA } from '../viz_a';",
    "import { _buildB } from '../viz_b';",
    "import type { Taille } from './types';",
    "import { PROPRES } from './propres';",
    'export const TAILLE: Taille = 1;',
    'export const TABLES_FIGURES = [PROPRES, _buildA.figures, _buildB.figures];',
  ].join('\n'),
  [`${VIZ}/viz_catalog/types.ts`]: 'export type Taille = number;',
  [`${VIZ}/viz_catalog/outil.ts`]: 'export const outil = () => 1;',
  [`${VIZ}/viz_catalog/propres.ts`]: [
    "import { outil } from './outil';",
    "export const PROPRES = new Map([['p1', () => outil()], ['p2', () => outil()]]);",
  ].join('\n'),
  [`${VIZ}/viz_a.ts`]: [
    "import { peindre } from './viz_a/peintre';",
    "const figures = new Map([['a1', () => peindre()]]);",
    'export const _buildA = Object.assign(() => null, { figures });',
  ].join('\n'),
  [`${VIZ}/viz_a/peintre.ts`]: "import { outil } from '../viz_catalog/outil';\nexport const peindre = () => outil();",
  [`${VIZ}/viz_b.ts`]: [
    "const figures = new Map([['b1', () => 0], ['b2', () => 0]]);",
    'export const _buildB = Object.assign(() => null, { figures });',
  ].join('\n'),
};

const COMMIT = 1_700_000_000;
let racine: string;

/**
 * Creates missing folders, so a test can add a file anywhere. The time is in seconds, as
 * utimesSync expects; without it the file keeps the moment of writing.
 */
function ecrire(chemin: string, contenu: string, mtime?: number): void {
  const complet = join(racine, chemin);
  mkdirSync(dirname(complet), { recursive: true });
  writeFileSync(complet, contenu);
  if (mtime !== undefined) utimesSync(complet, mtime, mtime);
}

/**
 * Identity and dates are given on each call, so commits work without any git settings on the
 * machine and fall exactly on COMMIT.
 */
function git(...args: string[]): void {
  const date = `@${COMMIT} +0000`;
  const resultat = spawnSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], {
    cwd: racine,
    env: { ...process.env, GIT_AUTHOR_DATE: date, GIT_COMMITTER_DATE: date },
  });
  expect(resultat.status, String(resultat.stderr)).toBe(0);
}

async function table(): Promise<Record<string, { h: string; t: number }>> {
  return Object.fromEntries((await calculerEmpreintesFigures(racine)).figures);
}

beforeEach(() => {
  racine = mkdtempSync(join(tmpdir(), 'tavlo-empreintes-'));
  // Last writes are set 500 seconds after the commit date, so a date taken from the wrong source
  // shows up as a wrong number.
  for (const [chemin, contenu] of Object.entries(FICHIERS)) ecrire(chemin, contenu, COMMIT + 500);
});
afterEach(() => rmSync(racine, { recursive: true, force: true }));

describe('calculerEmpreintesFigures', () => {
  it('gives every id of one file the same fingerprint and each file its own', async () => {
    const { p1, p2, a1, b1, b2 } = await table();
    for (const { h } of [p1!, a1!, b1!]) expect(h).toMatch(/^[0-9a-f]{16}$/);
    // Ids declared in one file share its fingerprint, so five ids give just three distinct values.
    expect([p2!.h, b2!.h]).toEqual([p1!.h, b1!.h]);
    expect(new Set([p1!.h, a1!.h, b1!.h]).size).toBe(3);
    expect(Object.keys(await table()).sort()).toEqual(['a1', 'b1', 'b2', 'p1', 'p2']);
  });

  it.each([
    ['a file of a family folder', `${VIZ}/viz_a/peintre.ts`, ['a1']],
    ['a helper two families use', `${VIZ}/viz_catalog/outil.ts`, ['a1', 'p1', 'p2']],
    ['a family in one file', `${VIZ}/viz_b.ts`, ['b1', 'b2']],
  ])('changes the fingerprints of the ids drawn with %s only', async (_cas, chemin, changes) => {
    const avant = await table();
    // Adding a comment is enough: the fingerprint follows the file's text, not its behaviour.
    ecrire(chemin, `${FICHIERS[chemin]}\n// corrigé`);
    const apres = await table();
    const differents = Object.keys(avant).filter((id) => avant[id]!.h !== apres[id]!.h);
    // The lists must match exactly. Changing outil.ts, for instance, has to reach a1 through
    // peintre.ts while leaving b1 and b2 alone.
    expect(differents.sort()).toEqual(changes);
  });

  it('picks up an id a family adds', async () => {
    const chemin = `${VIZ}/viz_b.ts`;
    ecrire(chemin, FICHIERS[chemin]!.replace("['b2', () => 0]", "['b2', () => 0], ['b3', () => 0]"));
    const { b1, b3 } = await table();
    // Compares fingerprint and date together, as both ids come from the same file.
    expect(b3).toEqual(b1);
  });

  it('dates committed files from their commit and changed ones from their last write', async () => {
    git('init', '-q');
    git('add', '.');
    git('commit', '-q', '-m', 'figures');
    // One date for each of the five ids: COMMIT, although the files on disk were written at COMMIT
    // + 500.
    expect(Object.values(await table()).map(({ t }) => t)).toEqual(Array(5).fill(COMMIT));

    const chemin = `${VIZ}/viz_a/peintre.ts`;
    ecrire(chemin, `${FICHIERS[chemin]}\n// corrigé`, COMMIT + 3600);
    // This new file lies in the family's folder but nothing imports it, so b1 must keep the
    // commit's date. For a1, the edited peintre.ts at COMMIT + 3600 outweighs the unchanged
    // viz_a.ts.
    ecrire(`${VIZ}/viz_b/nouveau.ts`, 'export {};', COMMIT + 7200);
    const { a1, b1, p1 } = await table();
    expect([a1!.t, b1!.t, p1!.t]).toEqual([COMMIT + 3600, COMMIT, COMMIT]);
  });

  it('dates files from their last write outside git', async () => {
    // The contents stay the same and only the time moves, to COMMIT + 900; a1 keeps the COMMIT +
    // 500 given at setup.
    ecrire(`${VIZ}/viz_b.ts`, FICHIERS[`${VIZ}/viz_b.ts`]!, COMMIT + 900);
    const { b1, a1 } = await table();
    expect([b1!.t, a1!.t]).toEqual([COMMIT + 900, COMMIT + 500]);
  });

  it('refuses a dispatcher id that no file it imports declares', async () => {
    const chemin = `${VIZ}/viz_catalog/build_viz_canvas.ts`;
    // The extra id sits in a table built inside the dispatcher itself, so it cannot be traced to
    // an imported file. The error must name the id.
    ecrire(chemin, FICHIERS[chemin]!.replace('_buildB.figures]', "_buildB.figures, new Map([['orphelin', () => 0]])]"));
    await expect(calculerEmpreintesFigures(racine)).rejects.toThrow(/orphelin/);
  });
});
