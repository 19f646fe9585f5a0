import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VizFrame } from '../viz_frame_model';
import { buildVizCanvas } from './build_viz_canvas';

// Each mocked family answers the ids it is given with a frame naming it, or with none for the
// ids mapped to null, and records that it was asked.
const { demandes, famille } = vi.hoisted(() => {
  const demandes: string[] = [];
  const famille = async (nom: string, ids: Record<string, boolean>) => {
    const { builderDeTable } = await import('../outils/table_figures');
    const table = new Map(
      Object.entries(ids).map(([id, repond]) => [id, () => (repond ? ({ famille: nom } as unknown as VizFrame) : null)]),
    );
    const construire = builderDeTable(table);
    return Object.assign(
      (id: string, params: Record<string, unknown>, accent: number) => {
        demandes.push(nom);
        return construire(id, params, accent);
      },
      { figures: table },
    );
  };
  return { demandes, famille };
});

vi.mock('../viz_cinematique/viz_cinematique', async () => ({ _buildCinematiqueViz: await famille('cinematique', { partage: true }) }));
vi.mock('../viz_champs/viz_champs', async () => ({
  _buildChampsViz: await famille('champs', { partage: true, viz_cu_chute: false, viz_cin_diagramme: true }),
}));
vi.mock('../viz_optique/viz_optique', async () => ({ _buildOptiqueViz: await famille('optique', { viz_cu_chute: true }) }));
vi.mock('../viz_atome/viz_atome', async () => ({ _buildAtomeViz: await famille('atome', {}) }));
vi.mock('../viz_maths/viz_maths', async () => ({ buildMathsViz: await famille('maths', { viz_fonction: true, partage: true }) }));

const nomDe = (frame: VizFrame | null) => (frame as unknown as { famille?: string } | null)?.famille ?? frame;

beforeEach(() => {
  demandes.length = 0;
});

describe('buildVizCanvas', () => {
  it('answers an own id itself, asking no family', () => {
    expect(buildVizCanvas('satellite_orbite', {}, 0xff10b981)?.height).toBe(200);
    expect(demandes).toEqual([]);
  });

  it('does not try the families when an own id gives none, even if one would answer it', () => {
    expect(buildVizCanvas('viz_cin_diagramme', { points: [] }, 0)).toBeNull();
    expect(demandes).toEqual([]);
  });

  it('asks the families in their fixed order and takes the first frame', () => {
    expect(nomDe(buildVizCanvas('partage', {}, 0))).toBe('cinematique');
    expect(demandes).toEqual(['cinematique']);
  });

  it('goes on past a family that gives none for an id of its own', () => {
    expect(nomDe(buildVizCanvas('viz_cu_chute', {}, 0))).toBe('optique');
    expect(demandes).toEqual(['cinematique', 'champs', 'optique']);
  });

  it('asks the mathematics last, after every physics family', () => {
    expect(nomDe(buildVizCanvas('viz_fonction', {}, 0))).toBe('maths');
    expect(demandes).toEqual(['cinematique', 'champs', 'optique', 'atome', 'maths']);
  });

  it('gives none for an id that no builder knows, prototype names included', () => {
    expect(buildVizCanvas('inconnue', {}, 0)).toBeNull();
    expect(buildVizCanvas('constructor', {}, 0)).toBeNull();
    expect(buildVizCanvas('__proto__', {}, 0)).toBeNull();
  });
});
