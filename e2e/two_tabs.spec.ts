import { expect, test, type Page } from '@playwright/test';
import { answer, openApp, signIn } from './app_helpers';
import { standInFor } from './stand_in_helpers';

async function openLesson(page: Page, lessonId: string, title: string): Promise<void> {
  await page.evaluate((path) => window.tavloApp.router.go(path), `/lesson/${lessonId}`);
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  // An absence check passes at once when nothing is shown yet, so it comes after the heading has
  // appeared.
  await expect(page.getByText('Impossible de charger la leçon.')).toHaveCount(0);
}

test('two tabs share the phone\'s database: lessons open in both and every offline answer arrives once', async ({ context, request }, testInfo) => {
  test.setTimeout(90_000);
  const standIn = await standInFor(context, request, testInfo);
  const awa = await standIn.signUp('Awa');

  const first = await context.newPage();
  await openApp(first, '/welcome');
  await signIn(first, awa);
  await openLesson(first, 'maths-limite-infini', "Limite en l'infini");

  const second = await context.newPage();
  await openApp(second, '/home');
  await openLesson(second, 'francais-plan-dialectique', 'Construire un plan dialectique');
  await second.getByRole('button', { name: 'Marquer comme lue' }).click();
  await expect(second.getByText('Leçon terminée')).toBeVisible();
  await second.screenshot({ path: testInfo.outputPath('second-onglet.png') });

  await context.setOffline(true);
  // The connectionError result shows that the answer got no reply from the server, so it can only
  // arrive later, through a sync.
  expect(await answer(first, 'ex-lim-1', '0')).toBe('connectionError');
  expect(await answer(second, 'ex-lim-2', '2,5')).toBe('connectionError');
  await context.setOffline(false);
  await expect.poll(async () => (await standIn.storedAttempts()).length).toBe(2);

  // Offline again, the second tab answers; the tab that holds the database closes before the
  // network returns, and the second is reloaded.
  await context.setOffline(true);
  expect(await answer(second, 'ex-lim-3', 'x^2')).toBe('connectionError');
  await first.close();
  await context.setOffline(false);
  await second.reload();
  // The reload discards the old window.tavloApp, and openLesson would fail on an undefined router
  // if it ran before the app had set it again.
  await second.waitForFunction(() => window.tavloApp !== undefined);
  await openLesson(second, 'francais-plan-dialectique', 'Construire un plan dialectique');
  await expect(second.getByText('Leçon terminée')).toBeVisible();

  await expect.poll(async () => (await standIn.storedAttempts()).length).toBe(3);
  const stored = await standIn.storedAttempts();
  // Sorted because the order in which two tabs deliver their answers is not fixed.
  expect(stored.map((a) => a.exercise_id).sort()).toEqual(['ex-lim-1', 'ex-lim-2', 'ex-lim-3']);
  expect(stored.every((a) => a.user_email === awa.email)).toBe(true);
  // The stored attempts alone would not reveal an answer sent twice and kept once. The log does: a
  // resend would make four ids here, of which only three differ.
  const sent = (await standIn.requests())
    .filter((r) => r.path === '/api/progress/sync')
    .flatMap((r) => (r.body as { exercise_attempts: { client_id: string }[] }).exercise_attempts.map((a) => a.client_id));
  expect(sent).toHaveLength(3);
  expect(new Set(sent).size).toBe(3);
});
