/*
 * Exercises the problems repository through the real HTTP client against a mock server, so paths,
 * decoding and failures are checked together. Each case fills a table of replies keyed by path,
 * calls the repository, then looks at the entities, the rejection or the request log. The table,
 * the log and the repository are shared variables, renewed before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse as Reply } from 'msw';
import { ApiClient } from '#core/network/api_client';
import { HttpException } from '#core/network/http_exception';
import { SecureStorage } from '#core/storage/secure_storage';
import { MemoryVault } from '#test/memory_vault';
import { ProblemesRepository } from './problemes_repository';

const BASE = 'http://api.test/api';

/** What each raw path under the API base answers; any other path is a 404 with an error object. */
let routes: Record<string, () => Response> = {};
/** Every request: method, raw path, whether it had a body. */
let log: string[] = [];

const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    // The pathname keeps its percent escapes, so the log shows what was really encoded:
    // "/api/content/problemes/p%201%23x" becomes "/content/problemes/p%201%23x".
    const path = new URL(request.url).pathname.slice('/api'.length);
    log.push(`${request.method} ${path}${(await request.text()) === '' ? '' : ' +corps'}`);
    return routes[path]?.() ?? Reply.json({ error: { code: 'NOT_FOUND', message: 'Introuvable' } }, { status: 404 });
  }),
);

// A request outside the API base fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let repository: ProblemesRepository;

beforeEach(() => {
  routes = {};
  log = [];
  repository = new ProblemesRepository(new ApiClient({ baseUrl: BASE, storage: new SecureStorage(new MemoryVault()) }));
});

/**
 * Returns a function rather than a response, because a response body can be read only once: each
 * request gets a fresh one, even when several routes share the same helper result.
 */
const corps = (body: object) => () => Reply.json(body);
/**
 * The extra members come last, so they can replace the id, number or title. One set to undefined
 * vanishes from the JSON, which makes it a missing member.
 */
const problemeJson = (id: string, extra: object = {}) => ({ id, numero: 1, titre: `Problème ${id}`, ...extra });
const liste = (...problemes: unknown[]) => corps({ data: { problemes } });

/**
 * Sends one problem through the list route and returns it decoded. Each call replaces the route,
 * so a case may call it several times.
 */
async function lu(extra: object) {
  routes['/content/subjects/maths/problemes'] = liste(problemeJson('p', extra));
  const [probleme] = await repository.parMatiere('maths');
  return probleme!;
}

