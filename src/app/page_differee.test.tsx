/*
 * Checks how a page built by pageDifferee behaves around its code load: a load that fails, a
 * component that throws, a preload, and the reading started ahead of the code. The pages are
 * rendered through dansUneCouche, which supplies the error view with its retry button. The loads
 * are stubs, so a test decides when the code arrives or fails and can count how often it was asked
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Couche } from '#core/router/couche';
import { VueErreurPageContext } from '#core/router/limite_erreur_page';
import { pageDifferee } from './page_differee';

/**
 * The paragraph sits beside Couche, not in it, so finding it after a failure proves that only the
 * layer's content was replaced.
 */
function dansUneCouche(children: React.ReactNode) {
  return render(
    <VueErreurPageContext.Provider value={(reessayer) => <button onClick={reessayer}>Réessayer</button>}>
      <Couche actif>{children}</Couche>
      <p>Le reste de l'application</p>
    </VueErreurPageContext.Provider>,
  );
}

describe('a page loaded with its route', () => {
  it('that failed to load shows the error view in its place, and loads again on "Réessayer"', async () => {
    // React reports an error caught by a boundary on the console; the failure is expected here, so
    // it is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Ecran: () => <h1>Chapitres</h1> });
    const Page = pageDifferee(load, 'Ecran');

    await act(async () => {
      dansUneCouche(<Page />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Chapitres' })).toBeTruthy();
    expect(screen.getByText("Le reste de l'application")).toBeTruthy();
    // One rejected call and one that succeeded: the retry asked for the code again instead of
    // reusing the rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that throws while rendering is kept to its place and rendered afresh on "Réessayer"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Read at each render, so setting it to false repairs the component for the next attempt.
    let casse = true;
    function Fragile() {
      if (casse) throw new Error('panne');
      return <h1>Réparée</h1>;
    }
    dansUneCouche(<Fragile />);
    expect(screen.getByText("Le reste de l'application")).toBeTruthy();
    casse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Réparée' })).toBeTruthy();
  });

  it('starts what it reads with its code, and once preloaded shows at the first render', async () => {
    // Does nothing until load runs; the promise's executor then stores its resolve here, and the
    // test delivers the module by hand.
    let livrer: (module: Record<string, unknown>) => void = () => undefined;
    const load = vi.fn(() => new Promise<Record<string, unknown>>((resolve) => (livrer = resolve)));
    const avance = vi.fn();
    const Page = pageDifferee<{ id: string }>(load, 'Ecran', { avance });

    // A render that suspends may be replayed: reading ahead must bear being asked twice.
    const premiere = dansUneCouche(<Page id="l1" />);
    expect(avance).toHaveBeenCalled();
    // The expected list is as long as the list of calls, so a replayed render passes while a call
    // with other props fails.
    expect(avance.mock.calls.map(([props]) => props)).toEqual(avance.mock.calls.map(() => ({ id: 'l1' })));
    const avances = avance.mock.calls.length;
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => livrer({ Ecran: ({ id }: { id: string }) => <h1>Leçon {id}</h1> }));
    expect(screen.getByRole('heading', { name: 'Leçon l1' })).toBeTruthy();
    premiere.unmount();

    // The code is there: no suspended render, nothing read ahead, no second load.
    dansUneCouche(<Page id="l2" />);
    expect(screen.getByRole('heading', { name: 'Leçon l2' })).toBeTruthy();
    expect(avance).toHaveBeenCalledTimes(avances);
    // The preload shares the promise the first render started, which has already settled, so load
    // is not called again.
    await Page.precharger();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads its code once, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Ecran: () => <h1>Chapitres</h1> });
    const Page = pageDifferee(load, 'Ecran');
    await expect(Page.precharger()).rejects.toThrow(TypeError);
    // The failure cleared the promise under way, so the first call starts a new load and the
    // second joins it: one rejected load plus one shared load makes 2.
    await Promise.all([Page.precharger(), Page.precharger()]);
    expect(load).toHaveBeenCalledTimes(2);
    dansUneCouche(<Page />);
    expect(screen.getByRole('heading', { name: 'Chapitres' })).toBeTruthy();
  });
});
