/*
 * Renders the screen that blocks an outdated app and checks what a user can read and press there.
 * Two tests render it alone, since its text depends only on the `info` prop. The last one mounts
 * it beside the dialog host under one jotai store, presses the button and follows the press
 * through `mettreAJour` to the installation dialog.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { canalMajProvider } from '#platform/canal_maj';
import { ADRESSE_MAJ, canalMajFactice, serveurMajFactice } from '#test/canal_maj_factice';
import type { InfoMaj } from '#core/maj/info_maj';
import { HoteDialogues } from '../dialogue_modal';
import { EcranMajObligatoire } from './ecran_maj_obligatoire';

serveurMajFactice();

/**
 * Empty `notes` is what selects the built-in sentence; the notes test overrides that one field.
 */
const info: InfoMaj = { versionMin: '2.0.0', versionLatest: '2.0.0', url: ADRESSE_MAJ, notes: '' };

describe('EcranMajObligatoire', () => {
  it('names the latest version when there are no notes', () => {
    render(<EcranMajObligatoire info={info} />);
    expect(screen.getByRole('heading', { name: 'Une mise à jour est nécessaire' })).toBeTruthy();
    expect(
      screen.getByText(
        'Cette version de Tavlo ne fonctionne plus avec le serveur. Installe la version 2.0.0 pour continuer à réviser.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Tes leçons téléchargées restent sur ton téléphone.')).toBeTruthy();
    expect(screen.getByText('⬆️')).toBeTruthy();
  });

  it('shows the notes in place of the sentence', () => {
    render(<EcranMajObligatoire info={{ ...info, notes: 'Nouveaux chapitres de chimie.' }} />);
    expect(screen.getByText('Nouveaux chapitres de chimie.')).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, so it can prove that the notes
    // replace the sentence rather than follow it.
    expect(screen.queryByText(/Cette version de Tavlo/)).toBeNull();
  });

  it('starts a required update from its address, and offers no other control', async () => {
    const canal = canalMajFactice();
    canal.info.mockResolvedValue({ versionCode: 30, updatesDir: '/data/maj' });
    const store = createStore();
    // The fake channel must be in the store before the click, because the handler passes this same
    // store on to the preparation.
    store.set(canalMajProvider, canal);
    render(
      <Provider store={store}>
        <EcranMajObligatoire info={info} />
        <HoteDialogues />
      </Provider>,
    );
    // Comparing the whole list makes an added close or skip button fail the test.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Mettre à jour Tavlo']);
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour Tavlo' }));
    // The package that its address offers, in the dialog of a required update, which has no way out.
    const dialogue = await screen.findByRole('dialog');
    expect(within(dialogue).getByText('Mise à jour nécessaire')).toBeTruthy();
    expect(within(dialogue).queryByRole('button', { name: 'Plus tard' })).toBeNull();
  });
});
