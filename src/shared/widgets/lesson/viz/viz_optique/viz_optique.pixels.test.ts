/*
 * Paints the white-light figure on a real canvas and reads pixels back, which checks the colours
 * that reach the screen and not just the recorded calls. The font has to be registered before the
 * first painting. Comparisons allow a difference of 3 to absorb rasterising and rounding.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { figure, LARGEUR } from '#test/figures/figure_test';
import { ecart, enregistrerInter, peindreReel, pixel, rgba } from '#test/figures/toile_reelle';
import { _wavelengthColor } from '../outils/spectre';
import { couleurFranges } from './modeles';

/**
 * Repeats the painter's geometry, 12 px margins around the strip, so the two must change together.
 */
const centre = 12 + (LARGEUR - 24) / 2;

describe('viz_opt_lumiere_blanche on a real canvas', () => {
  beforeAll(() => {
    expect(enregistrerInter()).toBe(true);
  });

  it('whitens the centre of the white-light fringes and colours them beside it', () => {
    const ctx = peindreReel(figure('viz_opt_lumiere_blanche'));
    // At the centre all 61 wavelengths have full weight: red and green pass 255 and are clipped,
    // while blue stops at 188. Row 87 is the middle of the strip, which runs from 52 to 122.
    expect(ecart(pixel(ctx, centre, 87), [255, 255, 188, 255])).toBeLessThanOrEqual(3);
    // 2 mm off centre the colours of the wavelengths part.
    const x = Math.round(centre + (2 / 20) * (LARGEUR - 24));
    const irisee = pixel(ctx, x, 87);
    // The expected colour is computed from the rounded x, the column actually read, not from the
    // exact 2 mm.
    expect(ecart(irisee, rgba(couleurFranges(((x - centre) / (LARGEUR - 24)) * 0.02, true)))).toBeLessThanOrEqual(3);
    expect(Math.max(...irisee.slice(0, 3)) - Math.min(...irisee.slice(0, 3))).toBeGreaterThan(40);
  });

  // The interfringe is 600 nm × 2 m / 0.5 mm = 2.4 mm, so darkness is expected half of that from
  // the centre.
  it('in monochromatic light alternates fringes of the 600 nm colour with black', () => {
    const ctx = peindreReel(figure('viz_opt_lumiere_blanche', { lumiere: 'monochromatique' }));
    expect(ecart(pixel(ctx, centre, 87), rgba(_wavelengthColor(600)))).toBeLessThanOrEqual(3);
    // The first dark fringe, 1.2 mm off centre on a strip of 20 mm.
    expect(ecart(pixel(ctx, centre + (1.2 / 20) * (LARGEUR - 24), 87), [0, 0, 0, 255])).toBeLessThanOrEqual(3);
  });
});
