/*
 * Checks the lookups between subject slugs and colours, and the readers of colour texts. The
 * readers treat unusual lengths and unreadable digits differently, so a text that one accepts
 * cannot be assumed to give the same colour in another.
 */
import { describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { _hexColor, _slugFromColor, couleurDepuisHex, couleurFavori, couleurMatiere } from './couleurs_matiere';

describe('couleurDepuisHex', () => {
  // Only six digits get the opaque alpha. "#abc" is not widened as CSS would do: it is read whole
  // as 0x00000abc, whose alpha is 0.
  it.each([
    ['#3B82F6', 0xff3b82f6],
    ['10b981', 0xff10b981],
    ['80FF0000', 0x80ff0000],
    ['#abc', 0x00000abc],
  ])('%s', (texte, couleur) => {
    expect(couleurDepuisHex(texte)).toBe(couleur);
  });

  it('gives the primary colour for digits that do not read', () => {
    for (const texte of ['', '#', 'bleu', '#12345G']) expect(couleurDepuisHex(texte)).toBe(TavloColors.primary);
  });
});

describe('couleurMatiere', () => {
  it('knows the five slugs exactly as written', () => {
    expect(couleurMatiere('physique')).toBe(0xff8b5cf6);
    expect(couleurMatiere('anglais')).toBe(0xfff59e0b);
    // Slugs are matched with their case, unlike the colour texts of _slugFromColor, so the capital
    // sends this one to the primary.
    expect(couleurMatiere('Physique')).toBe(TavloColors.primary);
    expect(couleurMatiere(null)).toBe(TavloColors.primary);
  });
});

describe('_slugFromColor', () => {
  // The "constructor" row holds because the table is a Map, which finds only the keys put in it; a
  // plain object would return an inherited member.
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

describe('couleurFavori', () => {
  it.each([
    ['six digits in lower case with "#"', '#3b82f6', 0xff3b82f6],
    ['six digits without "#"', '10B981', 0xff10b981],
    ['eight digits carry their own alpha', '#803B82F6', 0x803b82f6],
    ['another length is taken as it reads', 'FFF', 0x00000fff],
    ['every "#" is dropped', '##3B82F6', 0xff3b82f6],
  ])('%s', (_, texte, couleur) => {
    expect(couleurFavori(texte)).toBe(couleur);
  });

  // Null is turned into an empty text before reading, so the first two rows take the same route to
  // the primary.
  it.each([
    ['none', null],
    ['an empty text', ''],
    ['a text that is not hexadecimal', '#3B82G6'],
    ['a sign', '-1'],
    ['blanks', ' 3B82F6'],
  ])('%s gives the primary colour', (_, texte) => {
    expect(couleurFavori(texte)).toBe(TavloColors.primary);
  });
});

describe('_hexColor', () => {
  // "FF" is put in front before reading, whatever the length: "#FFF" becomes FFFFF, hence
  // 0x000fffff, and an empty text leaves 0xff. "#80FF0000" becomes FF80FF0000, whose low 32 bits
  // are 0x80ff0000.
  it.each([
    ['#3B82F6', 0xff3b82f6],
    ['#3b82f6', 0xff3b82f6],
    ['8B5CF6', 0xff8b5cf6],
    ['##10B981', 0xff10b981],
    ['#FFF', 0x000fffff],
    ['#80FF0000', 0x80ff0000],
    ['', 0x000000ff],
  ])('%j reads as %s', (texte, couleur) => {
    expect(_hexColor(texte)).toBe(couleur);
  });

  it.each(['bleu', '#3B82F6 ', 'rgb(1,2,3)', '#-12345'])('%j does not read', (texte) => {
    expect(_hexColor(texte)).toBeNull();
  });
});
