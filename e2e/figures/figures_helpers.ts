import type { Page } from '@playwright/test';

declare global {
  interface Window {
    tavloFigures?: {
      /** By probe name: how many paints, the t of the last one, the line height it last measured. */
      sondes: Record<string, { peintures: number; t: number; hauteurTexte?: number }>;
      basculerTheme: () => void;
      /** The physics figures of the gallery, and whether each moves. */
      physique: { id: string; anime: boolean }[];
      /** Shows one figure alone on the "physique" scene. */
      montrer: (id: string) => void;
      /** The pixels a figure's canvas shows, whichever thread paints it. */
      image: (canvas: HTMLCanvasElement) => Promise<ImageData>;
    };
  }
}

/** Opens the figure test page on one of its scenes ("lectures", "visibilite", "banc", "physique"), or the gallery. */
export async function openFigures(page: Page, scene?: string): Promise<void> {
  await page.goto(scene === undefined ? '/e2e/figures/index.html' : `/e2e/figures/index.html?scene=${scene}`);
  await page.waitForFunction(() => window.tavloFigures !== undefined);
}

/** Opens the figure test page on one figure of the catalogue alone, as a lesson shows it. */
export async function openFigure(page: Page, id: string): Promise<void> {
  await openFigures(page, `seule&figure=${id}`);
}

/** The probe `nom` as it stands: zero paints before its first one. */
export function sonde(page: Page, nom: string): Promise<{ peintures: number; t: number; hauteurTexte?: number }> {
  return page.evaluate((n) => window.tavloFigures!.sondes[n] ?? { peintures: 0, t: 0 }, nom);
}

/** The probe's paint count once the page is done loading fonts and stops repainting it. */
export async function calme(page: Page, nom: string): Promise<number> {
  await page.evaluate(() => document.fonts.ready);
  let avant = -1;
  for (;;) {
    const { peintures } = await sonde(page, nom);
    if (peintures === avant) return peintures;
    avant = peintures;
    await page.waitForTimeout(300);
  }
}
