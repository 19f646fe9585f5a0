/*
 * Stores the vocabulary, each student's cards and a log of their ratings in SQLite, and serves
 * them through a session, a review and a statistics route. Seeding creates the tables and loads
 * the words, and must come before any request. Asking for a session also writes: it turns unseen
 * words into cards, then returns those that are due. A review reads the card, computes its next
 * state and logs the rating in one transaction, and the statistics are counted from the same rows.
 * Words are shared by all students, while cards and reviews are looked up by user id.
 */
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { CLIENT_ID_RULE, isOptionalClientId } from '../client_id';
import { ApiError, NOT_FOUND_CODE, ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { loadSeed, SeedError } from '../seed/load';
import { currentUser } from './auth';

// English flashcards, scheduled here by a small Leitner scheme: each word climbs circles 1 to 5,
// and the higher its circle the longer it waits before it is due again. Each day a student meets
// at most NEW_PER_DAY new words, in seed order.

const SUBJECT = 'anglais';
const NEW_PER_DAY = 8;
/**
 * Caps one answer, not the day: due cards beyond it stay due and show up once earlier ones have
 * been rated.
 */
const SESSION_SIZE = 20;
const TOP_CIRCLE = 5;
/**
 * Used by the statistics alone. A new card rated 3 reaches circle 3 and is not yet counted; a
 * second 3 takes it to circle 5 and it is.
 */
const MEMORISED_CIRCLE = 4;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
// Days a card waits once rated, by its new circle.
const WAIT_DAYS = [0, 1, 3, 7, 16, 35];
// A forgotten word comes back within the day.
const RELEARN_MS = 10 * MINUTE_MS;

/**
 * Drives both the SeedEntry type and the runtime check of the seed. A field added here also needs
 * a column in SCHEMA and a place in the insert of seed.
 */
const WORD_FIELDS = ['id', 'word', 'fr_translation', 'part_of_speech', 'example_en', 'example_fr', 'synonyms', 'theme', 'cefr_level'] as const;

type SeedEntry = Record<(typeof WORD_FIELDS)[number], string>;

/**
 * Plain CREATE TABLE fails on an existing table, so this runs once per database. One card per
 * student and word is enforced by the first UNIQUE. The one on client_id still allows many reviews
 * without an id, because SQLite treats NULLs as distinct.
 */
const SCHEMA = `
  CREATE TABLE srs_entries (
    id TEXT PRIMARY KEY, position INTEGER NOT NULL, word TEXT NOT NULL, fr_translation TEXT NOT NULL,
    part_of_speech TEXT NOT NULL, example_en TEXT NOT NULL, example_fr TEXT NOT NULL, synonyms TEXT NOT NULL,
    theme TEXT NOT NULL, cefr_level TEXT NOT NULL
  );
  CREATE TABLE srs_cards (
    id TEXT PRIMARY KEY, user_id TEXT NOT NULL, entry_id TEXT NOT NULL, state TEXT NOT NULL, circle INTEGER NOT NULL,
    lapses INTEGER NOT NULL, due_at INTEGER NOT NULL, introduced_at INTEGER NOT NULL, UNIQUE (user_id, entry_id)
  );
  CREATE TABLE srs_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, card_id TEXT NOT NULL, rating INTEGER NOT NULL,
    duration_ms INTEGER, reviewed_at TEXT, received_at INTEGER NOT NULL, client_id TEXT, UNIQUE (user_id, client_id)
  );
`;

function seedEntries(): SeedEntry[] {
  const data = loadSeed('srs_words');
  if (!Array.isArray(data)) throw new SeedError('srs_words : une liste est attendue');
  return data.map((value, index) => {
    const entry = value as Record<string, unknown>;
    for (const field of WORD_FIELDS) {
      // The optional chaining makes a null item fail with this message, naming its index and
      // field, instead of a bare TypeError.
      if (typeof entry?.[field] !== 'string') throw new SeedError(`srs_words[${index}].${field} : un texte est attendu`);
    }
    return entry as SeedEntry;
  });
}

function seed(db: Database.Database): void {
  db.exec(SCHEMA);
  const insert = db.prepare(
    'INSERT INTO srs_entries VALUES (@id, @position, @word, @fr_translation, @part_of_speech, @example_en, @example_fr, @synonyms, @theme, @cefr_level)',
  );
  // The index in the seed list becomes position, which sets the order in which words are
  // introduced and breaks ties in later queries. Reordering the seed therefore changes what new
  // students meet first.
  seedEntries().forEach((entry, position) => insert.run({ ...entry, position }));
}

interface CardRow {
  id: string;
  entry_id: string;
  state: string;
  circle: number;
  lapses: number;
}

// The app writes its local clock, to the millisecond, without a zone.
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * Builds the error without throwing it, so that the throw stays at the call site, where TypeScript
 * uses it to narrow the checked values.
 */
function invalid(message: string): ApiError {
  return new ApiError(400, 'VALIDATION_ERROR', message);
}

function requireSubject(c: Context): void {
  if (c.req.query('subject') !== SUBJECT) throw invalid(`« subject » vaut « ${SUBJECT} ».`);
}

/** Gives the student today's new words as cards, due at once. */
function introduceNewWords(db: Database.Database, userId: string, now: number): void {
  // Epoch milliseconds modulo a day give midnight UTC, so the daily allowance renews then,
  // whatever the student's time zone. At 09:00 UTC this takes off nine hours.
  const startOfDay = now - (now % DAY_MS);
  const { n: today } = db
    .prepare('SELECT COUNT(*) AS n FROM srs_cards WHERE user_id = ? AND introduced_at >= ?')
    .get(userId, startOfDay) as { n: number };
  // Picks the first words in seed order that the student has no card for. With three introduced
  // today the limit is five. Math.max matters because SQLite reads a negative LIMIT as no limit at
  // all.
  const fresh = db
    .prepare('SELECT id FROM srs_entries WHERE id NOT IN (SELECT entry_id FROM srs_cards WHERE user_id = ?) ORDER BY position LIMIT ?')
    .pluck()
    .all(userId, Math.max(0, NEW_PER_DAY - today)) as string[];
  // Values go in by column order, so this must follow SCHEMA: circle 1, no lapses, then due_at and
  // introduced_at.
  const insert = db.prepare("INSERT INTO srs_cards VALUES (?, ?, ?, 'new', 1, 0, ?, ?)");
  for (const entryId of fresh) insert.run(crypto.randomUUID(), userId, entryId, now, now);
}

function session(db: Database.Database, userId: string): unknown[] {
  const now = Date.now();
  // The count and the inserts share a transaction, so a failure leaves no partial batch. The query
  // below reuses the same now, so the cards just added satisfy due_at <= now.
  db.transaction(() => introduceNewWords(db, userId, now))();
  // The longest overdue cards come first. Cards introduced together share a due time, so position
  // puts them in seed order.
  return db
    .prepare(
      `SELECT c.id, c.entry_id, e.word, e.fr_translation, e.part_of_speech, e.example_en, e.example_fr, e.synonyms,
              e.theme, c.circle, e.cefr_level, c.state, c.lapses
         FROM srs_cards c JOIN srs_entries e ON e.id = c.entry_id
        WHERE c.user_id = ? AND c.due_at <= ? ORDER BY c.due_at, e.position LIMIT ?`,
    )
    .all(userId, now, SESSION_SIZE);
}

/** The card's next circle, state and due time after a rating of 0 (forgotten) to 3 (easy). */
function schedule(card: CardRow, rating: number, now: number): { circle: number; state: string; lapses: number; due_at: number } {
  if (rating === 0) {
    // Any state but new counts as learnt, so forgetting a card still in learning is a lapse too.
    // Lapses only ever go up.
    const learnt = card.state !== 'new';
    return { circle: 1, state: learnt ? 'lapsed' : 'learning', lapses: card.lapses + (learnt ? 1 : 0), due_at: now + RELEARN_MS };
  }
  // A 1 keeps the circle, a 2 climbs one and a 3 climbs two: from circle 4, a 3 gives 6, capped at
  // 5. Circles start at 1, so entry 0 of WAIT_DAYS just keeps the indexes aligned. A lapsed card
  // rated 1 goes back to learning with its lapses kept.
  const circle = Math.min(TOP_CIRCLE, card.circle + rating - 1);
  return { circle, state: circle >= 3 ? 'review' : 'learning', lapses: card.lapses, due_at: now + (WAIT_DAYS[circle] ?? 0) * DAY_MS };
}

/**
 * A review body once checked. Absent duration and moment are already null for the database, while
 * client_id stays undefined so that review can tell there is no repeat to look for.
 */
interface Review {
  card_id: string;
  rating: number;
  duration_ms: number | null;
  reviewed_at: string | null;
  client_id: string | undefined;
}

async function reviewBody(c: Context): Promise<Review> {
  // Malformed JSON becomes undefined, which the next check turns into the same 400 as a body that
  // is not an object.
  const body: unknown = await c.req.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalid('Le corps doit être un objet JSON.');
  const { card_id, rating, duration_ms, reviewed_at, client_id } = body as Record<string, unknown>;
  if (typeof card_id !== 'string' || card_id === '') throw invalid('« card_id » doit être un texte non vide.');
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 3) {
    throw invalid('« rating » doit être un entier de 0 à 3.');
  }
  // Only a missing field is let through as optional; an explicit null is refused here, and
  // likewise for reviewed_at.
  if (duration_ms !== undefined && (typeof duration_ms !== 'number' || !Number.isSafeInteger(duration_ms) || duration_ms < 0)) {
    throw invalid('« duration_ms » doit être un entier positif ou nul.');
  }
  if (reviewed_at !== undefined && (typeof reviewed_at !== 'string' || !LOCAL_DATE_TIME.test(reviewed_at))) {
    throw invalid('« reviewed_at » doit être une date locale AAAA-MM-JJTHH:MM:SS.mmm.');
  }
  if (!isOptionalClientId(client_id)) throw invalid(CLIENT_ID_RULE);
  return { card_id, rating, duration_ms: duration_ms ?? null, reviewed_at: reviewed_at ?? null, client_id };
}

