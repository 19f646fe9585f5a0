/*
 * Stores which exercises each student keeps, and serves the list, the adding and the removing
 * under `/favoris`. `seed` has to run before any request, since it creates the table that the
 * handlers query, and it also gives the demo student some rows. Every handler gets the student
 * from `currentUser` and uses that id in its SQL, so a request reads and changes the rows of its
 * own student. The list also depends on the content tables and on `exercise_attempts`, which
 * `seed` does not create.
 */
import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import { ApiError, NOT_FOUND_CODE, ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { DEMO_STUDENT } from '../seed/demo_student';
import { loadSeed, SeedError } from '../seed/load';
import { currentUser } from './auth';
import { exerciseJson, type ExerciseRow } from './content';

// A student's favourite exercises, the latest kept first. Each one is sent as the exercise
// itself with its subject, its chapter and the result of the student's last attempts.

function seed(db: Database.Database): void {
  // The key allows one row per student and exercise; the PUT's ON CONFLICT clause names the same
  // two columns and needs it.
  db.exec(
    'CREATE TABLE favoris (user_id TEXT NOT NULL, exercise_id TEXT NOT NULL, added_at INTEGER NOT NULL, PRIMARY KEY (user_id, exercise_id))',
  );
  const data = loadSeed('favoris_demo');
  if (!Array.isArray(data)) throw new SeedError('favoris_demo : une liste est attendue');
  const insert = db.prepare('INSERT INTO favoris VALUES (?, ?, ?)');
  // The first of the seed is the latest kept.
  data.forEach((value, index) => {
    // The optional chaining lets a null entry reach the check below, which reports its index,
    // instead of throwing a TypeError here.
    const exerciseId = (value as { exercise_id?: unknown } | null)?.exercise_id;
    if (typeof exerciseId !== 'string') throw new SeedError(`favoris_demo[${index}].exercise_id : un texte est attendu`);
    // Three entries get 3, 2 and 1, so descending order gives back the seed's order. These ranks
    // are far below any `Date.now()`, so a favourite added later goes on top.
    insert.run(DEMO_STUDENT.id, exerciseId, data.length - index);
  });
}

interface FavoriRow extends ExerciseRow {
  subject_slug: string;
  subject_name: string;
  subject_color: string;
  chapter_id: string;
  chapter_title: string;
  chapter_order: number;
}

/**
 * The joins are inner: a favourite whose exercise, lesson or chapter is gone drops out of the list
 * while its row stays. Two favourites added in the same millisecond are ordered by `rowid`, the
 * later insert first.
 */
function favoris(db: Database.Database, userId: string) {
  const rows = db
    .prepare(
      `SELECT e.*, s.slug AS subject_slug, s.name AS subject_name, s.color AS subject_color,
              c.id AS chapter_id, c.title AS chapter_title, c.display_order AS chapter_order
         FROM favoris f
         JOIN content_exercises e ON e.id = f.exercise_id
         JOIN content_lessons l ON l.id = e.lesson_id
         JOIN content_sub_chapters sc ON sc.id = l.sub_chapter_id
         JOIN content_chapters c ON c.id = sc.chapter_id
         JOIN content_subjects s ON s.id = c.subject_id
        WHERE f.user_id = ?
        ORDER BY f.added_at DESC, f.rowid DESC`,
    )
    .all(userId) as FavoriRow[];
  const lastVerdicts = db.prepare(
    'SELECT is_correct FROM exercise_attempts WHERE user_id = ? AND exercise_id = ? ORDER BY id DESC LIMIT 2',
  );
  return rows.map((row) => {
    // Newest first, at most two. Verdicts [1, null] give `derniere_juste` true and `deux_de_suite`
    // false; [0, 1] give false and false; no attempt, or a last one with a null verdict, gives
    // null and false.
    const verdicts = (lastVerdicts.all(userId, row.id) as { is_correct: number | null }[]).map((v) => v.is_correct);
    const last = verdicts[0];
    return {
      ...exerciseJson(row),
      subject_slug: row.subject_slug,
      subject_name: row.subject_name,
      subject_color: row.subject_color,
      chapter_id: row.chapter_id,
      chapter_title: row.chapter_title,
      chapter_order: row.chapter_order,
      derniere_juste: last === undefined || last === null ? null : last === 1,
      deux_de_suite: verdicts.length === 2 && verdicts.every((v) => v === 1),
    };
  });
}

function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  return new Hono()
    .get('/', (c) => ok(c, { favoris: favoris(db, currentUser(db, c).id) }))
    .put('/:id', (c) => {
      const user = currentUser(db, c);
      const exerciseId = c.req.param('id');
      // The table declares no foreign key, so without this look-up the insert would accept an id
      // that no exercise has.
      const known = db.prepare('SELECT 1 FROM content_exercises WHERE id = ?').get(exerciseId) !== undefined;
      if (!known) throw new ApiError(404, NOT_FOUND_CODE, 'Exercice introuvable');
      // Kept again, a favourite keeps its place.
      db.prepare('INSERT INTO favoris VALUES (?, ?, ?) ON CONFLICT (user_id, exercise_id) DO NOTHING').run(user.id, exerciseId, Date.now());
      return ok(c, { exercise_id: exerciseId, est_favori: true });
    })
    // Removing what is not (or no longer) a favourite succeeds: a repeat of a removal must not fail.
    .delete('/:id', (c) => {
      // No look-up here, unlike the PUT: an id that no exercise has also answers 200.
      const user = currentUser(db, c);
      const exerciseId = c.req.param('id');
      db.prepare('DELETE FROM favoris WHERE user_id = ? AND exercise_id = ?').run(user.id, exerciseId);
      return ok(c, { exercise_id: exerciseId, est_favori: false });
    });
}

export const favorisRoutes: RouteGroup = { base: '/favoris', seed, routes };
