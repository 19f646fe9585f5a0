/*
 * Runs e-mail and password accounts over SQLite: it creates and fills the tables, then answers
 * sign-up, sign-in, profile, refresh and sign-out requests. Signing up or in opens a session row,
 * and access and refresh tokens point at that row, so closing the session kills the tokens issued
 * under it. A request is tied to a user by hashing its bearer token and joining token, session and
 * user. The tables hold the shared state, so seeding must run before a handler does. A session may
 * carry a test scope, which lets expiry be forced for that scope alone.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { Hono, type Context } from 'hono';
import { ApiError, ok } from '../envelope';
import { hashPassword, isPasswordHash, verifyPassword } from '../password';
import type { RouteGroup } from '../route_group';
import { loadSeed } from '../seed/load';
import { testScope } from '../test_scope';
import { boundedTextRule, isBoundedText, MAX_NAME_LENGTH } from '../text_bounds';

/**
 * In milliseconds, because it is added to Date.now(): 15 * 60 * 1000 = 900000.
 */
const ACCESS_TOKEN_MS = 15 * 60 * 1000;
const REFRESH_TOKEN_MS = 30 * 24 * 60 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 8;
const PLAUSIBLE_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const LEVELS = ['TSM', 'TSE'];

export const REFRESH_REFUSED = { code: 'INVALID_REFRESH_TOKEN', message: 'Session expirée, reconnecte-toi.' } as const;

/**
 * Field names match the users columns and the @ parameters of both INSERT statements, so a rename
 * must reach them too. The row carries the password hash, which is why replies go through
 * userJson.
 */
interface UserRow {
  id: string;
  email: string;
  name: string;
  level: string | null;
  password_hash: string;
  xp: number;
  streak_days: number;
  created_at: string;
}

interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/**
 * No foreign key links these tables, so closeSession removes dependent rows itself. The column
 * order of sessions and access_tokens matters because their inserts are positional. UNIQUE on
 * email is what finally settles two sign-ups for one address.
 */
const SCHEMA = `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    level TEXT,
    password_hash TEXT NOT NULL,
    xp INTEGER NOT NULL,
    streak_days INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, scope TEXT);
  CREATE TABLE access_tokens (token_hash TEXT PRIMARY KEY, session_id TEXT NOT NULL, expires_at INTEGER NOT NULL);
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY, session_id TEXT NOT NULL, expires_at INTEGER NOT NULL,
    rotated_at INTEGER, reused INTEGER NOT NULL DEFAULT 0
  );
`;

/**
 * A refresh token rotated away stays good for one more refresh this long: a client whose reply to
 * the refresh was lost still holds it, and must not be signed out for that.
 */
export const ROTATION_GRACE_MS = 30_000;

/** An e-mail address is at most this long; a longer text is refused before any pattern reads it. */
const EMAIL_MAX_LENGTH = 254;

/**
 * typeof also reports "object" for null and arrays, hence the two exclusions.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the same object once its fields are checked. A null level is accepted here, whereas
 * sign-up demands one of LEVELS.
 */
function seedUser(value: unknown): UserRow {
  const valid =
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.email === 'string' &&
    typeof value.name === 'string' &&
    (value.level === null || LEVELS.includes(value.level as string)) &&
    Number.isInteger(value.xp) &&
    Number.isInteger(value.streak_days) &&
    typeof value.created_at === 'string' &&
    typeof value.password_hash === 'string' &&
    isPasswordHash(value.password_hash);
  if (!valid) throw new Error(`seed users : élève illisible : ${JSON.stringify(value)}`);
  return value as unknown as UserRow;
}

function seed(db: Database.Database): void {
  // The schema has no IF NOT EXISTS, so a database that already holds these tables makes this
  // throw.
  db.exec(SCHEMA);
  const users = loadSeed('users');
  if (!Array.isArray(users)) throw new Error('seed users : une liste est attendue');
  const insert = db.prepare(
    'INSERT INTO users (id, email, name, level, password_hash, xp, streak_days, created_at) ' +
      'VALUES (@id, @email, @name, @level, @password_hash, @xp, @streak_days, @created_at)',
  );
  // map checks the whole list before the first insert, so one unreadable record leaves the table
  // empty. Addresses are stored as the seed spells them, while sign-in lowercases the typed one,
  // so seed addresses must be lowercase to be found.
  for (const user of users.map(seedUser)) insert.run(user);
}

// Tokens are opaque random texts; only their digests are kept.
function digest(token: string): string {
  // Unsalted on purpose of lookup: the same token must give the same digest for the WHERE
  // token_hash = ? queries to match.
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  // 32 bytes become 43 characters without spaces or padding, which fits the \S+ that bearerToken
  // expects.
  return randomBytes(32).toString('base64url');
}

