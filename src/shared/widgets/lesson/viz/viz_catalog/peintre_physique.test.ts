/*
 * Checks the text size that `legende` picks for a canvas width, and where its two lines land, by
 * reading back what a recording canvas noted.
 */
import { expect, it } from 'vitest';
import { TavloColors } from '../../../../../core/theme/tavlo_colors';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { legende } from './peintre_physique';

// The recording canvas measures 0.55 × size per character: 40 characters take 220 px at size 10.
const COURTE = 'u = L × di/dt';
const LONGUE = 'a'.repeat(40);

// Margins of 6 px leave 172 − 12 = 160 px for a 220 px line, hence size 1600 / 220 ≈ 7.27.
it.each([
  ['fits: size 10', 400, COURTE, 10],
  ['too wide: shrinks to the width left after both margins', 172, LONGUE, (10 * 160) / 220],
  ['far too wide: no smaller than 7', 60, LONGUE, 7],
])('a caption line that %s', (_cas, largeur, texte, taille) => {
  const toile = new ToileEnregistreuse({ width: largeur, height: 200 });
  legende(toile, [texte, COURTE], TavloColors, TavloColors.accent);
  const [haut, bas] = toile.textes;
  expect(haut!.style.size).toBeCloseTo(taille, 6);
  expect(haut!.at).toEqual(expect.objectContaining({ dx: 6, dy: 4 }));
  expect(bas!.at).toEqual(expect.objectContaining({ dx: 6, dy: 17 }));
});
