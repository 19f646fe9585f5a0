import { afterAll, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { CLES_NUMERIQUES, PARAMETRES_EXEMPLES } from '#test/figures/parametres_exemples';
import { instants, variantesDesControles, type Variante } from '#test/figures/variantes';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { ValeursViz, type VizFrame, type VizPainter } from '../viz_frame_model';
import { TABLES_FIGURES, buildVizCanvas } from './build_viz_canvas';
import { CADRES_PROPRES, FIGURES_PROPRES } from './figures_propres';
import type { VizParams } from '../outils/lecteurs';

// Every figure the dispatcher serves, painted at the start, middle and end of its cycle with its
// defaults, each slider at each bound, each chip chosen, and each slider's lesson value far out
// of its range (huge, zero, negative), on three widths and in both palettes: nothing may throw,
// reach a non-finite coordinate (the recording refuses them) or show "NaN" or "Infinity", and
// every variant draws something. A family's ids join as soon as its table lists them, an own id
// as soon as its painter lands; the own frames' readouts are checked before. The same holds with
// each number a figure reads from its lesson set to 0, to a negative value and to extremes, one
// at a time and all at once.

const ACCENT = 0xff8b5cf6;
const LARGEURS = [60, 280, 358];
const INTERDITS = /NaN|Infinity/;
const HORS_BORNES = [1e300, 0, -1e300];

const ids = TABLES_FIGURES.flatMap((table) => [...table.keys()]);

function variantes(id: string, params: VizParams, frame: VizFrame): Variante[] {
  const lecon = (nom: string, valeurs: VizParams): Variante[] => {
    const autre = buildVizCanvas(id, { ...params, ...valeurs }, ACCENT);
    return autre === null ? [] : [[nom, autre, ValeursViz.initiales(autre)]];
  };
  return [
    ...variantesDesControles(frame),
    ...HORS_BORNES.flatMap((v) => [
      ...frame.sliders.flatMap((s) => lecon(`leçon ${s.key} = ${v}`, { [s.key]: v })),
      ...lecon(`leçon, tout = ${v}`, Object.fromEntries(frame.sliders.map((s) => [s.key, v]))),
    ]),
  ];
}

const DESSINS = new Set(['line', 'rect', 'rrect', 'circle', 'arc', 'path', 'text', 'cache']);
const dessine = (toile: ToileEnregistreuse) => toile.appels.some((a) => DESSINS.has(a.op));

afterAll(() => {
  TavloColors.appliquer('dark');
});

it('finds every id in one table only, and no own id in a family, where it would never be asked', () => {
  expect(new Set(ids).size).toBe(ids.length);
  const familles = TABLES_FIGURES.filter((table) => table !== FIGURES_PROPRES);
  expect([...CADRES_PROPRES.keys()].filter((id) => familles.some((table) => table.has(id)))).toEqual([]);
});

describe.each([...CADRES_PROPRES.keys()])('own frame %s', (id) => {
  const frame = CADRES_PROPRES.get(id)!(PARAMETRES_EXEMPLES[id] ?? {}, ACCENT, () => ({
    paint: () => undefined,
    shouldRepaint: () => false,
  }));

  it('writes finite readouts', () => {
    expect(frame).not.toBeNull();
    for (const s of frame!.sliders) {
      for (const v of [s.min, s.max, s.value]) expect(s.lecture(v)).not.toMatch(INTERDITS);
    }
  });
});

describe.each(ids)('%s', (id) => {
  const params = PARAMETRES_EXEMPLES[id] ?? {};
  const frame = buildVizCanvas(id, params, ACCENT);

  it('is built by the dispatcher', () => {
    expect(frame).not.toBeNull();
  });

  it('writes finite readouts', () => {
    for (const s of frame!.sliders) {
      for (const v of [s.min, s.max, s.value, ...HORS_BORNES]) expect(s.lecture(v)).not.toMatch(INTERDITS);
    }
  });

  it.each(['dark', 'light'] as const)('paints every variant in the %s palette', (luminosite) => {
    TavloColors.appliquer(luminosite);
    peindreVariantes(id, params, frame!, LARGEURS);
  });
});

const EXTREMES = [0, -1, 1e-9, 1e9, -1e9];

describe.each(CLES_NUMERIQUES.map(([id, cles, base]) => [id, cles, base ?? {}] as const))('%s: %j at their edges, with %j', (id, cles, base) => {
  const cas = EXTREMES.flatMap((valeur) => [
    ...cles.map((cle): [string, Record<string, number>] => [`${cle} = ${valeur}`, { [cle]: valeur }]),
    [`tous = ${valeur}`, Object.fromEntries(cles.map((cle) => [cle, valeur]))] as [string, Record<string, number>],
  ]);

  it.each(cas)('%s', (nom, valeurs) => {
    const params = { ...PARAMETRES_EXEMPLES[id], ...base, ...valeurs };
    const frame = buildVizCanvas(id, params, ACCENT);
    expect(frame).not.toBeNull();
    for (const s of frame!.sliders) {
      for (const v of [s.min, s.max, s.value]) expect(s.lecture(v)).not.toMatch(INTERDITS);
    }
    peindreVariantes(id, params, frame!, [LARGEURS[2]!], ` (${nom})`);
  });
});

/** Paints every variant of `frame`, the figure `id` built for `params`, the lesson case `cas`. */
function peindreVariantes(id: string, params: VizParams, frame: VizFrame, largeurs: readonly number[], cas = ''): void {
  for (const [nom, variante, valeurs] of variantes(id, params, frame)) {
    let precedent: VizPainter | null = null;
    for (const t of instants(variante)) {
      for (const width of largeurs) {
        const toile = new ToileEnregistreuse({ width, height: variante.height });
        const painter = variante.builder(t, valeurs);
        const lieu = `${id}${cas}, ${nom}, t = ${t}, largeur ${width}`;
        try {
          painter.paint(toile, { width, height: variante.height }, TavloColors);
          if (precedent !== null && precedent.constructor === painter.constructor) painter.shouldRepaint(precedent);
        } catch (erreur) {
          throw new Error(`${lieu} : ${String(erreur)}`);
        }
        for (const texte of toile.textes) expect(texte.text, lieu).not.toMatch(INTERDITS);
        expect(dessine(toile), `${lieu} : rien n’est dessiné`).toBe(true);
        precedent = painter;
      }
    }
  }
}
