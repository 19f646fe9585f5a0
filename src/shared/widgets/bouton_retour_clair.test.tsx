/*
 * Renders the back button and clicks it as a user would, to check its accessible name and which
 * way back it takes: the given action, the previous page or the fallback route. The clicks act on
 * a fake navigation put in place of the app's, whose spies record the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setNavigation, webNavigation } from '#core/router/navigation';
import { BoutonRetourClair } from './bouton_retour_clair';

/**
 * Must run before the click; `canPop` sets whether there is a page to go back to.
 */
function fakeNavigation(canPop: boolean) {
  const navigation = { canPop: () => canPop, pop: vi.fn(), go: vi.fn() };
  setNavigation(navigation);
  return navigation;
}

// The navigation is shared by the whole module, so a fake left in place would leak into the next
// test.
afterEach(() => setNavigation(webNavigation));

describe('BoutonRetourClair', () => {
  it('is one button labelled "Retour" whose chevron is hidden from assistive technology', () => {
    render(<BoutonRetourClair surFond fallback="/welcome" />);
    const button = screen.getByRole('button', { name: 'Retour' });
    expect(button.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  // Both cases matter: `onBack` replaces the default action entirely, whether that would have
  // popped a page or gone to the fallback.
  it.each([true, false])('runs the given back action only (page to go back to: %s)', async (canPop) => {
    const navigation = fakeNavigation(canPop);
    const onBack = vi.fn();
    render(<BoutonRetourClair surFond={false} fallback="/subjects" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('goes back one page when there is one', async () => {
    const navigation = fakeNavigation(true);
    render(<BoutonRetourClair surFond fallback="/welcome" />);
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.pop).toHaveBeenCalledOnce();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('goes to its fallback route when opened as the first page', async () => {
    const navigation = fakeNavigation(false);
    render(<BoutonRetourClair surFond fallback="/welcome" />);
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.go).toHaveBeenCalledExactlyOnceWith('/welcome');
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
