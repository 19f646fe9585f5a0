import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { EmpreinteFigure } from '../scripts/empreintes_figures.ts';
import { vizStatic } from './static_files';
import { switchesOf } from './switches';

export interface VizPagesOptions {
  /** The folder of the figure page and its script. */
  vizDir: string;
  /** What the app's build holds for each native figure; the revision list publishes the same. */
  figures: ReadonlyMap<string, EmpreinteFigure>;
}

// A revision of a figure the app does not draw dates from the stand-in's start.
const START = Math.floor(Date.now() / 1000);

function revised(id: string, native: EmpreinteFigure | undefined): EmpreinteFigure {
  const h = createHash('sha256').update(`révision ${id} ${native?.h ?? ''}`).digest('hex').slice(0, 16);
  return { h, t: native === undefined ? START : native.t + 60 };
}

/**
 * "/viz/revisions.json": each native figure as the app has it, but the ids a test revised;
 * "/viz/": the server figure page. The pages are public, so any origin may read them.
 */
export function vizPages({ vizDir, figures }: VizPagesOptions): Hono {
  const template = readFileSync(join(vizDir, 'index.html'), 'utf8');
  const page = (c: Context) => {
    const { viz } = switchesOf(c);
    return c.html(template.replace('{{hauteur}}', viz.height ?? '').replace('{{liens}}', viz.off_host_links ? '1' : ''));
  };
  return new Hono()
    .use('/viz/*', async (c, next) => {
      await next();
      c.res.headers.set('Access-Control-Allow-Origin', '*');
    })
    .get('/viz/revisions.json', (c) => {
      const { viz } = switchesOf(c);
      const types = new Map(figures);
      for (const id of viz.revised) types.set(id, revised(id, figures.get(id)));
      return c.json({ types: Object.fromEntries(types) });
    })
    .get('/viz/', page)
    .get('/viz/index.html', page)
    .get('/viz/*', vizStatic(vizDir));
}