/**
 * Adds a pair to an existing session and leaves earlier tokens alone, so an access token issued
 * before a refresh works until its own expiry. Both callers run it inside a transaction, so half a
 * pair is never stored.
 */
function issueTokens(db: Database.Database, sessionId: string): TokenPair {
  const now = Date.now();
  const pair = { access_token: newToken(), refresh_token: newToken() };
  db.prepare('INSERT INTO access_tokens VALUES (?, ?, ?)').run(digest(pair.access_token), sessionId, now + ACCESS_TOKEN_MS);
  // Columns are named so that rotated_at starts as null and reused as 0, the state of a token not
  // yet spent.
  db.prepare('INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)').run(
    digest(pair.refresh_token),
    sessionId,
    now + REFRESH_TOKEN_MS,
  );
  return pair;
}

function openSession(db: Database.Database, userId: string, scope: string | null): TokenPair {
  const sessionId = randomUUID();
  // The session and its first tokens are committed together or not at all.
  return db.transaction(() => {
    db.prepare('INSERT INTO sessions VALUES (?, ?, ?)').run(sessionId, userId, scope);
    return issueTokens(db, sessionId);
  })();
}

function closeSession(db: Database.Database, sessionId: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM access_tokens WHERE session_id = ?').run(sessionId);
    db.prepare('DELETE FROM refresh_tokens WHERE session_id = ?').run(sessionId);
    db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  })();
}

/** Every access token of a test scope (of every scope when null) counts as expired from now on. */
export function expireAccessTokens(db: Database.Database, scope: string | null): number {
  // Zero fails the "expires_at > now" test of the lookups. Refresh tokens are untouched, so a
  // client can still obtain a new pair.
  const expire =
    scope === null
      ? db.prepare('UPDATE access_tokens SET expires_at = 0')
      : db.prepare('UPDATE access_tokens SET expires_at = 0 WHERE session_id IN (SELECT id FROM sessions WHERE scope = ?)');
  return (scope === null ? expire.run() : expire.run(scope)).changes;
}

/**
 * A missing header and a malformed one such as "Bearer a b" both give null, so either counts as a
 * guest.
 */
function bearerToken(c: Context): string | null {
  const match = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1] ?? null;
}

function sessionOfAccessToken(db: Database.Database, token: string): string | undefined {
  return db
    .prepare('SELECT session_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?')
    .pluck()
    .get(digest(token), Date.now()) as string | undefined;
}

/** The signed-in user of a request; a guest or a dead token is refused with 401. */
export function currentUser(db: Database.Database, c: Context): UserRow {
  const token = bearerToken(c);
  if (token === null) throw new ApiError(401, 'AUTH_REQUIRED', 'Connecte-toi pour continuer.');
  const user = db
    .prepare(
      'SELECT users.* FROM access_tokens JOIN sessions ON sessions.id = access_tokens.session_id ' +
        'JOIN users ON users.id = sessions.user_id WHERE access_tokens.token_hash = ? AND access_tokens.expires_at > ?',
    )
    .get(digest(token), Date.now()) as UserRow | undefined;
  // Unknown, expired and signed-out tokens all end here, since the join finds no row for them. The
  // code differs from the guest's so that a client can tell the two cases apart.
  if (!user) throw new ApiError(401, 'TOKEN_EXPIRED', 'Jeton expiré ou invalide.');
  return user;
}

/**
 * Copies fields one by one so that password_hash stays out of replies. avatar_url and is_admin are
 * constants with no column behind them.
 */
function userJson(user: UserRow) {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    level: user.level,
    avatar_url: null,
    xp: user.xp,
    streak_days: user.streak_days,
    is_admin: false,
    created_at: user.created_at,
  };
}

async function jsonObject(c: Context): Promise<Record<string, unknown>> {
  // Unparsable JSON becomes undefined and so gets the same 400 as a body that is an array or a
  // bare value.
  const body: unknown = await c.req.json().catch(() => undefined);
  if (!isObject(body)) throw new ApiError(400, 'VALIDATION_ERROR', 'Le corps doit être un objet JSON.');
  return body;
}

function invalid(message: string): ApiError {
  return new ApiError(400, 'VALIDATION_ERROR', message);
}

