/*
 * Exercises the flashcard routes end to end by sending requests to an in-process server, with a
 * few direct reads of its database to check what was stored. Before each test the clock is frozen,
 * a server with an in-memory database is built and a student is registered, so the shared server
 * and token belong to that test alone. The helpers wrap the session, review and statistics
 * requests and send the current token unless given another. Since time stands still between
 * explicit jumps, waits can be checked to the millisecond. Moving the clock also signs in again,
 * so later calls pick up the renewed token.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServerApp } from '../app';

/**
 * One empty directory serves as the static file root for the servers of the whole file, which is
 * why it is removed after all the tests and not after each one.
 */
const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-srs-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

type Server = ReturnType<typeof createServerApp>;

/**
 * Holds just the fields the tests read; the full shape of a card is pinned by the first session
 * test.
 */
interface Card {
  id: string;
  entry_id: string;
  word: string;
  state: string;
  circle: number;
  lapses: number;
}

let server: Server;
let token: string;
const DAY_MS = 24 * 60 * 60 * 1000;

async function register(email: string): Promise<string> {
  const res = await server.app.request('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'motdepasse', name: 'Ama', level: 'TSE' }),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

async function login(email: string): Promise<string> {
  const res = await server.app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'motdepasse' }),
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

/** Moves the clock on, signing in again: access tokens do not last days. */
async function avancer(ms: number): Promise<void> {
  // Date.now() already returns the faked time, so jumps add up: wait - 1 followed by 1 lands
  // exactly on wait. Only Ama's token is renewed; another student's token keeps its original age.
  vi.setSystemTime(Date.now() + ms);
  token = await login('ama@tavlo.test');
}

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work in the server that relies on them
  // still completes without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-05T09:00:00Z'));
  // The clock must be set before this and before the registration below, so that times taken from
  // Date at startup and at sign-up agree with the frozen time.
  server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false });
  token = await register('ama@tavlo.test');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default is evaluated at each call, so it follows the token that avancer replaces. Passing
 * null leaves the authorization header out, whereas undefined would fall back to the current
 * token.
 */