/** Applies a rating to its card; one whose client id the user already sent changes nothing. */
function review(db: Database.Database, userId: string, body: Review): void {
  const now = Date.now();
  // The repeat check, the card update and the log entry succeed or fail together. Otherwise a card
  // could move without its client id being recorded, and a resend would move it again.
  db.transaction(() => {
    if (body.client_id !== undefined) {
      const held = db.prepare('SELECT 1 FROM srs_reviews WHERE user_id = ? AND client_id = ?').get(userId, body.client_id);
      // Leaves before the card is even read, so a repeat is answered like the first one, whatever
      // else its body holds.
      if (held !== undefined) return;
    }
    const card = db
      .prepare('SELECT id, entry_id, state, circle, lapses FROM srs_cards WHERE id = ? AND user_id = ?')
      .get(body.card_id, userId) as CardRow | undefined;
    // The query also matches on the owner, so another student's card gives the same answer as one
    // that does not exist.
    if (card === undefined) throw new ApiError(404, NOT_FOUND_CODE, 'Carte introuvable');
    const next = schedule(card, body.rating, now);
    db.prepare('UPDATE srs_cards SET circle = @circle, state = @state, lapses = @lapses, due_at = @due_at WHERE id = @id').run({
      ...next,
      id: card.id,
    });
    // Follows the column order of SCHEMA. The leading NULL lets SQLite assign the id. The server's
    // now goes in received_at, apart from the client's reviewed_at, and is also what the due time
    // was computed from.
    db.prepare('INSERT INTO srs_reviews VALUES (NULL, ?, ?, ?, ?, ?, ?, ?)').run(
      userId,
      card.id,
      body.rating,
      body.duration_ms,
      body.reviewed_at,
      now,
      body.client_id ?? null,
    );
  })();
}

