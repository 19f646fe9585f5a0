/*
 * Pins `tailleLisible` at its unit changes and rounding steps: 10_433_331 bytes make 99 tenths
 * (9,9 Mo), and one byte more makes 100 (10,0 Mo).
 */
import { describe, expect, it } from 'vitest';
import { tailleLisible } from './taille_lisible';

describe('tailleLisible', () => {
  it.each([
    [0, '0 o'],
    [512, '512 o'],
    [1023, '1023 o'],
    [1024, '1 Ko'],
    [1535, '1 Ko'],
    [1536, '2 Ko'],
    [1_048_575, '1024 Ko'],
    [1_048_576, '1,0 Mo'],
    [1_572_864, '1,5 Mo'],
    [10_433_331, '9,9 Mo'],
    [10_433_332, '10,0 Mo'],
    [10_485_759, '10,0 Mo'],
    [10_485_760, '10 Mo'],
    [15_728_640, '15 Mo'],
    [16_252_928, '16 Mo'],
    [2_147_483_648, '2048 Mo'],
  ])('%i bytes read "%s"', (octets, texte) => {
    expect(tailleLisible(octets)).toBe(texte);
  });
});
