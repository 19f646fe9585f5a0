/*
 * Clicks the rendered back button against a fake navigation: with a page below it must pop once,
 * without one it must go to the home path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setNavigation, webNavigation } from '#core/router/navigation';
import { BoutonRetourCompact } from './bouton_retour_compact';

afterEach(() => setNavigation(webNavigation));

describe('BoutonRetourCompact', () => {
  it.each([
    [true, 1, []],
    [false, 0, ['/home']],
  ])('with a page below: %s, pops %i times and goes to %j', async (canPop, pops, gos) => {
    const navigation = { canPop: () => canPop, pop: vi.fn(), go: vi.fn() };
    setNavigation(navigation);
    render(<BoutonRetourCompact fleche="texte" />);
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
    // Keeps each call's first argument, so an empty list also proves that go was never called when
    // canPop is true.
    expect(navigation.go.mock.calls.map(([path]) => path)).toEqual(gos);
  });
});
