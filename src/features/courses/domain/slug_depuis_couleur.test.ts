/*
 * Checks that a colour finds its slug in either case, and that an unknown text gives maths.
 */
import { describe, expect, it } from 'vitest';
import { _slugFromColor } from './slug_depuis_couleur';

describe('_slugFromColor', () => {
  // 'constructor' would hit an inherited member in a plain object; a Map finds only its own keys.
  it.each([
    ['#3b82f6', 'maths'],
    ['#3B82F6', 'maths'],
    ['#8B5CF6', 'physique'],
    ['#10b981', 'chimie'],
    ['#EF4444', 'francais'],
    ['#f59e0b', 'anglais'],
    ['#123456', 'maths'],
    ['', 'maths'],
    ['constructor', 'maths'],
  ])('%j gives %s', (couleur, slug) => {
    expect(_slugFromColor(couleur)).toBe(slug);
  });
});
