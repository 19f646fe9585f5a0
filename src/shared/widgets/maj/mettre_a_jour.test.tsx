/*
 * Checks which way an update goes: the installation dialog inside the app, or the address opened
 * outside it. The setup puts a fresh fake channel and a recording opener in a new store, then a
 * test chooses what the channel reports and calls `mettreAJour`. Whether `ouvrir` was called tells
 * which way was taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { canalMajProvider } from '#platform/canal_maj';
import { ouvreurExterneProvider, type ReponseOuvrir } from '#platform/lien_externe';
import { ADRESSE_MAJ, canalMajFactice, serveurMajFactice } from '#test/canal_maj_factice';
import { HoteDialogues } from '../dialogue_modal';
import type { InfoMaj } from '#core/maj/info_maj';
import { mettreAJour } from './mettre_a_jour';

serveurMajFactice();

const info: InfoMaj = { versionMin: '2.0.0', versionLatest: '2.1.0', url: ADRESSE_MAJ, notes: '' };

let canal = canalMajFactice();
const ouvrir = vi.fn<(options: { lien: string }) => Promise<ReponseOuvrir>>(async () => ({ value: true }));
let store = createStore();

beforeEach(() => {
  canal = canalMajFactice();
  // Clears the recorded calls but keeps the implementation; otherwise the exactly-once checks
  // would count calls from earlier tests.
  ouvrir.mockClear();
  store = createStore();
  store.set(canalMajProvider, canal);
  store.set(ouvreurExterneProvider, { canal: { ouvrir }, repli: async () => false });
});

/** The installed build, as the native channel gives it. */
function installe(versionCode: number) {
  canal.info.mockResolvedValue({ versionCode, updatesDir: '/data/maj' });
}

describe('mettreAJour', () => {
  it.each([
    ['no newer package can be prepared', () => installe(31)],
    ['the preparation fails', () => canal.info.mockRejectedValue(new Error('pas de côté natif'))],
  ])('opens the address outside the app when %s', async (_case, poser) => {
    // The table is built before `beforeEach` runs, so its rows hold functions: called here, they
    // read the `canal` of this test, not the first one.
    poser();
    await mettreAJour(store, info, { obligatoire: true });
    expect(ouvrir).toHaveBeenCalledExactlyOnceWith({ lien: ADRESSE_MAJ });
  });

  it('opens the installation dialog and settles when it closes', async () => {
    installe(30);
    render(
      <Provider store={store}>
        <HoteDialogues />
      </Provider>,
    );
    let fini = false;
    // Not awaited yet: the promise stays pending while the dialog is open, so awaiting it here
    // would hang before the button is pressed.
    const enCours = mettreAJour(store, info).then(() => (fini = true));
    expect(await screen.findByText('Nouvelle version de Tavlo')).toBeTruthy();
    expect(fini).toBe(false);
    // A native `click()` is not wrapped by the testing library, so `act` flushes the React updates
    // that closing the dialog causes.
    await act(async () => screen.getByRole('button', { name: 'Plus tard' }).click());
    await enCours;
    expect(ouvrir).not.toHaveBeenCalled();
  });

  it('opens nothing in the app once the asking screen is gone', async () => {
    installe(30);
    const gone = new AbortController();
    // Aborted before the call, yet build 30 still gets a preparation; the signal is read after it,
    // and the address is opened instead of the dialog.
    gone.abort();
    await mettreAJour(store, info, { signal: gone.signal });
    expect(ouvrir).toHaveBeenCalledExactlyOnceWith({ lien: ADRESSE_MAJ });
  });
});
