import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Couche } from '../core/router/couche';
import { VueErreurPageContext } from '../core/router/limite_erreur_page';
import { pageDifferee } from './page_differee';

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
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that throws while rendering is kept to its place and rendered afresh on "Réessayer"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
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
});
