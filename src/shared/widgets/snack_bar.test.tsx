/*
 * Queues bars with `montrerSnackBar` and reads what `HoteSnackBars` draws, found by its `status`
 * role. The queue behind both lives in the module, so it outlasts a test, and fake timers stand in
 * for the time each bar stays. Colours are compared as the `rgb()` text the DOM gives back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { reconstruireTout } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { DUREE_SNACK_BAR_MS, HoteSnackBars, montrerSnackBar } from './snack_bar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // A bar leaves the shared queue only when its own timer fires while mounted, so a minute of fake
  // time empties the queue for the next test. This has to come before the real timers return.
  act(() => vi.advanceTimersByTime(60_000));
  TavloColors.appliquer('dark');
  vi.useRealTimers();
});

const barre = () => screen.getByRole('status');

describe('snack bars', () => {
  it('show one at a time, each for its own duration from when it appears', () => {
    render(<HoteSnackBars />);
    act(() => {
      montrerSnackBar('Première', { fond: 0xffff0000 });
      montrerSnackBar('Seconde', { fond: 0xffff0000, dureeMs: 1000 });
    });
    expect(barre().textContent).toBe('Première');
    expect(barre().style.background).toBe('rgb(255, 0, 0)');

    // The second bar's 1000 ms start when it mounts, not when it is asked for: the first goes at
    // 4000 ms, the second at 5000 ms.
    act(() => vi.advanceTimersByTime(DUREE_SNACK_BAR_MS - 1));
    expect(barre().textContent).toBe('Première');
    act(() => vi.advanceTimersByTime(1));
    expect(barre().textContent).toBe('Seconde');

    act(() => vi.advanceTimersByTime(999));
    expect(barre().textContent).toBe('Seconde');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('writes in the ink that reads on its fill, and follows a theme switch while it shows', () => {
    TavloColors.appliquer('light');
    render(<HoteSnackBars />);
    act(() => montrerSnackBar('3 mots ajoutés à tes révisions', { fond: 'surface2' }));
    expect([barre().style.background, barre().style.color]).toEqual(['rgb(230, 236, 243)', 'rgb(10, 14, 26)']);

    // The fill was given as a palette key, so the rebuild reads `surface2` again and picks the ink
    // anew from the dark value.
    act(() => {
      TavloColors.appliquer('dark');
      reconstruireTout();
    });
    expect([barre().style.background, barre().style.color]).toEqual(['rgb(35, 41, 56)', 'rgb(255, 255, 255)']);
  });

  it('takes a neutral dark fill with white ink when no fill is named', () => {
    render(<HoteSnackBars />);
    act(() => montrerSnackBar('Hors ligne'));
    expect([barre().style.background, barre().style.color]).toEqual(['rgb(50, 50, 50)', 'rgb(255, 255, 255)']);
  });
});
