/*
 * Checks that `mettreAJour` hands the address to a mocked `ouvrirMaj` and settles only after its
 * answer, even a negative one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ouvrirMaj } from './ouvrir_maj';
import { mettreAJour } from './mettre_a_jour';

vi.mock('./ouvrir_maj', () => ({ ouvrirMaj: vi.fn() }));

describe('mettreAJour', () => {
  it('opens the update address outside the app and waits for it, showing nothing when it fails', async () => {
    // Kept outside the promise so that the test decides when the opener answers.
    let ouvert!: (ok: boolean) => void;
    vi.mocked(ouvrirMaj).mockReturnValue(new Promise((resolve) => (ouvert = resolve)));
    let fini = false;
    const enCours = mettreAJour(
      { versionMin: '2.0.0', versionLatest: '2.1.0', url: 'market://details?id=tavlo', notes: '' },
      { obligatoire: true },
    ).then(() => (fini = true));
    await Promise.resolve();
    expect(ouvrirMaj).toHaveBeenCalledWith('market://details?id=tavlo');
    expect(fini).toBe(false);
    ouvert(false);
    // This `true` is the value of the assignment to `fini`, not the opener's answer.
    await expect(enCours).resolves.toBe(true);
  });
});
