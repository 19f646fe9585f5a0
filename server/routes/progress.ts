import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { isOptionalClientId } from '../client_id';
import { ApiError, ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { testScope } from '../test_scope';
import { currentUser } from './auth';
import { recordAttempt } from './exercises';

// One row per read received; a read whose client id the user already sent is not kept again.
function seed(db: Database.Database): void {
  db.exec(
    'CREATE TABLE lesson_reads (user_id TEXT NOT NULL, lesson_id TEXT NOT NULL, read_at TEXT, client_id TEXT, UNIQUE (user_id, client_id))',
  );
}

interface LessonRead {
  lesson_id: string;
  read_at?: string;
  client_id?: string;
}

interface SyncedAttempt {
  exercise_id: string;
  answer: string;
  is_correct?: boolean;
  attempted_at: string;
  client_id?: string;
}

// The app writes its local clock, to the millisecond, without a zone.
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

function invalid(message: string): ApiError {
  return new ApiError(400, 'VALIDATION_ERROR', message);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDateTime(value: unknown): value is string {
  return typeof value === 'string' && LOCAL_DATE_TIME.test(value);
}

function list(body: Record<string, unknown>, key: string): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw invalid(`« ${key} » doit être une liste.`);
  return value;
}

function lessonRead(value: unknown): LessonRead {
  const valid =
    isObject(value) &&
    typeof value.lesson_id === 'string' &&
    (value.read_at === undefined || isDateTime(value.read_at)) &&
    isOptionalClientId(value.client_id);
  if (!valid) throw invalid(`Lecture illisible : ${JSON.stringify(value)}`);
  return value as unknown as LessonRead;
}

function syncedAttempt(value: unknown): SyncedAttempt {
  const valid =
    isObject(value) &&
    typeof value.exercise_id === 'string' &&
    typeof value.answer === 'string' &&
    (value.is_correct === undefined || typeof value.is_correct === 'boolean') &&
    isDateTime(value.attempted_at) &&
    isOptionalClientId(value.client_id);
  if (!valid) throw invalid(`Tentative illisible : ${JSON.stringify(value)}`);
  return value as unknown as SyncedAttempt;
}

async function syncBody(c: Context): Promise<{ reads: LessonRead[]; attempts: SyncedAttempt[] }> {
  const body: unknown = await c.req.json().catch(() => undefined);
  if (!isObject(body)) throw invalid('Le corps doit être un objet JSON.');
  return { reads: list(body, 'lesson_reads').map(lessonRead), attempts: list(body, 'exercise_attempts').map(syncedAttempt) };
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
  return new Hono().post('/sync', async (c) => {
    const user = currentUser(db, c);
    const { reads, attempts } = await syncBody(c);
    const xp = db.transaction(() => {
      const keep = db.prepare('INSERT INTO lesson_reads VALUES (?, ?, ?, ?) ON CONFLICT (user_id, client_id) DO NOTHING');
      for (const read of reads) keep.run(user.id, read.lesson_id, read.read_at ?? null, read.client_id ?? null);
      return attempts.reduce((sum, attempt) => {
        const { verdict, repeat } = recordAttempt(db, user.id, {
          exerciseId: attempt.exercise_id,
          answer: attempt.answer,
          claimed: attempt.is_correct ?? null,
          attemptedAt: attempt.attempted_at,
          via: 'sync',
          clientId: attempt.client_id,
          scope: testScope(c),
        });
        return repeat ? sum : sum + verdict.xp_earned;
      }, 0);
    })();
    return ok(c, { lesson_reads: reads.length, exercise_attempts: attempts.length, xp_earned: xp });
  });
}

export const progressRoutes: RouteGroup = { base: '/progress', seed, routes };
