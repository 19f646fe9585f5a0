/*
 * Checks how the revision list is parsed, when its fetcher asks the server, and what it keeps
 * after a failure. The parser gets plain values; the fetcher runs a real `HttpClient` against a
 * mock server, with a clock the tests move by hand and a spy on `console.debug`. Apart from the
 * test of the state before `demarrer`, those of the fetcher set a reply, call `demarrer`, then
 * await a forced `charger` to know that the first fetch is over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { delay, http, HttpResponse } from 'msw';
import { HttpClient } from '#core/network/http_client';
import { RevisionFigure, RevisionsDistantes } from './revisions_distantes';

const ADRESSE = `${import.meta.env.VITE_TAVLO_API_ORIGIN}/viz/revisions.json`;
const PREFIXE = '[figures] révisions du serveur illisibles : ';

describe('RevisionFigure.depuisJson', () => {
  it.each([
    ['a list', [1, 2]],
    ['a text', 'types'],
    ['null', null],
    ['an object without "types"', { autre: {} }],
    ['"types" as a list', { types: [] }],
    ['"types" as null', { types: null }],
  ])('gives none for %s', (_cas, json) => {
    expect(RevisionFigure.depuisJson(json)).toBeNull();
  });

  // Two of the eight entries survive: 1_700_000_000.9 becomes 1_700_000_000 and the extra key is
  // ignored. A `t` written as text is refused, not converted.
  it('keeps the usable entries only, with t cut to its integer part', () => {
    const revisions = RevisionFigure.depuisJson({
      version: 3,
      types: {
        viz_cx_plan: { h: 'a1b2', t: 1_700_000_000 },
        viz_fonction: { h: 'c3', t: 1_700_000_000.9, extra: true },
        viz_lim_tvi: { h: '', t: 1 },
        viz_der_tangente: { h: 'd4', t: '1700000000' },
        viz_int_aire: { h: 'e5' },
        viz_schema: { h: 42, t: 1 },
        oscillation_lc: 'f6',
        niveaux_energie: null,
      },
    });
    expect(revisions).toEqual(
      new Map([
        ['viz_cx_plan', new RevisionFigure('a1b2', 1_700_000_000)],
        ['viz_fonction', new RevisionFigure('c3', 1_700_000_000)],
      ]),
    );
  });

  // Empty is not null: null would make the fetcher keep its previous list.
  it('gives an empty map for an empty "types"', () => {
    expect(RevisionFigure.depuisJson({ types: {} })).toEqual(new Map());
  });
});

describe('RevisionsDistantes', () => {
  const serveur = setupServer();
  let requetes: URL[];
  let horloge: number;
  let debug: ReturnType<typeof vi.spyOn>;

  // A later call in the same test takes over from the earlier one, since msw tries the newest
  // handler first. The request is recorded before the reply is built, so failed fetches count too.
  function repondre(reponse: () => Response | Promise<Response>): void {
    serveur.use(
      http.get(ADRESSE, ({ request }) => {
        requetes.push(new URL(request.url));
        return reponse();
      }),
    );
  }

  const liste = (h: string) => () => HttpResponse.json({ types: { viz_cx_plan: { h, t: 10 } } });

  // The clock is a closure over `horloge`, so moving it acts on an instance already created. The
  // short time-outs keep the time-out case quick.
  function creer(): RevisionsDistantes {
    return new RevisionsDistantes({
      maintenant: () => horloge,
      creerClient: () => new HttpClient({ connectTimeoutMs: 100, receiveTimeoutMs: 100 }),
    });
  }

  // A request to an address other than `ADRESSE` fails instead of reaching the network.
  beforeAll(() => serveur.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => serveur.close());
  beforeEach(() => {
    requetes = [];
    horloge = 1_700_000_123_456;
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    serveur.resetHandlers();
    debug.mockRestore();
  });

  it('fetches nothing before demarrer', async () => {
    repondre(liste('a'));
    const revisions = creer();
    await revisions.charger({ forcer: true });
    expect(requetes).toHaveLength(0);
    expect(revisions.revisions.get()).toBeNull();
  });

  it('loads on demarrer, with "_" in whole minutes, and tells its listeners', async () => {
    repondre(liste('a'));
    const revisions = creer();
    const ecouteur = vi.fn();
    revisions.revisions.subscribe(ecouteur);
    revisions.demarrer();
    // Joins the fetch that `demarrer` started, hence one request. Without `forcer` it would settle
    // at once, before the reply, as the interval has only just begun.
    await revisions.charger({ forcer: true });
    expect(requetes).toHaveLength(1);
    expect(requetes[0]?.pathname).toBe('/viz/revisions.json');
    // 1_700_000_123_456 / 60_000 is about 28_333_335.39, rounded down.
    expect([...(requetes[0]?.searchParams ?? [])]).toEqual([['_', '28333335']]);
    expect(revisions.revisions.get()?.get('viz_cx_plan')).toEqual(new RevisionFigure('a', 10));
    expect(ecouteur).toHaveBeenCalledTimes(1);
  });

  it('shares the fetch in flight between callers', async () => {
    repondre(async () => {
      await delay(20);
      return liste('a')();
    });
    const revisions = creer();
    revisions.demarrer();
    const forcee = revisions.charger({ forcer: true });
    // `forcer` skips the interval but not the fetch in flight: the very same promise comes back.
    expect(revisions.charger({ forcer: true })).toBe(forcee);
    await Promise.all([forcee, revisions.charger()]);
    expect(requetes).toHaveLength(1);
  });

  // The replies fail on purpose: the interval counts from the start of a fetch, whatever its
  // outcome.
  it('fetches again only 1800 s after the start of the last fetch, unless forced', async () => {
    repondre(() => HttpResponse.error());
    const revisions = creer();
    revisions.demarrer();
    await revisions.charger({ forcer: true });
    expect(requetes).toHaveLength(1);

    horloge += 1_799_999;
    await revisions.charger();
    expect(requetes).toHaveLength(1);

    // The difference is now exactly 1_800_000, no longer below the interval. The first call
    // fetches and restarts the interval, so the second has nothing to do.
    horloge += 1;
    await Promise.all([revisions.charger(), revisions.charger()]);
    expect(requetes).toHaveLength(2);

    await revisions.charger({ forcer: true });
    expect(requetes).toHaveLength(3);
  });

  it.each([
    ['an error status', () => new HttpResponse('non', { status: 500 }), 'statut 500'],
    ['no connection', () => HttpResponse.error(), 'joindre le serveur'],
    ['a time-out', async () => {
      // Well past the 100 ms the client waits for an answer.
      await delay(500);
      return liste('b')();
    }, 'Pas de réponse'],
    ['JSON that does not parse', () => new HttpResponse('{"types":', { headers: { 'content-type': 'application/json' } }), 'JSON illisible'],
  ])('keeps the previous list and logs one line after %s', async (_cas, echec, motif) => {
    repondre(liste('a'));
    const revisions = creer();
    revisions.demarrer();
    // This fetch must be over before the next, which would otherwise join it and never meet the
    // failing reply.
    await revisions.charger({ forcer: true });
    const avant = revisions.revisions.get();

    repondre(echec);
    await revisions.charger({ forcer: true });
    expect(revisions.revisions.get()).toBe(avant);
    // The count covers the whole test, so the successful first load logged nothing.
    expect(debug).toHaveBeenCalledTimes(1);
    const ligne = String(debug.mock.calls[0]?.[0]);
    expect(ligne.startsWith(PREFIXE)).toBe(true);
    expect(ligne).toContain(motif);
  });

  // Neither reply makes the fetch throw. The text would give an empty map if it were parsed, so
  // keeping the old list shows that the declared type counts.
  it.each([
    ['a reply not declared as JSON', () => HttpResponse.text('{"types":{}}')],
    ['a list that is not readable', () => HttpResponse.json({ types: [] })],
  ])('keeps the previous list and logs nothing for %s', async (_cas, reponse) => {
    repondre(liste('a'));
    const revisions = creer();
    revisions.demarrer();
    await revisions.charger({ forcer: true });
    const avant = revisions.revisions.get();

    repondre(reponse);
    await revisions.charger({ forcer: true });
    expect(revisions.revisions.get()).toBe(avant);
    expect(debug).not.toHaveBeenCalled();
  });

  it('replaces the list with an empty one when "types" is empty', async () => {
    repondre(liste('a'));
    const revisions = creer();
    revisions.demarrer();
    await revisions.charger({ forcer: true });
    repondre(() => HttpResponse.json({ types: {} }));
    await revisions.charger({ forcer: true });
    expect(revisions.revisions.get()).toEqual(new Map());
  });
});
