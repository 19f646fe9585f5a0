/*
 * Keeps what students read and answer offline, and works out from it the dashboard's figures, the
 * lesson to continue and the recommendations. An upload is read and fully checked by `syncBody`,
 * then written in one transaction, where `recordAttempt` judges and pays each attempt. The reading
 * side computes everything on request: `activityOf` fetches a user's rows, `lessonsInOrder` the
 * course, and plain functions combine the two. Days are those of this machine's clock, the same
 * zoneless form the app writes. `seed` fills tables it does not create, such as
 * `exercise_attempts` and `exercise_xp`, so those must exist first.
 */
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { CLIENT_ID_RULE, isOptionalClientId } from '../client_id';
import { ApiError, ok } from '../envelope';
import { MAX_ANSWER_LENGTH } from '../grading';
import type { RouteGroup } from '../route_group';
import { boundedTextRule, isBoundedText, MAX_ID_LENGTH } from '../text_bounds';
import { testScope } from '../test_scope';
import { loadSeed } from '../seed/load';
import { currentUser } from './auth';
import { findExercise, recordAttempt, type GradedExercise } from './exercises';

/**
 * Used for a user who has no row in `daily_goals`, that is, one who has not set a goal.
 */
const DEFAULT_DAILY_GOAL_XP = 50;
const MAX_DAILY_GOAL_XP = 10_000;
const DAY_MS = 24 * 60 * 60 * 1000;
// How far back the dashboard's activity list reaches: the current week and the one before.
const ACTIVITY_DAYS = 14;
const RECOMMENDATIONS = 4;

// One row per read received; a read whose client id the user already sent is not kept again.
// The demo student's recent work is dated from the moment of seeding, so that it is this week's.
function seed(db: Database.Database): void {
  // SQLite treats nulls as distinct in a UNIQUE constraint, so reads without a client id are all
  // kept, while a repeated id is caught per user.
  db.exec(`
    CREATE TABLE lesson_reads (user_id TEXT NOT NULL, lesson_id TEXT NOT NULL, read_at TEXT, client_id TEXT, UNIQUE (user_id, client_id));
    CREATE TABLE daily_goals (user_id TEXT PRIMARY KEY, daily_goal_xp INTEGER NOT NULL);
  `);
  const demo = demoActivity();
  const at = (daysAgo: number) => localDateTime(new Date(Date.now() - daysAgo * DAY_MS));
  db.prepare('INSERT INTO daily_goals VALUES (?, ?)').run(demo.user_id, demo.daily_goal_xp);
  const read = db.prepare('INSERT INTO lesson_reads VALUES (?, ?, ?, NULL)');
  for (const r of demo.lesson_reads) read.run(demo.user_id, r.lesson_id, at(r.days_ago));
  // The row is built from the exercise itself, so an unknown id selects nothing and inserts
  // nothing. The test on `changes` below turns that silence into an error that names the id.
  const attempt = db.prepare(
    `INSERT INTO exercise_attempts (user_id, exercise_id, answer, is_correct, xp_earned, attempted_at, via)
     SELECT ?, id, correct_answer, ?, ?, ?, 'seed' FROM content_exercises WHERE id = ?`,
  );
  const paid = db.prepare('INSERT OR IGNORE INTO exercise_xp VALUES (?, ?)');
  const reward = db.prepare('SELECT xp_reward FROM content_exercises WHERE id = ?').pluck();
  for (const a of demo.attempts) {
    const xp = a.is_correct ? (reward.get(a.exercise_id) as number) : 0;
    if (attempt.run(demo.user_id, Number(a.is_correct), xp, at(a.days_ago), a.exercise_id).changes !== 1) {
      throw new Error(`seed demo_activity : exercice inconnu : ${a.exercise_id}`);
    }
    // Marks the exercise as paid for right attempts only, the same ones that were given XP above.
    if (a.is_correct) paid.run(demo.user_id, a.exercise_id);
  }
}

interface DemoActivity {
  user_id: string;
  daily_goal_xp: number;
  lesson_reads: { lesson_id: string; days_ago: number }[];
  attempts: { exercise_id: string; days_ago: number; is_correct: boolean }[];
}

