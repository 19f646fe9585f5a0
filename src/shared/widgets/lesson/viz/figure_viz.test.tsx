/*
 * Tests how a figure is chosen between native drawing and the server's page, from the list of
 * revisions the server publishes. Each test serves a list through msw, loads it into a new
 * RevisionsDistantes held in the shared store, then renders what figureViz returns and looks for
 * an iframe or the native slider. The list's clock is a variable that tests move by hand, and
 * requests for the list are counted. A list has to be loaded before the expectations that depend
 * on it, since the figures read it from the store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Provider } from 'jotai';
import { setupServer } from 'msw/node';
import { delay, http, HttpResponse } from 'msw';
import { datesNatives, empreintesNatives } from 'virtual:empreintes-figures';
import { vizUrl } from '#core/network/api_config';
import { HttpClient } from '#core/network/http_client';
import { appStore } from '#core/state/app_store';
import { FigureViz, figureViz } from './figure_viz';
import { RevisionsDistantes, revisionsDistantesProvider } from '#shared/revisions_figures/revisions_distantes';
import { observateursInertes } from '#test/figures/observateurs_inertes';

const ID = 'viz_der_tangente';
const ACCENT = 0xff8b5cf6;
/**
 * Fingerprint and time come from the build's own tables, so the tests follow changes to the
 * figure's code without being edited.
 */
const H = empreintesNatives.get(ID)!;
const T = datesNatives.get(ID)!;
const PREFIXE = '[figures] révisions du serveur illisibles : ';

const serveur = setupServer();
let requetes: number;
let horloge: number;
let revisions: RevisionsDistantes;
let debug: ReturnType<typeof vi.spyOn>;

/**
 * msw tries the handler added last first, so a later call replaces the answer while requetes keeps
 * counting across both.
 */
function liste(reponse: () => Response | Promise<Response>): void {
  serveur.use(
    http.get(vizUrl('revisions.json'), () => {
      requetes += 1;
      return reponse();
    }),
  );
}

/**
 * Returns a function, so that each request gets a new response: a body can be read only once.
 */
const types = (entrees: Record<string, { h: string; t: number }>) => () => HttpResponse.json({ types: entrees });

// The first call starts the list as the app's start does; later ones fetch it again.
async function charger(reponse: () => Response | Promise<Response>): Promise<void> {
  // The handler goes in before the fetch starts, and act lets mounted figures re-render with the
  // new list before the test goes on.
  liste(reponse);
  await act(() => {
    revisions.demarrer();
    return revisions.charger({ forcer: true });
  });
}

function afficher(element: ReactElement | null) {
  return render(<Provider store={appStore}>{element}</Provider>);
}

const cadre = () => document.querySelector('iframe');
/**
 * The native frame of ID has a slider named "point a", so finding it by role shows that the native
 * figure is rendered.
 */
const natifVisible = () => screen.queryByRole('slider', { name: 'point a' }) !== null;

// A request without a handler is an error, so an unexpected fetch does not go unnoticed.
beforeAll(() => serveur.listen({ onUnhandledRequest: 'error' }));
afterAll(() => serveur.close());
beforeEach(() => {
  observateursInertes();
  requetes = 0;
  horloge = 1_700_000_000_000;
  revisions = new RevisionsDistantes({
    // Read through a closure at each call, so changing horloge moves the time of an instance
    // already built.
    maintenant: () => horloge,
    creerClient: () => new HttpClient({ connectTimeoutMs: 500, receiveTimeoutMs: 500 }),
  });
  appStore.set(revisionsDistantesProvider, revisions);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The server figure asks for its page beside the frame's load.
  serveur.use(http.get(vizUrl(), () => HttpResponse.text('<!doctype html>')));
});
afterEach(() => {
  serveur.resetHandlers();
  debug.mockRestore();
  vi.unstubAllGlobals();
});