function normalisedEmail(value: unknown): string {
  if (typeof value !== 'string' || value.length > EMAIL_MAX_LENGTH || !PLAUSIBLE_EMAIL.test(value.trim())) {
    throw invalid('Adresse email invalide.');
  }
  return value.trim().toLowerCase();
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// Compared against when the e-mail is unknown, so a refusal takes as long either way.
let unknownUserHash: Promise<string> | null = null;

function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  const findByEmail = (email: string) => db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;

  return new Hono()
    .post('/register', async (c) => {
      const body = await jsonObject(c);
      const email = normalisedEmail(body.email);
      const { password, name, level } = body;
      if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
        throw invalid(`Le mot de passe doit compter au moins ${MIN_PASSWORD_LENGTH} caractères.`);
      }
      if (typeof name !== 'string' || name.trim() === '') throw invalid('Le nom est requis.');
      if (!isBoundedText(name.trim(), MAX_NAME_LENGTH)) throw invalid(boundedTextRule('name', MAX_NAME_LENGTH));
      if (typeof level !== 'string' || !LEVELS.includes(level)) throw invalid('Le niveau doit être TSM ou TSE.');
      // Spares the hashing for an address already taken. It cannot replace the UNIQUE constraint,
      // because other requests may run during the await below.
      if (findByEmail(email)) throw new ApiError(409, 'EMAIL_TAKEN', 'Cet email a déjà un compte.');

      const user: UserRow = {
        id: `u-${randomUUID()}`,
        email,
        name: name.trim(),
        level,
        password_hash: await hashPassword(password),
        xp: 0,
        streak_days: 0,
        created_at: new Date().toISOString(),
      };
      try {
        db.prepare(
          'INSERT INTO users (id, email, name, level, password_hash, xp, streak_days, created_at) ' +
            'VALUES (@id, @email, @name, @level, @password_hash, @xp, @streak_days, @created_at)',
        ).run(user);
      } catch (error) {
        // Another sign-up with this e-mail landed while the password was being hashed.
        if (isUniqueViolation(error)) throw new ApiError(409, 'EMAIL_TAKEN', 'Cet email a déjà un compte.');
        throw error;
      }
      return ok(c, { user: userJson(user), ...openSession(db, user.id, testScope(c)) }, 201);
    })
    .post('/login', async (c) => {
      const body = await jsonObject(c);
      const { email, password } = body;
      if (typeof email !== 'string' || typeof password !== 'string') throw invalid('Email et mot de passe requis.');
      // An overlong address is treated as an unknown user, so it gets the ordinary 401 and not a
      // validation error.
      const user = email.length > EMAIL_MAX_LENGTH ? undefined : findByEmail(email.trim().toLowerCase());
      // Started by the first sign-in and shared as a promise, so simultaneous requests do not each
      // compute a hash.
      unknownUserHash ??= hashPassword(randomUUID());
      const matches = await verifyPassword(password, user?.password_hash ?? (await unknownUserHash));
      // One answer covers both an unknown address and a wrong password.
      if (!user || !matches) throw new ApiError(401, 'INVALID_CREDENTIALS', 'Email ou mot de passe incorrect.');
      return ok(c, { user: userJson(user), ...openSession(db, user.id, testScope(c)) });
    })
    .get('/me', (c) => ok(c, { user: userJson(currentUser(db, c)) }))
    .post('/refresh', async (c) => {
      const { refresh_token: token } = await jsonObject(c);
      if (typeof token !== 'string') throw invalid('« refresh_token » manquant.');
      // Checking the token, marking it spent and issuing its successor form one transaction, so a
      // failed insert does not use up the client's token.
      const pair = db.transaction(() => {
        const hash = digest(token);
        const now = Date.now();
        const row = db
          .prepare('SELECT session_id, rotated_at, reused FROM refresh_tokens WHERE token_hash = ? AND expires_at > ?')
          .get(hash, now) as { session_id: string; rotated_at: number | null; reused: number } | undefined;
        if (row === undefined) return null;
        // Rotation: the refresh token is good for one refresh, and once more within the grace.
        if (row.rotated_at === null) {
          db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ?').run(now, hash);
        } else if (row.reused === 0 && now - row.rotated_at <= ROTATION_GRACE_MS) {
          db.prepare('UPDATE refresh_tokens SET reused = 1 WHERE token_hash = ?').run(hash);
        } else {
          return null;
        }
        return issueTokens(db, row.session_id);
      })();
      if (!pair) throw new ApiError(401, REFRESH_REFUSED.code, REFRESH_REFUSED.message);
      return ok(c, pair);
    })
    // Ends the session of the refresh token, and that of the bearer token (the refresh token may
    // have been rotated while the sign-out was sent). Answers success either way.
    .post('/logout', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      // A missing or unreadable body is tolerated, since the bearer token alone can identify the
      // session.
      const refreshToken = isObject(body) && typeof body.refresh_token === 'string' ? body.refresh_token : null;
      const accessToken = bearerToken(c);
      const sessions = [
        refreshToken === null
          ? undefined
          : (db.prepare('SELECT session_id FROM refresh_tokens WHERE token_hash = ?').pluck().get(digest(refreshToken)) as
              | string
              | undefined),
        accessToken === null ? undefined : sessionOfAccessToken(db, accessToken),
      ];
      // The set keeps a session from being closed twice when both tokens belong to it, which is
      // the usual case.
      for (const sessionId of new Set(sessions)) if (sessionId !== undefined) closeSession(db, sessionId);
      return ok(c, null);
    });
}

export const authRoutes: RouteGroup = { base: '/auth', seed, routes };
