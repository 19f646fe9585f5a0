import { expect, test } from '@playwright/test';
import { answer, openApp, signIn } from './app_helpers';
import { standInFor } from './stand_in_helpers';

test('work done offline reaches the server once, at the next start, under the student who did it', async ({ context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  const awa = await standIn.signUp('Awa');
  const kofi = await standIn.signUp('Kofi');

  const page = await context.newPage();
  await openApp(page, '/welcome');
  await signIn(page, awa);
  await page.evaluate(() => window.tavloApp.router.go('/lesson/francais-plan-dialectique'));
  await page.getByRole('button', { name: 'Marquer comme lue' }).click();
  await expect(page.getByText('Leçon terminée')).toBeVisible();

  // Offline, the answer waits on the device; the app is then closed before the network returns.
  await context.setOffline(true);
  expect(await answer(page, 'ex-lim-1', '0')).toBe('connectionError');
  await page.close();
  await context.setOffline(false);

  const reopened = await context.newPage();
  await openApp(reopened, '/subjects');
  await expect.poll(standIn.storedAttempts).toEqual([{ user_email: awa.email, exercise_id: 'ex-lim-1', answer: '0' }]);
  const francais = reopened.getByRole('button', { name: /Français/ });
  await expect(francais).toContainText('1 lue');
  await reopened.screenshot({ path: testInfo.outputPath('matieres-apres-envoi.png') });

  // Awa answers offline again and signs out; Kofi signs in and answers on the same phone.
  await context.setOffline(true);
  expect(await answer(reopened, 'ex-lim-3', 'x^2')).toBe('connectionError');
  await reopened.evaluate(() => window.tavloApp.AuthNotifier.logout(window.tavloApp.store));
  await context.setOffline(false);
  await signIn(reopened, kofi);
  await context.setOffline(true);
  expect(await answer(reopened, 'ex-lim-2', '2,5')).toBe('connectionError');
  await context.setOffline(false);
  // Kofi's upload has run once his answer is in; Awa's waiting answer did not go with it.
  await expect.poll(async () => (await standIn.storedAttempts()).length).toBe(2);
  expect(await standIn.storedAttempts()).toEqual([
    { user_email: awa.email, exercise_id: 'ex-lim-1', answer: '0' },
    { user_email: kofi.email, exercise_id: 'ex-lim-2', answer: '2,5' },
  ]);

  // Awa back: her answer goes, under her.
  await reopened.evaluate(() => window.tavloApp.AuthNotifier.logout(window.tavloApp.store));
  await signIn(reopened, awa);
  await expect
    .poll(async () => (await standIn.storedAttempts()).filter((a) => a.user_email === awa.email).map((a) => a.exercise_id))
    .toEqual(['ex-lim-1', 'ex-lim-3']);
});
