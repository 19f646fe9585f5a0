/*
 * Takes attempts and reviews of exercises, stores them and pays an exercise's XP at most once per
 * user. An attempt is judged by isRight inside recordAttempt, which first looks for a verdict
 * already held under the same client id; a review is not judged and goes straight to payment. Both
 * pay through awardOnce, so an exercise paid by an attempt earns nothing more by a review, and the
 * reverse. Exercises come from content_exercises and totals go to users, two tables this seed does
 * not create.
 */
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { CLIENT_ID_RULE, isOptionalClientId } from '../client_id';
import { ApiError, NOT_FOUND_CODE, ok } from '../envelope';
import { isRight, MAX_ANSWER_LENGTH, type GradedAnswer } from '../grading';
import type { RouteGroup } from '../route_group';
import { boundedTextRule, isBoundedText, MAX_REVIEW_LENGTH } from '../text_bounds';
import { testScope } from '../test_scope';
import { currentUser } from './auth';

// exercise_xp holds one row per exercise that has paid its XP to a user, by attempt, review or sync.
// An attempt's verdict stays with its client id, so that a repeat is answered as the first time.
const SCHEMA = `
  CREATE TABLE exercise_attempts (
    id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, exercise_id TEXT NOT NULL, answer TEXT NOT NULL,
    is_correct INTEGER, xp_earned INTEGER NOT NULL, attempted_at TEXT NOT NULL, via TEXT NOT NULL, client_id TEXT,
    scope TEXT, UNIQUE (user_id, client_id)
  );
  CREATE TABLE exercise_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, exercise_id TEXT NOT NULL, answer TEXT NOT NULL,
    xp_earned INTEGER NOT NULL, reviewed_at TEXT NOT NULL
  );
  CREATE TABLE exercise_xp (user_id TEXT NOT NULL, exercise_id TEXT NOT NULL, PRIMARY KEY (user_id, exercise_id));
`;

function seed(db: Database.Database): void {
  db.exec(SCHEMA);
}

/**
 * The answer lists arrive parsed, but criteres_json is still text, which feedback parses when it
 * needs it.
 */
export interface GradedExercise extends GradedAnswer {
  id: string;
  explanation_md: string;
  xp_reward: number;
  criteres_json: string;
}

interface Verdict {
  /**
   * Null passes through from the column, which allows it; recordAttempt itself stores 0 or 1.
   */
  is_correct: boolean | null;
  xp_earned: number;
}

interface RecordedAttempt {
  verdict: Verdict;
  // The user's attempt with this client id was already held: nothing was stored or paid now.
  repeat: boolean;
}

/**
 * Kept in the via column as a record of the route taken; it has no influence on the verdict or the
 * XP.
 */
type AttemptChannel = 'attempt' | 'sync';

type ExerciseRow = Omit<GradedExercise, 'accepted_answers' | 'modes_saisie'> & { accepted_answers_json: string; modes_saisie_json: string };

/**
 * An unknown id gives undefined and not an error, so the caller chooses how to answer.
 */
export function findExercise(db: Database.Database, id: string): GradedExercise | undefined {
  const row = db
    .prepare(
      'SELECT id, type, correct_answer, accepted_answers_json, modes_saisie_json, explanation_md, xp_reward, criteres_json ' +
        'FROM content_exercises WHERE id = ?',
    )
    .get(id) as ExerciseRow | undefined;
  if (row === undefined) return undefined;
  // Takes the two JSON texts out of the row, so the spread below does not carry them beside their
  // parsed forms.
  const { accepted_answers_json, modes_saisie_json, ...exercise } = row;
  return {
    ...exercise,
    accepted_answers: JSON.parse(accepted_answers_json) as string[],
    modes_saisie: JSON.parse(modes_saisie_json) as string[],
  };
}

/** The exercise's XP the first time it pays this user, else 0. */
function awardOnce(db: Database.Database, userId: string, exercise: GradedExercise): number {
  // The insert is test and mark in one: changes is 1 when the pair is new and 0 when the primary
  // key already holds it. An exercise worth 20 returns 20 once, then 0. Callers run this inside a
  // transaction, so that the mark and the user's total are saved together or not at all.
  const first = db.prepare('INSERT OR IGNORE INTO exercise_xp VALUES (?, ?)').run(userId, exercise.id).changes === 1;
  if (!first) return 0;
  db.prepare('UPDATE users SET xp = xp + ? WHERE id = ?').run(exercise.xp_reward, userId);
  return exercise.xp_reward;
}

/**
 * Searches by user and client id, the pair the table declares unique, so two users may send the
 * same id without meeting each other's verdict.
 */
function heldVerdict(db: Database.Database, userId: string, clientId: string): Verdict | undefined {
  const row = db
    .prepare('SELECT is_correct, xp_earned FROM exercise_attempts WHERE user_id = ? AND client_id = ?')
    .get(userId, clientId) as { is_correct: number | null; xp_earned: number } | undefined;
  return row === undefined ? undefined : { is_correct: row.is_correct === null ? null : row.is_correct === 1, xp_earned: row.xp_earned };
}

