import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** What the sample lessons page (e2e/lessons/) gives the tests and the benchmark. */
    tavloLecons: {
      theme: (luminosite: 'light' | 'dark') => void;
      pret: Promise<void>;
      charger: () => Promise<number>;
      rendre: (texte: string) => Promise<number>;
      rendreBlocs: (document: Record<string, unknown>) => Promise<number>;
      chargerSimple: () => Promise<number>;
      rendreSimple: (texte: string) => Promise<number>;
    };
  }
}

/** Opens the sample lessons; with `banc`, an empty page that renders lessons on demand. */
export async function ouvrirLecons(page: Page, banc = false): Promise<void> {
  await page.goto(banc ? '/e2e/lessons/index.html?banc' : '/e2e/lessons/index.html');
  await page.waitForFunction(() => window.tavloLecons !== undefined);
  await page.evaluate(() => window.tavloLecons.pret);
}
