/*
 * Renders the badge alone and checks its glyph for known and unknown slugs, then the sizes and
 * colours it derives from its props.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SubjectIllustration } from './subject_illustration';

function badge(slug: string, size = 60): HTMLElement {
  const { container } = render(<SubjectIllustration slug={slug} color={0xff3b82f6} size={size} />);
  return container.firstElementChild as HTMLElement;
}

describe('SubjectIllustration', () => {
  // The lookup is exact, so a capital or a cedilla is enough to miss, and "constructor" must not
  // reach an inherited object property.
  it.each([
    ['maths', '∫'],
    ['physique', 'Δ'],
    ['chimie', '⚗'],
    ['francais', '¶'],
    ['anglais', 'A'],
    ['Maths', '?'],
    ['français', '?'],
    ['svt', '?'],
    ['', '?'],
    ['constructor', '?'],
  ])('slug "%s" shows %s', (slug, glyph) => {
    expect(badge(slug).textContent).toBe(glyph);
  });

  it('scales its corners and glyph with the size and tints the square with the subject colour', () => {
    const { style } = badge('maths', 50);
    expect(style.width).toBe('50px');
    expect(style.height).toBe('50px');
    // 50 × 0.28 gives 14 and 50 × 0.45 gives 22.5, compared loosely because floating-point
    // products can be slightly off.
    expect(parseFloat(style.borderRadius)).toBeCloseTo(14);
    expect(parseFloat(style.fontSize)).toBeCloseTo(22.5);
    expect(style.color).toBe('rgb(59, 130, 246)');
    // An opacity of 0.15 becomes the alpha byte 38, and 38 / 255 reads back as 0.149.
    expect(style.background).toBe('rgba(59, 130, 246, 0.149)');
  });
});
