/*
 * Checks the redirect decision for each session state against a table of addresses, then the paths
 * open without an account. Each address goes through lireLocation first, so redirection receives
 * the path and the query apart.
 */
import { describe, expect, it } from 'vitest';
import { lireLocation } from '#core/router/tavlo_location';
import type { EtatSession } from '#core/auth/est_invite_provider';
import { _accessibleSansCompte, redirection } from './redirection';

function rediriger(session: EtatSession, uri: string) {
  const { path, query } = lireLocation(uri);
  return redirection(session, path, query);
}

describe('redirection', () => {
  // A null target means staying put. For a signed-in session, `retour` is followed only when it is
  // a path inside the app: "/lesson/abc" is kept, while "//evil.example" and "lesson/abc" fall
  // back to "/home".
  it.each([
    ['chargement', '/home', null],
    ['chargement', '/settings', null],
    ['connecte', '/welcome', '/home'],
    ['connecte', '/signup', '/home'],
    ['connecte', '/login?retour=%2Flesson%2Fabc', '/lesson/abc'],
    ['connecte', '/login?retour=%2F%2Fevil.example', '/home'],
    ['connecte', '/login?retour=lesson%2Fabc', '/home'],
    ['connecte', '/login', '/home'],
    ['connecte', '/splash', null],
    ['connecte', '/forgot-password', null],
    ['connecte', '/settings', null],
    ['invite', '/home', '/welcome'],
    ['invite', '/exercices', '/welcome'],
    ['invite', '/profile', '/welcome'],
    ['invite', '/favoris', '/welcome'],
    ['invite', '/settings', '/welcome'],
    ['invite', '/onboarding', '/welcome'],
    ['invite', '/exercise/cours?lessonId=l1', '/welcome'],
    ['invite', '/chapters', '/welcome'],
    ['invite', '/nowhere', '/welcome'],
    ['invite', '/subjects', null],
    ['invite', '/chapters/maths', null],
    ['invite', '/chapter-detail/c1', null],
    ['invite', '/lesson/l1', null],
    ['invite', '/login?retour=%2Fhome', null],
  ] as const)('%s on %s → %s', (session, uri, target) => {
    expect(rediriger(session, uri)).toBe(target);
  });
});

describe('_accessibleSansCompte', () => {
  it('opens the reading side and the account pages only', () => {
    const open = ['/splash', '/welcome', '/login', '/signup', '/forgot-password', '/subjects', '/lesson/a'];
    // "/chapters" and "/lessons/a" are near misses: the open prefixes are "/chapters/" and
    // "/lesson/", so neither matches.
    const closed = ['/home', '/exercices', '/profile', '/onboarding', '/pelgo', '/chapters', '/lessons/a'];
    expect(open.every(_accessibleSansCompte)).toBe(true);
    // `some` must be false: a single closed path let through fails the test.
    expect(closed.some(_accessibleSansCompte)).toBe(false);
  });
});
