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
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    await page.goto('/', { waitUntil: 'load' });
    await page.getByRole('heading', { name: 'Tavlo', exact: true }).waitFor();
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (paint) resolve(paint.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
  }
  report('first splash frame (4× CPU)', median(times), 'ms', '≤ 1000');
});
