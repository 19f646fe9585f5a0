/*
 * Runs the app's database class in a real browser page and checks what it keeps across a reload,
 * across two instances writing at once and across a cache clear. The tests open the page through
 * openDatabasePage, then do their database work inside page.evaluate, since the class lives on the
 * page's window. What comes back must be serialisable, so the callbacks reduce rows to counts,
 * pairs or picked fields before the assertions run.
 */
import { expect, test } from '@playwright/test';
import { openDatabasePage } from './database_helpers';

test('a pending attempt written in the worker is still there after a reload', async ({ page }) => {
  await openDatabasePage(page);
  await page.evaluate(async () => {
    const db = new window.tavloDatabase!.AppDatabase();
    await db.savePendingAttempt('u-1', 'e-42', '3,5', null, 0);
    await db.markLessonRead('u-1', 'l-7');
  });

  await page.reload();
  await openDatabasePage(page);
  const stored = await page.evaluate(async () => {
    // The reload dropped the page's memory, so a fresh instance can find these rows only in
    // persisted storage.
    const db = new window.tavloDatabase!.AppDatabase();
    const attempts = await db.getUnsyncedAttempts('u-1');
    const progress = await db.getLessonProgress('u-1', 'l-7');
    return {
      attempts: attempts.map(({ exerciseId, answer, isCorrect, isSynced }) => ({
        exerciseId,
        answer,
        isCorrect,
        isSynced,
      })),
      read: progress?.isRead,
      size: await db.tailleSurDisque(),
    };
  });
  expect(stored).toEqual({
    attempts: [{ exerciseId: 'e-42', answer: '3,5', isCorrect: null, isSynced: false }],
    read: true,
    size: expect.any(Number),
  });
  expect(stored.size).toBeGreaterThan(0);
});

test('two AppDatabase instances interleave on the one worker without losing a write', async ({ page }) => {
  await openDatabasePage(page);
  const counts = await page.evaluate(async () => {
    const { AppDatabase } = window.tavloDatabase!;
    const app = new AppDatabase();
    const task = new AppDatabase();
    // Collected without awaiting, so the calls from both instances overlap instead of running one
    // after the other.
    const writes: Promise<unknown>[] = [];
    for (let i = 0; i < 30; i += 1) {
      writes.push(app.savePendingAttempt('u-1', `e-${i}`, String(i), i % 2 === 0, 5));
      writes.push(task.markLessonRead('u-1', `l-${i}`));
      const lesson = (id: string) => ({ id, subChapterId: 's', chapterId: 'c', subjectId: 'maths', title: id });
      writes.push(
        i % 3 === 0 ? task.upsertLessons([lesson(`a-${i}`), lesson(`b-${i}`)]) : app.poserFavori('u-1', `f-${i}`, true, '{}'),
      );
    }
    await Promise.all(writes);
    // Closing one instance must leave the others working: app is still read from below.
    await task.close();
    const again = new AppDatabase();
    const result = [
      (await app.getUnsyncedAttempts('u-1')).length,
      (await again.getUnsyncedProgress('u-1')).length,
      (await again.tousLesFavoris('u-1')).length,
      (await again.getLessonsByChapter('c')).length,
    ];
    await again.close();
    return result;
  });
  // Thirty rounds give 30 attempts and 30 read lessons. The ten rounds where i is a multiple of 3
  // insert two lessons each (20), and the other twenty add one favourite each (20).
  expect(counts).toEqual([30, 30, 20, 20]);
});

test('clearing the cache in the worker gives bytes back and keeps pending work', async ({ page }) => {
  await openDatabasePage(page);
  const result = await page.evaluate(async () => {
    const db = new window.tavloDatabase!.AppDatabase();
    const text = 'Une leçon téléchargée pour le hors-ligne. '.repeat(100);
    await db.upsertLessons(
      Array.from({ length: 100 }, (_, i) => ({
        id: `l-${i}`,
        subChapterId: 's-1',
        chapterId: 'c-1',
        subjectId: 'maths',
        title: `Leçon ${i}`,
        contentMd: text,
      })),
    );
    await db.savePendingAttempt('u-1', 'e-1', '12', true, 10);
    const listed = (await db.contenuParMatiere()).map((entry) => [entry.subjectId, entry.lecons]);
    const freed = await db.viderCacheContenu();
    return { listed, freed, after: await db.contenuParMatiere(), pending: (await db.getUnsyncedAttempts('u-1')).length };
  });
  expect(result.listed).toEqual([['maths', 100]]);
  // The text is 42 characters repeated 100 times, so the 100 lessons hold 420,000 characters,
  // above the 400,000 asked for here.
  expect(result.freed).toBeGreaterThan(100 * 4000);
  expect(result.after).toEqual([]);
  expect(result.pending).toBe(1);
});
