import { test, type CDPSession, type Page } from '@playwright/test';
import { openApp } from '../../e2e/app_helpers';
import { signInDemoStudent } from '../../e2e/gallery_helpers';
import { report } from '../report';

// A lesson already stored on the device, tapped on its chapter page: the time from the tap to the
// first frame painted with its content, at 4× CPU throttling. Each round starts from a fresh load
// of the app, so the lessons come from the local database and not from the page's memory: the
// first lesson opened after the start, then another one of the same chapter. Then the main
// thread's time while that lesson is read and nothing is touched: its orb breathes and turns on
// the compositor, so the page has about nothing to do.

const CHAPITRE = '/chapter-detail/maths-limites';
const PREMIERE = "Limite en l'infini";
const SUIVANTE = 'Asymptotes';

function median(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)]!;
}

const ligne = (page: Page, titre: string) => page.getByRole('button', { name: new RegExp(`^${titre}`) });

/** The chapter page shown, with what it loads ahead and the refreshes behind settled. */
async function chapitreAuRepos(page: Page): Promise<void> {
  await ligne(page, PREMIERE).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** Taps the lesson row and resolves, in ms, once a frame with the lesson's formulas has been painted. */
function taperEtAttendre(page: Page, titre: string): Promise<number> {
  return page.evaluate((titre) => {
    const bouton = [...document.querySelectorAll('main button')].find(
      (b) => b.textContent?.startsWith(titre) && b.checkVisibility(),
    ) as HTMLButtonElement;
    return new Promise<number>((resolve) => {
      const debut = performance.now();
      const attendre = () => {
        const pages = document.querySelectorAll('main');
        const lecon = pages[pages.length - 1];
        // Seen from a frame callback, the content is painted by this very frame: the task queued
        // here runs once that paint is done.
        if (lecon?.querySelector('.katex')) setTimeout(() => resolve(performance.now() - debut));
        else requestAnimationFrame(attendre);
      };
      bouton.click();
      requestAnimationFrame(attendre);
    });
  }, titre);
}

async function mesurer(cdp: CDPSession, page: Page, titre: string): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ms = await taperEtAttendre(page, titre);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return ms;
}

test('tap on a cached lesson to its content painted at 4× CPU throttling', async ({ page }) => {
  test.setTimeout(180_000);
  await signInDemoStudent(page);
  // The first openings fetch the chapter's outline and both lessons into the local database.
  await openApp(page, CHAPITRE);
  await chapitreAuRepos(page);
  for (const titre of [PREMIERE, SUIVANTE]) {
    await ligne(page, titre).click();
    await page.locator('main .katex').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.goBack();
  }

  const premieres: number[] = [];
  const suivantes: number[] = [];
  let cdp: CDPSession | null = null;
  for (let essai = 0; essai < 9; essai += 1) {
    await cdp?.detach();
    await openApp(page, CHAPITRE);
    await chapitreAuRepos(page);
    cdp = await page.context().newCDPSession(page);
    premieres.push(await mesurer(cdp, page, PREMIERE));
    await page.goBack();
    await chapitreAuRepos(page);
    suivantes.push(await mesurer(cdp, page, SUIVANTE));
  }
  report('cached lesson, first tap after start to content painted (4× CPU)', median(premieres), 'ms', '≤ 300');
  report('cached lesson, next tap to content painted (4× CPU)', median(suivantes), 'ms', '≤ 300');

  await page.waitForLoadState('networkidle');
  await cdp!.send('Performance.enable');
  await cdp!.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);
  const taches = async () => {
    const { metrics } = await cdp!.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
  };
  const debut = await taches();
  await page.waitForTimeout(3000);
  report('lesson read, nothing touched: main thread per second (4× CPU)', ((await taches()) - debut) / 3, 'ms');
});