/**
 * Checks the whole shape before anything is used, because the cast at the end proves nothing by
 * itself. A malformed seed stops the start-up with a clear error rather than a failed insert
 * halfway.
 */
function demoActivity(): DemoActivity {
  const value = loadSeed('demo_activity') as Partial<DemoActivity> | null;
  const valid =
    isObject(value) &&
    typeof value.user_id === 'string' &&
    Number.isInteger(value.daily_goal_xp) &&
    Array.isArray(value.lesson_reads) &&
    value.lesson_reads.every((r) => isObject(r) && typeof r.lesson_id === 'string' && Number.isInteger(r.days_ago)) &&
    Array.isArray(value.attempts) &&
    value.attempts.every((a) => isObject(a) && typeof a.exercise_id === 'string' && Number.isInteger(a.days_ago) && typeof a.is_correct === 'boolean');
  if (!valid) throw new Error('seed demo_activity : forme inattendue');
  return value as DemoActivity;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** This machine's clock without a zone, to the millisecond: the form the app writes. */
function localDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The first ten characters are the date: `2026-03-05T14:07:09.000` gives `2026-03-05`. Going
 * through the local clock puts a moment stored with a zone on the day it had here.
 */
function localDay(moment: number): string {
  return localDateTime(new Date(moment)).slice(0, 10);
}

/** A stored moment: a text with a zone at that moment, one without on this machine's clock; 0 for none. */
function momentOf(stamp: string | null): number {
  if (stamp === null) return 0;
  // A date alone would read as UTC midnight.
  const moment = Date.parse(stamp.length === 10 ? `${stamp}T00:00:00` : stamp);
  // An unreadable stamp counts as no time at all. The 0 stands for 1970, so it falls outside
  // recent activity and loses to anything dated since.
  return Number.isNaN(moment) ? 0 : moment;
}

interface LessonRead {
  lesson_id: string;
  read_at?: string;
  client_id?: string;
}

/**
 * Holds the exercise already found, so writing needs no second lookup. The app's verdict has no
 * field here, so it cannot reach the grading.
 */
interface SyncedAttempt {
  exercise: GradedExercise;
  answer: string;
  attempted_at: string;
  client_id?: string;
}

// The app writes its local clock, to the millisecond, without a zone.
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

const dateTimeRule = (key: string) => `« ${key} » doit être une date locale AAAA-MM-JJTHH:MM:SS.mmm.`;

function invalid(message: string): ApiError {
  return new ApiError(400, 'VALIDATION_ERROR', message);
}

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDateTime(value: unknown): value is string {
  return typeof value === 'string' && LOCAL_DATE_TIME.test(value);
}

/**
 * A missing list is refused, not read as empty: a client with nothing to send must still send
 * `[]`.
 */
function list(body: Record<string, unknown>, key: string): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw invalid(`« ${key} » doit être une liste.`);
  return value;
}

/** Refuses the whole upload, naming the row at fault, unless `valid`. */
function check(row: string, valid: unknown, rule: string): asserts valid {
  if (!valid) throw invalid(`« ${row} » : ${rule}`);
}

function fields(row: string, value: unknown): Record<string, unknown> {
  check(row, isObject(value), 'un objet est attendu.');
  return value;
}

function lessonRead(db: Database.Database, value: unknown, index: number): LessonRead {
  const row = `lesson_reads[${index}]`;
  const read = fields(row, value);
  check(row, isBoundedText(read.lesson_id, MAX_ID_LENGTH), boundedTextRule('lesson_id', MAX_ID_LENGTH));
  check(row, read.read_at === undefined || isDateTime(read.read_at), dateTimeRule('read_at'));
  check(row, isOptionalClientId(read.client_id), CLIENT_ID_RULE);
  // The lookup comes after the length check, so a text over the limit reaches neither the query
  // nor the message that quotes the id.
  const known = db.prepare('SELECT 1 FROM content_lessons WHERE id = ?').get(read.lesson_id) !== undefined;
  check(row, known, `leçon inconnue « ${read.lesson_id} ».`);
  return { lesson_id: read.lesson_id, read_at: read.read_at, client_id: read.client_id };
}

