/*
 * Measures the shared interface elements on the gallery page: box sizes, cut labels, fonts, theme
 * colours and contrast. Each test loads the gallery afresh, and it opens in the dark palette,
 * which the accent and snack bar tests count on for their first readings. Expected colours are
 * written as rgb() strings because computed styles report them that way, and the two background
 * constants also tell toggleTheme when a switch is complete.
 */
import { expect, test, type Page } from '@playwright/test';

const LIGHT_BG = 'rgb(241, 245, 249)';
const DARK_BG = 'rgb(10, 14, 26)';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await page.getByRole('button', { name: 'Basculer le thème' }).waitFor();
  // Fonts may finish loading after the button appears, and a late swap would change text widths,
  // so measuring waits for them too.
  await page.evaluate(() => document.fonts.ready);
}

// The page background eases over 200 ms; wait until it has settled on the palette's colour.
async function toggleTheme(page: Page, expectedBg: string): Promise<void> {
  // The button flips the theme instead of setting a given one, so expectedBg must belong to the
  // palette that is not on screen.
  await page.getByRole('button', { name: 'Basculer le thème' }).click();
  await page.waitForFunction((bg) => getComputedStyle(document.body).backgroundColor === bg, expectedBg);
}

test('shared elements keep their measured sizes', async ({ page }) => {
  await openGallery(page);

  const primary = page.getByRole('button', { name: 'Primaire', exact: true });
  // boundingBox() returns null for an element that is not visible. The optional chain turns that
  // into undefined, so the comparison fails with a readable message instead of throwing.
  expect((await primary.boundingBox())?.height).toBe(56);

  const track = page.getByTestId('progression-50').locator(':scope > div');
  const bar = track.locator(':scope > div');
  expect((await track.boundingBox())?.width).toBe(200);
  expect((await bar.boundingBox())?.width).toBe(100);
  // Values outside the range are held to the track: 50 fills 100 of its 200 px, 250 stops at the
  // full 200, and -10 gives an empty bar of width 0.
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
  // The two styles above only permit an ellipsis. A scrollWidth larger than clientWidth shows that
  // this label really overflows and is cut.
  const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut).toBe(true);

  const buttonBox = (await button.boundingBox())!;
  const labelBox = (await label.boundingBox())!;
  const iconBox = (await icon.boundingBox())!;
  expect(buttonBox.height).toBe(56);
  expect({ width: iconBox.width, height: iconBox.height }).toEqual({ width: 20, height: 20 });
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a gap of 7.6 px passes and one
  // of 8.6 px fails.
  expect(iconBox.x - (labelBox.x + labelBox.width)).toBeCloseTo(8, 0);
  // The icon must end at least 16 px before the button's right edge, with half a pixel allowed for
  // rounding: in a button ending at x = 300, the icon may end at 284.5 at most.
  expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(buttonBox.x + buttonBox.width - 16 + 0.5);
});

test('labels are set in Inter', async ({ page }) => {
  await openGallery(page);
  const label = page.getByRole('button', { name: 'Primaire', exact: true }).locator('span');
  const fontFamily = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toMatch(/^"?Inter"?,/);
  // The computed family only names the font asked for. This check returns false while a matching
  // declared face still has to load.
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

test('every snack bar reads at 4.5 to 1 or more in both themes; screenshots of each', async ({ page }, testInfo) => {
  await openGallery(page);
  for (const [theme, fond] of [
    ['sombre', DARK_BG],
    ['clair', LIGHT_BG],
  ] as const) {
    // The gallery already opens dark, so only the second round switches. A click in the first
    // round would turn the page light while toggleTheme waited for the dark background.
    if (theme === 'clair') await toggleTheme(page, fond);
    for (const nom of ['neutre', 'verte', 'rouge', 'discrète']) {
      await page.getByRole('button', { name: `Barre ${nom}` }).click();
      const barre = page.getByRole('status');
      await expect(barre).toHaveText(`Barre ${nom} : 3 mots ajoutés à tes révisions`);
      // The bar's own animations must end first, so that the colours and the screenshot show its
      // final state.
      await barre.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
      const rapport = await barre.evaluate((e) => {
        // WCAG relative luminance: each channel is scaled to 0–1, made linear, then weighted.
        // White gives 1 and black 0, hence a ratio of 1.05 / 0.05 = 21. The slice drops an alpha
        // value if the colour has one.
        const luminance = (css: string) => {
          const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((c) => {
            const v = Number(c) / 255;
            return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          }) as [number, number, number];
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const style = getComputedStyle(e);
        // Sorting puts the lighter colour first, so the ratio is at least 1 whether the text or
        // the background is the lighter one.
        const [claire, sombre] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a) as [number, number];
        return (claire + 0.05) / (sombre + 0.05);
      });
      expect(rapport, `barre ${nom}, thème ${theme}`).toBeGreaterThanOrEqual(4.5);
      await page.screenshot({ path: testInfo.outputPath(`barre-${nom}-${theme}.png`) });
      // The bar must be gone before the next one is asked for, since the status locator has to
      // match a single element.
      await expect(barre).toHaveCount(0);
    }
  }
});
