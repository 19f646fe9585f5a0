import type { Argb } from '#core/theme/color';
import type { VizFrame } from '../viz_frame_model';
import type { VizParams } from './lecteurs';

/** One figure's builder; none when the lesson's parameters cannot be drawn. */
export type FigureBuilder = (params: VizParams, accent: Argb) => VizFrame | null;

/** A family's figures by id, in the order the family lists them. */
export type TableFigures = ReadonlyMap<string, FigureBuilder>;

/** A family's builder: a frame for its own ids, none for any other; `figures` lists them. */
export type FamilleViz = ((id: string, params: VizParams, accent: Argb) => VizFrame | null) & {
  readonly figures: TableFigures;
};

export function builderDeTable(figures: TableFigures): FamilleViz {
  return Object.assign((id: string, params: VizParams, accent: Argb) => figures.get(id)?.(params, accent) ?? null, {
    figures,
  });
}
