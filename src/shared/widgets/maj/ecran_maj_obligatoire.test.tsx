import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InfoMaj } from '#core/maj/info_maj';
import { mettreAJour } from './mettre_a_jour';
import { EcranMajObligatoire } from './ecran_maj_obligatoire';

vi.mock('./mettre_a_jour', () => ({ mettreAJour: vi.fn(() => Promise.resolve()) }));

const info: InfoMaj = { versionMin: '2.0.0', versionLatest: '2.0.0', url: 'https://maj.example/android', notes: '' };

afterEach(() => {
  vi.mocked(mettreAJour).mockClear();
});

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
    expect(screen.queryByText(/Cette version de Tavlo/)).toBeNull();
  });

  it('starts a required update with its information, and offers no other control', async () => {
    render(<EcranMajObligatoire info={info} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Mettre à jour Tavlo']);
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour Tavlo' }));
    expect(mettreAJour).toHaveBeenCalledExactlyOnceWith(info, { obligatoire: true });
  });
});
