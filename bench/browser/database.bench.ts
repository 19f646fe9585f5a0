/*
 * Measures, from inside a browser page, a 500-row write, a read over stored content and a single
 * small write on the local database. One evaluate call does all of it on one AppDatabase: it times
 * the list writes, then stores a linked set of subjects, lessons and exercises before timing the
 * reads and the attempts. Three medians come back to the test, which reports them.
 */
import { test } from '@playwright/test';
import { openDatabasePage } from '../../e2e/database_helpers';
import { report } from '../report';

// The database's own work as the app sees it: each call crosses to the DB Worker and back, on
// the real opfs-sahpool file. Medians of several rounds after the file is open.
test('local database in its worker', async ({ page }) => {
  await openDatabasePage(page);
  // This callback is serialised and run in the page, where the module's variables do not exist;
  // median and timed have to be defined inside it.
  const figures = await page.evaluate(async () => {
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
    const timed = async (run: () => Promise<unknown>) => {
      const start = performance.now();
      await run();
      return performance.now() - start;
    };
    const db = new window.tavloDatabase!.AppDatabase();
    await db.getAllSubjects();

    const upserts: number[] = [];
    for (let round = 0; round < 7; round += 1) {
      // Built before the clock starts. Each round sends the same 500 ids with a new title, so
      // rounds 1 to 6 hand over changed rows rather than new ones.
      const rows = Array.from({ length: 500 }, (_, i) => ({
        id: `liste-${i}`,
        subChapterId: `s-${i % 40}`,
        chapterId: `c-${i % 12}`,
        subjectId: `m-${i % 5}`,
        title: `Leçon ${i}, passage ${round}`,
        displayOrder: i,
        durationMinutes: 5 + (i % 10),
        isFree: i % 3 === 0,
      }));
      upserts.push(await timed(() => db.upsertLessons(rows)));
    }

    await db.viderCacheContenu();
    const text = 'La dérivée de $x^n$ est $n x^{n-1}$. '.repeat(80);
    await db.upsertSubjects(
      Array.from({ length: 5 }, (_, i) => ({
        id: `m-${i}`,
        name: `Matière ${i}`,
        slug: `m-${i}`,
        color: '#6C5CE7',
        level: 'TSM',
      })),
    );
    await db.upsertLessons(
      Array.from({ length: 200 }, (_, i) => ({
        id: `l-${i}`,
        subChapterId: `s-${i % 40}`,
        chapterId: `c-${i % 12}`,
        subjectId: `m-${i % 5}`,
        title: `Leçon ${i}`,
        contentMd: text,
      })),
    );
    // i % 200 gives each lesson five exercises: l-41, itself under m-1, gets e-41, e-241, e-441,
    // e-641 and e-841.
    await db.upsertExercises(
      Array.from({ length: 1000 }, (_, i) => ({
        id: `e-${i}`,
        lessonId: `l-${i % 200}`,
        type: 'numeric',
        difficulty: 'medium',
        questionMd: 'Calcule $f\'(2)$ pour $f(x) = x^3$.',
        correctAnswer: '12',
        explanationMd: 'On dérive puis on remplace.',
      })),
    );
    const reads: number[] = [];
    for (let round = 0; round < 7; round += 1) reads.push(await timed(() => db.contenuParMatiere()));

    const singles: number[] = [];
    for (let round = 0; round < 7; round += 1) {
      // A different exercise each round, e-0 to e-6, all among the 1000 ids sent above.
      singles.push(await timed(() => db.savePendingAttempt('u-1', `e-${round}`, '12', true, 10)));
    }
    await db.close();
    return { upsert: median(upserts), contenu: median(reads), single: median(singles) };
  });
  report('db: 500-row batched upsert (worker)', figures.upsert, 'ms');
  report('db: contenuParMatiere, 200 lessons (worker)', figures.contenu, 'ms');
  report('db: one pending attempt written (worker)', figures.single, 'ms');
});
