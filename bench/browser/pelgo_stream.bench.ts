import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../../e2e/app_helpers';
import { signInDemoStudent } from '../../e2e/gallery_helpers';
import { standInFor } from '../../e2e/stand_in_helpers';
import { report } from '../report';
import { tachesLonguesA4x } from './trace';

// The tutor's answers at the sizes that once froze the page, on a phone's CPU (4× slower).

const CHAT = '/api/pelgo/chat';
const panneau = (page: Page) => page.getByRole('region', { name: 'Pelgo' });

async function demander(page: Page): Promise<void> {
  await panneau(page).getByPlaceholder('Pose ta question à Pelgo…').fill('Explique-moi tout.');
  await panneau(page).getByRole('button', { name: 'Envoyer' }).click();
}

/** Until the answer is over: its body ended or cut off, then the panel idle again. */
async function attendreLaFin(page: Page, corps: Promise<unknown>): Promise<void> {
  await corps;
  // Checked twice a second, so that the waiting costs the page nothing worth measuring.
  await page.waitForFunction(() => document.querySelector('[aria-label="Envoyer"][aria-disabled="true"]') === null, null, {
    polling: 500,
    timeout: 180_000,
  });
}

/**
 * The longest task from a question to the end of its answer, in ms, once a first answer has
 * warmed the typesetter; `preparer` then sets up the reply measured.
 */
async function tachePlusLongue(page: Page, preparer: () => Promise<unknown>): Promise<number> {
  const duChat = (r: { url(): string }) => r.url().endsWith(CHAT);
  const corps = () =>
    Promise.race([page.waitForEvent('requestfinished', duChat), page.waitForEvent('requestfailed', duChat)]);
  await openApp(page, '/pelgo');
  await expect(panneau(page).getByPlaceholder('Pose ta question à Pelgo…')).toBeVisible();
  // A first answer loads the renderer and its fonts: what is measured is the stream alone.
  let fin = corps();
  await demander(page);
  await attendreLaFin(page, fin);
  await preparer();
  const longue = await tachesLonguesA4x(page);
  fin = corps();
  await demander(page);
  await attendreLaFin(page, fin);
  return longue();
}

/** About 99 000 characters of one paragraph with 1 000 formulas, in one burst. */
function paragrapheEnRafale(): string {
  const phrase = 'Encore une fois, $y = -\\tfrac{1}{2} g t^2 + v_0 t$ : la trajectoire reste une **parabole**. ';
  const fragment = phrase.repeat(10);
  const lignes = Array.from({ length: Math.floor(99_000 / fragment.length) }, () => JSON.stringify({ type: 'delta', text: fragment }));
  return [...lignes, '{"type":"done"}'].map((ligne) => `data: ${ligne}\n`).join('');
}

test('tutor answers: the longest task', async ({ page, context, request }, testInfo) => {
  test.setTimeout(600_000);
  const standIn = await standInFor(context, request, testInfo);
  await signInDemoStudent(page);
  for (const [nom, ending] of [
    ['answer streamed up to 100 000 characters', 'endless'],
    ['answer with a 10 MB line', 'huge_line'],
  ] as const) {
    await standIn.switches({});
    const longue = await tachePlusLongue(page, () => standIn.switches({ pelgo_chat: ending }));
    report(`tutor ${nom}: longest task at 4× CPU`, longue, 'ms', '≤ 200');
  }
  await standIn.switches({});
  const rafale = paragrapheEnRafale();
  const longue = await tachePlusLongue(page, () =>
    page.route(`**${CHAT}`, (route) => route.fulfill({ contentType: 'text/event-stream', body: rafale })),
  );
  report('tutor answer of one 99 000-character paragraph in one burst: longest task at 4× CPU', longue, 'ms', '≤ 200');
});
