import { expect, type Page, type TestInfo } from '@playwright/test';
import { openGallery } from './gallery_helpers';

/** Stores the "systeme" theme choice, so that the emulated colour scheme switches the palette live. */
export async function themeDuTelephone(page: Page): Promise<void> {
  await openGallery(page);
  await page.evaluate(() => window.tavloTest.SecureStorage.instance.saveThemeMode('systeme'));
}

/** Screenshots of the page as it stands, in the dark then the light palette; ends dark. */
export async function photographierDeuxThemes(page: Page, testInfo: TestInfo, nom: string): Promise<void> {
  for (const [schema, fond, suffixe] of [
    ['dark', 'rgb(10, 14, 26)', 'sombre'],
    ['light', 'rgb(241, 245, 249)', 'clair'],
  ] as const) {
    await page.emulateMedia({ colorScheme: schema });
    await expect(page.locator('body')).toHaveCSS('background-color', fond);
    // The palette fades in 200 ms.
    await page.waitForTimeout(300);
    await page.screenshot({ path: testInfo.outputPath(`${nom}-${suffixe}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'dark' });
}
