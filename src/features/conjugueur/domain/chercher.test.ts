import { describe, expect, it } from 'vitest';
import { chercher } from './chercher';

const bases = (saisie: string) => chercher(saisie).map((verbe) => verbe.base);

describe('chercher', () => {
  it('lists the bases beginning with the text first, then those holding it in the base or the meaning, 8 at most', () => {
    // read, rebuild and rewrite begin with "re"; the others hold it in their French meaning (être, faire, dire…).
    expect(bases('re')).toEqual(['read', 'rebuild', 'rewrite', 'be', 'do', 'say', 'make', 'know']);
  });

  it.each([
    ['wa', ['wake', 'awake']],
    ['  WA ', ['wake', 'awake']],
    ['voler', ['steal', 'fly']],
    ['devenir', ['get', 'become']],
    ['walk', []],
    ['', []],
    ['   ', []],
  ])('%j gives %j', (saisie, attendu) => {
    expect(bases(saisie)).toEqual(attendu);
  });
});