describe('reading a problem', () => {
  it('reads every member, with the defaults of the missing ones', async () => {
    const complet = await lu({
      numero: 7,
      nb_questions: 3,
      duree_minutes: 25,
      subject_id: 'maths',
      subject_slug: 'maths',
      source: 'bac',
      chapter_title: 'Suites',
      chapter_slug: 'suites',
      enonce_md: '## A\nx',
      corrige_md: '## A\ny',
      corrige_vu: true,
      categorie: 'suites',
      categorie_libelle: ' Les suites ',
      categorie_ordre: 2,
      visualisation: { viz_type: 'viz_fonction' },
    });
    // The label keeps its outer spaces: trimming only serves to detect a blank one.
    expect(complet).toMatchObject({
      numero: 7,
      nbQuestions: 3,
      dureeMinutes: 25,
      subjectSlug: 'maths',
      source: 'bac',
      chapterTitle: 'Suites',
      enonceMd: '## A\nx',
      corrigeMd: '## A\ny',
      corrigeVu: true,
      categorie: 'suites',
      categorieLibelle: ' Les suites ',
      categorieOrdre: 2,
      visualisation: { viz_type: 'viz_fonction' },
    });
    // The number is absent from the JSON here while the title arrives as null; both take their
    // defaults.
    expect(await lu({ numero: undefined, titre: null })).toMatchObject({
      numero: 0,
      titre: '',
      nbQuestions: 1,
      dureeMinutes: 10,
      subjectSlug: '',
      corrigeVu: false,
      categorie: null,
      categorieLibelle: null,
      categorieOrdre: null,
      visualisation: null,
    });
  });

  it.each([
    [0, 0],
    ['3', 3],
    [2.9, 2],
    [-2.9, -2],
    ['2.5', 1],
    ['trois', 1],
    [true, 1],
    [null, 1],
  ])('reads nb_questions %j as %d', async (valeur, attendu) => {
    // The fallback is 1, so a real 0 must survive as 0. Decimals are cut towards zero (-2.9 gives
    // -2, not -3), and a text counts only when it is a whole number, which is why '2.5' gives 1.
    expect((await lu({ nb_questions: valeur })).nbQuestions).toBe(attendu);
  });

  it('keeps no blank label, no null rank, ranks an unreadable one 0, and takes only true as seen', async () => {
    expect(await lu({ categorie_libelle: '   ', categorie_ordre: null, corrige_vu: 'true' })).toMatchObject({
      categorieLibelle: null,
      categorieOrdre: null,
      corrigeVu: false,
    });
    // An unreadable rank is still a given one, so it becomes 0, whereas null above stays null. An
    // array does not count as a figure object.
    expect(await lu({ categorie_libelle: 4, categorie_ordre: 'premier', visualisation: [1] })).toMatchObject({
      categorieLibelle: null,
      categorieOrdre: 0,
      visualisation: null,
    });
  });

  it.each([
    ['a number as titre', { titre: 12 }],
    ['a number as id', { id: 5 }],
    ['a flag as subject_id', { subject_id: true }],
    ['an object as chapter_slug', { chapter_slug: {} }],
    ['a number as categorie', { categorie: 3 }],
  ])('fails the whole list on %s', async (_cas, extra) => {
    // The first problem is valid, which shows that one bad entry rejects everything instead of
    // being skipped. The subject_id and chapter_slug members are checked even though the entity
    // does not keep them.
    routes['/content/subjects/maths/problemes'] = liste(problemeJson('a'), problemeJson('b', extra));
    await expect(repository.parMatiere('maths')).rejects.toThrow();
  });
});

describe('the figures of a problem', () => {
  const figures = async (visualisation: object) => {
    const probleme = await lu({ visualisation });
    return { enonce: probleme.figureEnonce, corrige: probleme.figureCorrige };
  };

  it('puts the outer figure with the statement and its "corrige" member with the solution', async () => {
    // The inner params are an array, not an object, so they fall back to {}; the missing caption
    // becomes "".
    const { enonce, corrige } = await figures({
      viz_type: 'viz_fonction',
      params: { a: 1 },
      legende: 'La courbe',
      corrige: { viz_type: 'viz_der_tangente', params: [1, 2] },
    });
    expect(enonce).toMatchObject({ vizType: 'viz_fonction', params: { a: 1 }, legende: 'La courbe' });
    expect(corrige).toMatchObject({ vizType: 'viz_der_tangente', params: {}, legende: '' });
  });

  it('moves the outer figure to the solution with "place" "corrige", ignoring the member', async () => {
    // With this place the solution takes the outer object itself, so 'autre' is never looked at.
    const { enonce, corrige } = await figures({ viz_type: 'viz_fonction', place: 'corrige', corrige: { viz_type: 'autre' } });
    expect(enonce).toBeNull();
    expect(corrige?.vizType).toBe('viz_fonction');
  });

  it('gives no figure for an empty or missing figure id', async () => {
    expect(await figures({ viz_type: '', corrige: { params: {} } })).toEqual({ enonce: null, corrige: null });
  });
});

