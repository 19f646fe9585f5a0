import { test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from '../report';

// The production build, which `npm run bench` makes first: test pages and hooks left out.
const dist = 'dist';

/** The scripts the app page loads before anything else: its entry and what it preloads. */
function initialScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)];
  return sources.map((m) => m[1]!);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

test('initial JavaScript, gzipped', () => {
  const bytes = initialScripts().reduce((sum, src) => sum + gzipSync(readFileSync(join(dist, src))).length, 0);
  report('initial JS (gzip)', bytes / 1024, 'KB', '≤ 170');
});

test('start to first splash frame at 4× CPU throttling', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The splash fades in from transparent, which first-contentful-paint never counts: the time is
  // taken at the first frame painted once the splash is in the page.
  await page.addInitScript(() => {
    const fenetre = window as unknown as { splashPeint: Promise<number> };
    fenetre.splashPeint = new Promise<number>((resolve) => {
      const observateur = new MutationObserver(() => {
        if (!document.querySelector('main h1')?.textContent?.includes('Tavlo')) return;
        observateur.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observateur.observe(document, { childList: true, subtree: true });
    });
  });
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    await page.goto('/', { waitUntil: 'load' });
    times.push(await page.evaluate(() => (window as unknown as { splashPeint: Promise<number> }).splashPeint));
  }
  report('first splash frame (4× CPU)', median(times), 'ms', '≤ 1000');
});
