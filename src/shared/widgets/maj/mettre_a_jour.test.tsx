import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HoteDialogues } from '../dialogue_modal';
import type { InfoMaj } from '#core/maj/info_maj';
import { InstalleurMaj } from '#core/maj/installeur_maj';
import { mettreAJour } from './mettre_a_jour';
import { ouvrirMaj } from '#core/maj/ouvrir_maj';

vi.mock('#core/maj/ouvrir_maj', () => ({ ouvrirMaj: vi.fn(async () => false) }));

const info: InfoMaj = { versionMin: '2.0.0', versionLatest: '2.1.0', url: 'https://maj.example/android', notes: '' };
const preparation = {
  dossier: '/data/maj',
  url: 'https://maj.example/android/tavlo-2.1.0.apk',
  manifeste: { versionCode: 31, file: 'tavlo-2.1.0.apk', sha256: 'c'.repeat(64), versionName: '2.1.0', size: 0, notes: '' },
};

afterEach(() => vi.restoreAllMocks());

describe('mettreAJour', () => {
  it.each([
    ['no package can be prepared', () => Promise.resolve(null)],
    ['the preparation fails', () => Promise.reject(new Error('pas de côté natif'))],
  ])('opens the address outside the app when %s', async (_case, preparer) => {
    vi.spyOn(InstalleurMaj, 'preparer').mockImplementation(preparer);
    await mettreAJour(info, { obligatoire: true });
    expect(ouvrirMaj).toHaveBeenCalledWith('https://maj.example/android');
  });

  it('opens the installation dialog and settles when it closes', async () => {
    vi.mocked(ouvrirMaj).mockClear();
    vi.spyOn(InstalleurMaj, 'preparer').mockResolvedValue(preparation);
    render(<HoteDialogues />);
    let fini = false;
    const enCours = mettreAJour(info).then(() => (fini = true));
    expect(await screen.findByText('Nouvelle version de Tavlo')).toBeTruthy();
    expect(fini).toBe(false);
    await act(async () => screen.getByRole('button', { name: 'Plus tard' }).click());
    await enCours;
    expect(ouvrirMaj).not.toHaveBeenCalled();
  });

  it('opens nothing in the app once the asking screen is gone', async () => {
    vi.spyOn(InstalleurMaj, 'preparer').mockResolvedValue(preparation);
    const gone = new AbortController();
    gone.abort();
    await mettreAJour(info, { signal: gone.signal });
    expect(ouvrirMaj).toHaveBeenCalledWith(info.url);
  });
});
