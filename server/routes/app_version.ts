import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import { ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { testScope } from '../test_scope';

export interface AppVersion {
  version_min: string;
  version_latest: string;
  url: string;
  notes: string;
}

// Where the update manifest lies, on this server's own origin.
const DOSSIER_MAJ = '/maj/android';

// The scope '' holds the versions every request sees; a test may set its own (test_routes.ts).
const DEFAUT: AppVersion = { version_min: '1.0.0', version_latest: '1.0.0', url: '', notes: '' };

function seed(db: Database.Database): void {
  db.exec(`CREATE TABLE app_versions (
    scope TEXT PRIMARY KEY, version_min TEXT NOT NULL, version_latest TEXT NOT NULL, url TEXT NOT NULL, notes TEXT NOT NULL)`);
  setAppVersion(db, null, DEFAUT);
}

export function setAppVersion(db: Database.Database, scope: string | null, version: AppVersion): void {
  db.prepare(
    `INSERT INTO app_versions (scope, version_min, version_latest, url, notes) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (scope) DO UPDATE SET version_min = excluded.version_min, version_latest = excluded.version_latest,
       url = excluded.url, notes = excluded.notes`,
  ).run(scope ?? '', version.version_min, version.version_latest, version.url, version.notes);
}

function appVersion(db: Database.Database, scope: string | null): AppVersion {
  const select = db.prepare('SELECT version_min, version_latest, url, notes FROM app_versions WHERE scope = ?');
  return (select.get(scope ?? '') ?? select.get('')) as AppVersion;
}

export const appVersionRoutes: RouteGroup = {
  base: '/content/app-version',
  seed,
  routes: ({ db }) =>
    new Hono().get('/', (c) => {
      const version = appVersion(db, testScope(c));
      // A relative address names the manifest folder on this server.
      const url = version.url.startsWith('/') ? new URL(version.url, c.req.url).href : version.url;
      return ok(c, { ...version, url });
    }),
};

// The stand-in's package for a version: a few bytes, with the digest and size a manifest gives.
function paquet(version: string): Buffer {
  return Buffer.from(`Tavlo ${version} (paquet d'essai)\n`, 'utf8');
}

function versionCode(version: string): number {
  return version.split('.').reduce((code, part) => code * 100 + (/^\d+$/.test(part) ? Number(part) : 0), 0);
}

/** The installation manifest beside the update address, and the package it describes. */
export function manifesteMaj(db: Database.Database): Hono {
  return new Hono()
    .get(`${DOSSIER_MAJ}/latest.json`, (c) => {
      const { version_latest, notes } = appVersion(db, testScope(c));
      const octets = paquet(version_latest);
      return c.json({
        versionCode: versionCode(version_latest),
        file: `tavlo-${version_latest}.apk`,
        sha256: createHash('sha256').update(octets).digest('hex'),
        versionName: version_latest,
        size: octets.length,
        notes,
      });
    })
    .get(`${DOSSIER_MAJ}/:file{tavlo-[0-9A-Za-z.+_-]+\\.apk}`, (c) => {
      const { version_latest } = appVersion(db, testScope(c));
      if (c.req.param('file') !== `tavlo-${version_latest}.apk`) return c.notFound();
      return c.body(new Uint8Array(paquet(version_latest)), 200, { 'content-type': 'application/vnd.android.package-archive' });
    });
}