async function call(method: string, path: string, body?: unknown, auth: string | null = token) {
  const res = await server.app.request(`/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } } };
}

/**
 * This read also has an effect: asking for the session is what creates the day's new cards, so a
 * test needs it before it has anything to rate.
 */
async function cartes(auth = token): Promise<Card[]> {
  const { status, body } = await call('GET', '/srs/session?subject=anglais', undefined, auth);
  expect(status).toBe(200);
  return body.data!.cartes as Card[];
}

/**
 * Returns the response unchecked, so a test that relies on the rating being accepted must look at
 * the status itself.
 */
async function noter(cardId: string, rating: number) {
  return call('POST', '/srs/review', { card_id: cardId, rating });
}

async function stats(): Promise<Record<string, unknown>> {
  return (await call('GET', '/srs/stats?subject=anglais')).body.data!;
}

describe('the flashcard session', () => {
  it("gives a new student the day's eight new words, in seed order, as full cards", async () => {
    const session = await cartes();
    expect(session.map((c) => c.word)).toEqual(['thrive', 'drought', 'skill', 'enhance', 'brain drain', 'reliable', 'widespread', 'however']);
    expect(session[0]).toEqual({
      id: expect.any(String),
      entry_id: 'srs-thrive',
      word: 'thrive',
      fr_translation: "prospérer, s'épanouir",
      part_of_speech: 'verb',
      example_en: 'Small businesses thrive when roads and markets are safe.',
      example_fr: 'Les petites entreprises prospèrent quand les routes et les marchés sont sûrs.',
      synonyms: 'flourish, prosper',
      theme: 'économie',
      circle: 1,
      cefr_level: 'B2',
      state: 'new',
      lapses: 0,
    });
  });

  it('keeps the same cards until they are rated, and brings no more new words the same day', async () => {
    const first = await cartes();
    // The second call finds eight words already introduced today and adds none, so the same rows
    // come back in the same order.
    expect(await cartes()).toEqual(first);
    // Rated 2, a new card goes to circle 2 and waits three days. With the daily eight already used
    // up, the session is then empty until the next day.
    for (const card of first) expect((await noter(card.id, 2)).status).toBe(200);
    expect(await cartes()).toEqual([]);
    await avancer(DAY_MS);
    // The words known yesterday wait three days; the next eight come.
    expect((await cartes()).map((c) => c.word)).toEqual([
      'goal',
      'unemployment',
      'raise',
      'overcome',
      'harvest',
      'although',
      'wealth',
      'fair',
    ]);
  });

  it("keeps one student's cards from another", async () => {
    const awa = await register('awa@tavlo.test');
    const [card] = await cartes(awa);
    // noter signs as Ama while the card is Awa's. The lookup matches on both card and owner, so
    // the answer is the same 404 as for an unknown card.
    expect((await noter(card!.id, 2)).status).toBe(404);
  });

  it.each([
    ['no subject', '/srs/session', 400],
    ['another subject', '/srs/session?subject=maths', 400],
    ['no subject for the statistics', '/srs/stats', 400],
  ])('refuses %s', async (_, path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });

  it('asks for a signed-in student', async () => {
    expect((await call('GET', '/srs/session?subject=anglais', undefined, null)).status).toBe(401);
  });
});

describe('scheduling a rating', () => {
  // Fetches the session first, so the word's card exists by the time it is looked up. Throwing
  // here gives a clearer failure than an undefined id further on.
  async function carte(word: string): Promise<Card> {
    const card = (await cartes()).find((c) => c.word === word);
    if (card === undefined) throw new Error(`${word} is not due`);
    return card;
  }

  // A new card starts in circle 1 and moves up by rating - 1, so 1, 2 and 3 lead to circles 1, 2
  // and 3, with waits of 1, 3 and 7 days. A 0 waits ten minutes and counts no lapse, because the
  // word had not been learnt yet.
  it.each([
    [0, { circle: 1, state: 'learning', lapses: 0 }, 10 * 60 * 1000],
    [1, { circle: 1, state: 'learning', lapses: 0 }, DAY_MS],
    [2, { circle: 2, state: 'learning', lapses: 0 }, 3 * DAY_MS],
    [3, { circle: 3, state: 'review', lapses: 0 }, 7 * DAY_MS],
  ])('a new card rated %i moves to %j and waits %i ms', async (rating, next, wait) => {
    const { id } = await carte('thrive');
    await noter(id, rating);
    // One millisecond early the card must be absent, and at the exact due time present. Crossing
    // into a new day also brings new words, but with 18 words seeded the session limit of 20
    // cannot push the card out.
    await avancer(wait - 1);
    expect((await cartes()).some((c) => c.id === id)).toBe(false);
    await avancer(1);
    expect((await cartes()).find((c) => c.id === id)).toMatchObject(next);
  });

  it('a learnt word forgotten is lapsed, counted, and comes back within the day', async () => {
    const { id } = await carte('drought');
    // A 3 takes the card out of the new state, so the later 0 counts as a lapse; on a new card it
    // would give learning with no lapse.
    await noter(id, 3);
    await avancer(7 * DAY_MS);
    await noter(id, 0);
    await avancer(10 * 60 * 1000);
    expect((await cartes()).find((c) => c.id === id)).toMatchObject({ circle: 1, state: 'lapsed', lapses: 1 });
  });

  // No card has the id x. Getting VALIDATION_ERROR and not NOT_FOUND shows that the body is
  // checked before the card is looked up.
  it.each([
    ['no card id', { rating: 2 }],
    ['an empty card id', { card_id: '', rating: 2 }],
    ['a rating of 4', { card_id: 'x', rating: 4 }],
    ['a fractional rating', { card_id: 'x', rating: 1.5 }],
    ['a rating as a text', { card_id: 'x', rating: '2' }],
    ['a negative duration', { card_id: 'x', rating: 2, duration_ms: -1 }],
    ['a moment with a zone', { card_id: 'x', rating: 2, reviewed_at: '2026-03-05T14:07:09.000Z' }],
    ['an empty client id', { card_id: 'x', rating: 2, client_id: '' }],
    ['a client id as a number', { card_id: 'x', rating: 2, client_id: 7 }],
  ])('refuses a review with %s', async (_, body) => {
    expect((await call('POST', '/srs/review', body)).body.error?.code).toBe('VALIDATION_ERROR');
  });

  it('refuses a review of a card it does not know', async () => {
    expect(await noter('carte-inconnue', 2)).toEqual({
      status: 404,
      body: { error: { code: 'NOT_FOUND', message: 'Carte introuvable' } },
    });
  });

  it('applies a rating sent again with its client id once, and answers the repeat as the first', async () => {
    const { id } = await carte('thrive');
    const first = await call('POST', '/srs/review', { card_id: id, rating: 3, client_id: 'note-1' });
    // The repeat adds a reviewed_at to show that the client id alone identifies it; the rest of
    // the body is not compared.
    const repeat = await call('POST', '/srs/review', { card_id: id, rating: 3, client_id: 'note-1', reviewed_at: '2026-03-05T09:00:00.000' });
    expect(repeat).toEqual(first);
    expect(server.state.db.prepare('SELECT COUNT(*) AS n FROM srs_reviews').get()).toEqual({ n: 1 });
    await avancer(7 * DAY_MS);
    // Had the repeat been applied, the card would have gone from circle 3 to 5 and waited 35 days,
    // so it would not be due after seven.
    expect((await cartes()).find((c) => c.id === id)).toMatchObject({ circle: 3, state: 'review' });

    // Another id is another rating, and another student may use the same id.
    await call('POST', '/srs/review', { card_id: id, rating: 3, client_id: 'note-2' });
    const awa = await register('awa@tavlo.test');
    const [sienne] = await cartes(awa);
    expect((await call('POST', '/srs/review', { card_id: sienne!.id, rating: 2, client_id: 'note-1' }, awa)).status).toBe(200);
    // Three rows: note-1 and note-2 from Ama, and note-1 from Awa. Client ids are unique per
    // student, not across the table.
    expect(server.state.db.prepare('SELECT COUNT(*) AS n FROM srs_reviews').get()).toEqual({ n: 3 });
  });

  it('keeps the duration and the moment a pending review was made', async () => {
    const { id } = await carte('skill');
    // The moment given is the evening before the frozen clock, so a server that stored its own
    // time in its place would fail the comparison.
    const reply = await call('POST', '/srs/review', { card_id: id, rating: 1, duration_ms: 4200, reviewed_at: '2026-03-04T20:15:00.000' });
    expect(reply).toEqual({ status: 200, body: { data: { ok: true } } });
    expect(server.state.db.prepare('SELECT card_id, rating, duration_ms, reviewed_at FROM srs_reviews').all()).toEqual([
      { card_id: id, rating: 1, duration_ms: 4200, reviewed_at: '2026-03-04T20:15:00.000' },
    ]);
  });
});

describe('the statistics', () => {
  // Reading the statistics introduces no words, so the card counts stay at zero while the 18
  // seeded entries are already available.
  it('count nothing before the first session', async () => {
    expect(await stats()).toEqual({
      cartes: 0,
      nouvelles: 0,
      en_apprentissage: 0,
      acquises: 0,
      oubliees: 0,
      a_reviser: 0,
      memorisees: 0,
      mots_distincts: 0,
      entrees_disponibles: 18,
      points_faibles: [],
    });
  });

  it('count the cards by state, the due ones, the memorised ones and the weak points', async () => {
    const [thrive, drought, skill] = await cartes();
    // Two ratings of 3 take the card from circle 1 to 3 and then to 5, which makes it the one
    // memorised card.
    await noter(thrive!.id, 3);
    await noter(thrive!.id, 3);
    await noter(drought!.id, 2);
    // The first rating took drought out of the new state, so this 0 makes it lapsed with one
    // lapse. It counts under both en_apprentissage and oubliees.
    await noter(drought!.id, 0);
    // A new card rated 0 becomes learning, without a lapse, so skill is missing from the weak
    // points. It and drought are due in ten minutes, which leaves the five untouched cards as
    // a_reviser.
    await noter(skill!.id, 0);
    expect(await stats()).toMatchObject({
      cartes: 8,
      nouvelles: 5,
      en_apprentissage: 2,
      acquises: 1,
      oubliees: 1,
      a_reviser: 5,
      memorisees: 1,
      mots_distincts: 8,
      points_faibles: [{ word: 'drought', fr_translation: 'sécheresse', theme: 'environnement', lapses: 1 }],
    });
  });
});
