/*
 * Serves the list of badges with the signed-in user's state for each. The seed fills two tables,
 * the badges and the unlocks already held; a read of the list then compares the user's counters
 * with each badge's condition, stores any unlock newly earned and answers from the stored rows. An
 * unlock is therefore written by a GET, and nothing else here writes one after the seed.
 */
import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import { ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { loadSeed } from '../seed/load';
import { currentUser } from './auth';
import { isObject, userTotals } from './progress';

interface AchievementRow {
  id: string;
  slug: string;
  name: string;
  description: string;
  icon: string;
  xp_bonus: number;
  condition_type: string;
  condition_value: number;
}

function seedAchievement(value: unknown): AchievementRow {
  // Checks the shape of one seed entry before it is cast. Number.isInteger also refuses numeric
  // text such as "10", which the cast alone would let through.
  const valid =
    isObject(value) &&
    ['id', 'slug', 'name', 'description', 'icon', 'condition_type'].every((key) => typeof value[key] === 'string') &&
    Number.isInteger(value.xp_bonus) &&
    Number.isInteger(value.condition_value);
  if (!valid) throw new Error(`seed achievements : badge illisible : ${JSON.stringify(value)}`);
  return value as unknown as AchievementRow;
}

function seedUnlock(value: unknown): { achievement_id: string; unlocked_at: string } {
  // Checks that both fields are texts, not that the badge exists or that the moment is a valid
  // date.
  if (!isObject(value) || typeof value.achievement_id !== 'string' || typeof value.unlocked_at !== 'string') {
    throw new Error(`seed demo_activity : badge obtenu illisible : ${JSON.stringify(value)}`);
  }
  return value as { achievement_id: string; unlocked_at: string };
}

// The badges are the seed's; a user's unlock is kept the first time the badges are read after its
// condition is met, with that moment. The demo student's older unlocks come with the seed.
function seed(db: Database.Database): void {
  // The primary key on user and badge allows one unlock per pair; the route's INSERT OR IGNORE
  // depends on it.
  db.exec(`
    CREATE TABLE achievements (
      id TEXT PRIMARY KEY, slug TEXT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL, icon TEXT NOT NULL,
      xp_bonus INTEGER NOT NULL, condition_type TEXT NOT NULL, condition_value INTEGER NOT NULL, display_order INTEGER NOT NULL
    );
    CREATE TABLE achievement_unlocks (user_id TEXT NOT NULL, achievement_id TEXT NOT NULL, unlocked_at TEXT NOT NULL, PRIMARY KEY (user_id, achievement_id));
  `);
  const achievements = loadSeed('achievements');
  if (!Array.isArray(achievements)) throw new Error('seed achievements : une liste est attendue');
  const insert = db.prepare(
    'INSERT INTO achievements VALUES (@id, @slug, @name, @description, @icon, @xp_bonus, @condition_type, @condition_value, @display_order)',
  );
  // The place in the seed file becomes the display order, counted from 1. All entries are
  // validated before the first insert, so a bad one stops the seed with the table still empty.
  achievements.map(seedAchievement).forEach((row, i) => insert.run({ ...row, display_order: i + 1 }));

  const demo = loadSeed('demo_activity') as { user_id?: unknown; unlocked_achievements?: unknown };
  if (typeof demo.user_id !== 'string' || !Array.isArray(demo.unlocked_achievements)) {
    throw new Error('seed demo_activity : badges obtenus illisibles');
  }
  // A plain INSERT: a badge listed twice in the demo activity makes the seed fail instead of being
  // passed over.
  const unlock = db.prepare('INSERT INTO achievement_unlocks VALUES (?, ?, ?)');
  for (const { achievement_id, unlocked_at } of demo.unlocked_achievements.map(seedUnlock)) {
    unlock.run(demo.user_id, achievement_id, unlocked_at);
  }
}

/** What the user has done toward each kind of condition; a kind the stand-in does not count is absent. */
function counters(db: Database.Database, user: { id: string; xp: number; streak_days: number }): Map<string, number> {
  // The keys below must match the condition_type texts of the seed. A type with no key here never
  // unlocks through a read and shows no progress.
  const totals = userTotals(db, user.id);
  return new Map([
    ['lessons_read', totals.lessonsRead],
    ['correct_attempts', totals.correct],
    ['streak_days', user.streak_days],
    ['xp', user.xp],
  ]);
}

function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  return new Hono().get('/', (c) => {
    // Resolves the user from the request first; without a token the request ends in AUTH_REQUIRED
    // and no badge is read or stored.
    const user = currentUser(db, c);
    const done = counters(db, user);
    const rows = db.prepare('SELECT * FROM achievements ORDER BY display_order').all() as AchievementRow[];
    // IGNORE keeps the first moment: once the row exists, later reads try the insert again and
    // change nothing.
    const keep = db.prepare('INSERT OR IGNORE INTO achievement_unlocks VALUES (?, ?, ?)');
    const unlockedAt = db.prepare('SELECT unlocked_at FROM achievement_unlocks WHERE user_id = ? AND achievement_id = ?').pluck();
    const list = rows.map((row) => {
      // Null, not 0, for a type that is not counted, so that the client can tell "no progress"
      // from "not measured".
      const progress = done.get(row.condition_type) ?? null;
      // For a condition of 3 streak days, a user at 2 gets progress 2 and no row; at 3 the row is
      // written. It stays if the streak later falls, since no code here removes it.
      if (progress !== null && progress >= row.condition_value) keep.run(user.id, row.id, new Date().toISOString());
      // Read after the insert, so a badge earned by now is already shown as unlocked in this same
      // answer. A seeded unlock is found here too, even when the counters fall short of its
      // condition.
      const at = (unlockedAt.get(user.id, row.id) as string | undefined) ?? null;
      return {
        id: row.id,
        slug: row.slug,
        name: row.name,
        description: row.description,
        icon: row.icon,
        xp_bonus: row.xp_bonus,
        condition_type: row.condition_type,
        condition_value: row.condition_value,
        unlocked: at !== null,
        unlocked_at: at,
        current_progress: at === null ? progress : null,
      };
    });
    return ok(c, list);
  });
}

export const achievementsRoutes: RouteGroup = { base: '/achievements', seed, routes };