/**
 * Judges an attempt from the seed's accepted answers and stores it; the verdict the app gave is
 * never believed. An attempt whose client id the user already sent gets the verdict it got then.
 */
export function recordAttempt(
  db: Database.Database,
  userId: string,
  exercise: GradedExercise,
  attempt: {
    /**
     * Its length is not checked here; the attempt route does that before calling.
     */
    answer: string;
    attemptedAt: string;
    via: AttemptChannel;
    /**
     * Undefined is stored as NULL, and SQLite's UNIQUE treats NULLs as different, so attempts
     * without an id never collide and are judged afresh each time.
     */
    clientId: string | undefined;
    /** The test scope of the request that brought it, for the test routes. */
    scope: string | null;
  },
): RecordedAttempt {
  // Lookup, payment and insert form one transaction: if the insert fails, the XP is rolled back
  // with it. The closing call runs the function that db.transaction returns.
  return db.transaction((): RecordedAttempt => {
    const held = attempt.clientId === undefined ? undefined : heldVerdict(db, userId, attempt.clientId);
    if (held !== undefined) return { verdict: held, repeat: true };
    const isCorrect = isRight(exercise, attempt.answer);
    const xp = isCorrect ? awardOnce(db, userId, exercise) : 0;
    // The leading NULL lets SQLite assign the id, and the nine values follow the column order of
    // SCHEMA. The verdict goes through Number because better-sqlite3 does not bind booleans.
    db.prepare('INSERT INTO exercise_attempts VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      userId,
      exercise.id,
      attempt.answer,
      Number(isCorrect),
      xp,
      attempt.attemptedAt,
      attempt.via,
      attempt.clientId ?? null,
      attempt.scope,
    );
    return { verdict: { is_correct: isCorrect, xp_earned: xp }, repeat: false };
  })();
}

/**
 * Built from the exercise alone. Criteria A and B give the intro, a blank line, "- A" and "- B";
 * the blank line sets the Markdown list apart from the paragraph.
 */
function feedback(exercise: GradedExercise): string {
  const criteres = JSON.parse(exercise.criteres_json) as string[];
  const intro = '**Relecture de ta réponse.** Ta démarche est engagée : vérifie chacun de ces points avant de rendre ta copie.';
  return criteres.length === 0 ? intro : [intro, '', ...criteres.map((critere) => `- ${critere}`)].join('\n');
}

function invalid(message: string): ApiError {
  return new ApiError(400, 'VALIDATION_ERROR', message);
}

/**
 * Unreadable JSON, null or a bare value becomes an empty object, so the field checks answer with
 * their usual 400 and a broken body does not surface as a parser error.
 */
async function bodyFields(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function answerOf(fields: Record<string, unknown>, max: number): string {
  if (!isBoundedText(fields.answer, max)) throw invalid(boundedTextRule('answer', max));
  return fields.answer;
}

function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  const exercise = (id: string) => findExercise(db, id) ?? throwError(new ApiError(404, NOT_FOUND_CODE, 'Exercice introuvable'));

  return new Hono()
    .post('/:id/attempt', async (c) => {
      // The order of checks decides the reply: a guest gets 401 even for an unknown exercise, and
      // the body is read after the exercise is found.
      const user = currentUser(db, c);
      const target = exercise(c.req.param('id'));
      const fields = await bodyFields(c);
      const answer = answerOf(fields, MAX_ANSWER_LENGTH);
      const clientId = fields.client_id;
      if (!isOptionalClientId(clientId)) throw invalid(CLIENT_ID_RULE);
      const { verdict } = recordAttempt(db, user.id, target, {
        answer,
        attemptedAt: new Date().toISOString(),
        via: 'attempt',
        clientId,
        scope: testScope(c),
      });
      // The key and explanation go out after a wrong answer as well as a right one.
      return ok(c, { ...verdict, correct_answer: target.correct_answer, explanation_md: target.explanation_md });
    })
    .post('/:id/review', async (c) => {
      const user = currentUser(db, c);
      const target = exercise(c.req.param('id'));
      const answer = answerOf(await bodyFields(c), MAX_REVIEW_LENGTH);
      // The body is read before this point because a better-sqlite3 transaction is synchronous and
      // cannot wait for a promise. Payment and review row are saved together, and a repeat is
      // stored with 0 earned.
      const xp = db.transaction(() => {
        const earned = awardOnce(db, user.id, target);
        db.prepare('INSERT INTO exercise_reviews VALUES (NULL, ?, ?, ?, ?, ?)').run(user.id, target.id, answer, earned, new Date().toISOString());
        return earned;
      })();
      return ok(c, { feedback_md: feedback(target), corrige: target.explanation_md, xp_earned: xp });
    });
}

function throwError(error: ApiError): never {
  throw error;
}

export const exercisesRoutes: RouteGroup = { base: '/exercises', seed, routes };
