/*
 * Serves the solved problems, remembers which solutions each student has seen, and gives out the
 * address template of the revision app. `seed` creates the two tables and fills the first from the
 * seed data; the second gains rows only when a student posts a seen mark. The list, the single
 * problem and the mark read through `PROBLEM_SELECT`, which works out the seen flag for one user,
 * and `problemJson` turns a row into the reply. The queries also join `content_subjects` and
 * `content_chapters`, which must already exist in the same database.
 */
import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import { ApiError, NOT_FOUND_CODE, ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { loadProblems } from '../seed/problemes';
import { switchesOf } from '../switches';
import { currentUser } from './auth';

// The solved problems and the revision app's address, under /content beside the course content.

/** The revision app's address template; the app fills in the subject and chapter slugs. */
export const SARKEL_URL = 'https://sarkel.tavlo.test/reviser?matiere={matiere}&chapitre={chapitre}';

/**
 * The primary key on the pair of user and problem is what lets a mark be sent again without a
 * second row.
 */
const SCHEMA = `
  CREATE TABLE content_problems (
    id TEXT PRIMARY KEY, subject_id TEXT NOT NULL, chapter_id TEXT, display_order INTEGER NOT NULL,
    numero INTEGER NOT NULL, titre TEXT NOT NULL, nb_questions INTEGER NOT NULL, duree_minutes INTEGER NOT NULL,
    source TEXT NOT NULL, enonce_md TEXT NOT NULL, corrige_md TEXT NOT NULL, categorie TEXT, categorie_libelle TEXT,
    categorie_ordre INTEGER, visualisation_json TEXT
  );
  CREATE TABLE problem_solutions_seen (user_id TEXT NOT NULL, problem_id TEXT NOT NULL, PRIMARY KEY (user_id, problem_id));
`;

function seed(db: Database.Database): void {
  db.exec(SCHEMA);
  // The insert names no columns, so the values bind in the table's order. Adding a column means
  // changing the schema, the 15 and the arguments of `run` together; SQLite refuses a wrong count
  // but would not notice two swapped texts.
  const insert = db.prepare(`INSERT INTO content_problems VALUES (${Array(15).fill('?').join(', ')})`);
  // `display_order` is the place in the whole seed, starting at 1, so within one subject it keeps
  // the seed's order but may have gaps.
  loadProblems().forEach((p, i) => {
    insert.run(
      p.id, p.subject_id, p.chapter_id, i + 1, p.numero, p.titre, p.nb_questions, p.duree_minutes, p.source, p.enonce_md,
      p.corrige_md, p.categorie, p.categorie_libelle, p.categorie_ordre,
      p.visualisation === null ? null : JSON.stringify(p.visualisation),
    );
  });
}

/**
 * `seen` comes from an SQL EXISTS and is therefore 0 or 1, not a boolean.
 */
interface ProblemRow {
  id: string; subject_id: string; subject_slug: string; chapter_title: string | null; chapter_slug: string | null;
  numero: number; titre: string; nb_questions: number; duree_minutes: number; source: string; enonce_md: string;
  corrige_md: string; categorie: string | null; categorie_libelle: string | null; categorie_ordre: number | null;
  visualisation_json: string | null; seen: number;
}

/**
 * The first placeholder is the user's id, so callers bind it before the values of the WHERE they
 * append. The left join keeps a problem without a chapter, whose chapter title and slug are then
 * null.
 */
const PROBLEM_SELECT = `
  SELECT p.*, s.slug AS subject_slug, c.title AS chapter_title, c.slug AS chapter_slug,
         EXISTS (SELECT 1 FROM problem_solutions_seen v WHERE v.user_id = ? AND v.problem_id = p.id) AS seen
    FROM content_problems p
    JOIN content_subjects s ON s.id = p.subject_id
    LEFT JOIN content_chapters c ON c.id = p.chapter_id`;

// A list card needs no statement nor solution: those come with the problem itself.
function problemJson(row: ProblemRow, withTexts: boolean) {
  return {
    id: row.id,
    numero: row.numero,
    titre: row.titre,
    nb_questions: row.nb_questions,
    duree_minutes: row.duree_minutes,
    subject_id: row.subject_id,
    subject_slug: row.subject_slug,
    source: row.source,
    chapter_title: row.chapter_title,
    chapter_slug: row.chapter_slug,
    ...(withTexts ? { enonce_md: row.enonce_md, corrige_md: row.corrige_md } : {}),
    corrige_vu: row.seen === 1,
    categorie: row.categorie,
    categorie_libelle: row.categorie_libelle,
    categorie_ordre: row.categorie_ordre,
    visualisation: row.visualisation_json === null ? null : (JSON.parse(row.visualisation_json) as unknown),
  };
}

function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  // Throws when there is no such problem, so both callers can use the row without testing it.
  const problem = (userId: string, id: string): ProblemRow => {
    const row = db.prepare(`${PROBLEM_SELECT} WHERE p.id = ?`).get(userId, id) as ProblemRow | undefined;
    if (row === undefined) throw new ApiError(404, NOT_FOUND_CODE, 'Problème introuvable');
    return row;
  };

  return new Hono()
    .get('/problemes', (c) => {
      // Called only for its refusal of a request without a signed-in user; the counts are the same
      // for everyone.
      currentUser(db, c);
      // The inner join leaves out a subject that has no problems.
      const counts = db
        .prepare(
          `SELECT s.id AS subject_id, s.slug, s.name, COUNT(*) AS total
             FROM content_problems p JOIN content_subjects s ON s.id = p.subject_id
            GROUP BY s.id ORDER BY s.display_order`,
        )
        .all();
      return ok(c, counts);
    })
    .get('/subjects/:id/problemes', (c) => {
      const user = currentUser(db, c);
      const subjectId = c.req.param('id');
      // Without this test an unknown subject would get an empty list, just like a known subject
      // that has no problems.
      if (db.prepare('SELECT 1 FROM content_subjects WHERE id = ?').get(subjectId) === undefined) {
        throw new ApiError(404, NOT_FOUND_CODE, 'Matière introuvable');
      }
      const rows = db.prepare(`${PROBLEM_SELECT} WHERE p.subject_id = ? ORDER BY p.display_order`).all(user.id, subjectId) as ProblemRow[];
      return ok(c, { problemes: rows.map((row) => problemJson(row, false)) });
    })
    .get('/problemes/:id', (c) => {
      const user = currentUser(db, c);
      return ok(c, problemJson(problem(user.id, c.req.param('id')), true));
    })
    .post('/problemes/:id/corrige-vu', (c) => {
      const user = currentUser(db, c);
      // The lookup comes before the insert, so an unknown id ends in a 404 and no mark is stored
      // for it.
      const row = problem(user.id, c.req.param('id'));
      db.prepare('INSERT OR IGNORE INTO problem_solutions_seen VALUES (?, ?)').run(user.id, row.id);
      return ok(c, { corrige_vu: true });
    })
    .get('/revision', (c) => ok(c, { sarkel_url: switchesOf(c).sarkel_url ?? SARKEL_URL }));
}

export const problemesRoutes: RouteGroup = { base: '/content', seed, routes };
