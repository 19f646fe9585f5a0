/*
 * Pins how colour texts become ARGB numbers, odd lengths included: "#FFF" is read as the five
 * digits FFFFF, so its alpha is zero, not opaque.
 */
import { describe, expect, it } from 'vitest';
import { _hexColor } from './hex_color';

describe('_hexColor', () => {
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
