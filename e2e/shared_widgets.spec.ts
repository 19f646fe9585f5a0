import { expect, test, type Page } from '@playwright/test';

const LIGHT_BG = 'rgb(241, 245, 249)';
const DARK_BG = 'rgb(10, 14, 26)';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await page.getByRole('button', { name: 'Basculer le thème' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

// The page background eases over 200 ms; wait until it has settled on the palette's colour.
async function toggleTheme(page: Page, expectedBg: string): Promise<void> {
  await page.getByRole('button', { name: 'Basculer le thème' }).click();
  await page.waitForFunction((bg) => getComputedStyle(document.body).backgroundColor === bg, expectedBg);
}

test('shared elements keep their measured sizes', async ({ page }) => {
  await openGallery(page);

  const primary = page.getByRole('button', { name: 'Primaire', exact: true });
  expect((await primary.boundingBox())?.height).toBe(56);

  const track = page.getByTestId('progression-50').locator(':scope > div');
  const bar = track.locator(':scope > div');
  expect((await track.boundingBox())?.width).toBe(200);
  expect((await bar.boundingBox())?.width).toBe(100);
  expect((await page.getByTestId('progression-250').locator(':scope > div > div').boundingBox())?.width).toBe(200);
  expect((await page.getByTestId('progression--10').locator(':scope > div > div').boundingBox())?.width).toBe(0);

  for (const id of ['retour-fond', 'retour-entete']) {
    const box = await page.getByTestId(id).getByRole('button', { name: 'Retour' }).boundingBox();
    expect({ width: box?.width, height: box?.height }).toEqual({ width: 44, height: 44 });
  }

  const card = page.getByTestId('carte').locator(':scope > div');
  await expect(card).toHaveCSS('padding', '18px');
  await expect(card).toHaveCSS('border-radius', '16px');
  await expect(card).toHaveCSS('border-top-width', '1px');
});

test('a long label is cut with an ellipsis and leaves room for its icon', async ({ page }) => {
  await openGallery(page);
  const button = page.getByTestId('etroit').getByRole('button');
  const label = button.locator('span').first();
  const icon = button.locator('svg');

  await expect(label).toHaveCSS('text-overflow', 'ellipsis');
  await expect(label).toHaveCSS('white-space', 'nowrap');
  const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut).toBe(true);

  const buttonBox = (await button.boundingBox())!;
  const labelBox = (await label.boundingBox())!;
  const iconBox = (await icon.boundingBox())!;
  expect(buttonBox.height).toBe(56);
  expect({ width: iconBox.width, height: iconBox.height }).toEqual({ width: 20, height: 20 });
  expect(iconBox.x - (labelBox.x + labelBox.width)).toBeCloseTo(8, 0);
  expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(buttonBox.x + buttonBox.width - 16 + 0.5);
});

test('labels are set in Inter', async ({ page }) => {
  await openGallery(page);
  const label = page.getByRole('button', { name: 'Primaire', exact: true }).locator('span');
  const fontFamily = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toMatch(/^"?Inter"?,/);
  expect(await page.evaluate(() => document.fonts.check('700 15px Inter'))).toBe(true);
});

test('the accent button looks the same in both themes; screenshots of both', async ({ page }, testInfo) => {
  await openGallery(page);
  const accent = page.getByRole('button', { name: 'Accent', exact: true });
  const look = () =>
    accent.evaluate((el) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, color: style.color, shadow: style.boxShadow };
    });

  const dark = await look();
  expect(dark.background).toBe('rgb(251, 191, 36)');
  expect(dark.color).toBe('rgb(10, 14, 26)');
  await page.screenshot({ path: testInfo.outputPath('galerie-sombre.png'), fullPage: true });

  await toggleTheme(page, LIGHT_BG);
  expect(await look()).toEqual(dark);
  await page.screenshot({ path: testInfo.outputPath('galerie-claire.png'), fullPage: true });

  await toggleTheme(page, DARK_BG);
  expect(await look()).toEqual(dark);
});
