/*
 * Compares the app's lesson renderer with a plain stack on one generated lesson. The text is put
 * together by arithmetic, without randomness, so both stacks get identical input in every round.
 * For each stack, mesurer opens the page five times, times the loading, a first render and a
 * second one, and keeps the median of each; the test then reports the times and the ratios between
 * the stacks.
 */
import { test, type Page } from '@playwright/test';
import { ouvrirLecons } from '../../e2e/lessons_helpers';
import { report } from '../report';

const MOTS = [
  'la', 'suite', 'converge', 'vers', 'sa', 'limite', 'lorsque', 'le', 'rang', 'augmente', 'et', 'chaque', 'terme',
  'se', 'rapproche', 'de', 'la', 'valeur', 'attendue', 'par', 'le', 'calcul', 'précédent', 'donc', 'on', 'conclut',
];

const INLINE = [
  'u_{n+1} = u_n + r',
  'S_n = u_0 + u_1 + u_2 + \\dots + u_n = \\sum_{k=0}^{n} u_k = (n+1)u_0 + \\frac{n(n+1)}{2} r',
  '\\lim_{n \\to +\\infty} \\frac{1}{n} = 0',
];

const DISPLAY = ['\\int_0^1 f(t)\\,dt = F(1) - F(0)', 'S_n = (n+1)\\times\\frac{u_0 + u_n}{2}'];

function phrase(graine: number, longueur: number): string {
  // The step of 3 shares no factor with the 26 words, so a 48-word phrase visits the whole list;
  // with a length divisible by 3 it would reach only a third of it. Seed 1 starts at index 7: le,
  // et, se.
  const mots = Array.from({ length: longueur }, (_, i) => MOTS[(graine * 7 + i * 3) % MOTS.length]!);
  return `${mots.join(' ')}.`;
}

/** About 3,000 words with 30 inline and 10 display formulas, in 10 sections. */
function leconDeBanc(): string {
  const sections: string[] = [];
  for (let s = 0; s < 10; s += 1) {
    const paragraphes = [0, 1, 2].map((p) => {
      const n = s * 3 + p;
      // The closing phrase uses n + 1, so it comes back as the next paragraph's opening. n runs
      // from 0 to 29, which makes 30 × 96 = 2880 words.
      return `${phrase(n, 48)} Soit $${INLINE[n % INLINE.length]}$ ${phrase(n + 1, 48)}`;
    });
    // Of the three dollars before the brace, two are literal and the third opens the
    // interpolation.
    sections.push(`## Partie ${s + 1}\n\n${paragraphes.join('\n\n')}\n\n$$${DISPLAY[s % DISPLAY.length]}$$\n`);
  }
  return sections.join('\n');
}

function median(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)]!;
}

/** Each round on a fresh page: the stack's code loaded, then the lesson rendered cold, then again warm. */
async function mesurer(
  page: Page,
  lecon: string,
  charger: () => Promise<number>,
  rendre: (texte: string) => Promise<number>,
): Promise<{ chargement: number; froid: number; chaud: number }> {
  const chargement: number[] = [];
  const froid: number[] = [];
  const chaud: number[] = [];
  for (let essai = 0; essai < 5; essai += 1) {
    await ouvrirLecons(page, true);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // charger and rendre run in the page, so they can use only their argument and the page's
    // globals; the lesson therefore travels as an argument.
    chargement.push(await page.evaluate(charger));
    // Cold: no formula typeset yet, the typesetter's fonts loading; warm: the same lesson rendered again.
    froid.push(await page.evaluate(rendre, lecon));
    await page.evaluate(() => document.fonts.ready);
    chaud.push(await page.evaluate(rendre, lecon));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return { chargement: median(chargement), froid: median(froid), chaud: median(chaud) };
}

test('lesson render at 4× CPU throttling, cold and warm, against the plain stack', async ({ page }) => {
  test.setTimeout(180_000);
  const lecon = leconDeBanc();
  const nous = await mesurer(
    page,
    lecon,
    () => window.tavloLecons.charger(),
    (texte) => window.tavloLecons.rendre(texte),
  );
  const simple = await mesurer(
    page,
    lecon,
    () => window.tavloLecons.chargerSimple(),
    (texte) => window.tavloLecons.rendreSimple(texte),
  );
  report('lesson renderers load (4× CPU)', nous.chargement, 'ms');
  report('lesson of 3000 words, cold (4× CPU)', nous.froid, 'ms', '≤ 300');
  report('lesson of 3000 words, warm (4× CPU)', nous.chaud, 'ms', '≤ 300');
  report('same lesson, plain stack (markdown-it, KaTeX strings, innerHTML), cold (4× CPU)', simple.froid, 'ms');
  report('same lesson, plain stack, warm (4× CPU)', simple.chaud, 'ms');
  // Below 1 means ours is faster: 150 ms against 200 ms gives 0.75.
  report('lesson render, ours over plain stack, cold', nous.froid / simple.froid, '×', '≤ 1');
  report('lesson render, ours over plain stack, warm', nous.chaud / simple.chaud, '×', '≤ 1');
});
