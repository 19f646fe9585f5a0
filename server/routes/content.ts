/*
 * Serves the course catalogue: subjects hold chapters, chapters hold sub-chapters, those hold
 * lessons, and lessons own exercises and vocabulary. At seeding the curriculum is copied into
 * SQLite, and the handlers then answer from the tables, going back to the curriculum for nothing.
 * A handler usually looks its parent row up first, which throws a 404 when the id is unknown, then
 * gathers the children and maps rows to JSON. The mappers undo the storage forms, parsing JSON
 * text and turning 0 or 1 into booleans. Vocabulary enrolment is the one handler here that writes.
 */
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { ApiError, NOT_FOUND_CODE, ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { loadCurriculum } from '../seed/curriculum';
import { currentUser } from './auth';
import { lessonsReadIn } from './progress';

/**
 * Parent ids are plain text with no foreign key declared, so SQLite does not check that a parent
 * exists. Booleans are kept as 0 or 1 and lists as JSON text. There is no IF NOT EXISTS, so
 * running this twice on one database throws.
 */
const SCHEMA = `
  CREATE TABLE content_subjects (
    id TEXT PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, color TEXT NOT NULL, level TEXT,
    display_order INTEGER NOT NULL
  );
  CREATE TABLE content_chapters (
    id TEXT PRIMARY KEY, subject_id TEXT NOT NULL, title TEXT NOT NULL, slug TEXT NOT NULL, display_order INTEGER NOT NULL
  );
  CREATE TABLE content_sub_chapters (
    id TEXT PRIMARY KEY, chapter_id TEXT NOT NULL, title TEXT NOT NULL, display_order INTEGER NOT NULL
  );
  CREATE TABLE content_lessons (
    id TEXT PRIMARY KEY, sub_chapter_id TEXT NOT NULL, title TEXT NOT NULL, display_order INTEGER NOT NULL,
    duration_minutes INTEGER NOT NULL, is_free INTEGER NOT NULL, content_md TEXT NOT NULL, content_blocks_json TEXT
  );
  CREATE TABLE content_exercises (
    id TEXT PRIMARY KEY, lesson_id TEXT NOT NULL, type TEXT NOT NULL, difficulty TEXT NOT NULL, title TEXT,
    question_md TEXT NOT NULL, options_json TEXT NOT NULL, correct_answer TEXT NOT NULL, explanation_md TEXT NOT NULL,
    numeric_tolerance REAL, xp_reward INTEGER NOT NULL, display_order INTEGER NOT NULL, is_free INTEGER NOT NULL,
    niveau TEXT NOT NULL, criteres_json TEXT NOT NULL, modes_saisie_json TEXT NOT NULL, visualisation_json TEXT,
    source TEXT NOT NULL, passage INTEGER NOT NULL, examen INTEGER NOT NULL,
    -- What the attempts are judged by; it stays on the server.
    accepted_answers_json TEXT NOT NULL
  );
  CREATE TABLE content_vocabulary (
    id TEXT PRIMARY KEY, lesson_id TEXT NOT NULL, word TEXT NOT NULL, fr_translation TEXT NOT NULL,
    part_of_speech TEXT NOT NULL, example_en TEXT NOT NULL, example_fr TEXT NOT NULL, display_order INTEGER NOT NULL
  );
  CREATE TABLE vocabulary_enrolments (user_id TEXT NOT NULL, word_id TEXT NOT NULL, PRIMARY KEY (user_id, word_id));
`;

/**
 * The tables must exist before the statements below are prepared, because SQLite resolves table
 * names when it compiles a statement.
 */
function seed(db: Database.Database): void {
  db.exec(SCHEMA);
  // These inserts name no columns, so values land by position. Adding or moving a column in SCHEMA
  // means changing the placeholder count and the matching run call too; content_exercises has 21
  // columns, hence the 21 marks.
  const insert = {
    subject: db.prepare('INSERT INTO content_subjects VALUES (?, ?, ?, ?, ?, ?)'),
    chapter: db.prepare('INSERT INTO content_chapters VALUES (?, ?, ?, ?, ?)'),
    subChapter: db.prepare('INSERT INTO content_sub_chapters VALUES (?, ?, ?, ?)'),
    lesson: db.prepare('INSERT INTO content_lessons VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
    exercise: db.prepare(`INSERT INTO content_exercises VALUES (${Array(21).fill('?').join(', ')})`),
    word: db.prepare('INSERT INTO content_vocabulary VALUES (?, ?, ?, ?, ?, ?, ?, ?)'),
  };
  // Null stays an SQL NULL instead of becoming the text "null", since the mappers test these
  // columns with === null before parsing.
  const json = (value: unknown) => (value === null ? null : JSON.stringify(value));
  // better-sqlite3 refuses to bind a boolean, so flags are written as 1 or 0.
  const flag = (value: boolean) => (value ? 1 : 0);
  // The curriculum's array order becomes display_order, counted from 1 and restarting inside each
  // parent. The third lesson of a sub-chapter gets 3, and the first lesson of the next one gets 1
  // again, so a sort that spans several parents has to include the parents' order as well.
  loadCurriculum().forEach((s, i) => {
    insert.subject.run(s.id, s.name, s.slug, s.color, s.level, i + 1);
    s.chapters.forEach((c, j) => {
      insert.chapter.run(c.id, s.id, c.title, c.slug, j + 1);
      c.sub_chapters.forEach((sc, k) => {
        insert.subChapter.run(sc.id, c.id, sc.title, k + 1);
        sc.lessons.forEach((l, m) => {
          insert.lesson.run(l.id, sc.id, l.title, m + 1, l.duration_minutes, flag(l.is_free), l.content_md, json(l.content_blocks));
          l.exercises.forEach((e, n) => {
            insert.exercise.run(
              e.id, l.id, e.type, e.difficulty, e.title, e.question_md, JSON.stringify(e.options), e.correct_answer,
              e.explanation_md, e.numeric_tolerance, e.xp_reward, n + 1, flag(e.is_free), e.niveau, JSON.stringify(e.criteres),
              JSON.stringify(e.modes_saisie), json(e.visualisation), e.source, flag(e.passage), flag(e.examen),
              JSON.stringify(e.accepted_answers),
            );
          });
          l.vocabulary.forEach((w, n) => {
            insert.word.run(w.id, l.id, w.word, w.fr_translation, w.part_of_speech, w.example_en, w.example_fr, n + 1);
          });
        });
      });
    });
  });
}

/**
 * A null level is legal here, and the subject list then omits the key.
 */
interface SubjectRow { id: string; name: string; slug: string; color: string; level: string | null; display_order: number }
interface ChapterRow { id: string; subject_id: string; title: string; slug: string; display_order: number }
interface SubChapterRow { id: string; chapter_id: string; title: string; display_order: number }
/**
 * Mirrors the stored columns, not the reply: is_free is a number and content_blocks_json is
 * unparsed text or null.
 */
interface LessonRow {
  id: string; sub_chapter_id: string; title: string; display_order: number; duration_minutes: number; is_free: number;
  content_md: string; content_blocks_json: string | null;
}
/**
 * The columns source, passage, examen and accepted_answers_json are not declared, although SELECT
 * e.* does fetch them. Code that handles these rows therefore cannot reach the accepted answers
 * without a type error.
 */
export interface ExerciseRow {
  id: string; lesson_id: string; type: string; difficulty: string; title: string | null; question_md: string;
  options_json: string; correct_answer: string; explanation_md: string; numeric_tolerance: number | null; xp_reward: number;
  display_order: number; is_free: number; niveau: string; criteres_json: string; modes_saisie_json: string;
  visualisation_json: string | null;
}
interface WordRow { id: string; word: string; fr_translation: string; part_of_speech: string; example_en: string; example_fr: string }
/**
 * The three difficulty counts add up to total as long as no exercise has a difficulty outside
 * those three values.
 */
interface CountRow { total: number; easy: number; medium: number; hard: number }

const DIFFICULTIES = ['easy', 'medium', 'hard'];
const SOURCES = ['manuel', 'tous'];

/**
 * Returns the error and leaves the throwing to throwError. The argument opens the French message,
 * so "Leçon" gives "Leçon introuvable".
 */
function notFound(what: string): ApiError {
  return new ApiError(404, NOT_FOUND_CODE, `${what} introuvable`);
}

/**
 * Reads an optional query parameter that must be one of a fixed set. A missing parameter and an
 * empty one both give null, which callers take as no filter or replace by a default. With
 * DIFFICULTIES, "?difficulty=" is the same as leaving it out, while "?difficulty=expert" is
 * answered 400 with the accepted values in the message. The comparison is exact, so "Easy" is
 * refused as well.
 */
function queryValue(c: Context, name: string, allowed: readonly string[]): string | null {
  const value = c.req.query(name);
  if (value === undefined || value === '') return null;
  if (!allowed.includes(value)) throw new ApiError(400, 'VALIDATION_ERROR', `« ${name} » vaut ${allowed.join(', ')}.`);
  return value;
}

// A guest sends no token; a token that is sent must be alive, so an expired one is refreshed.
function signedIn(db: Database.Database, c: Context): { id: string } | null {
  // The presence of the header alone decides: once it is there, an error thrown by currentUser
  // ends the request and is not turned into a guest's null.
  return c.req.header('authorization') === undefined ? null : currentUser(db, c);
}

/** An exercise as every list of the API sends it. */
export function exerciseJson(row: ExerciseRow) {
  // The fields are listed one by one on purpose of content: spreading the row would also send
  // accepted_answers_json, which the queries fetch but which must stay on the server. The key and
  // its explanation are part of the reply.
  return {
    id: row.id,
    lesson_id: row.lesson_id,
    type: row.type,
    difficulty: row.difficulty,
    title: row.title,
    question_md: row.question_md,
    options: JSON.parse(row.options_json) as unknown,
    correct_answer: row.correct_answer,
    explanation_md: row.explanation_md,
    numeric_tolerance: row.numeric_tolerance,
    xp_reward: row.xp_reward,
    display_order: row.display_order,
    is_free: row.is_free === 1,
    niveau: row.niveau,
    criteres: JSON.parse(row.criteres_json) as unknown,
    modes_saisie: JSON.parse(row.modes_saisie_json) as unknown,
    visualisation: row.visualisation_json === null ? null : (JSON.parse(row.visualisation_json) as unknown),
  };
}

/**
 * The part of a lesson that the bundle and the single lesson page share. The parent ids are
 * missing here, and the lesson route adds them itself.
 */
function lessonContentJson(row: LessonRow) {
  return {
    id: row.id,
    title: row.title,
    content_md: row.content_md,
    display_order: row.display_order,
    duration_minutes: row.duration_minutes,
    is_free: row.is_free === 1,
    content_blocks: row.content_blocks_json === null ? null : (JSON.parse(row.content_blocks_json) as unknown),
  };
}

function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  // The type argument is a cast that nothing checks at run time, so it has to match the selected
  // columns. Parameters fill the question marks from left to right.
  const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T | undefined;

  // No match comes back as undefined, which ?? turns into the 404. Since throwError returns never,
  // the result is typed as a plain row and handlers need no check of their own.
  const subject = (id: string) => one<SubjectRow>('SELECT * FROM content_subjects WHERE id = ?', id) ?? throwError(notFound('Matière'));
  const chapter = (id: string) => one<ChapterRow>('SELECT * FROM content_chapters WHERE id = ?', id) ?? throwError(notFound('Chapitre'));
  const lesson = (id: string) => one<LessonRow>('SELECT * FROM content_lessons WHERE id = ?', id) ?? throwError(notFound('Leçon'));
  const subChapters = (chapterId: string) =>
    all<SubChapterRow>('SELECT * FROM content_sub_chapters WHERE chapter_id = ? ORDER BY display_order', chapterId);
  const lessonsOf = (subChapterId: string) =>
    all<LessonRow>('SELECT * FROM content_lessons WHERE sub_chapter_id = ? ORDER BY display_order', subChapterId);
  // Lessons do not store their chapter, so the count goes through the sub-chapters. COUNT yields a
  // row even when nothing matches, so the fallback to 0 is there for the type.
  const lessonCount = (chapterId: string) =>
    one<{ n: number }>(
      'SELECT COUNT(*) AS n FROM content_lessons l JOIN content_sub_chapters s ON s.id = l.sub_chapter_id WHERE s.chapter_id = ?',
      chapterId,
    )?.n ?? 0;
  // A lesson knows just its sub-chapter; the join climbs one level further to find the chapter,
  // and through it the subject id.
  const chapterOfLesson = (row: LessonRow) =>
    one<ChapterRow>(
      'SELECT c.* FROM content_chapters c JOIN content_sub_chapters s ON s.chapter_id = c.id WHERE s.id = ?',
      row.sub_chapter_id,
    ) ?? throwError(notFound('Chapitre'));
  // Adds the subject's name and colour to a chapter, so a screen opened directly on the chapter
  // needs no second request. It costs two further queries per call.
  const fullChapterJson = (row: ChapterRow) => {
    const owner = subject(row.subject_id);
    return {
      id: row.id,
      subject_id: row.subject_id,
      subject_name: owner.name,
      subject_color: owner.color,
      title: row.title,
      slug: row.slug,
      display_order: row.display_order,
      lesson_count: lessonCount(row.id),
    };
  };
  // The condition is pasted into the SQL as text, so callers build it from fixed fragments and
  // pass request values through question marks. It may use the aliases e, l, s and c. The sort
  // runs through four levels because display_order restarts in each parent: sorted by
  // e.display_order alone, the first exercises of all lessons would come out together.
  const exercisesWhere = (where: string, ...params: unknown[]) =>
    all<ExerciseRow>(
      `SELECT e.* FROM content_exercises e
         JOIN content_lessons l ON l.id = e.lesson_id
         JOIN content_sub_chapters s ON s.id = l.sub_chapter_id
         JOIN content_chapters c ON c.id = s.chapter_id
        WHERE ${where}
        ORDER BY c.display_order, s.display_order, l.display_order, e.display_order`,
      ...params,
    ).map(exerciseJson);
  // "tous" is every exercise, "manuel" the textbook's own.
  const sourceFilter = (source: string) => (source === 'tous' ? '1 = 1' : "e.source = 'manuel'");
  // In SQLite a comparison is worth 1 or 0, so summing it counts the matches: exercises that are
  // easy, easy and hard give total 3, easy 2, medium 0, hard 1. Without rows SUM is NULL, which
  // COALESCE makes 0. The joins and aliases are those of exercisesWhere, so both accept the same
  // conditions.
  const counts = (where: string, ...params: unknown[]) =>
    one<CountRow>(
      `SELECT COUNT(*) AS total, COALESCE(SUM(e.difficulty = 'easy'), 0) AS easy,
              COALESCE(SUM(e.difficulty = 'medium'), 0) AS medium, COALESCE(SUM(e.difficulty = 'hard'), 0) AS hard
         FROM content_exercises e
         JOIN content_lessons l ON l.id = e.lesson_id
         JOIN content_sub_chapters s ON s.id = l.sub_chapter_id
         JOIN content_chapters c ON c.id = s.chapter_id
        WHERE ${where}`,
      ...params,
    ) ?? { total: 0, easy: 0, medium: 0, hard: 0 };

  return new Hono()
    .get('/subjects', (c) => {
      // The account is optional here and serves lessons_read alone; a guest gets the same list
      // with 0 there.
      const user = signedIn(db, c);
      const subjects = all<SubjectRow>('SELECT * FROM content_subjects ORDER BY display_order').map((row) => {
        const chapterIds = all<{ id: string }>('SELECT id FROM content_chapters WHERE subject_id = ?', row.id);
        return {
          id: row.id,
          name: row.name,
          slug: row.slug,
          color: row.color,
          ...(row.level === null ? {} : { level: row.level }),
          display_order: row.display_order,
          chapter_count: chapterIds.length,
          lesson_count: chapterIds.reduce((sum, { id }) => sum + lessonCount(id), 0),
          lessons_read: user === null ? 0 : lessonsReadIn(db, user.id, row.id),
        };
      });
      return ok(c, subjects);
    })
    .get('/subjects/:id/chapters', (c) => {
      const owner = subject(c.req.param('id'));
      const chapters = all<ChapterRow>('SELECT * FROM content_chapters WHERE subject_id = ? ORDER BY display_order', owner.id);
      return ok(c, {
        subject: { id: owner.id, name: owner.name, color: owner.color },
        chapters: chapters.map((row) => ({
          id: row.id,
          subject_id: row.subject_id,
          title: row.title,
          slug: row.slug,
          display_order: row.display_order,
          lesson_count: lessonCount(row.id),
        })),
      });
    })
    .get('/subjects/:id/manuel', (c) => {
      const owner = subject(c.req.param('id'));
      // Without the parameter the counts cover the textbook's exercises alone.
      const source = queryValue(c, 'source', SOURCES) ?? 'manuel';
      // A chapter with no exercise from the chosen source is dropped, so this list can be shorter
      // than the one under /chapters. In contrast lesson_count ignores the source and counts all
      // the chapter's lessons.
      const chapters = all<ChapterRow>('SELECT * FROM content_chapters WHERE subject_id = ? ORDER BY display_order', owner.id)
        .map((row) => ({ row, count: counts(`c.id = ? AND ${sourceFilter(source)}`, row.id) }))
        .filter(({ count }) => count.total > 0)
        .map(({ row, count }) => ({
          id: row.id,
          slug: row.slug,
          title: row.title,
          total: count.total,
          easy_count: count.easy,
          medium_count: count.medium,
          hard_count: count.hard,
          lesson_count: lessonCount(row.id),
        }));
      return ok(c, { chapters });
    })
    .get('/manuel', (c) => {
      const source = queryValue(c, 'source', SOURCES) ?? 'manuel';
      const subjects = all<SubjectRow>('SELECT * FROM content_subjects ORDER BY display_order')
        .map((row) => {
          const chapterIds = all<{ id: string }>('SELECT id FROM content_chapters WHERE subject_id = ?', row.id);
          // One total per chapter feeds both figures: totals of 4, 0 and 3 give a subject total of
          // 7 and a chapter_count of 2. A subject whose totals sum to 0 is filtered out below.
          const perChapter = chapterIds.map(({ id }) => counts(`c.id = ? AND ${sourceFilter(source)}`, id).total);
          return {
            subject_id: row.id,
            slug: row.slug,
            name: row.name,
            color: row.color,
            total: perChapter.reduce((sum, n) => sum + n, 0),
            chapter_count: perChapter.filter((n) => n > 0).length,
          };
        })
        .filter((entry) => entry.total > 0);
      return ok(c, subjects);
    })
    .get('/chapters/:id/lessons', (c) => {
      // This is the table of contents: lessons appear with their duration and number of exercises
      // but without their text.
      const row = chapter(c.req.param('id'));
      return ok(c, {
        chapter: fullChapterJson(row),
        sub_chapters: subChapters(row.id).map((sc) => ({
          id: sc.id,
          chapter_id: sc.chapter_id,
          title: sc.title,
          display_order: sc.display_order,
          lessons: lessonsOf(sc.id).map((l) => ({
            id: l.id,
            title: l.title,
            display_order: l.display_order,
            duration_minutes: l.duration_minutes,
            is_free: l.is_free === 1,
            exercise_count: one<{ n: number }>('SELECT COUNT(*) AS n FROM content_exercises WHERE lesson_id = ?', l.id)?.n ?? 0,
          })),
        })),
      });
    })
    .get('/chapters/:id/bundle', (c) => {
      // Called for its refusal, the returned user being unused. The bundle carries the full text
      // and exercises of the chapter's lessons, free or not, so it asks for an account whatever
      // is_free says.
      currentUser(db, c);
      const row = chapter(c.req.param('id'));
      return ok(c, {
        chapter: fullChapterJson(row),
        sub_chapters: subChapters(row.id).map((sc) => ({
          id: sc.id,
          title: sc.title,
          display_order: sc.display_order,
          lessons: lessonsOf(sc.id).map((l) => ({
            ...lessonContentJson(l),
            exercises: exercisesWhere('e.lesson_id = ?', l.id),
          })),
        })),
      });
    })
    .get('/chapters/:id/exam', (c) => {
      const row = chapter(c.req.param('id'));
      return ok(c, { exercises: exercisesWhere('c.id = ? AND e.examen = 1', row.id) });
    })
    .get('/chapters/:id/manuel', (c) => {
      const row = chapter(c.req.param('id'));
      const source = queryValue(c, 'source', SOURCES) ?? 'manuel';
      const difficulty = queryValue(c, 'difficulty', DIFFICULTIES);
      // The optional condition and its parameter must come and go together, or the number of bound
      // values no longer fits. With source "manuel" and difficulty "hard" this reads "c.id = ? AND
      // e.source = 'manuel' AND e.difficulty = ?", bound to the chapter id and "hard".
      const where = `c.id = ? AND ${sourceFilter(source)}${difficulty === null ? '' : ' AND e.difficulty = ?'}`;
      return ok(c, { exercises: exercisesWhere(where, row.id, ...(difficulty === null ? [] : [difficulty])) });
    })
    .get('/lessons/:id', (c) => {
      // The lookup has to come first, since is_free decides whether an account is needed. An
      // unknown id is therefore a 404 for guests too.
      const row = lesson(c.req.param('id'));
      if (row.is_free !== 1) currentUser(db, c);
      const owner = chapterOfLesson(row);
      return ok(c, {
        ...lessonContentJson(row),
        sub_chapter_id: row.sub_chapter_id,
        chapter_id: owner.id,
        subject_id: owner.subject_id,
      });
    })
    .get('/lessons/:id/exercises', (c) => {
      const row = lesson(c.req.param('id'));
      // The answers and explanations are the lesson's as much as its text.
      if (row.is_free !== 1) currentUser(db, c);
      const difficulty = queryValue(c, 'difficulty', DIFFICULTIES);
      // These switches accept "1" or nothing: "passage=0" is answered 400 and does not mean off.
      const passage = queryValue(c, 'passage', ['1']) !== null;
      const production = queryValue(c, 'include_production', ['1']) !== null;
      // The two conditions with a question mark are added in the order their values are bound
      // below, lesson first and difficulty second; the others hold literals and need no value.
      // Exercises of niveau "production" are left out unless include_production is set.
      const conditions = ['e.lesson_id = ?'];
      if (difficulty !== null) conditions.push('e.difficulty = ?');
      if (passage) conditions.push('e.passage = 1');
      if (!production) conditions.push("e.niveau <> 'production'");
      return ok(c, exercisesWhere(conditions.join(' AND '), row.id, ...(difficulty === null ? [] : [difficulty])));
    })
    .get('/lessons/:id/vocabulary', (c) => {
      const row = lesson(c.req.param('id'));
      const user = signedIn(db, c);
      // The user id is bound first because the subquery's question mark comes first in the text.
      // For a guest it is NULL, and user_id = NULL is never true in SQL, so enrolled is 0 and the
      // words all count as new.
      const words = all<WordRow & { enrolled: number }>(
        `SELECT v.*, EXISTS (SELECT 1 FROM vocabulary_enrolments WHERE user_id = ? AND word_id = v.id) AS enrolled
           FROM content_vocabulary v WHERE v.lesson_id = ? ORDER BY v.display_order`,
        user?.id ?? null,
        row.id,
      );
      const mots = words.map((w) => ({
        id: w.id,
        word: w.word,
        fr_translation: w.fr_translation,
        est_nouveau: w.enrolled === 0,
        part_of_speech: w.part_of_speech,
        example_en: w.example_en,
        example_fr: w.example_fr,
      }));
      return ok(c, { mots, nouveaux: mots.filter((m) => m.est_nouveau).length });
    })
    .post('/lessons/:id/vocabulary/enrol', (c) => {
      const user = currentUser(db, c);
      const row = lesson(c.req.param('id'));
      // The table's primary key makes a repeated request harmless: pairs already held are ignored
      // and changes counts the rows really added. For a lesson of five words with two enrolled the
      // reply says 3, and asking again says 0.
      const enrol = db.prepare('INSERT OR IGNORE INTO vocabulary_enrolments SELECT ?, id FROM content_vocabulary WHERE lesson_id = ?');
      return ok(c, { cartes_creees: enrol.run(user.id, row.id).changes });
    });
}

/**
 * A throw statement cannot stand to the right of ??, but a call can.
 */
function throwError(error: ApiError): never {
  throw error;
}

/**
 * Other route groups query content_chapters and content_exercises in the same database, so this
 * seed must have run before their handlers are called.
 */
export const contentRoutes: RouteGroup = { base: '/content', seed, routes };
