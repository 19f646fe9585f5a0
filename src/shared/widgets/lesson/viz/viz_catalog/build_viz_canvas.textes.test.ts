import { afterAll, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { defautsDeLecture } from '#test/figures/lisibilite';
import { PARAMETRES_EXEMPLES } from '#test/figures/parametres_exemples';
import { mesureInter } from '#test/figures/toile_reelle';
import { instants, variantesDesControles } from '#test/figures/variantes';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { TABLES_FIGURES, buildVizCanvas } from './build_viz_canvas';

// Every figure, with its defaults, each slider at each bound and each chip chosen, at the card
// widths of the smallest and the usual phone, in both palettes: each text lies wholly on the
// canvas and apart from the others, measured in the app's own Inter.

const ACCENT = 0xff3b82f6;
const LARGEURS = [280, 358];
const mesure = mesureInter();

/** Texts a figure sets on one another on purpose. */
const CHEVAUCHEMENTS_VOULUS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {};

afterAll(() => {
  TavloColors.appliquer('dark');
});

describe.each(TABLES_FIGURES.flatMap((table) => [...table.keys()]))('%s', (id) => {
  const frame = buildVizCanvas(id, PARAMETRES_EXEMPLES[id] ?? {}, ACCENT)!;

  it.each(['dark', 'light'] as const)('keeps every text on the canvas and apart in the %s palette', (luminosite) => {
    TavloColors.appliquer(luminosite);
    const defauts = new Map<string, string[]>();
    for (const [nom, variante, valeurs] of variantesDesControles(frame)) {
      for (const t of instants(variante)) {
        for (const width of LARGEURS) {
          const taille = { width, height: variante.height };
          const toile = new ToileEnregistreuse(taille, mesure);
          variante.builder(t, valeurs).paint(toile, taille, TavloColors);
          for (const { defaut, boite } of defautsDeLecture(toile.textes, taille, mesure, CHEVAUCHEMENTS_VOULUS[id])) {
            defauts.set(defaut, [...(defauts.get(defaut) ?? []), `${nom}, t = ${t}, ${width} px${boite === undefined ? '' : ` [${boite}]`}`]);
          }
        }
      }
    }
    expect([...defauts].map(([defaut, ou]) => `${defaut} — ${ou.slice(0, 3).join(' ; ')}${ou.length > 3 ? ` (+${ou.length - 3})` : ''}`)).toEqual([]);
  });
});
