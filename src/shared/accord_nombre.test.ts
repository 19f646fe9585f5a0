/*
 * Checks the text that compte builds from a number and a word. The plural starts at an absolute
 * value of 2, so 1.5 stays singular while -2 takes the plural.
 */
import { describe, expect, it } from 'vitest';
import { compte } from './accord_nombre';

describe('compte', () => {
  it.each([
    [0, 'leçon', undefined, '0 leçon'],
    [1, 'leçon', undefined, '1 leçon'],
    [2, 'leçon', undefined, '2 leçons'],
    [1.5, 'mètre', undefined, '1.5 mètre'],
    [-2, 'degré', undefined, '-2 degrés'],
    [1, 'travail', 'travaux', '1 travail'],
    [3, 'travail', 'travaux', '3 travaux'],
  ])('%d %s', (n, singulier, pluriel, texte) => {
    expect(compte(n, singulier, pluriel)).toBe(texte);
  });
});
