/*
 * Checks that the figures in the app's mathematics table draw on the gallery page, and that the
 * seed lists the same ids. The ids are read from the table itself, so a figure added there is
 * drawn here too. Drawing is judged from the canvas pixels: a figure is found by its heading,
 * scrolled into view, then polled until more than 200 pixels carry ink. The colour sum and the
 * width read with them let the last test see a repaint.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { buildMathsViz } from '#shared/widgets/lesson/viz/viz_maths/viz_maths';
import { openFigures } from './figures/figures_helpers';
import { MATHS_FIGURE_IDS } from '../server/seed/figures_maths';

const IDS = [...buildMathsViz.figures.keys()];

/**
 * The pattern is anchored at both ends because one id may begin another, and a plain string would
 * match part of a heading.
 */
function canvas(page: Page, id: string): Locator {
  return page.locator('section', { has: page.locator('h2', { hasText: new RegExp(`^${id}$`) }) }).locator('canvas');
}

/** How many pixels the figure inked, and the sum of their colours (which a palette change moves). */
function encre(c: Locator): Promise<{ pixels: number; teinte: number; largeur: number }> {
  return c.evaluate(async (el: HTMLCanvasElement) => {
    const { data, width } = await window.tavloFigures!.image(el);
    let pixels = 0;
    let teinte = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes make a pixel, the fourth being alpha; a fully transparent one counts as not
      // inked.
      if (data[i + 3]! === 0) continue;
      pixels += 1;
      teinte += data[i]! + data[i + 1]! + data[i + 2]!;
    }
    return { pixels, teinte, largeur: width };
  });
}

/** Brings the figure on screen, where it paints, and waits until it has drawn. */
async function dessinee(page: Page, id: string): Promise<{ pixels: number; teinte: number; largeur: number }> {
  const c = canvas(page, id);
  await c.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await encre(c)).pixels, { message: id }).toBeGreaterThan(200);
  return encre(c);
}

test("the seed's list of mathematics figures is the app's table", () => {
  // Sorted copies ignore order, but a missing or repeated id still fails.
  expect([...MATHS_FIGURE_IDS].sort()).toEqual([...IDS].sort());
});

test('the gallery draws every mathematics figure in both themes', async ({ page }) => {
  await openFigures(page);
  await page.evaluate(() => document.fonts.ready);
  for (const id of IDS) await dessinee(page, id);
  await page.getByRole('button', { name: 'Basculer le thème' }).click();
  for (const id of IDS) await dessinee(page, id);
});

test('a figure that never asks to repaint still follows the theme and a resize', async ({ page }) => {
  await openFigures(page);
  const avant = await dessinee(page, 'viz_lim_asymptotes');
  await page.getByRole('button', { name: 'Basculer le thème' }).click();
  // Its red and amber dashes take the light palette's.
  await canvas(page, 'viz_lim_asymptotes').scrollIntoViewIfNeeded();
  await expect.poll(async () => (await encre(canvas(page, 'viz_lim_asymptotes'))).teinte).not.toBe(avant.teinte);
  await page.setViewportSize({ width: 320, height: 844 });
  await expect.poll(async () => (await encre(canvas(page, 'viz_lim_asymptotes'))).largeur).toBeLessThan(avant.largeur);
  expect((await dessinee(page, 'viz_lim_asymptotes')).pixels).toBeGreaterThan(200);
});
