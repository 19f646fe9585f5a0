/*
 * Checks the field comparison on its own, then as the equality of an atom family, where separately
 * built key objects must reach the same cell.
 */
import { describe, expect, it } from 'vitest';
import { atomFamily } from 'jotai-family';
import { atom } from 'jotai';
import { memesChamps } from './memes_champs';

describe('memesChamps', () => {
  // The last row is false because the key counts differ, 1 against 2, though reading `b` gives
  // undefined on both.
  it.each([
    [{ a: 'x', b: null, c: true }, { c: true, a: 'x', b: null }, true],
    [{ a: 'x', b: null }, { a: 'x', b: 'null' }, false],
    [{ a: 'x', b: false }, { a: 'x', b: 0 }, false],
    [{ a: 'x' }, { a: 'x', b: undefined }, false],
  ])('%j and %j: %s', (a, b, memes) => {
    expect(memesChamps<Record<string, unknown>>(a, b)).toBe(memes);
  });

  it('makes a family give one cell per key, whatever object carries it', () => {
    const famille = atomFamily((cle: { id: string; n: number }) => atom(cle.n), memesChamps);
    expect(famille({ id: 'a', n: 1 })).toBe(famille({ n: 1, id: 'a' }));
    expect(famille({ id: 'a', n: 2 })).not.toBe(famille({ id: 'a', n: 1 }));
    // Removal matches by the same equality, so a fresh object works.
    famille.remove({ id: 'a', n: 1 });
    expect([...famille.getParams()]).toEqual([{ id: 'a', n: 2 }]);
  });
});
