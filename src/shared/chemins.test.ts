/*
 * Fixes which return paths are accepted, and the exact text of the built paths, percent-encoding
 * included.
 */
import { describe, expect, it } from 'vitest';
import { _retourSur, cheminConnexion, cheminLecon, cheminManuel, cheminProbleme, cheminProblemes, cheminSerie } from './chemins';

describe('_retourSur', () => {
  // A refused value gives null, never a repaired path; an accepted one comes back unchanged, with
  // its query.
  it.each([
    [undefined, null],
    ['', null],
    ['/lesson/x', '/lesson/x'],
    ['//evil.example/x', null],
    ['https://evil.example', null],
    ['/\\evil.example', null],
    ['/lesson/x\nSet-Cookie', null],
    ['/lesson/x?y=1', '/lesson/x?y=1'],
  ])('%j → %j', (retour, accepted) => {
    expect(_retourSur(retour)).toBe(accepted);
  });
});

describe('path builders', () => {
  // The order of the query values is the builder's, not the caller's: the "cours" row passes
  // difficulty first, yet lessonId is written first. A null value drops out with its key, and when
  // none is left the "?" goes too, as in cheminConnexion(null).
  it.each([
    [cheminLecon('a/b?c=1'), '/lesson/a%2Fb%3Fc%3D1'],
    [cheminConnexion('/lesson/x'), '/login?retour=%2Flesson%2Fx'],
    [cheminConnexion(null), '/login'],
    [cheminSerie('passage', { lessonId: 'l1' }), '/exercise/passage?lessonId=l1'],
    [cheminSerie('cours', { difficulty: 'facile', lessonId: 'l&2' }), '/exercise/cours?lessonId=l%262&difficulty=facile'],
    [cheminSerie('examen', { chapterId: 'c 1', difficulty: null }), '/exercise/examen?chapterId=c%201'],
    [cheminProbleme('pb/1#a'), '/probleme/pb%2F1%23a'],
    [cheminProblemes('maths', { nom: 'Mathématiques & co', slug: 'maths' }), '/problemes/maths?nom=Math%C3%A9matiques%20%26%20co&slug=maths'],
    [cheminManuel('a/b', { source: 'tous', nom: 'Physique', slug: 'physique' }), '/manuel/a%2Fb?source=tous&nom=Physique&slug=physique'],
    [cheminManuel('chimie', { nom: 'Chimie', slug: 'chimie' }), '/manuel/chimie?nom=Chimie&slug=chimie'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
