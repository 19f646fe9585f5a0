/*
 * Checks the order in which a figure id is offered to the builders, first on a dispatcher made of
 * fake families, then on the real one. Each fake logs its name in a shared list when asked, so a
 * test can compare both the frame returned and who was asked on the way. The real dispatcher is
 * checked through the positions of its tables and through ids that must give null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { _buildAtomeViz } from '../viz_atome/viz_atome';
import { _buildChampsViz } from '../viz_champs/viz_champs';
import { _buildCinematiqueViz } from '../viz_cinematique/viz_cinematique';
import type { VizFrame } from '../viz_frame_model';
import { buildMathsViz } from '../viz_maths/viz_maths';
import { _buildOptiqueViz } from '../viz_optique/viz_optique';
import { buildVizCanvas, dispatcherFigures, TABLES_FIGURES } from './build_viz_canvas';
import { FIGURES_PROPRES } from './figures_propres';
import { builderDeTable, type TableFigures } from '../outils/table_figures';

// Each family answers the ids it is given with a frame naming it, or with none for the ids
// mapped to false, and records that it was asked.
const demandes: string[] = [];
function famille(nom: string, ids: Record<string, boolean>) {
  const table = new Map(
    Object.entries(ids).map(([id, repond]) => [id, () => (repond ? ({ famille: nom } as unknown as VizFrame) : null)]),
  );
  const construire = builderDeTable(table);
  // The dispatcher needs a function that also carries its `figures` table, hence the assign onto
  // the arrow.
  return Object.assign(
    (id: string, params: Record<string, unknown>, accent: number) => {
      demandes.push(nom);
      return construire(id, params, accent);
    },
    { figures: table },
  );
}

const dispatcher = dispatcherFigures(
  [
    famille('cinematique', { partage: true }),
    famille('champs', { partage: true, viz_cu_chute: false, viz_cin_diagramme: true }),
    famille('optique', { viz_cu_chute: true }),
  ],
  famille('maths', { viz_fonction: true, partage: true }),
);

/**
 * Falls back to the frame itself, so null stays null and a frame without a family name shows up
 * whole in a failed comparison.
 */
const nomDe = (frame: VizFrame | null) => (frame as unknown as { famille?: string } | null)?.famille ?? frame;

beforeEach(() => {
  // Emptied in place, because the fake families hold this same array.
  demandes.length = 0;
});

describe('the figure dispatcher', () => {
  it('answers an own id itself, asking no family', () => {
    expect(dispatcher('satellite_orbite', {}, 0xff10b981)?.height).toBe(200);
    expect(demandes).toEqual([]);
  });

  it('does not try the families when an own id gives none, even if one would answer it', () => {
    // The own frame refuses an empty list of points; 'champs' maps this id to true, so going on to
    // the families would give a frame.
    expect(dispatcher('viz_cin_diagramme', { points: [] }, 0)).toBeNull();
    expect(demandes).toEqual([]);
  });

  it('asks the families in their order and takes the first frame', () => {
    expect(nomDe(dispatcher('partage', {}, 0))).toBe('cinematique');
    expect(demandes).toEqual(['cinematique']);
  });

  it('goes on past a family that gives none for an id of its own', () => {
    expect(nomDe(dispatcher('viz_cu_chute', {}, 0))).toBe('optique');
    expect(demandes).toEqual(['cinematique', 'champs', 'optique']);
  });

  it('asks the last family after every other', () => {
    expect(nomDe(dispatcher('viz_fonction', {}, 0))).toBe('maths');
    expect(demandes).toEqual(['cinematique', 'champs', 'optique', 'maths']);
  });
});

describe('buildVizCanvas', () => {
  it('answers from its own figures first, then the physics families in their fixed order, the mathematics last', () => {
    // Compares tables by identity and gives -1 for one that is not listed.
    const rang = (figures: TableFigures) => TABLES_FIGURES.indexOf(figures);
    expect(rang(FIGURES_PROPRES)).toBe(0);
    const physique = [_buildCinematiqueViz, _buildChampsViz, _buildOptiqueViz, _buildAtomeViz].map((f) => rang(f.figures));
    expect(physique).toEqual([...physique].sort((a, b) => a - b));
    // With the ascending order above, a first rank over 0 also proves that none of the four is
    // missing, since a -1 would break the order. The ranks here are 1, 3, 11 and 12.
    expect(physique[0]).toBeGreaterThan(0);
    expect(rang(buildMathsViz.figures)).toBe(TABLES_FIGURES.length - 1);
  });

  it('gives none for an id that no builder knows, prototype names included', () => {
    expect(buildVizCanvas('inconnue', {}, 0)).toBeNull();
    expect(buildVizCanvas('constructor', {}, 0)).toBeNull();
    expect(buildVizCanvas('__proto__', {}, 0)).toBeNull();
  });
});
