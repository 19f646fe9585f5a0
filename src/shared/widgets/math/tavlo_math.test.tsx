/*
 * Renders text through TavloMath and checks the resulting DOM, then its style and part-splitting
 * helpers directly. Two tests look twice, right after render and again after waiting, because the
 * spoken form and over-long sources appear only after a first paint.
 */
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { LONGUEUR_MAX_FORMULE } from './composition_katex';
import { TavloMath } from './tavlo_math';

describe('TavloMath', () => {
  it('renders plain text as one span and no formula', () => {
    const { container } = render(TavloMath.richText('Rien à composer ici.'));
    expect(container.querySelectorAll('span')).toHaveLength(1);
    expect(container.querySelector('.katex')).toBeNull();
    expect(container.textContent).toBe('Rien à composer ici.');
  });

  it('puts typeset formulas between the text stretches, in order, their spoken form once painted', async () => {
    const { container, rerender } = render(TavloMath.richText('Soit $x^2$ et \\(y\\) réels.'));
    const annotations = () => [...container.querySelectorAll('.katex > .katex-mathml annotation')].map((a) => a.textContent);
    expect(container.querySelectorAll('.katex')).toHaveLength(2);
    expect(annotations()).toEqual([]);
    await waitFor(() => expect(annotations()).toEqual(['x^2', 'y']));
    expect(container.textContent).toMatch(/^Soit .* et .* réels\.$/);

    // The formula's component is keyed by its source, so replacing y with z mounts a new one, and
    // its annotation must follow while x^2 keeps its own.
    rerender(TavloMath.richText('Soit $x^2$ et \\(z\\) réels.'));
    await waitFor(() => expect(annotations()).toEqual(['x^2', 'z']));
  });

  it('shows a formula it cannot read as its source before the rewrites, in monospace', () => {
    const { getByText } = render(TavloMath.richText('Voici $\\frac{a·b$ puis la suite.', { classe: TavloTextStyles.h1 }));
    const repli = getByText('\\frac{a·b');
    expect(repli.classList).toContain(TavloTextStyles.mono);
    expect(getByText('puis la suite.', { exact: false })).toBeTruthy();
  });

  it('shows a formula longer than the bound as its source once the text around it is painted, its line kept meanwhile', async () => {
    // For an even bound this is 1 + 2 × (bound / 2) characters, one more than the longest source
    // that is typeset.
    const longue = `x${'+x'.repeat(LONGUEUR_MAX_FORMULE / 2)}`;
    const { findByText, container } = render(TavloMath.richText(`Soit $${longue}$ fin.`));
    // Both spaces around the formula remain, with an empty placeholder span between them that the
    // next check counts.
    expect(container.textContent).toBe('Soit  fin.');
    expect(container.querySelectorAll('span > span:empty')).toHaveLength(1);
    expect((await findByText(longue)).classList).toContain(TavloTextStyles.mono);
    expect(container.querySelector('.katex')).toBeNull();
  });

  it('gives the inline style of a text: its weight kept, the palette text colour, line height 1', () => {
    // Only the weight is taken from the given style; the red and the 1.4 line height are replaced.
    // The class is left unchecked by this partial match.
    expect(TavloMath.styleInline({ classe: TavloTextStyles.caption, couleur: 'red', poids: 500, hauteurLigne: 1.4 })).toMatchObject({
      couleur: 'var(--tavlo-text)',
      hauteurLigne: 1,
      poids: 500,
    });
  });

  // KaTeX allows a break after a top-level operator or relation, giving "a+", "b=" and "c". The
  // plus inside the fraction is not top-level, and a source that does not parse counts as one
  // part.
  it.each([
    ['a+b=c', 3],
    ['\\frac{a+b}{c}', 1],
    ['\\frac{', 1],
  ])('splits %s into %d line-break parts', (tex, parties) => {
    expect(TavloMath.partiesInline(tex, {})).toHaveLength(parties);
  });

  // The palette colour is filled in only when the style has neither a colour nor a class; the
  // given size must survive that copy.
  it('colours a formula without a style colour in the palette text colour', () => {
    const { container } = render(TavloMath.tex('x', { taille: 16 }));
    const racine = container.firstElementChild as HTMLElement;
    expect(racine.style.color).toBe('var(--tavlo-text)');
    expect(racine.style.fontSize).toBe('16px');
  });
});
