/*
 * Exercises the badge routes over HTTP with two kinds of student: one just registered, who starts
 * from zero, and the demo student, whose figures come from the seed. A test first obtains an
 * access token by signing up or in, then reads the badges with it, since reading is also what
 * records a newly earned badge.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { DEMO_STUDENT } from '../seed/demo_student';

const emptyDist = mkdtempSync(join(tmpdir(), 'tavlo-achievements-'));
afterAll(() => rmSync(emptyDist, { recursive: true, force: true }));

let server: ReturnType<typeof createServerApp>;

// A new in-memory database for each test, so an account or unlock made in one is not seen by the
// next.
beforeEach(() => {
  server = createServerApp({ distDir: emptyDist, dbFile: ':memory:', testSwitches: false });
});

async function call(method: string, path: string, token: string | null, body?: unknown) {
  // A null token leaves the header out altogether, which is how the last test gets AUTH_REQUIRED.
  const res = await server.app.request(`/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { data?: unknown; error?: { code: string } };
}

async function tokenOf(path: '/auth/login' | '/auth/register', body: unknown): Promise<string> {
  return ((await call('POST', path, null, body)).data as { access_token: string }).access_token;
}

type Badge = { slug: string; unlocked: boolean; unlocked_at: string | null; current_progress: number | null };
const badges = async (token: string) => (await call('GET', '/achievements', token)).data as Badge[];

describe('the badges', () => {
  it("show a new student's way to each, unlock the first right answer's, and keep its moment", async () => {
    const token = await tokenOf('/auth/register', { email: 'kofi@tavlo.test', password: 'motdepasse', name: 'Kofi', level: 'TSM' });
    const before = await badges(token);
    expect(before.find((b) => b.slug === 'premier-exercice')).toMatchObject({ unlocked: false, unlocked_at: null, current_progress: 0 });
    // A condition the stand-in does not count has no progress.
    expect(before.find((b) => b.slug === 'curieux')).toMatchObject({ unlocked: false, current_progress: null });

    // The right answer to this exercise. It raises the count of correct attempts, and the next
    // read of the badges finds the condition met and stores the unlock.
    await call('POST', '/exercises/ex-lim-1/attempt', token, { answer: 'b' });
    const unlocked = (await badges(token)).find((b) => b.slug === 'premier-exercice')!;
    expect(unlocked).toMatchObject({ unlocked: true, current_progress: null, unlocked_at: expect.stringMatching(/Z$/) });
    // A second read must give the first moment again: the stored row is kept, not rewritten with
    // the current time.
    expect((await badges(token)).find((b) => b.slug === 'premier-exercice')!.unlocked_at).toBe(unlocked.unlocked_at);
  });

  it('give the demo student the seed figures: three badges held, and the way to the others', async () => {
    const token = await tokenOf('/auth/login', { email: DEMO_STUDENT.email, password: DEMO_STUDENT.password });
    const list = await badges(token);
    // The list comes in display order, so the order of these slugs is checked too.
    expect(list.filter((b) => b.unlocked).map((b) => b.slug)).toEqual(['premiere-lecon', 'premier-exercice', 'serie-3']);
    // A badge not yet held shows the raw count reached so far, not a percentage.
    expect(list.find((b) => b.slug === 'lecteur-assidu')).toMatchObject({ current_progress: 3 });
    expect(list.find((b) => b.slug === 'niveau-2')).toMatchObject({ current_progress: 340 });
    // The progress routes read the same seeded activity, so these figures change together with the
    // demo seed.
    const stats = (await call('GET', '/progress/stats', token)).data as { xp_today: number; recent_activity: unknown[] };
    expect(stats.xp_today).toBe(10);
    expect(stats.recent_activity).toHaveLength(4);
    expect((await call('GET', '/progress/continue', token)).data).toMatchObject({ id: 'physique-particule-chargee', progress_pct: 67 });
  });

  it('need a signed-in student', async () => {
    expect(await call('GET', '/achievements', null)).toMatchObject({ error: { code: 'AUTH_REQUIRED' } });
  });
});