function stats(db: Database.Database, userId: string) {
  // Comparisons yield 0 or 1 in SQLite, so SUM counts the matches; over no rows it gives NULL,
  // hence COALESCE. Lapsed cards count in en_apprentissage and again in oubliees, so the states do
  // not add up to cartes. The parameters follow the question marks: time, circle, user.
  const counts = db
    .prepare(
      `SELECT COUNT(*) AS cartes,
              COALESCE(SUM(state = 'new'), 0) AS nouvelles,
              COALESCE(SUM(state IN ('learning', 'lapsed')), 0) AS en_apprentissage,
              COALESCE(SUM(state = 'review'), 0) AS acquises,
              COALESCE(SUM(state = 'lapsed'), 0) AS oubliees,
              COALESCE(SUM(due_at <= ?), 0) AS a_reviser,
              COALESCE(SUM(circle >= ?), 0) AS memorisees,
              COUNT(DISTINCT entry_id) AS mots_distincts
         FROM srs_cards WHERE user_id = ?`,
    )
    .get(Date.now(), MEMORISED_CIRCLE, userId) as Record<string, number>;
  // Counts the whole vocabulary, including words the student already has as cards.
  const { n: entrees } = db.prepare('SELECT COUNT(*) AS n FROM srs_entries').get() as { n: number };
  // At most five words, the most often forgotten first. As lapses are not reset, a word can stay
  // here after it has been learnt again.
  const pointsFaibles = db
    .prepare(
      `SELECT e.word, e.fr_translation, e.theme, c.lapses FROM srs_cards c JOIN srs_entries e ON e.id = c.entry_id
        WHERE c.user_id = ? AND c.lapses > 0 ORDER BY c.lapses DESC, e.position LIMIT 5`,
    )
    .all(userId);
  return { ...counts, entrees_disponibles: entrees, points_faibles: pointsFaibles };
}

function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  return new Hono()
    .get('/session', (c) => {
      // The user is resolved before the subject is checked, so a request that fails both is
      // answered about the sign-in.
      const user = currentUser(db, c);
      requireSubject(c);
      return ok(c, { cartes: session(db, user.id) });
    })
    .post('/review', async (c) => {
      const user = currentUser(db, c);
      // The body is awaited before review starts, because a better-sqlite3 transaction is
      // synchronous and cannot span an await.
      review(db, user.id, await reviewBody(c));
      return ok(c, { ok: true });
    })
    .get('/stats', (c) => {
      const user = currentUser(db, c);
      requireSubject(c);
      return ok(c, stats(db, user.id));
    });
}

export const srsRoutes: RouteGroup = { base: '/srs', seed, routes };
