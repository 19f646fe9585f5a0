import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';
import { ouvrirLecons } from './lessons_helpers';
import { DEMO_STUDENT } from '../server/seed/demo_student';
import { MATHS_FIGURE_IDS } from '../server/seed/figures_maths';
import { PHYSICS_FIGURE_IDS } from '../server/seed/figures_physique';

// Every lesson and every exercise of the stand-in's seed, as a student would see them: no TeX
// source or Markdown mark may show through the renderers.

interface Lecon {
  readonly id: string;
  readonly title: string;
  /** The subject's id. */
  readonly matiere: string;
}

interface Exercice {
  readonly id: string;
  readonly question_md: string;
  readonly explanation_md: string;
  readonly options: readonly (string | { label?: string })[];
}

async function donnees<T>(request: APIRequestContext, path: string, jeton?: string): Promise<T> {
  const headers = jeton === undefined ? undefined : { authorization: `Bearer ${jeton}` };
  const res = await request.get(`/api/content${path}`, { headers });
  expect(res.ok(), path).toBe(true);
  return ((await res.json()) as { data: T }).data;
}

/** The seed's lessons in display order, as the content API lists them. */
async function leconsDuSeed(request: APIRequestContext): Promise<Lecon[]> {
  const lecons: Lecon[] = [];
  for (const matiere of await donnees<{ id: string }[]>(request, '/subjects')) {
    const { chapters } = await donnees<{ chapters: { id: string }[] }>(request, `/subjects/${matiere.id}/chapters`);
    for (const chapitre of chapters) {
      const plan = await donnees<{ sub_chapters: { lessons: Lecon[] }[] }>(request, `/chapters/${chapitre.id}/lessons`);
      lecons.push(...plan.sub_chapters.flatMap((sc) => sc.lessons.map(({ id, title }) => ({ id, title, matiere: matiere.id }))));
    }
  }
  return lecons;
}

/**
 * The visible texts of `racine` that show a raw mark: a dollar, a double star, a backslash (a
 * formula KaTeX could not read shows its source). KaTeX's own output and code are left out;
 * hidden layers are not seen.
 */
function marquesVisibles(racine: Element): string[] {
  const marques: string[] = [];
  const parcours = document.createTreeWalker(racine, NodeFilter.SHOW_TEXT);
  for (let noeud = parcours.nextNode(); noeud !== null; noeud = parcours.nextNode()) {
    const parent = noeud.parentElement;
    if (parent === null || parent.closest('.katex, pre, code') !== null) continue;
    if (getComputedStyle(parent).visibility !== 'visible') continue;
    const texte = noeud.textContent ?? '';
    if (/\$|\*\*|\\/.test(texte)) marques.push(texte);
  }
  return marques;
}

/** Opens a lesson in the app and waits for its text and its exercise rows; the lesson's page. */
async function ouvrirLecon(page: Page, lecon: Lecon) {
  await page.evaluate((id) => window.tavloApp.router.go(`/lesson/${encodeURIComponent(id)}`), lecon.id);
  const pageLecon = page.locator('main').filter({ has: page.getByRole('heading', { level: 1, name: lecon.title, exact: true }) });
  // The first lesson also loads the renderer: a cold start on a busy machine takes seconds.
  await expect(pageLecon.getByRole('heading', { name: 'Exercices du cours' })).toBeVisible({ timeout: 15_000 });
  await expect(pageLecon.locator('h1 ~ div').first()).not.toBeEmpty();
  return pageLecon;
}

test('every seed lesson opens and shows no raw TeX or Markdown mark', async ({ page, request }) => {
  // One page per lesson of the whole seed: a walk, given a walk's time.
  test.setTimeout(180_000);
  const lecons = await leconsDuSeed(request);
  expect(lecons.length).toBeGreaterThan(0);
  await signInDemoStudent(page);
  await openApp(page, '/subjects');
  const fautes: Record<string, string[]> = {};
  for (const lecon of lecons) {
    const marques = await (await ouvrirLecon(page, lecon)).evaluate(marquesVisibles);
    if (marques.length > 0) fautes[lecon.id] = marques;
  }
  expect(fautes).toEqual({});
});