describe('the operations', () => {
  it('reads the counts in order, skipping entries that are not objects', async () => {
    // Totals follow the same counting rule: '14' gives 14 and 4.7 gives 4. The missing slug and
    // name read as empty texts.
    routes['/content/problemes'] = corps({
      data: [{ subject_id: 'maths', slug: 'maths', name: 'Mathématiques', total: '14' }, 3, 'x', { subject_id: 'physique', total: 4.7 }],
    });
    const comptes = await repository.comptes();
    expect(comptes.map(({ subjectId, slug, name, total }) => [subjectId, slug, name, total])).toEqual([
      ['maths', 'maths', 'Mathématiques', 14],
      ['physique', '', '', 4],
    ]);
  });

  it('reads a 200 with an error object and no data as nothing, except for one problem', async () => {
    // Absent data stands for an empty list or an empty text, but a single problem has no empty
    // form, so its reading rejects.
    const erreur = corps({ error: { code: 'X', message: 'Non' } });
    routes['/content/problemes'] = erreur;
    routes['/content/subjects/maths/problemes'] = erreur;
    routes['/content/revision'] = erreur;
    routes['/content/problemes/p1'] = erreur;
    expect(await repository.comptes()).toEqual([]);
    expect(await repository.parMatiere('maths')).toEqual([]);
    expect(await repository.sarkelUrl()).toBe('');
    await expect(repository.detail('p1')).rejects.toThrow();
  });

  it('fails on a body or a data of the wrong kind', async () => {
    // In turn: an object where a list is due, an array as the whole body, an entry without its
    // required subject_id, a list where an object is due, and a number where a text is due.
    routes['/content/problemes'] = corps({ data: { subject_id: 'maths' } });
    await expect(repository.comptes()).rejects.toThrow();
    routes['/content/problemes'] = corps([{ subject_id: 'maths' }]);
    await expect(repository.comptes()).rejects.toThrow();
    routes['/content/problemes'] = corps({ data: [{ slug: 'maths' }] });
    await expect(repository.comptes()).rejects.toThrow();
    routes['/content/subjects/maths/problemes'] = corps({ data: [] });
    await expect(repository.parMatiere('maths')).rejects.toThrow();
    routes['/content/revision'] = corps({ data: { sarkel_url: 3 } });
    await expect(repository.sarkelUrl()).rejects.toThrow();
  });

  it('lets a failure of the HTTP layer out, with the error object', async () => {
    // No route is set, so the server's default 404 answers.
    await expect(repository.detail('absent')).rejects.toSatisfy(
      (error) => error instanceof HttpException && error.response?.status === 404,
    );
  });

  it('reads one problem and the template, and posts the seen mark without a body', async () => {
    routes['/content/problemes/p1'] = corps({ data: problemeJson('p1', { corrige_vu: true }) });
    routes['/content/revision'] = corps({ data: { sarkel_url: 'https://sarkel.test/{matiere}' } });
    // A 204 has no JSON to parse; the call succeeds because it reads the reply as plain text only.
    routes['/content/problemes/p1/corrige-vu'] = () => new Response(null, { status: 204 });
    expect((await repository.detail('p1')).corrigeVu).toBe(true);
    expect(await repository.sarkelUrl()).toBe('https://sarkel.test/{matiere}');
    await repository.marquerCorrigeVu('p1');
    expect(log).toEqual(['GET /content/problemes/p1', 'GET /content/revision', 'POST /content/problemes/p1/corrige-vu']);
  });

  it('encodes every id put into a path', async () => {
    // All three calls get a 404 and reject; allSettled absorbs that, since only the logged paths
    // matter.
    await Promise.allSettled([
      repository.parMatiere('a/../b?c'),
      repository.detail('p 1#x'),
      repository.marquerCorrigeVu('../admin'),
    ]);
    // Sorted because concurrent requests may arrive in any order. The escaped slash keeps
    // "../admin" a single segment, so URL parsing cannot climb out of the path.
    expect(log.sort()).toEqual([
      'GET /content/problemes/p%201%23x',
      'GET /content/subjects/a%2F..%2Fb%3Fc/problemes',
      'POST /content/problemes/..%2Fadmin/corrige-vu',
    ]);
  });
});
