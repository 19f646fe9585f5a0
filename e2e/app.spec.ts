/*
 * Checks which theme and font the app shows from its first frames, and how it reacts when the
 * theme changes. A theme choice is stored through the gallery page, then the app is loaded anew so
 * that it reads the choice at startup. For the switch from dark to light, a recorder installed
 * before that load leaves its findings on window, where the test reads them once the light colour
 * has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery } from './gallery_helpers';

declare global {
  interface Window {
    bgHistory: string[];
    firstLayer: Element | null;
    layerKept: boolean | null;
  }
}

async function storeThemeMode(page: Page, mode: string) {
  await openGallery(page);
  await page.evaluate((m) => window.tavloTest.SecureStorage.instance.saveThemeMode(m), mode);
}

/** Records every palette background the root writes, from the very first one. */
async function recordPalette(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so it must be
  // registered before goto. It observes document because the root element may not exist yet.
  await page.addInitScript(() => {
    window.bgHistory = [];
    window.firstLayer = null;
    window.layerKept = null;
    new MutationObserver(() => {
      const bg = document.documentElement.style.getPropertyValue('--tavlo-bg');
      // Other style changes wake the observer too; an unset or unchanged background adds nothing
      // to the history.
      if (!bg || window.bgHistory.at(-1) === bg) return;
      window.bgHistory.push(bg);
      // The page layer seen in the dark first frame must still be the one shown once light.
      if (window.bgHistory.length === 1) window.firstLayer = document.querySelector('#root > div');
      else window.layerKept = window.firstLayer?.isConnected ?? false;
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['style'] });
  });
}

test('first start shows the splash page in the dark theme, in Inter', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tavlo', exact: true })).toBeVisible();
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(10, 14, 26)');
  await expect(page.getByText('Réussis ton BAC avec tavlo')).toHaveCSS('font-family', /^Inter/);
  expect(await page.evaluate(() => document.fonts.check('500 13px Inter'))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('splash-dark.png') });
});

test('a stored light choice: dark first frame, then light, the page kept', async ({ page }, testInfo) => {
  await storeThemeMode(page, 'clair');
  await recordPalette(page);
  await page.goto('/');
  // Waiting for the light colour first ensures that both entries are recorded: rgb(241, 245, 249)
  // is #f1f5f9, and the dark rgb(10, 14, 26) is #0a0e1a.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 245, 249)');
  expect(await page.evaluate(() => window.bgHistory)).toEqual(['#0a0e1a', '#f1f5f9']);
  expect(await page.evaluate(() => window.layerKept)).toBe(true);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f1f5f9');
  await page.screenshot({ path: testInfo.outputPath('splash-light.png') });
});

test('mode systeme follows the phone while the app is open', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await storeThemeMode(page, 'systeme');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tavlo', exact: true })).toBeVisible();
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(10, 14, 26)');
  // There is no reload here: the media change alone has to repaint the page.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 245, 249)');
});
