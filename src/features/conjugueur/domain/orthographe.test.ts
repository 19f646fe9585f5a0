import { describe, expect, it } from 'vitest';
import { kIrregularVerbs } from './irregular_verbs';
import { gerondif, participeRegulier, troisiemePersonne } from './orthographe';

describe('troisiemePersonne', () => {
  it.each([
    ['have', 'has'],
    ['be', 'is'],
    ['do', 'does'],
    ['go', 'goes'],
    ['study', 'studies'],
    ['play', 'plays'],
    ['y', 'ys'],
    ['watch', 'watches'],
    ['wash', 'washes'],
    ['fix', 'fixes'],
    ['buzz', 'buzzes'],
    ['miss', 'misses'],
    ['echo', 'echos'],
  ])('%s → %s', (verbe, forme) => {
    expect(troisiemePersonne(verbe)).toBe(forme);
  });
});

describe('gerondif', () => {
  it.each([
    ['lie', 'lying'],
    ['die', 'dying'],
    ['make', 'making'],
    ['see', 'seeing'],
    ['be', 'being'],
    ['stop', 'stopping'],
    ['run', 'running'],
    ['visit', 'visiting'],
    ['fix', 'fixing'],
    ['play', 'playing'],
    ['snow', 'snowing'],
    ['study', 'studying'],
    ['shoot', 'shooting'],
    ['go', 'going'],
    // The rule sees two syllables; the table's two verbs stressed on the last one double it all the same.
    ['begin', 'beginning'],
    ['forget', 'forgetting'],
  ])('%s → %s', (verbe, forme) => {
    expect(gerondif(verbe)).toBe(forme);
  });

  it('doubles the last consonant of exactly the table verbs that English doubles', () => {
    const doublent = kIrregularVerbs
      .map((verbe) => verbe.base)
      .filter((base) => gerondif(base) === `${base}${base.slice(-1)}ing`);
    expect(doublent).toEqual(['get', 'put', 'begin', 'let', 'set', 'run', 'sit', 'cut', 'win', 'forget', 'swim']);
  });
});

describe('participeRegulier', () => {
  it.each([
    ['like', 'liked'],
    ['die', 'died'],
    ['study', 'studied'],
    ['play', 'played'],
    ['stop', 'stopped'],
    ['visit', 'visited'],
    ['fix', 'fixed'],
    ['snow', 'snowed'],
    ['walk', 'walked'],
  ])('%s → %s', (verbe, forme) => {
    expect(participeRegulier(verbe)).toBe(forme);
  });
});
