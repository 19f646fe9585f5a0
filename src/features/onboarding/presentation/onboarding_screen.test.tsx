/*
 * Runs the onboarding through the rendered screen, with a fake router recording where it leads.
 * The tests act on buttons by their accessible names and read the outcome from the page: the level
 * heading, the wide dot, the pressed card. Moves that animate or settle are awaited, while those
 * that only change the index are checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { OnboardingScreen } from './onboarding_screen';


function ouvrir() {
  const router = routeurFactice('/onboarding');
  const vue = render(
    <AvecRouteur routeur={router}>
      <OnboardingScreen />
    </AvecRouteur>,
  );
  return { vue, router };
}

/** The index of the wide dot. */
function pointActuel(vue: ReturnType<typeof render>): number {
  // Slides hidden from screen readers also have direct `span` children, so the selector alone
  // finds too much; only the dots carry an inline width. The result is -1 when no dot is 24px
  // wide.
  const points = [...vue.container.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span')].filter(
    (p) => p.style.width !== '',
  );
  return points.findIndex((p) => p.style.width === '24px');
}

/**
 * A query that gives null rather than throwing, so it can also assert that the level page is
 * absent. Both helpers are functions so that they look at the page as it is when called.
 */
const titreNiveau = () => screen.queryByRole('heading', { name: 'Quel est ton niveau ?' });
const commencer = () => screen.getByRole('button', { name: 'Commencer' }) as HTMLButtonElement;

describe('OnboardingScreen', () => {
  it('"Passer →" opens the level page at once', async () => {
    ouvrir();
    await userEvent.click(screen.getByRole('button', { name: 'Passer →' }));
    expect(titreNiveau()).not.toBeNull();
  });

  it('the next button walks the slides, then opens the level page', async () => {
    const { vue } = ouvrir();
    expect(pointActuel(vue)).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    // The index changes only once the scroll animation has ended, hence the wait. The third click
    // needs none: from the last slide the level page opens without scrolling.
    await vi.waitFor(() => expect(pointActuel(vue)).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    await vi.waitFor(() => expect(pointActuel(vue)).toBe(2));
    await userEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(titreNiveau()).not.toBeNull();
  });

  it('"Passer →" while the pager slides is not undone when the slide ends', async () => {
    // Frames and clocks are faked together so that the animation advances with the timers. The
    // clicks use `fireEvent` because `userEvent` waits on `setTimeout` between actions, which
    // stands still here.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout'] });
    try {
      ouvrir();
      fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
      fireEvent.click(screen.getByRole('button', { name: 'Passer →' }));
      // Every frame of the slide runs: it has ended by then.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(titreNiveau()).not.toBeNull();
    } finally {
      // Restored even when an assertion fails, or the following tests would wait on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a swipe that settles on the second slide moves the wide dot there', async () => {
    const { vue } = ouvrir();
    const pager = screen.getAllByRole('heading', { level: 2 })[0]!.closest('section')!.parentElement!;
    // `clientWidth` is read-only, so it has to be redefined, and a width of 0 would make the pager
    // ignore the scroll. 390 scrolled over 390 wide gives slide 1.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    pager.scrollLeft = 390;
    fireEvent.scroll(pager);
    // Both events are sent because the component listens to only one of them, depending on whether
    // the window knows `scrollend`.
    fireEvent(pager, new Event('scrollend'));
    await vi.waitFor(() => expect(pointActuel(vue)).toBe(1));
  });

  it('"Commencer" waits for a level, follows the latest tap, keeps it across a trip back, and opens the home tab', async () => {
    const { vue, router } = ouvrir();
    await userEvent.click(screen.getByRole('button', { name: 'Passer →' }));
    expect(commencer().disabled).toBe(true);
    expect(commencer().style.opacity).toBe('0.45');

    await userEvent.click(screen.getByRole('button', { name: /Sciences Expérimentales/ }));
    expect(commencer().disabled).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: /Sciences Mathématiques/ }));
    expect(screen.getByRole('button', { name: /Sciences Mathématiques/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /Sciences Expérimentales/ }).getAttribute('aria-pressed')).toBe('false');

    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(titreNiveau()).toBeNull();
    // Going back lands on the last slide, index 2, not on the first.
    expect(pointActuel(vue)).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    // The choice is held by `OnboardingScreen`, so it outlives the level page, which was removed
    // in between.
    expect(screen.getByRole('button', { name: /Sciences Mathématiques/ }).getAttribute('aria-pressed')).toBe('true');

    await userEvent.click(commencer());
    // Compares the full list of calls: choosing levels and going back must not have navigated.
    expect(router.go.mock.calls).toEqual([['/home']]);
  });

  it('sets the highlighted part of each title apart', () => {
    ouvrir();
    // `hidden: true` is needed because only the current slide is exposed to assistive technology.
    const titres = screen.getAllByRole('heading', { level: 2, hidden: true });
    expect(titres.map((t) => [t.textContent, t.querySelector('span')?.textContent])).toEqual([
      ['Révise avec tavlo', 'avec tavlo'],
      ['Une habitude quotidienne', 'quotidienne'],
      ['Pelgo, ton assistant', 'ton assistant'],
    ]);
  });
});
