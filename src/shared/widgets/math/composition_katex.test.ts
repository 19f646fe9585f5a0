/*
 * Runs `composer` on real KaTeX and looks for telling fragments in the markup it returns: the
 * parts, the whole, and the separate MathML. The other cases cover sources that give null and the
 * reuse of earlier results.
 */
import { describe, expect, it } from 'vitest';
import { LONGUEUR_MAX_FORMULE, composer } from './composition_katex';

describe('composer', () => {
  it('cuts a formula after each top-level relation and binary operator', () => {
    const composition = composer('a+b=\\frac{c}{d}')!;
    // The cuts fall after `+` and after `=`, giving `a+`, `b=` and the fraction.
    expect(composition.morceaux).toHaveLength(3);
    expect(composition.morceaux[0]).toContain('>a<');
    expect(composition.morceaux[2]).toContain('mfrac');
    expect(composition.entiere).not.toContain('katex-mathml');
    expect(composition.mathml).toMatch(/^<span class="katex-mathml"><math/);
  });

  it('keeps a formula without a break point in one part', () => {
    // The `+` sits inside the numerator, not at the top level, so it offers no cut.
    expect(composer('\\frac{a+b}{2}')!.morceaux).toHaveLength(1);
  });

  it('typesets in display style', () => {
    // Display style sets the sum's limits above and below it.
    expect(composer('\\sum_{k=0}^{n} k')!.entiere).toContain('op-limits');
  });

  it('applies the compatibility rewrites before typesetting', () => {
    expect(composer('a·b')!.entiere).toContain('⋅');
  });

  it.each(['\\frac{1', '\\unknowncommand', 'x^^'])('gives null for %s, which KaTeX cannot read', (tex) => {
    expect(composer(tex)).toBeNull();
  });

  it('makes no link or foreign markup from outside text', () => {
    const markup = composer('\\href{javascript:alert(1)}{x} \\htmlClass{c}{y}')?.entiere ?? '';
    expect(markup).not.toMatch(/<a[\s>]/);
    expect(markup).not.toContain('href=');
    expect(markup).not.toMatch(/class="[^"]*\bc\b/);
  });

  it('gives null for a formula longer than the bound, without typesetting it', () => {
    // For 2001, `repeat(1000.5)` counts as 1000 and gives exactly 2001 characters, a well-formed
    // sum, so only its length can make it null. For 2000 the slice drops the last `x`.
    const formule = (longueur: number) => `x${'+x'.repeat(longueur / 2)}`.slice(0, longueur);
    expect(composer(formule(LONGUEUR_MAX_FORMULE))).not.toBeNull();
    expect(composer(formule(LONGUEUR_MAX_FORMULE + 1))).toBeNull();
  });

  it('returns the same composition for the same source', () => {
    // `toBe` compares identity: the second call must return the cached object, not an equal one
    // typeset again.
    expect(composer('x^2+1')).toBe(composer('x^2+1'));
  });
});
