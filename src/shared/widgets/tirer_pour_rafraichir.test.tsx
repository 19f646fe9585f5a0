/*
 * Plays touch gestures on the scroll view and counts the refreshes they start. The tests hold or
 * reject the promise of `onRafraichir` to see when the next pull is accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { TirerPourRafraichir } from './tirer_pour_rafraichir';

function ouvrir(onRafraichir: () => Promise<void>) {
  const { container } = render(
    <TirerPourRafraichir onRafraichir={onRafraichir}>
      <p>Contenu</p>
    </TirerPourRafraichir>,
  );
  return container.firstElementChild as HTMLElement;
}

/**
 * The indicator travels half the finger's way, up to 100 px, and a release refreshes from 64 px. A
 * pull of 200 px gives 100 and refreshes; one of 100 px would give 50 and spring back.
 */
function tirer(vue: HTMLElement, px: number) {
  fireEvent.touchStart(vue, { touches: [{ clientY: 50 }] });
  fireEvent.touchMove(vue, { touches: [{ clientY: 50 + px / 2 }] });
  fireEvent.touchMove(vue, { touches: [{ clientY: 50 + px }] });
  fireEvent.touchEnd(vue, { touches: [] });
}

describe('TirerPourRafraichir', () => {
  it('a pull from the top refreshes once; pulls while it runs are ignored', async () => {
    // Kept outside the promise so the test decides when the refresh ends; until then the second
    // pull is dropped at its touch start.
    let finir!: () => void;
    const onRafraichir = vi.fn(() => new Promise<void>((resolve) => (finir = resolve)));
    const vue = ouvrir(onRafraichir);
    tirer(vue, 200);
    tirer(vue, 200);
    expect(onRafraichir).toHaveBeenCalledTimes(1);
    await act(async () => finir());
    tirer(vue, 200);
    expect(onRafraichir).toHaveBeenCalledTimes(2);
  });

  it('a view scrolled down scrolls instead, and a failed refresh lets the next pull through', async () => {
    const onRafraichir = vi.fn(() => Promise.reject(new Error('hors ligne')));
    const vue = ouvrir(onRafraichir);
    // No layout gives the view a real scroll position here, so one is defined on the element;
    // `configurable` lets it be redefined below.
    Object.defineProperty(vue, 'scrollTop', { value: 300, configurable: true });
    tirer(vue, 200);
    expect(onRafraichir).not.toHaveBeenCalled();

    Object.defineProperty(vue, 'scrollTop', { value: 0, configurable: true });
    tirer(vue, 200);
    // Lets the rejection pass through the component's `catch` and `finally`, which free it for the
    // next pull.
    await act(async () => undefined);
    tirer(vue, 200);
    expect(onRafraichir).toHaveBeenCalledTimes(2);
  });
});
