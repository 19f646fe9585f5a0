import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DUREE_SNACK_BAR_MS, HoteSnackBars, montrerSnackBar } from './snack_bar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('show one at a time, each for its own duration from when it appears', () => {
    render(<HoteSnackBars />);
    act(() => {
      montrerSnackBar('Première', { fond: 'red' });
      montrerSnackBar('Seconde', { fond: 'red', dureeMs: 1000 });
    });
    expect(screen.getByRole('status').textContent).toBe('Première');
    expect(screen.getByRole('status').style.background).toBe('red');

    act(() => vi.advanceTimersByTime(DUREE_SNACK_BAR_MS - 1));
    expect(screen.getByRole('status').textContent).toBe('Première');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').textContent).toBe('Seconde');

    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('status').textContent).toBe('Seconde');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