// The app's verdict must be well formed, but the server judges again.
function syncedAttempt(db: Database.Database, value: unknown, index: number): SyncedAttempt {
  const row = `exercise_attempts[${index}]`;
  const attempt = fields(row, value);
  check(row, isBoundedText(attempt.exercise_id, MAX_ID_LENGTH), boundedTextRule('exercise_id', MAX_ID_LENGTH));
  check(row, isBoundedText(attempt.answer, MAX_ANSWER_LENGTH), boundedTextRule('answer', MAX_ANSWER_LENGTH));
  check(row, attempt.is_correct === undefined || typeof attempt.is_correct === 'boolean', '« is_correct » doit être un booléen.');
  // Required here, while a read may come without its time.
  check(row, isDateTime(attempt.attempted_at), dateTimeRule('attempted_at'));
  check(row, isOptionalClientId(attempt.client_id), CLIENT_ID_RULE);
  const exercise = findExercise(db, attempt.exercise_id);
  check(row, exercise, `exercice inconnu « ${attempt.exercise_id} ».`);
  return { exercise, answer: attempt.answer, attempted_at: attempt.attempted_at, client_id: attempt.client_id };
}

/** The upload, every row checked before any is kept. */
async function syncBody(db: Database.Database, c: Context): Promise<{ reads: LessonRead[]; attempts: SyncedAttempt[] }> {
  // A body that is not JSON becomes undefined and meets the same 400 as one that is not an object.
  const body: unknown = await c.req.json().catch(() => undefined);
  if (!isObject(body)) throw invalid('Le corps doit être un objet JSON.');
  // Reads are checked before attempts, each list in order, and the first fault ends the check. An
  // upload with several faults therefore names only the first.
  return {
    reads: list(body, 'lesson_reads').map((read, index) => lessonRead(db, read, index)),
    attempts: list(body, 'exercise_attempts').map((attempt, index) => syncedAttempt(db, attempt, index)),
  };
}

/**
 * `lesson_id` is null for an exercise without a lesson. `is_correct` may be null as well: such an
 * attempt counts as made but not as correct.
 */
interface AttemptRow {
  exercise_id: string;
  lesson_id: string | null;
  is_correct: number | null;
  xp_earned: number;
  attempted_at: string;
}

interface LessonRow {
  id: string;
  title: string;
  duration_minutes: number;
  chapter_id: string;
  chapter_title: string;
  sub_chapter_title: string;
  subject_id: string;
  subject_name: string;
  subject_color: string;
  subject_slug: string;
  exercise_count: number;
}

interface Activity {
  attempts: AttemptRow[];
  reads: { lesson_id: string; read_at: string | null }[];
  reviews: { xp_earned: number; reviewed_at: string }[];
}

/**
 * Attempts and reads come in the order they were stored, and `continueLesson` relies on that order
 * to settle equal times. The left join keeps an attempt even when its exercise is not in the
 * course.
 */
function activityOf(db: Database.Database, userId: string): Activity {
  return {
    attempts: db
      .prepare(
        `SELECT a.exercise_id, e.lesson_id, a.is_correct, a.xp_earned, a.attempted_at
           FROM exercise_attempts a LEFT JOIN content_exercises e ON e.id = a.exercise_id
          WHERE a.user_id = ? ORDER BY a.id`,
      )
      .all(userId) as AttemptRow[],
    reads: db.prepare('SELECT lesson_id, read_at FROM lesson_reads WHERE user_id = ? ORDER BY rowid').all(userId) as Activity['reads'],
    reviews: db.prepare('SELECT xp_earned, reviewed_at FROM exercise_reviews WHERE user_id = ?').all(userId) as Activity['reviews'],
  };
}

/** Every lesson in the order of the course: subject, chapter, sub-chapter, lesson. */
function lessonsInOrder(db: Database.Database): LessonRow[] {
  return db
    .prepare(
      `SELECT l.id, l.title, l.duration_minutes, c.id AS chapter_id, c.title AS chapter_title, sc.title AS sub_chapter_title,
              s.id AS subject_id, s.name AS subject_name, s.color AS subject_color, s.slug AS subject_slug,
              (SELECT COUNT(*) FROM content_exercises e WHERE e.lesson_id = l.id) AS exercise_count
         FROM content_lessons l
         JOIN content_sub_chapters sc ON sc.id = l.sub_chapter_id
         JOIN content_chapters c ON c.id = sc.chapter_id
         JOIN content_subjects s ON s.id = c.subject_id
        ORDER BY s.display_order, c.display_order, sc.display_order, l.display_order`,
    )
    .all() as LessonRow[];
}