describe('figureViz', () => {
  it('gives a figure the dispatcher serves, keyed by its id, with its native frame', async () => {
    await charger(types({}));
    const element = figureViz(ID, { a: 1 }, ACCENT);
    expect(isValidElement(element)).toBe(true);
    expect([element!.type, element!.key]).toEqual([FigureViz, ID]);
    const { natif } = element!.props as { natif: { color: number; sliders: { max: number }[] } };
    // The accent and the slider's maximum show that a real native frame was built, not just an
    // element.
    expect([natif.color, natif.sliders[0]!.max]).toEqual([ACCENT, 2.4]);
  });

  it.each([
    ['an id no builder knows', 'viz_inconnue', {}],
    ['an own id whose data cannot be drawn', 'viz_cin_diagramme', { points: [[0, 1]] }],
  ])('gives nothing for %s while the list has no entry for it', async (_cas, id, params) => {
    // Checked twice: before a list is loaded, then with one that names only another id.
    expect(figureViz(id, params, 0)).toBeNull();
    await charger(types({ autre: { h: 'f', t: 1 } }));
    expect(figureViz(id, params, 0)).toBeNull();
  });

  it('gives a figure only the server knows once the list names it', async () => {
    await charger(types({ viz_serveur: { h: 'f0', t: 1 } }));
    const element = figureViz('viz_serveur', {}, ACCENT);
    expect([element?.type, (element?.props as { natif: unknown } | undefined)?.natif]).toEqual([FigureViz, null]);
  });
});

describe('FigureViz', () => {
  it('draws natively when the server has the same version, even a later one', async () => {
    // An equal fingerprint settles the choice, although the server's time is an hour later.
    await charger(types({ [ID]: { h: H, t: T + 3600 } }));
    afficher(figureViz(ID, {}, ACCENT));
    expect(natifVisible()).toBe(true);
    expect(cadre()).toBeNull();
  });

  it('shows the server page, the native frame over it, once a newer version is listed', async () => {
    await charger(types({}));
    afficher(figureViz(ID, { a: 0.5 }, ACCENT));
    expect(cadre()).toBeNull();

    // Both conditions hold here: another fingerprint, and a time one second after the native one.
    await charger(types({ [ID]: { h: 'f00dfeedf00dfeed', t: T + 1 } }));
    const page = new URL(cadre()!.src);
    expect(`${page.origin}${page.pathname}`).toBe(vizUrl());
    expect(page.searchParams.get('type')).toBe(ID);
    expect(page.searchParams.get('r')).toBe('f00dfeedf00dfeed');
    // No height message has come from the frame, so the native figure still covers it.
    expect(natifVisible()).toBe(true);
  });

  it('shows nothing once a list leaves out a figure only the server knew', async () => {
    await charger(types({ viz_serveur: { h: 'f0', t: 1 } }));
    const { container } = afficher(figureViz('viz_serveur', {}, ACCENT));
    expect(cadre()).not.toBeNull();
    // The figure stays mounted: the new list alone makes it drop the frame, with no native frame
    // to fall back on.
    await charger(types({}));
    expect(container.innerHTML).toBe('');
  });

  it('shows a spinner for a figure only the server draws, and nothing once its page fails', async () => {
    // Takes precedence over the page handler set before each test. The 404 makes the presence
    // check fail, and giving up without a native frame renders nothing.
    serveur.use(http.get(vizUrl(), () => new HttpResponse('absente', { status: 404 })));
    await charger(types({ viz_serveur: { h: 'f0', t: 1 } }));
    const { container } = afficher(figureViz('viz_serveur', {}, ACCENT));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(container.innerHTML).toBe(''));
  });

  it('logs the line and keeps the native figure when the list is malformed', async () => {
    await charger(() => new HttpResponse('{"types":', { headers: { 'content-type': 'application/json' } }));
    afficher(figureViz(ID, {}, ACCENT));
    expect(natifVisible()).toBe(true);
    expect(cadre()).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    // The prefix's square brackets are escaped to match literally, and ".+" requires some reason
    // after it.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(new RegExp(`^${PREFIXE.replace(/[[\]]/g, '\\$&')}.+`));
  });

  it('makes one request when two figures show at once after 1800 s', async () => {
    await charger(types({}));
    // 1,800,000 ms is 1800 s, enough for the loaded list to be fetched again when a figure shows.
    horloge += 1_800_000;
    liste(async () => {
      await delay(20);
      return HttpResponse.json({ types: {} });
    });
    // Every request starts before the first answer comes, so it counts them all.
    const repondu = new Promise<void>((resoudre) => {
      const fin = revisions.revisions.subscribe(() => {
        fin();
        resoudre();
      });
    });
    afficher(
      <>
        {figureViz(ID, {}, ACCENT)}
        {figureViz('viz_der_secantes', {}, ACCENT)}
      </>,
    );
    await act(() => repondu);
    // One request from the initial load and one shared by the two figures; separate fetches would
    // give 3.
    expect(requetes).toBe(2);
  });
});
