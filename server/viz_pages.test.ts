/*
 * Checks the figure pages and their revision list through the whole server app, then the frame
 * rule that appCsp builds for them. Each test builds its own app on an in-memory database, so no
 * switch outlives its test. Switches are posted under one scope header, and a later request feels
 * them only if it carries the same header. That is why the helpers send it themselves.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { appCsp } from './static_files';

/**
 * The first two entries share a fingerprint and a time, so a revision of one that leaked to the
 * other by value would show.
 */
const FIGURES = new Map([
  ['viz_cx_plan', { h: 'aaaaaaaaaaaaaaaa', t: 1_700_000_000 }],
  ['viz_fonction', { h: 'aaaaaaaaaaaaaaaa', t: 1_700_000_000 }],
  ['oscillation_lc', { h: 'bbbbbbbbbbbbbbbb', t: 1_600_000_000 }],
]);

const SCOPE = { 'x-tavlo-test': 'viz' };

function build() {
  return createServerApp({ distDir: '/nowhere', dbFile: ':memory:', testSwitches: true, figures: FIGURES }).app;
}

async function switches(app: ReturnType<typeof build>, body: unknown): Promise<void> {
  const res = await app.request('/__test__/switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...SCOPE },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

async function revisions(app: ReturnType<typeof build>): Promise<Record<string, { h: string; t: number }>> {
  const res = await app.request('/viz/revisions.json', { headers: SCOPE });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return ((await res.json()) as { types: Record<string, { h: string; t: number }> }).types;
}

describe('/viz/revisions.json', () => {
  it('publishes every native figure as the app has it', async () => {
    expect(await revisions(build())).toEqual(Object.fromEntries(FIGURES));
  });

  it('gives the revised ids of this scope another fingerprint and a later time', async () => {
    const app = build();
    // One id is native and one is not, which takes both branches of the revision: the native time
    // 1_700_000_000 becomes 1_700_000_060, while the unknown id gets the whole second at which the
    // server module loaded.
    await switches(app, { viz: { revised: ['viz_cx_plan', 'viz_serveur_seul'] } });
    const types = await revisions(app);
    expect(types.viz_fonction).toEqual(FIGURES.get('viz_fonction'));
    expect(types.oscillation_lc).toEqual(FIGURES.get('oscillation_lc'));
    expect(types.viz_cx_plan!.h).toMatch(/^[0-9a-f]{16}$/);
    expect(types.viz_cx_plan!.h).not.toBe(FIGURES.get('viz_cx_plan')!.h);
    expect(types.viz_cx_plan!.t).toBeGreaterThan(1_700_000_000);
    expect(types.viz_serveur_seul!.h).toMatch(/^[0-9a-f]{16}$/);
    expect(Number.isInteger(types.viz_serveur_seul!.t)).toBe(true);

    // Without the scope header the list must still equal FIGURES, so a revision may only touch a
    // copy of the map made for that request.
    const ailleurs = await app.request('/viz/revisions.json');
    expect(((await ailleurs.json()) as { types: unknown }).types).toEqual(Object.fromEntries(FIGURES));
  });
});

describe('/viz/', () => {
  it.each([
    [{}, '', ''],
    [{ viz: { height: 'late' } }, 'late', ''],
    [{ viz: { height: 'bad', off_host_links: true } }, 'bad', '1'],
  ])('serves the figure page as the switches %j say', async (body, hauteur, liens) => {
    const app = build();
    await switches(app, body);
    const res = await app.request('/viz/?type=viz_cx_plan&mode=app', { headers: SCOPE });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(`<body data-hauteur="${hauteur}" data-liens-externes="${liens}">`);
  });

  // The three paths have different handlers: a filled template, a static file and JSON. The header
  // is set after the handler has run, on whatever response it gave.
  it.each(['/viz/', '/viz/figure.js', '/viz/revisions.json'])('lets any origin read %s', async (path) => {
    const res = await build().request(path, { headers: { origin: 'https://localhost' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers the status a rule gives the page', async () => {
    const app = build();
    // The rule names the bare path, and must still catch a request that has a query.
    await switches(app, { rules: [{ path: '/viz/', fail: { status: 404, code: 'NOT_FOUND', message: 'absente' } }] });
    expect((await app.request('/viz/?type=viz_cx_plan', { headers: SCOPE })).status).toBe(404);
  });
});

describe('appCsp', () => {
  it.each([
    ['http://127.0.0.1:4179', 'frame-src http://127.0.0.1:4179/viz/'],
    ['https://api.tavlo.test', 'frame-src https://api.tavlo.test/viz/'],
    ['http://a;b', "frame-src 'none'"],
    ['http://[::1]:4179', "frame-src 'none'"],
  ])('lets frames show only the figure pages of %s', (origin, directive) => {
    // A semicolon ends a directive, so an origin containing one would cut the policy in two; it
    // must fall back to 'none'. Comparing with a one-element list also proves that frame-src
    // appears once.
    const directives = appCsp(origin).split('; ');
    expect(directives.filter((d) => d.startsWith('frame-src'))).toEqual([directive]);
  });
});
