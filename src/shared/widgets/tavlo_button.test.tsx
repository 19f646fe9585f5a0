/*
 * Checks the inline style and the tap handling of `TavloButton` for its three kinds, enabled and
 * disabled, with and without a given fill. Most tests render one button and find it by its
 * accessible name. Colours taken from the palette stay `var(--tavlo-…)` text in the style, while
 * fixed ones come back as `rgb()`. The last test replaces the clock to walk through the 300 ms in
 * which a button that has just appeared ignores taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Brightness } from '#platform/platform_brightness';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTheme, themeCustomProperties } from '#core/theme/tavlo_theme';
import { TavloButton, TavloButtonKind } from './tavlo_button';

/**
 * Does both halves of a theme switch: the palette that code reads through `TavloColors`, and the
 * custom properties that `var(--tavlo-…)` resolves against on the root element.
 */
function applyPalette(brightness: Brightness): void {
  TavloColors.appliquer(brightness);
  const theme = brightness === 'light' ? TavloTheme.light : TavloTheme.dark;
  for (const [name, value] of Object.entries(themeCustomProperties(theme))) {
    document.documentElement.style.setProperty(name, value);
  }
}

// The root element is not part of the rendered tree, so unmounting leaves the properties set by
// `applyPalette` on it; they are removed here and the dark palette is put back.
afterEach(() => {
  TavloColors.appliquer('dark');
  document.documentElement.removeAttribute('style');
});

describe('TavloButton', () => {
  it.each([TavloButtonKind.primary, TavloButtonKind.accent, TavloButtonKind.ghost])(
    'a disabled %s button is faded, has no shadow and ignores taps',
    async (kind) => {
      const onTap = vi.fn();
      render(<TavloButton label="Continuer" kind={kind} onTap={onTap} enabled={false} />);
      const button = screen.getByRole('button', { name: 'Continuer' });
      await userEvent.click(button);
      expect(onTap).not.toHaveBeenCalled();
      expect((button as HTMLButtonElement).disabled).toBe(true);
      expect(button.style.opacity).toBe('0.45');
      expect(button.style.boxShadow).toBe('none');
    },
  );

  // The primary fill is a CSS variable with no number to compute from, so its shadow is thinned
  // with `color-mix`. The amber is a number: 30% opacity gives the alpha byte 77, and 77 / 255
  // reads back as 0.302.
  it.each([
    [TavloButtonKind.primary, '0 8px 20px 0 color-mix(in srgb, var(--tavlo-primary) 30%, transparent)'],
    [TavloButtonKind.accent, '0 8px 20px 0 rgba(251, 191, 36, 0.302)'],
  ])('an enabled %s button is opaque, casts its fill as shadow and runs its tap', async (kind, boxShadow) => {
    const onTap = vi.fn();
    render(<TavloButton label="Continuer" kind={kind} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Continuer' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(button.style.opacity).toBe('1');
    expect(button.style.boxShadow).toBe(boxShadow);
  });

  // The given fill wins over both the palette primary and the amber, and the shadow is derived
  // from it at the same 30%.
  it.each([TavloButtonKind.primary, TavloButtonKind.accent])('a given fill colours a %s button and its shadow', (kind) => {
    render(<TavloButton label="Valider" kind={kind} fill={0xff10b981} />);
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button.style.background).toBe('rgb(16, 185, 129)');
    expect(button.style.boxShadow).toBe('0 8px 20px 0 rgba(16, 185, 129, 0.302)');
  });

  // The ghost look is settled before the fill is considered, so even an explicit red changes
  // nothing.
  it('a ghost button given a red fill stays transparent with a one-pixel border and no shadow', () => {
    render(<TavloButton label="Plus tard" kind={TavloButtonKind.ghost} fill={0xffef4444} />);
    const button = screen.getByRole('button', { name: 'Plus tard' });
    expect(button.style.background).toBe('transparent');
    expect(button.style.border).toBe('1px solid var(--tavlo-border)');
    expect(button.style.boxShadow).toBe('none');
    expect(button.style.color).toBe('var(--tavlo-text2)');
  });

  it('a primary button takes the palette primary and a white label', () => {
    render(<TavloButton label="Commencer" kind={TavloButtonKind.primary} />);
    const button = screen.getByRole('button', { name: 'Commencer' });
    expect(button.style.background).toBe('var(--tavlo-primary)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });

  it('an accent button looks the same in the light and the dark palette', () => {
    const looks = (['dark', 'light'] as const).map((brightness) => {
      applyPalette(brightness);
      const { unmount } = render(<TavloButton label="Découvrir" kind={TavloButtonKind.accent} />);
      const { background, color, boxShadow } = screen.getByRole('button', { name: 'Découvrir' }).style;
      // Each button goes before the next palette is applied, otherwise the second `getByRole`
      // would find two buttons of the same name.
      unmount();
      return { background, color, boxShadow };
    });
    expect(looks[0]).toEqual({
      background: 'rgb(251, 191, 36)',
      color: 'rgb(10, 14, 26)',
      boxShadow: '0 8px 20px 0 rgba(251, 191, 36, 0.302)',
    });
    expect(looks[1]).toEqual(looks[0]);
  });

  it('puts the trailing icon after the label', () => {
    render(<TavloButton label="Suivant" kind={TavloButtonKind.primary} trailingIcon={<svg data-testid="icone" />} />);
    const button = screen.getByRole('button', { name: 'Suivant' });
    expect(button.textContent).toBe('Suivant');
    expect(button.lastElementChild?.contains(screen.getByTestId('icone'))).toBe(true);
  });

  // Both ways into the hold are covered: a label that changes on a mounted button, and `remplace`,
  // which starts the hold at the first render.
  it.each([
    ['a new label in the same place', false],
    ['a button that replaces another as it appears', true],
  ])('%s ignores taps for 300 ms, and says so', (_cas, remplace) => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const { rerender } = render(<TavloButton label="Valider" kind={TavloButtonKind.primary} remplace={remplace} onTap={onTap} />);
      // The first button appeared without `remplace`, so it takes a tap at once. The rerender then
      // changes the label on the same element, which starts the hold.
      if (!remplace) {
        fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
        expect(onTap).toHaveBeenCalledTimes(1);
        rerender(<TavloButton label="Question suivante" kind={TavloButtonKind.accent} onTap={onTap} />);
      }
      const bouton = screen.getByRole('button');
      // One tap has already counted in the label case and none in the other, so the checks below
      // compare with this number.
      const avant = onTap.mock.calls.length;
      act(() => vi.advanceTimersByTime(250));
      fireEvent.click(bouton);
      expect(onTap).toHaveBeenCalledTimes(avant);
      expect(bouton.getAttribute('aria-disabled')).toBe('true');
      // 250 + 50 reaches 300 ms exactly. The timer clears `aria-disabled`, and `accepte` lets the
      // tap through because it compares with `>=`. The fake clock must therefore drive
      // `performance.now()` as well as `setTimeout`.
      act(() => vi.advanceTimersByTime(50));
      expect(bouton.getAttribute('aria-disabled')).toBeNull();
      fireEvent.click(bouton);
      expect(onTap).toHaveBeenCalledTimes(avant + 1);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });
});
