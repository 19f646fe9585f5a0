// The native figures' fingerprints and dates, computed from the figure code as it stands: the
// app's build gets them as the module "virtual:empreintes-figures" (vite.config.ts), and the
// stand-in publishes them as its revision list, so both read the same source the same way.
import { createHash, randomUUID } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { register } from 'tsx/esm/api';
import { alias } from './alias.ts';

const RACINE = fileURLToPath(new URL('..', import.meta.url));
const DISPATCHER = 'src/shared/widgets/lesson/viz/viz_catalog/build_viz_canvas.ts';
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

export interface EmpreinteFigure {
  /** 16 lower-case hexadecimal digits, the same for every id of one figure file. */
  readonly h: string;
  /** Seconds since the Unix epoch: the newest version among the files that draw the figure. */
  readonly t: number;
}

export interface EmpreintesFigures {
  /** By figure id. */
  readonly figures: ReadonlyMap<string, EmpreinteFigure>;
  /** Every file read, absolute: a change to one of them changes the table. */
  readonly fichiers: readonly string[];
}

interface Groupe {
  readonly ids: readonly string[];
  readonly fichiers: readonly string[];
}

// The project files a module imports, by a relative path or an alias, resolved as the bundler resolves them.
function importsRelatifs(fichier: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(fichier, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName: nom }) => {
    const parAlias = alias.find(({ find }) => find.test(nom));
    if (parAlias === undefined && !nom.startsWith('.')) return [];
    const base = parAlias === undefined ? resolve(dirname(fichier), nom) : nom.replace(parAlias.find, parAlias.replacement);
    const trouve = [base, ...EXTENSIONS.map((fin) => base + fin)].find((candidat) => estFichier(candidat));
    if (trouve === undefined) throw new Error(`empreintes des figures : import introuvable « ${nom} » dans ${fichier}`);
    return [trouve];
  });
}

/** The module and every file it reaches through its imports, type-only ones included. */
function fermeture(fichier: string): string[] {
  const vus = new Set<string>();
  const aLire = [fichier];
  while (aLire.length > 0) {
    const courant = aLire.pop()!;
    if (vus.has(courant)) continue;
    vus.add(courant);
    if (/\.tsx?$/.test(courant)) aLire.push(...importsRelatifs(courant));
  }
  return [...vus].sort();
}

function estFichier(chemin: string): boolean {
  try {
    return statSync(chemin).isFile();
  } catch {
    return false;
  }
}

function estTable(valeur: unknown): valeur is ReadonlyMap<string, unknown> {
  return valeur instanceof Map && [...valeur.values()].every((v) => typeof v === 'function');
}

// A family exports its builder, whose `figures` lists its ids; the dispatcher's own table is a bare map.
function tablesExportees(module: Record<string, unknown>): Set<ReadonlyMap<string, unknown>> {
  const tables = new Set<ReadonlyMap<string, unknown>>();
  for (const valeur of Object.values(module)) {
    if (estTable(valeur)) tables.add(valeur);
    else if (typeof valeur === 'function' && estTable((valeur as { figures?: unknown }).figures)) {
      tables.add((valeur as unknown as { figures: ReadonlyMap<string, unknown> }).figures);
    }
  }
  return tables;
}

// One namespace for the whole reading, so that every module runs once and the dispatcher's
// tables are the very objects its imports export; a fresh one at each reading sees the files anew.
async function groupes(racine: string): Promise<Groupe[]> {
  const espace = register({ namespace: `empreintes-${randomUUID()}` });
  try {
    const charger = async (fichier: string) =>
      (await espace.import(pathToFileURL(fichier).href, import.meta.url)) as Record<string, unknown>;
    const dispatcher = resolve(racine, DISPATCHER);
    const tables = (await charger(dispatcher)).TABLES_FIGURES as readonly ReadonlyMap<string, unknown>[];

    const trouves: Groupe[] = [];
    const placees = new Set<ReadonlyMap<string, unknown>>();
    // The dispatcher imports each family's entry file and its own ids' table.
    for (const fichier of importsRelatifs(dispatcher)) {
      const siennes = [...tablesExportees(await charger(fichier))].filter((table) => tables.includes(table));
      for (const table of siennes) placees.add(table);
      const ids = siennes.flatMap((table) => [...table.keys()]);
      if (ids.length > 0) trouves.push({ ids, fichiers: fermeture(fichier) });
    }

    const orphelins = tables.filter((table) => !placees.has(table)).flatMap((table) => [...table.keys()]);
    if (orphelins.length > 0) {
      throw new Error(`empreintes des figures : aucun fichier importé ne déclare [${orphelins.join(', ')}]`);
    }
    return trouves;
  } finally {
    await espace.unregister();
  }
}

function empreinte(racine: string, fichiers: readonly string[]): string {
  const hash = createHash('sha256');
  for (const fichier of fichiers) {
    hash.update(relative(racine, fichier).split(sep).join('/'));
    hash.update('\0');
    hash.update(readFileSync(fichier));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function git(racine: string, args: string[]): string | null {
  const resultat = spawnSync('git', args, { cwd: racine, encoding: 'utf8' });
  return resultat.status === 0 ? resultat.stdout : null;
}

function mtime(fichier: string): number {
  return Math.floor(statSync(fichier).mtimeMs / 1000);
}

// A committed file dates from its last commit; a file changed since, or outside git, from its
// last write. Without git at all, every file dates from its last write.
function date(racine: string, fichiers: readonly string[]): number {
  const relatifs = fichiers.map((f) => relative(racine, f));
  const statut = git(racine, ['status', '--porcelain=v1', '-z', '--untracked-files=all', '--', ...relatifs]);
  if (statut === null) return Math.max(...fichiers.map(mtime));
  const modifies = new Set<string>();
  const entrees = statut.split('\0');
  for (let i = 0; i < entrees.length; i++) {
    const entree = entrees[i]!;
    if (entree.length < 4) continue;
    modifies.add(resolve(racine, entree.slice(3)));
    // A rename or copy is followed by its former path.
    if (entree[0] === 'R' || entree[0] === 'C') i++;
  }
  const commit = Number(git(racine, ['log', '-1', '--format=%ct', '--', ...relatifs])?.trim() || 0);
  return Math.max(commit, ...fichiers.filter((f) => modifies.has(f)).map(mtime));
}

/** The fingerprint and date of every figure id that the dispatcher can build. */
export async function calculerEmpreintesFigures(racine = RACINE): Promise<EmpreintesFigures> {
  const figures = new Map<string, EmpreinteFigure>();
  const fichiers = new Set<string>([resolve(racine, DISPATCHER)]);
  for (const groupe of await groupes(racine)) {
    const valeur: EmpreinteFigure = { h: empreinte(racine, groupe.fichiers), t: date(racine, groupe.fichiers) };
    for (const id of groupe.ids) figures.set(id, valeur);
    for (const fichier of groupe.fichiers) fichiers.add(fichier);
  }
  return { figures, fichiers: [...fichiers].sort() };
}
