/*
 * Records that a signed-in student has stored a chapter for offline use. The chapter is looked up
 * in content_chapters, which another group's seed creates, and one timestamp serves both the row
 * and the reply.
 */
import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import { ApiError, NOT_FOUND_CODE, ok } from '../envelope';
import type { RouteGroup } from '../route_group';
import { currentUser } from './auth';

function seed(db: Database.Database): void {
  // No key is declared, so sending the notice twice for a chapter keeps two rows.
  db.exec('CREATE TABLE chapter_downloads (user_id TEXT NOT NULL, chapter_id TEXT NOT NULL, downloaded_at TEXT NOT NULL)');
}

// The notice a student sends after storing a chapter for offline reading.
function routes(state: { db: Database.Database }): Hono {
  const { db } = state;
  return new Hono().post('/chapter/:id', (c) => {
    const user = currentUser(db, c);
    const chapterId = c.req.param('id');
    if (db.prepare('SELECT 1 FROM content_chapters WHERE id = ?').get(chapterId) === undefined) {
      throw new ApiError(404, NOT_FOUND_CODE, 'Chapitre introuvable');
    }
    const downloadedAt = new Date().toISOString();
    db.prepare('INSERT INTO chapter_downloads VALUES (?, ?, ?)').run(user.id, chapterId, downloadedAt);
    return ok(c, { chapter_id: chapterId, downloaded_at: downloadedAt });
  });
}

export const downloadsRoutes: RouteGroup = { base: '/downloads', seed, routes };
