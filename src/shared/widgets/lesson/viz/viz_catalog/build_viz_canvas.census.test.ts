import { afterAll, describe, expect, it } from 'vitest';
import { TavloColors } from '../../../../../core/theme/tavlo_colors';
import { PARAMETRES_EXEMPLES } from '../testdata/parametres_exemples';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { ValeursViz, type VizFrame, type VizPainter } from '../viz_frame_model';
import { TABLES_FIGURES, buildVizCanvas } from './build_viz_canvas';
import { CADRES_PROPRES, FIGURES_PROPRES } from './figures_propres';

// Every figure the dispatcher serves, painted at the start, middle and end of its cycle with its
// defaults, each slider at each bound and each chip chosen, on two widths and in both palettes:
// nothing may throw, reach a non-finite coordinate (the recording refuses them) or show
// "NaN" or "Infinity". A family's ids join as soon as its table lists them, an own id as soon as
// its painter lands; the own frames' readouts are checked before.

const ACCENT = 0xff8b5cf6;
const LARGEURS = [280, 358];
const INTERDITS = /NaN|Infinity/;

const ids = TABLES_FIGURES.flatMap((table) => [...table.keys()]);

function variantes(frame: VizFrame): [string, ValeursViz][] {
  const depart = ValeursViz.initiales(frame);
  return [
    ['défauts', depart],
    ...frame.sliders.flatMap((s): [string, ValeursViz][] => [
      [`${s.key} = ${s.min}`, depart.avec(s.key, s.min)],
      [`${s.key} = ${s.max}`, depart.avec(s.key, s.max)],
    ]),
    ...frame.toggles.flatMap((t) => t.options.map((o, i): [string, ValeursViz] => [`${t.key} = ${o}`, depart.avec(t.key, i)])),
  ];
}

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
  const frame = buildVizCanvas(id, PARAMETRES_EXEMPLES[id] ?? {}, ACCENT);

  it('is built by the dispatcher', () => {
    expect(frame).not.toBeNull();
  });

  it('writes finite readouts', () => {
    for (const s of frame!.sliders) {
      for (const v of [s.min, s.max, s.value]) expect(s.lecture(v)).not.toMatch(INTERDITS);
    }
  });

  it.each(['dark', 'light'] as const)('paints every variant in the %s palette', (luminosite) => {
    TavloColors.appliquer(luminosite);
    const instants = frame!.animate ? [0, 0.5, 0.999] : [0];
    for (const [nom, valeurs] of variantes(frame!)) {
      let precedent: VizPainter | null = null;
      for (const t of instants) {
        for (const width of LARGEURS) {
          const toile = new ToileEnregistreuse({ width, height: frame!.height });
          const painter = frame!.builder(t, valeurs);
          try {
            painter.paint(toile, { width, height: frame!.height }, TavloColors);
            if (precedent !== null && precedent.constructor === painter.constructor) painter.shouldRepaint(precedent);
          } catch (erreur) {
            throw new Error(`${id}, ${nom}, t = ${t}, largeur ${width} : ${String(erreur)}`);
          }
          for (const texte of toile.textes) expect(texte.text, `${id}, ${nom}, t = ${t}`).not.toMatch(INTERDITS);
          precedent = painter;
        }
      }
    }
  });
});
