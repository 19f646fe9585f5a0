import { afterAll, describe, expect, it } from 'vitest';
import { TavloColors } from '../../../../../core/theme/tavlo_colors';
import { CLES_NUMERIQUES, PARAMETRES_EXEMPLES } from '../testdata/parametres_exemples';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { ValeursViz, type VizFrame, type VizPainter } from '../viz_frame_model';
import { TABLES_FIGURES, buildVizCanvas } from './build_viz_canvas';

// Every figure the dispatcher serves, painted at the start, middle and end of its cycle with its
// defaults, each slider at each bound and each chip chosen, on two widths and in both palettes:
// nothing may throw, reach a non-finite coordinate (the recording refuses them) or show
// "NaN" or "Infinity", and each variant must draw something. A family's ids join as soon as its
// table lists them. The same holds with each number a figure reads from its lesson set to 0, to
// a negative value and to extremes, one at a time and all at once.

const ACCENT = 0xff8b5cf6;
const LARGEURS = [280, 358];
const INTERDITS = /NaN|Infinity/;

const ids = TABLES_FIGURES.flatMap((table) => [...table.keys()]);

// The dispatcher's figures whose painters come with the mechanics figure files: until then
// their canvas stays empty. An id leaves this list with its painter.
const SANS_PEINTRE = new Set([
  'projectile_champ_uniforme',
  'mouvement_rectiligne',
  'satellite_orbite',
  'vecteurs_cinematiques',
  'viz_cin_trajectoire',
  'viz_cin_graphes',
  'viz_cin_circulaire',
  'viz_cin_frenet',
  'viz_cin_diagramme',
  'viz_cin_trajectoire_param',
]);

const DESSINS = new Set(['line', 'rect', 'rrect', 'circle', 'arc', 'path', 'text', 'cache']);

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

it('finds every id in one table only', () => {
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeGreaterThan(0);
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
    peindreVariantes(id, frame!, LARGEURS);
  });
});

const EXTREMES = [0, -1, 1e-9, 1e9, -1e9];

describe.each(CLES_NUMERIQUES.map(([id, cles, base]) => [id, cles, base ?? {}] as const))('%s: %j at their edges, with %j', (id, cles, base) => {
  const cas = EXTREMES.flatMap((valeur) => [
    ...cles.map((cle): [string, Record<string, number>] => [`${cle} = ${valeur}`, { [cle]: valeur }]),
    [`tous = ${valeur}`, Object.fromEntries(cles.map((cle) => [cle, valeur]))] as [string, Record<string, number>],
  ]);

  it.each(cas)('%s', (nom, params) => {
    const frame = buildVizCanvas(id, { ...PARAMETRES_EXEMPLES[id], ...base, ...params }, ACCENT);
    expect(frame).not.toBeNull();
    for (const s of frame!.sliders) {
      for (const v of [s.min, s.max, s.value]) expect(s.lecture(v)).not.toMatch(INTERDITS);
    }
    peindreVariantes(id, frame!, [LARGEURS[1]!], ` (${nom})`);
  });
});

/** Paints every variant of `frame`, the figure `id` built for the lesson case `cas`. */
function peindreVariantes(id: string, frame: VizFrame, largeurs: readonly number[], cas = ''): void {
  const nomFigure = `${id}${cas}`;
  const instants = frame.animate ? [0, 0.5, 0.999] : [0];
  for (const [nom, valeurs] of variantes(frame)) {
    let precedent: VizPainter | null = null;
    for (const t of instants) {
      for (const width of largeurs) {
        const toile = new ToileEnregistreuse();
        const painter = frame.builder(t, valeurs);
        try {
          painter.paint(toile, { width, height: frame.height }, TavloColors);
          if (precedent !== null && precedent.constructor === painter.constructor) painter.shouldRepaint(precedent);
        } catch (erreur) {
          throw new Error(`${nomFigure}, ${nom}, t = ${t}, largeur ${width} : ${String(erreur)}`);
        }
        for (const texte of toile.textes) expect(texte.text, `${nomFigure}, ${nom}, t = ${t}`).not.toMatch(INTERDITS);
        const dessine = toile.appels.some((a) => DESSINS.has(a.op));
        expect(dessine, `${nomFigure}, ${nom}, t = ${t}, largeur ${width}`).toBe(!SANS_PEINTRE.has(id));
        precedent = painter;
      }
    }
  }
}
