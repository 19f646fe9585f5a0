import { test, type Page } from '@playwright/test';
import { ouvrirLecons } from '../../e2e/lessons_helpers';
import { report } from '../report';
import { tachesLonguesA4x } from './trace';

// Outside texts at the size that once froze the page: each must leave no long task.

const COTE = 200;
const cellule = (i: number, j: number) => `$x_{${i}}^{${j}} + \\frac{${i}}{${j + 1}}$`;

function tableauMarkdown(): string {
  const ligne = (i: number) => `| ${Array.from({ length: COTE }, (_, j) => cellule(i, j)).join(' | ')} |`;
  return [ligne(0), `|${'---|'.repeat(COTE)}`, ...Array.from({ length: COTE }, (_, i) => ligne(i + 1))].join('\n');
}

function tableauBlocs(): Record<string, unknown> {
  const ligne = (i: number) => Array.from({ length: COTE }, (_, j) => cellule(i, j));
  const rows = Array.from({ length: COTE }, (_, i) => ligne(i + 1));
  return { sections: [{ blocks: [{ type: 'tableau', headers: ligne(0), rows }] }] };
}

declare global {
  interface Window {
    /** The content to render, handed over before the measure: passing it is the harness's task, not the app's. */
    contenuDeBanc: unknown;
  }
}

/** How the gallery renders it: as a lesson text or as a structured lesson. */
type Rendu = 'rendre' | 'rendreBlocs';

/**
 * The longest task at 4× CPU while `rendre` renders `contenu` and the page is then scrolled
 * down ten screens, in ms.
 */
async function tachePlusLongue(page: Page, contenu: unknown, rendre: Rendu): Promise<number> {
  await ouvrirLecons(page, true);
  await page.evaluate(() => window.tavloLecons.charger());
  await page.evaluate((c) => {
    window.contenuDeBanc = c;
  }, contenu);
  const longue = await tachesLonguesA4x(page);
  await page.evaluate((r) => window.tavloLecons[r](window.contenuDeBanc as never), rendre);
  for (let ecran = 0; ecran < 10; ecran += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  return longue();
}

test('large tables and formulas at 4× CPU throttling: the longest task', async ({ page }) => {
  test.setTimeout(240_000);
  const markdown = tableauMarkdown();
  const blocs = tableauBlocs();
  const formule = `Soit $${'x+'.repeat(10_000)}x$ fin.`;
  const ouvrantes = '\\('.repeat(50_000);
  const cas: [string, unknown, Rendu][] = [
    [`Markdown table of ${COTE}×${COTE} formulas`, markdown, 'rendre'],
    [`block table of ${COTE}×${COTE} formulas`, blocs, 'rendreBlocs'],
    ['inline formula of 20 000 characters', formule, 'rendre'],
    ['50 000 unclosed \\(', ouvrantes, 'rendre'],
  ];
  for (const [nom, contenu, rendre] of cas) {
    report(`${nom}: longest task (4× CPU)`, await tachePlusLongue(page, contenu, rendre), 'ms', '≤ 200');
  }
});