test("every seed lesson's first frame fills the screen, the rest following", async ({ page, request }) => {
  test.setTimeout(180_000);
  const lecons = await leconsDuSeed(request);
  await signInDemoStudent(page);
  await openApp(page, '/subjects');
  const courtes: Record<string, { premiere: number; entiere: number; ecran: number }> = {};
  for (const lecon of lecons) {
    // The text's bottom in the first frame with text, then once more of the lesson is in.
    const bas = await page.evaluate(
      (id) =>
        new Promise<{ premiere: number; entiere: number; ecran: number }>((resolve) => {
          const texte = () => [...document.querySelectorAll('main')].at(-1)?.querySelector('h1 ~ div');
          // Once the first frame is measured, the rest is waited for: until the text grows, 10 s at most.
          let premiere: number | null = null;
          let limite = 0;
          const attendre = () => {
            const element = texte();
            if (!element?.querySelector('p, .katex')) return requestAnimationFrame(attendre);
            const bas = element.getBoundingClientRect().bottom;
            if (premiere === null) {
              premiere = bas;
              limite = performance.now() + 10_000;
            }
            if (bas <= premiere && performance.now() < limite) return requestAnimationFrame(attendre);
            resolve({ premiere, entiere: bas, ecran: innerHeight });
          };
          window.tavloApp.router.go(`/lesson/${encodeURIComponent(id)}`);
          requestAnimationFrame(attendre);
        }),
      lecon.id,
    );
    expect(bas.entiere, lecon.id).toBeGreaterThan(bas.premiere);
    if (bas.premiere < Math.min(bas.ecran, bas.entiere)) courtes[lecon.id] = bas;
  }
  expect(courtes).toEqual({});
});

test('every seed lesson draws its figures, none left as a placeholder', async ({ page, request }) => {
  test.setTimeout(240_000);
  const lecons = await leconsDuSeed(request);
  expect(lecons.length).toBeGreaterThan(0);
  await signInDemoStudent(page);
  await openApp(page, '/subjects');
  const manquantes: Record<string, string[]> = {};
  const figures: Record<string, number> = {};
  for (const lecon of lecons) {
    const pageLecon = await ouvrirLecon(page, lecon);
    figures[lecon.matiere] = (figures[lecon.matiere] ?? 0) + (await pageLecon.getByText('INTERACTIF', { exact: true }).count());
    // A figure the app cannot draw (an unknown id, unreadable parameters) shows this placeholder.
    const noms = await pageLecon.getByText(/^Animation « .* »$/).allTextContents();
    if ((await pageLecon.getByText('bientôt disponible').count()) > 0) noms.push('bientôt disponible');
    if (noms.length > 0) manquantes[lecon.id] = noms;
  }
  expect(manquantes).toEqual({});
  // Each listed figure shows at least once in its subject's lessons.
  expect(figures['maths']).toBeGreaterThanOrEqual(MATHS_FIGURE_IDS.length);
  expect(figures['physique']).toBeGreaterThanOrEqual(PHYSICS_FIGURE_IDS.length);
});

/** An access token of the demo student: locked lessons give their exercises to a signed-in student only. */
async function jetonEleve(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/auth/login', { data: { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

test('every seed exercise shows its statement, choices and explanation without a raw TeX mark', async ({ page, request }) => {
  test.setTimeout(180_000);
  const jeton = await jetonEleve(request);
  const exercices: Exercice[] = [];
  for (const lecon of await leconsDuSeed(request)) {
    exercices.push(...(await donnees<Exercice[]>(request, `/lessons/${lecon.id}/exercises?include_production=1`, jeton)));
  }
  expect(exercices.length).toBeGreaterThan(0);
  await ouvrirLecons(page, true);
  const fautes: Record<string, string[]> = {};
  for (const exercice of exercices) {
    const choix = exercice.options.map((option) => `- ${typeof option === 'string' ? option : (option.label ?? '')}`);
    // Each text alone: a dollar left open in one must not close on the next.
    for (const texte of [exercice.question_md, choix.join('\n'), exercice.explanation_md]) {
      await page.evaluate((t) => window.tavloLecons.rendre(t), texte);
      const marques = await page.locator('#root').evaluate(marquesVisibles);
      if (marques.length > 0) fautes[exercice.id] = [...(fautes[exercice.id] ?? []), ...marques];
    }
  }
  expect(fautes).toEqual({});
});
