/*
 * Paints the transition figure on a real canvas and compares single pixels with the expected
 * colours, so it checks what ends up on the strip and not which calls were made. The drawing needs
 * the registration in beforeAll first. Both tests read one row, milieu, at the column that colonne
 * gives for a wavelength.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { figure, LARGEUR } from '#test/figures/figure_test';
import { ecart, enregistrerInter, peindreReel, pixel, rgba } from '#test/figures/toile_reelle';
import { _wavelengthColor } from '../outils/spectre';
import { lambdaTransitionNm } from './transitions';

const H = 230;
const milieu = H - 30;
// The column of the strip where a wavelength (nm) stands.
const colonne = (nm: number) => 12 + ((nm - 380) / 340) * (LARGEUR - 24);

describe('viz_atom_transition on a real canvas', () => {
  beforeAll(() => {
    expect(enregistrerInter()).toBe(true);
  });

  it('shows the continuous spectrum in the colour of each wavelength, darkened at the absorbed line', () => {
    const ctx = peindreReel(figure('viz_atom_transition', { ni: 2, nf: 3 }));
    // None of the four lies near 658 nm, where the absorbed line of 2 to 3 is black.
    for (const nm of [450, 530, 600, 690]) {
      const x = Math.round(colonne(nm));
      // x was rounded to a whole pixel, so colonne is inverted to get the wavelength that column
      // really shows.
      const attendu = rgba(_wavelengthColor(380 + (340 * (x - 12)) / (LARGEUR - 24)));
      expect(ecart(pixel(ctx, x, milieu), attendu)).toBeLessThanOrEqual(3);
    }
    expect(ecart(pixel(ctx, colonne(lambdaTransitionNm(2, 3)), milieu), [0, 0, 0, 255])).toBeLessThanOrEqual(3);
  });

  it('shows an emitted line bright on black', () => {
    const ctx = peindreReel(figure('viz_atom_transition'));
    expect(ecart(pixel(ctx, colonne(lambdaTransitionNm(3, 2)), milieu), rgba(_wavelengthColor(lambdaTransitionNm(3, 2))))).toBeLessThanOrEqual(3);
    expect(ecart(pixel(ctx, colonne(500), milieu), [0, 0, 0, 255])).toBeLessThanOrEqual(3);
  });
});