/** The user's totals, as the profile and the badges count them. */
export function userTotals(db: Database.Database, userId: string) {
  const { attempts, reads } = activityOf(db, userId);
  return {
    lessonsRead: new Set(reads.map((r) => r.lesson_id)).size,
    attempts: attempts.length,
    correct: attempts.filter((a) => a.is_correct === 1).length,
  };
}

/**
 * Null when there is nothing to divide by, so callers can tell "no attempts" from 0 percent. 1 of
 * 3 gives 33.
 */
function percent(part: number, whole: number): number | null {
  return whole === 0 ? null : Math.round((100 * part) / whole);
}

function dailyGoal(db: Database.Database, userId: string): number {
  const goal = db.prepare('SELECT daily_goal_xp FROM daily_goals WHERE user_id = ?').pluck().get(userId) as number | undefined;
  return goal ?? DEFAULT_DAILY_GOAL_XP;
}

function stats(db: Database.Database, user: { id: string; level: string | null }) {
  const { attempts, reads, reviews } = activityOf(db, user.id);
  const today = localDay(Date.now());
  // Reviews earn XP as well and are added to the attempts. They enter this sum only: the activity
  // list below leaves them out.
  const xpToday =
    attempts.filter((a) => localDay(momentOf(a.attempted_at)) === today).reduce((sum, a) => sum + a.xp_earned, 0) +
    reviews.filter((r) => localDay(momentOf(r.reviewed_at)) === today).reduce((sum, r) => sum + r.xp_earned, 0);

  const days = new Map<string, { attempts: number; lessons: number }>();
  const count = (moment: number, kind: 'attempts' | 'lessons') => {
    // The limit is a rolling span of 14 times 24 hours back from now, not a start of day. A read
    // without a time has moment 0 and is dropped here too.
    if (moment < Date.now() - ACTIVITY_DAYS * DAY_MS) return;
    const day = localDay(moment);
    const entry = days.get(day) ?? { attempts: 0, lessons: 0 };
    entry[kind] += 1;
    days.set(day, entry);
  };
  for (const a of attempts) count(momentOf(a.attempted_at), 'attempts');
  for (const r of reads) count(momentOf(r.read_at), 'lessons');

  // Links an attempt to its subject through its lesson. An attempt without a lesson counts in the
  // day's XP and activity but in no subject.
  const subjectOf = new Map(lessonsInOrder(db).map((l) => [l.id, l.subject_id]));
  const subjectRows = db.prepare('SELECT id, name, color FROM content_subjects ORDER BY display_order').all() as {
    id: string;
    name: string;
    color: string;
  }[];
  const subjects = subjectRows.map((subject) => {
    const ofSubject = attempts.filter((a) => a.lesson_id !== null && subjectOf.get(a.lesson_id) === subject.id);
    const correct = ofSubject.filter((a) => a.is_correct === 1).length;
    return {
      subject_id: subject.id,
      subject_name: subject.name,
      subject_color: subject.color,
      attempts: ofSubject.length,
      correct,
      accuracy: percent(correct, ofSubject.length),
    };
  });

  // The days are `YYYY-MM-DD` texts, so sorting them as text puts the oldest first. Days without
  // work have no entry.
  return {
    xp_today: xpToday,
    daily_goal_xp: dailyGoal(db, user.id),
    recent_activity: [...days].sort(([a], [b]) => a.localeCompare(b)).map(([day, n]) => ({ day, ...n })),
    subjects,
    level: user.level,
  };
}

/**
 * The lesson to go on with: the one the user last worked in (read, or answered one of its
 * exercises) while it is unread; once it is read, the next unread lesson of its subject, else it
 * again. Null for a user who has worked in none.
 */
