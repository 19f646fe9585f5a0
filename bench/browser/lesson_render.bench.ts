import { test } from '@playwright/test';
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
  const mots = Array.from({ length: longueur }, (_, i) => MOTS[(graine * 7 + i * 3) % MOTS.length]!);
  return `${mots.join(' ')}.`;
}

/** About 3,000 words with 30 inline and 10 display formulas, in 10 sections. */
function leconDeBanc(): string {
  const sections: string[] = [];
  for (let s = 0; s < 10; s += 1) {
    const paragraphes = [0, 1, 2].map((p) => {
      const n = s * 3 + p;
      return `${phrase(n, 48)} Soit $${INLINE[n % INLINE.length]}$ ${phrase(n + 1, 48)}`;
    });
    sections.push(`## Partie ${s + 1}\n\n${paragraphes.join('\n\n')}\n\n$$${DISPLAY[s % DISPLAY.length]}$$\n`);
  }
  return sections.join('\n');
}

function median(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  return triees[Math.floor(triees.length / 2)]!;
}

test('lesson render at 4× CPU throttling, cold and warm', async ({ page }) => {
  const lecon = leconDeBanc();
  const chargement: number[] = [];
  const froid: number[] = [];
  const chaud: number[] = [];
  for (let essai = 0; essai < 5; essai += 1) {
    await ouvrirLecons(page, true);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    chargement.push(await page.evaluate(() => window.tavloLecons.charger()));
    // Cold: no formula typeset yet, the typesetter's fonts loading; warm: the same lesson opened again.
    froid.push(await page.evaluate((texte) => window.tavloLecons.rendre(texte), lecon));
    await page.evaluate(() => document.fonts.ready);
    chaud.push(await page.evaluate((texte) => window.tavloLecons.rendre(texte), lecon));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  report('lesson module load (4× CPU)', median(chargement), 'ms');
  report('lesson of 3000 words, cold (4× CPU)', median(froid), 'ms', '≤ 300');
  report('lesson of 3000 words, warm (4× CPU)', median(chaud), 'ms', '≤ 300');
});
