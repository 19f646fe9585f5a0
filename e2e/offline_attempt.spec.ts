import { expect, test } from '@playwright/test';
import { openApp } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';

test('an attempt made offline is queued, then sent once when the network returns', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await signInDemoStudent(page);
  await openApp(page, '/home');

  // The app's files come from the package on a phone; in the browser the database worker must
  // have loaded before the network goes.
  await page.evaluate(() => window.tavloApp.store.get(window.tavloApp.exercisesRepositoryProvider).syncProgress());
  await context.setOffline(true);
  const failure = await page.evaluate(async () => {
    const { store, exercisesRepositoryProvider, SyncService } = window.tavloApp;
    const repository = store.get(exercisesRepositoryProvider);
    try {
      await repository.submitAttempt('ex-lim-1', '0', true, 20);
      return null;
    } catch (error) {
      // As the player does after a failed post: watch for the network to come back.
      SyncService.onReconnect(store, repository).subscribe({});
      return (error as { kind?: string }).kind ?? String(error);
    }
  });
  expect(failure).toBe('connectionError');

  await context.setOffline(false);
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/progress/sync'))
    .toHaveLength(1);
  const [sync] = (await standIn.requests()).filter((r) => r.path === '/api/progress/sync');
  expect(sync!.body).toMatchObject({
    lesson_reads: [],
    exercise_attempts: [{ exercise_id: 'ex-lim-1', answer: '0', is_correct: true }],
  });
});