function continueLesson({ attempts, reads }: Activity, lessons: LessonRow[]) {
  // Reads are listed before attempts, which matters for ties in the next step.
  const touches = [
    ...reads.map((r) => ({ lesson_id: r.lesson_id, at: momentOf(r.read_at) })),
    ...attempts.flatMap((a) => (a.lesson_id === null ? [] : [{ lesson_id: a.lesson_id, at: momentOf(a.attempted_at) }])),
  ];
  if (touches.length === 0) return null;
  // `>=` lets the later entry win when times are equal: a read and an attempt both at 14:07:09.000
  // give the attempt's lesson. Reads without a time all stand at 0, so they decide only when
  // nothing is dated, and then the last one stored wins.
  const last = touches.reduce((latest, touch) => (touch.at >= latest.at ? touch : latest));
  const read = new Set(reads.map((r) => r.lesson_id));
  const index = lessons.findIndex((l) => l.id === last.lesson_id);
  const worked = lessons[index];
  // A lesson that is not in the course gives index -1, and reading the list there gives undefined.
  if (worked === undefined) return null;
  // The search only goes forward from the lesson worked in. Unread lessons earlier in the subject
  // are passed over, and when none follows, the same lesson is returned with `is_read` true.
  const lesson = read.has(worked.id)
    ? (lessons.slice(index + 1).find((l) => l.subject_id === worked.subject_id && !read.has(l.id)) ?? worked)
    : worked;
  const ofChapter = lessons.filter((l) => l.chapter_id === lesson.chapter_id);
  // Counts distinct exercises tried, right or wrong: 3 attempts at 2 of a lesson's 4 exercises
  // make a progress of 50. A lesson without exercises shows 0, thanks to the fallback below.
  const tried = new Set(attempts.filter((a) => a.lesson_id === lesson.id).map((a) => a.exercise_id)).size;
  // `lesson_num` and `lesson_total` are places within the chapter, counted from 1, not within the
  // whole subject.
  return {
    id: lesson.id,
    title: lesson.title,
    duration_minutes: lesson.duration_minutes,
    chapter_title: lesson.chapter_title,
    sub_chapter_title: lesson.sub_chapter_title,
    subject_name: lesson.subject_name,
    subject_color: lesson.subject_color,
    is_read: read.has(lesson.id),
    progress_pct: percent(tried, lesson.exercise_count) ?? 0,
    lesson_num: ofChapter.findIndex((l) => l.id === lesson.id) + 1,
    lesson_total: ofChapter.length,
  };
}

/** Unread lessons, one subject after the other in turn, in the order of the course; not the lesson to continue. */
function recommendations(db: Database.Database, userId: string) {
  const activity = activityOf(db, userId);
  const lessons = lessonsInOrder(db);
  const read = new Set(activity.reads.map((r) => r.lesson_id));
  // Undefined when there is no lesson to continue, which matches no id, so nothing more is left
  // out.
  const skipped = continueLesson(activity, lessons)?.id;
  // A Map keeps the order of insertion, and lessons arrive in course order, so the subjects take
  // their turns in that order too.
  const bySubject = new Map<string, LessonRow[]>();
  for (const lesson of lessons) {
    if (read.has(lesson.id) || lesson.id === skipped) continue;
    bySubject.set(lesson.subject_id, [...(bySubject.get(lesson.subject_id) ?? []), lesson]);
  }
  const picked: LessonRow[] = [];
  // Each round takes the next lesson of each subject. With 3 unread lessons in one subject and 1
  // in another, the picks are A1, B1, A2, A3. The second condition ends the loop when every list
  // is used up before four are found.
  for (let round = 0; picked.length < RECOMMENDATIONS && [...bySubject.values()].some((l) => l.length > round); round += 1) {
    // Inside this loop `lessons` is one subject's list and hides the whole course's list declared
    // above.
    for (const lessons of bySubject.values()) {
      const lesson = lessons[round];
      if (lesson !== undefined && picked.length < RECOMMENDATIONS) picked.push(lesson);
    }
  }
  return picked.map((lesson) => ({
    id: lesson.id,
    title: lesson.title,
    duration_minutes: lesson.duration_minutes,
    subject_name: lesson.subject_name,
    subject_color: lesson.subject_color,
    subject_slug: lesson.subject_slug,
    exercise_count: lesson.exercise_count,
    is_read: false,
  }));
}

