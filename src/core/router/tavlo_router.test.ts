/*
 * Checks the router's stack without drawing anything: the routes' pages return null, and each case
 * drives the router by calls, then reads `entries` or `location`. Several cases compare the stack
 * as short strings, bottom page first. The session cases flip a `guest` variable that the redirect
 * reads, then let `refresh`, `push` or `pop` run it again.
 */
import { describe, expect, it } from 'vitest';
import { TavloRouter, type RouteDef, type StackEntry } from './tavlo_router';
import type { TavloLocation } from './tavlo_location';

const routes: RouteDef[] = [
  { path: '/splash', page: () => null },
  { path: '/welcome', page: () => null },
  { path: '/home', branch: 0, page: () => null },
  { path: '/subjects', branch: 1, page: () => null },
  { path: '/lesson/:id', page: () => null },
  { path: '/loop/:n', page: () => null },
];

function router(redirect: (l: TavloLocation) => string | null = () => null, initial = '/splash') {
  return new TavloRouter(routes, redirect, initial);
}

function describeStack(entries: readonly StackEntry[]) {
  return entries.map((e) => (e.kind === 'shell' ? `shell:${e.branch}` : e.kind === 'error' ? 'error' : e.location.uri));
}

describe('TavloRouter', () => {
  it('pushes, pops with a result and replaces the top page', async () => {
    const r = router();
    r.go('/subjects');
    const closed = r.push<string>('/lesson/a');
    expect(describeStack(r.entries)).toEqual(['shell:1', '/lesson/a']);
    r.replace('/lesson/b');
    expect(describeStack(r.entries)).toEqual(['shell:1', '/lesson/b']);
    // Replacing the page drops its entry, which settles the pending `push` with undefined;
    // otherwise its caller would wait forever.
    await expect(closed).resolves.toBeUndefined();

    const next = r.push<string>('/lesson/c');
    r.pop('lu');
    await expect(next).resolves.toBe('lu');
    expect(r.location.uri).toBe('/lesson/b');
  });

  it('keeps the shell and its built tabs across tab switches, and rebuilds it after leaving', () => {
    const r = router();
    r.go('/home');
    const shell = r.entries[0]!;
    r.switchBranch(1);
    r.switchBranch(0);
    const again = r.entries[0]!;
    // The view uses this key as its React key, so a stable key is what keeps the tabs mounted.
    expect(again.key).toBe(shell.key);
    expect(again.kind === 'shell' && again.built).toEqual([0, 1]);

    r.go('/lesson/x');
    r.go('/home');
    // Going to a page outside the tabs removed the shell entry, so its key and built tabs went
    // with it.
    expect(r.entries[0]!.key).not.toBe(shell.key);
  });

  it('decodes path parameters and reads the query', () => {
    const r = router();
    // The escaped slash stays within one segment while the route is matched and is decoded only
    // afterwards. Of the two `x` values, the first wins.
    void r.push('/lesson/chap%2F1%20b?x=1&x=2');
    const top = r.entries.at(-1)!;
    expect(top.kind === 'page' && top.args.params).toEqual({ id: 'chap/1 b' });
    expect(top.kind === 'page' && top.args.query.get('x')).toBe('1');
  });

  it('shows the error page for an unknown path, and past five redirects', () => {
    const r = router((l) => (l.path.startsWith('/loop/') ? `/loop/${Number(l.path.slice(6)) + 1}` : null));
    r.go('/nowhere');
    expect(r.entries[0]).toMatchObject({ kind: 'error', message: 'no routes for location: /nowhere' });
    // Five hops are followed, from /loop/0 to /loop/5; the sixth redirect gives the error entry.
    r.go('/loop/0');
    expect(r.entries[0]).toMatchObject({ kind: 'error', message: 'too many redirects (limit 5)' });
  });

  it('runs the redirect before push and again on refresh', () => {
    let guest = false;
    const r = router((l) => (guest && l.path === '/lesson/locked' ? '/welcome' : null), '/home');
    void r.push('/lesson/locked');
    expect(r.location.uri).toBe('/lesson/locked');
    guest = true;
    r.refresh();
    expect(describeStack(r.entries)).toEqual(['/welcome']);
    // The redirect is resolved before the entry is made, so the push adds a second /welcome rather
    // than the locked page.
    void r.push('/lesson/locked');
    expect(describeStack(r.entries)).toEqual(['/welcome', '/welcome']);
  });

  it('runs the redirect on the page a pop lands on', () => {
    let guest = false;
    const r = router((l) => (guest && l.path === '/home' ? '/welcome' : null), '/home');
    void r.push('/lesson/free');
    guest = true;
    // Only the top location is checked, so the shell below stays although the redirect would now
    // refuse /home; the pop brings it to the top and triggers that check.
    r.refresh();
    expect(describeStack(r.entries)).toEqual(['shell:0', '/lesson/free']);
    r.pop();
    expect(describeStack(r.entries)).toEqual(['/welcome']);
  });

  it('does not pop the last page', () => {
    const r = router();
    expect(r.canPop()).toBe(false);
    r.pop();
    expect(describeStack(r.entries)).toEqual(['/splash']);
  });
});
