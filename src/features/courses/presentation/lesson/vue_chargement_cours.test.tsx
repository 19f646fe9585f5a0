/*
 * Drives the loading view with a fake clock and a store of its own, then reads the texts and the
 * progressbar role as a user would meet them. Time moves the seconds counter; writing to the
 * progress cell replaces that counter with a percentage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { ActifContext } from '#core/router/actif';
import { lessonLoadProgressProvider } from '../providers/courses_providers';
import { VueChargementCours } from './vue_chargement_cours';

/**
 * Renders the view for lesson l1 and returns the store, so that a test can write progress into it.
 * The context value stands for whether the page is the one in front.
 */
function ouvrir(actif = true) {
  const store = createStore();
  const retour = vi.fn();
  const vue = render(
    <Provider store={store}>
      <ActifContext.Provider value={actif}>
        <VueChargementCours lessonId="l1" onRetour={retour} />
      </ActifContext.Provider>
    </Provider>,
  );
  return { store, vue, retour };
}

/**
 * Advancing inside act lets React apply the ticks before the next expectation.
 */
const secondes = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

// The fake clock must be in place before the render, because the view starts its interval on
// mount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VueChargementCours', () => {
  it('counts the seconds and calls the connection slow from the 8th', () => {
    ouvrir();
    expect(screen.getByText('0 s')).toBeTruthy();
    // Seven seconds is the last count below the threshold of 8; one more tick changes the
    // sentence.
    secondes(7);
    expect(screen.getByText('Connexion en cours — le cours est mis en priorité.')).toBeTruthy();
    expect(screen.getByText('7 s')).toBeTruthy();
    secondes(1);
    expect(screen.getByText('La connexion est lente — le cours arrive dès que possible.')).toBeTruthy();
    expect(screen.getByText('8 s')).toBeTruthy();
  });

  it('shows the share of the download once it is known, clamped', () => {
    const { store } = ouvrir();
    // Past the slow threshold on purpose: the download sentence must win over the slow one as soon
    // as a share is known.
    secondes(9);
    act(() => store.set(lessonLoadProgressProvider('l1'), 0.374));
    expect(screen.getByText('Téléchargement du contenu…')).toBeTruthy();
    expect(screen.getByText('37 %')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('37');
    // 1.4 is cut to 1 before it is shown, hence 100 % and not 140 %.
    act(() => store.set(lessonLoadProgressProvider('l1'), 1.4));
    expect(screen.getByText('100 %')).toBeTruthy();
  });

  it('does not count while its page is hidden, and stops when it goes', () => {
    const { vue } = ouvrir(false);
    // The hidden page starts no interval, so five seconds leave the count at 0.
    secondes(5);
    expect(screen.getByText('0 s')).toBeTruthy();
    vue.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes back through its back control', () => {
    const { retour } = ouvrir();
    act(() => screen.getByRole('button', { name: 'Retour' }).click());
    expect(retour).toHaveBeenCalledTimes(1);
  });
});