/** How many distinct lessons of the subject the user has read. */
export function lessonsReadIn(db: Database.Database, userId: string, subjectId: string): number {
  const row = db
    .prepare(
      `SELECT COUNT(DISTINCT r.lesson_id) AS n FROM lesson_reads r
         JOIN content_lessons l ON l.id = r.lesson_id
         JOIN content_sub_chapters s ON s.id = l.sub_chapter_id
         JOIN content_chapters c ON c.id = s.chapter_id
        WHERE r.user_id = ? AND c.subject_id = ?`,
    )
    .get(userId, subjectId) as { n: number };
  return row.n;
}

// The upload of the work done offline: the server judges the attempts again and pays their XP once.
// Rows it already holds by their client id are acknowledged and counted, not kept again.
function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  return new Hono()
    .get('/stats', (c) => ok(c, stats(db, currentUser(db, c))))
    .get('/continue', (c) => ok(c, continueLesson(activityOf(db, currentUser(db, c).id), lessonsInOrder(db))))
    .get('/recommendations', (c) => ok(c, recommendations(db, currentUser(db, c).id)))
    .get('/me', (c) => {
      const user = currentUser(db, c);
      const totals = userTotals(db, user.id);
      return ok(c, {
        xp: user.xp,
        streak_days: user.streak_days,
        lessons_read: totals.lessonsRead,
        total_attempts: totals.attempts,
        correct_attempts: totals.correct,
        accuracy: percent(totals.correct, totals.attempts),
      });
    })
    .patch('/goal', async (c) => {
      const user = currentUser(db, c);
      const body: unknown = await c.req.json().catch(() => undefined);
      const goal = isObject(body) ? body.daily_goal_xp : undefined;
      // `Number.isInteger` refuses the text "100", 2.5 and a missing value alike, so an unreadable
      // body ends here as well.
      if (!Number.isInteger(goal) || (goal as number) < 1 || (goal as number) > MAX_DAILY_GOAL_XP) {
        throw invalid(`« daily_goal_xp » doit être un entier de 1 à ${MAX_DAILY_GOAL_XP}.`);
      }
      // The user is the table's primary key, so a second goal replaces the first.
      db.prepare('INSERT INTO daily_goals VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET daily_goal_xp = excluded.daily_goal_xp').run(
        user.id,
        goal,
      );
      return ok(c, { daily_goal_xp: goal });
    })
    .post('/sync', async (c) => {
      const user = currentUser(db, c);
      // The body must be read before the transaction opens: better-sqlite3 runs transactions
      // synchronously and cannot wait for a promise inside one.
      const { reads, attempts } = await syncBody(db, c);
      // One transaction for the whole upload: an error on any row undoes the reads and attempts
      // already written, so the app can send it all again.
      const xp = db.transaction(() => {
        // A conflict on the client id is skipped quietly, whether the earlier read came in a past
        // upload or higher up in this one. The first one kept is not updated.
        const keep = db.prepare('INSERT INTO lesson_reads VALUES (?, ?, ?, ?) ON CONFLICT (user_id, client_id) DO NOTHING');
        for (const read of reads) keep.run(user.id, read.lesson_id, read.read_at ?? null, read.client_id ?? null);
        // Attempts are recorded in the order sent, so of two right answers to one unpaid exercise
        // the first earns the XP and the second 0.
        return attempts.reduce((sum, attempt) => {
          const { verdict, repeat } = recordAttempt(db, user.id, attempt.exercise, {
            answer: attempt.answer,
            attemptedAt: attempt.attempted_at,
            via: 'sync',
            clientId: attempt.client_id,
            scope: testScope(c),
          });
          // A repeat returns the first verdict with its original XP. Adding that would announce
          // the same 10 XP twice, so it is left out of the sum.
          return repeat ? sum : sum + verdict.xp_earned;
        }, 0);
      })();
      // The counts are the rows received, repeats included, so they can exceed the number of rows
      // added.
      return ok(c, { lesson_reads: reads.length, exercise_attempts: attempts.length, xp_earned: xp });
    });
}

export const progressRoutes: RouteGroup = { base: '/progress', seed, routes };
